import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { windowMetrics } from './windowMetrics';

/** The safe-area insets of the whole app, known before the first render. */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  return <SafeAreaProvider initialMetrics={windowMetrics}>{children}</SafeAreaProvider>;
}

/** The insets of one screen: on phones, measured for the screen's own view. */
export const ScreenSafeArea = SafeAreaProvider;
