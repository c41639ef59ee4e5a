import { Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { Constants } from './types';

// The platforms' own bar heights: iOS draws a 44-point top bar and 49-point tabs, Android and the web 56.
export function getConstants(): Constants {
  const statusBarHeight =
    initialWindowMetrics?.insets.top ?? (Platform.OS === 'android' ? StatusBar.currentHeight : 0);
  return {
    statusBarHeight: statusBarHeight ?? 0,
    topBarHeight: Platform.OS === 'ios' ? 44 : 56,
    bottomTabsHeight: Platform.OS === 'ios' ? 49 : 56,
  };
}
