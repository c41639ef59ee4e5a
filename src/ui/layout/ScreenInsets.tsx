import { useContext, useState, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { Navigation } from '../../platform/navigation';

export type ScreenInsetsValue = { bottomSpace: number; topSpace: number; bottomTabsHeight: number };

/**
 * The safe-area insets of the app's root view and the bottom tabs' height, read once when the screen first
 * shows; 0 where the platform gives nothing (outside a safe-area provider).
 */
export function useScreenInsets(): ScreenInsetsValue {
  const insets = useContext(SafeAreaInsetsContext);
  const [value] = useState<ScreenInsetsValue>(() => ({
    bottomSpace: insets?.bottom ?? 0,
    topSpace: insets?.top ?? 0,
    bottomTabsHeight: Navigation.constants().bottomTabsHeight,
  }));
  return value;
}

/** Hands a screen its insets: `<ScreenInsets>{({ bottomSpace }) => …}</ScreenInsets>`. */
export function ScreenInsets({ children }: { children: (insets: ScreenInsetsValue) => ReactNode }) {
  return children(useScreenInsets());
}
