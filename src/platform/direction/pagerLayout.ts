import { Platform } from 'react-native';

/**
 * How a horizontal pager's offsets run in the current direction. On Android in right-to-left mode they are
 * mirrored (offset 0 is the end of the row); in the browser in right-to-left mode they run negative from 0.
 */
export type PagerLayout = { mirrored: boolean; sign: 1 | -1 };

export function pagerLayout(isRTL: boolean): PagerLayout {
  return { mirrored: Platform.OS === 'android' && isRTL, sign: Platform.OS === 'web' && isRTL ? -1 : 1 };
}
