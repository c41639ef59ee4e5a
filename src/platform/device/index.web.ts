import appConfig from '../../../app.json';
import type { DeviceInfo, DeviceService } from './types';

const ID_KEY = 'device-id';

// A browser has no device id: a random one is made once and kept in local storage.
function browserId(): string {
  try {
    const existing = window.localStorage.getItem(ID_KEY);
    if (existing) return existing;
    const made =
      globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
    window.localStorage.setItem(ID_KEY, made);
    return made;
  } catch {
    return '';
  }
}

let deviceId = '';

export const device: DeviceService = {
  async prepare() {
    if (!deviceId) deviceId = browserId();
  },
  info(): DeviceInfo {
    // The version the app is built with, read from its configuration without the native-module layer, so that
    // the start-up requests can carry it before the rest of the code has run.
    const { version } = appConfig.expo;
    return {
      osName: 'web',
      osVersion: typeof navigator !== 'undefined' ? navigator.userAgent : '',
      model: 'browser',
      deviceId,
      appVersion: version,
      buildNumber: version,
    };
  },
};
