import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PagerLayout } from './layout';

/** The layout of this platform's horizontal pagers, by direction. */
export type PagerDirection = { layout(isRTL: boolean): PagerLayout };

/** Moves a pager to an offset, animated. */
export type PagerHandle = { scrollTo(x: number): void };

export type PagerProps = {
  ref?: Ref<PagerHandle>;
  children: ReactNode;
  /** Every offset the pager passes while it scrolls. */
  onOffset(x: number): void;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};
