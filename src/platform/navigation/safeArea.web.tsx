import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  SafeAreaListener,
  type Metrics,
} from 'react-native-safe-area-context';
import { windowMetrics } from './windowMetrics';

const NO_METRICS: Metrics = {
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

const sameMetrics = (a: Metrics, b: Metrics) =>
  (['top', 'bottom', 'left', 'right'] as const).every((side) => a.insets[side] === b.insets[side]) &&
  (['x', 'y', 'width', 'height'] as const).every((key) => a.frame[key] === b.frame[key]);

/**
 * The safe-area insets of the whole app: the window's, read before the first render. The library's own
 * watch of them (which reads the page's layout at once) starts once the first screen has been drawn, so that
 * it forces no layout in the middle of the start; it reports the later changes, a turned phone's say.
 */
export function SafeAreaRoot({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(windowMetrics ?? NO_METRICS);
  const [watching, setWatching] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWatching(true), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={metrics.frame}>
        <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
      {watching && (
        <SafeAreaListener
          style={styles.watch}
          onChange={(next) => setMetrics((current) => (sameMetrics(current, next) ? current : next))}
        />
      )}
    </View>
  );
}

/** The insets of one screen: in the browser they are the window's, which the app's root already gives. */
export function ScreenSafeArea({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  watch: { position: 'absolute', width: 0, height: 0 },
});
