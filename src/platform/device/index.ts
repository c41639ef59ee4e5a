import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';
import type { DeviceInfo, DeviceService } from './types';

let deviceId = '';

export const device: DeviceService = {
  async prepare() {
    if (deviceId) return;
    deviceId =
      (Platform.OS === 'android' ? Application.getAndroidId() : await Application.getIosIdForVendorAsync()) ??
      '';
  },
  info(): DeviceInfo {
    return {
      osName: Platform.OS,
      osVersion: Device.osVersion ?? String(Platform.Version),
      model: Device.modelId ?? Device.modelName ?? '',
      deviceId,
      appVersion: Application.nativeApplicationVersion ?? '',
      buildNumber: Application.nativeBuildVersion ?? '',
    };
  },
};
