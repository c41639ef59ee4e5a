import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { appFont } from '../fonts';

import type { ToastLength } from './types';

// As long as the platforms' own short and long notices.
export const TOAST_DURATION_MS: Record<ToastLength, number> = { short: 2000, long: 3500 };

type Notice = { key: number; text: string; length: ToastLength };

let notice: Notice | undefined;
let nextKey = 0;
const listeners = new Set<() => void>();

function publish(next: Notice | undefined) {
  notice = next;
  listeners.forEach((listener) => listener());
}

/** Shows a notice in place of any earlier one. */
export function showDrawnToast(text: string, length: ToastLength = 'short'): void {
  publish({ key: ++nextKey, text, length });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => void listeners.delete(listener);
};
const current = () => notice;

/** The notice near the bottom edge, gone after about two seconds, or three and a half for a long one. */
export function DrawnToastHost() {
  const shown = useSyncExternalStore(subscribe, current, current);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      if (notice?.key === shown.key) publish(undefined);
    }, TOAST_DURATION_MS[shown.length]);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.area}>
      <View role="status" aria-live="polite" style={styles.notice}>
        <Text allowFontScaling={false} style={styles.text}>
          {shown.text}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', start: 0, end: 0, bottom: 80, alignItems: 'center', paddingHorizontal: 24 },
  notice: {
    backgroundColor: 'rgba(30,30,30,0.9)',
    borderRadius: 18,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  text: { fontFamily: appFont('Regular'), color: 'white', fontSize: 14, textAlign: 'center' },
});
