import { Children, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { PagerProps } from './types';

/**
 * The browser's pager is a plain scrolling row that snaps to its pages (the arrow keys page through it once it
 * has the focus), so that the first screen's code does without the kit's scroll view.
 */
export function Pager({ ref, children, onOffset, accessibilityLabel, style }: PagerProps) {
  const node = useRef<HTMLElement | null>(null);
  const report = useRef(onOffset);
  report.current = onOffset;
  useImperativeHandle(
    ref,
    () => ({ scrollTo: (x) => node.current?.scrollTo({ left: x, behavior: 'smooth' }) }),
    [],
  );
  useEffect(() => {
    const element = node.current;
    if (!element) return;
    const onScroll = () => report.current(element.scrollLeft);
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, []);
  return (
    <View
      ref={(view) => void (node.current = view as unknown as HTMLElement | null)}
      focusable
      accessibilityLabel={accessibilityLabel}
      style={[styles.pager, style]}
    >
      <View style={styles.row}>
        {Children.map(children, (page) => (
          <View style={styles.page}>{page}</View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: {
    flexGrow: 1,
    flexShrink: 1,
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  } as object,
  row: { flexDirection: 'row', flexGrow: 1 },
  page: { scrollSnapAlign: 'start' } as object,
});
