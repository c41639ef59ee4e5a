import * as Linking from 'expo-linking';
import { Platform } from 'react-native';
import type { Links } from './types';

export const links: Links = {
  getInitialURL: () => Linking.getInitialURL(),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
  openURL: async (url) => void (await Linking.openURL(url)),
  openStorePage: async ({ ios, android }) =>
    void (await Linking.openURL(Platform.OS === 'ios' ? ios : android)),
};
