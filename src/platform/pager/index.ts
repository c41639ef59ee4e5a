/*
 * Passes the running system to the offset rules; on iOS direction changes nothing there.
 */
import { Platform } from 'react-native';
import { pagerLayout } from './layout';
import type { PagerDirection } from './types';

export const pagerDirection = {
  layout: (isRTL) => pagerLayout(Platform.OS, isRTL),
} satisfies PagerDirection;

export { Pager } from './Pager';
export type { PagerHandle } from './types';
