/*
 * Hands the layout-direction calls to React Native's I18nManager, which holds the state.
 */
import { I18nManager } from 'react-native';
import type { LayoutDirection } from './types';

export const layoutDirection: LayoutDirection = {
  allowRTL: (allow) => I18nManager.allowRTL(allow),
  forceRTL: (force) => I18nManager.forceRTL(force),
  isRTL: () => I18nManager.isRTL,
};
