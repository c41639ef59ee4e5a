/*
 * Wraps the native scroll view as a pager: offsets go out through `onOffset`, and moves come in
 * through the `scrollTo` handle.
 */
import { useImperativeHandle, useRef } from 'react';
import { ScrollView } from 'react-native';
import type { PagerProps } from './types';

/** A horizontal pager of full-width pages, swiped one page at a time. */
export function Pager({ ref, children, onOffset, accessibilityLabel, style }: PagerProps) {
  const scroll = useRef<ScrollView>(null);
  // The scroll view is looked up at each call, so the handle never needs rebuilding and does
  // nothing while none is mounted.
  useImperativeHandle(ref, () => ({ scrollTo: (x) => scroll.current?.scrollTo({ x, animated: true }) }), []);
  return (
    <ScrollView
      ref={scroll}
      horizontal
      pagingEnabled
      bounces={false}
      overScrollMode="never"
      showsHorizontalScrollIndicator={false}
      focusable
      accessibilityLabel={accessibilityLabel}
      scrollEventThrottle={16}
      onScroll={(event) => onOffset(event.nativeEvent.contentOffset.x)}
      style={style}
    >
      {children}
    </ScrollView>
  );
}
