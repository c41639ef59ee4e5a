/*
 * Always asks for the browser's offsets: sign -1 in right-to-left, never mirrored.
 */
import { pagerLayout } from './layout';
import type { PagerDirection } from './types';

export const pagerDirection = {
  layout: (isRTL) => pagerLayout('web', isRTL),
} satisfies PagerDirection;

export { Pager } from './Pager';
export type { PagerHandle } from './types';
