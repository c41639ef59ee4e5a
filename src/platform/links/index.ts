/*
 * Connects the app's links to the phone through expo-linking, handing listeners the bare address
 * out of each url event.
 */
import { addEventListener, getInitialURL, openURL } from 'expo-linking';
import { Platform } from 'react-native';
import type { Links } from './types';

export const links: Links = {
  getInitialURL: () => getInitialURL(),
  addListener(listener) {
    const subscription = addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  openURL: async (url) => void (await openURL(url)),
  // Every platform but iOS gets the Android page.
  openStorePage: async ({ ios, android }) => void (await openURL(Platform.OS === 'ios' ? ios : android)),
};
