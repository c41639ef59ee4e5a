/*
 * Joins AsyncStorage for plain values and expo-secure-store for secrets under one key-value
 * interface. It provides no readNow, so reading a value takes a promise here.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { deleteItemAsync, getItemAsync, setItemAsync } from 'expo-secure-store';
import type { DeviceStorage, KeyValueStore } from './types';

const secure: KeyValueStore = {
  getItem: (key) => getItemAsync(key),
  setItem: (key, value) => setItemAsync(key, value),
  removeItem: (key) => deleteItemAsync(key),
};

export const deviceStorage: DeviceStorage = { plain: AsyncStorage, secure };
