import type { PagerLayout } from './layout';

/** The layout of this platform's horizontal pagers, by direction. */
export type PagerDirection = { layout(isRTL: boolean): PagerLayout };
