/** What the app reports about the phone and itself in its request headers and settings screen. */
export type DeviceInfo = {
  osName: string;
  osVersion: string;
  model: string;
  deviceId: string;
  appVersion: string;
  buildNumber: string;
};

export type DeviceService = {
  /** Loads the values that the platform only gives asynchronously; run once before the first request. */
  prepare(): Promise<void>;
  info(): DeviceInfo;
};
