/*
 * Describes the phone and the app from Expo's modules. prepare stores the device id in a module
 * variable and info reads it synchronously, so prepare has to finish first.
 */
import {
  getAndroidId,
  getIosIdForVendorAsync,
  nativeApplicationVersion,
  nativeBuildVersion,
} from 'expo-application';
import { modelId, modelName, osVersion } from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo, DeviceService } from './types';

let deviceId = '';

export const device: DeviceService = {
  async prepare() {
    if (deviceId) return;
    // Android's id is returned directly; the iOS one has to be awaited.
    deviceId = (Platform.OS === 'android' ? getAndroidId() : await getIosIdForVendorAsync()) ?? '';
  },
  info(): DeviceInfo {
    return {
      osName: Platform.OS,
      osVersion: osVersion ?? String(Platform.Version),
      model: modelId ?? modelName ?? '',
      deviceId,
      appVersion: nativeApplicationVersion ?? '',
      buildNumber: nativeBuildVersion ?? '',
    };
  },
};
