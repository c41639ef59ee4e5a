import AsyncStorage from '@react-native-async-storage/async-storage';
import type { DeviceStorage } from './types';

// The browser offers no safer place than local storage, which is where AsyncStorage keeps its values on the web.
export const deviceStorage: DeviceStorage = {
  plain: AsyncStorage,
  secure: AsyncStorage,
  // AsyncStorage keeps each value in local storage under its own key.
  readNow: (key) => window.localStorage.getItem(key),
};
