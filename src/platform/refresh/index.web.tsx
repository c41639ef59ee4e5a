import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';
import type { RefreshControlComponent } from './types';

// How far the page must be pulled (or the wheel turned upwards) at the top of the list to refresh it.
const PULL_DISTANCE = 80;
const WHEEL_IDLE_MS = 300;

/**
 * The browser draws no pull-to-refresh of its own: at the top of the list a downward drag, or turning the
 * wheel upwards, past a short distance asks for the refresh; the spinner shows while `refreshing`.
 */
function WebRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  style,
  accessibilityLabel,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const frame = useRef<View>(null);
  const latest = useRef({ refreshing, onRefresh, enabled });
  useEffect(() => {
    latest.current = { refreshing, onRefresh, enabled };
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node) return;
    const atTop = () => ((node.firstElementChild as HTMLElement | null)?.scrollTop ?? 0) <= 0;
    const pull = () => {
      const { refreshing: busy, onRefresh: refresh, enabled: on } = latest.current;
      if (on && !busy) refresh?.();
    };
    // A wheel gesture counts only when it starts with the list already at the top, so that scrolling up
    // to the top does not run on into a refresh. Where the list stands is read when a gesture starts (the
    // wheel event comes before its scrolling), not while the screen is being drawn, which would force a layout.
    let wheeled = 0;
    let armed = false;
    let idle: ReturnType<typeof setTimeout> | undefined;
    const onWheel = (event: WheelEvent) => {
      if (idle === undefined) {
        armed = atTop();
        wheeled = 0;
      }
      clearTimeout(idle);
      idle = setTimeout(() => (idle = undefined), WHEEL_IDLE_MS);
      if (!armed || !atTop() || event.deltaY >= 0) return;
      wheeled -= event.deltaY;
      if (wheeled >= PULL_DISTANCE) {
        armed = false;
        pull();
      }
    };
    let startY: number | undefined;
    const onTouchStart = (event: TouchEvent) => (startY = atTop() ? event.touches[0]?.clientY : undefined);
    const onTouchMove = (event: TouchEvent) => {
      if (startY === undefined || (event.touches[0]?.clientY ?? 0) - startY < PULL_DISTANCE) return;
      startY = undefined;
      pull();
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    return () => {
      clearTimeout(idle);
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
    };
  }, []);

  return (
    <View ref={frame} style={style}>
      {children}
      {refreshing && (
        <View pointerEvents="none" style={styles.spinner}>
          <View style={styles.disc}>
            <ActivityIndicator color="#333333" accessibilityLabel={accessibilityLabel} />
          </View>
        </View>
      )}
    </View>
  );
}

export const RefreshControl = WebRefreshControl as RefreshControlComponent satisfies RefreshControlComponent;

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 12, start: 0, end: 0, alignItems: 'center' },
  // A white disc with a shadow, as phones draw it, so that the spinner stands clear of the cards under it.
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
