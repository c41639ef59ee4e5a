/**
 * How a horizontal pager's offsets relate to its pages. On Android in right-to-left mode the offsets are
 * mirrored (offset 0 is the end of the row, where the last page lies). In the browser in right-to-left mode
 * the row starts at the right edge and the offsets run negative from 0, so they are negated.
 */
export type PagerLayout = { mirrored: boolean; sign: 1 | -1 };

export function pagerLayout(os: string, isRTL: boolean): PagerLayout {
  return { mirrored: os === 'android' && isRTL, sign: os === 'web' && isRTL ? -1 : 1 };
}
