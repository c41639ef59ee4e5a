/*
 * Drives the native splash screen, swallowing rejections because callers get no promise to catch.
 */
import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';
import type { Splash } from './types';

export const splash: Splash = {
  keepVisible: () => void preventAutoHideAsync().catch(() => undefined),
  hide: () => void hideAsync().catch(() => undefined),
};
