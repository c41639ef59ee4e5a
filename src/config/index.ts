import appConfig from '../../app.json';
import { assertSecureUrl } from './secureUrl';

// Settings of the app. Each one is read from a build-time variable (EXPO_PUBLIC_…) and falls back to a local
// default that points at the reference backend. Expo inlines only literal `process.env.EXPO_PUBLIC_…` reads.

/** The origin the web build was served from: the reference backend serves the app and its API together. */
function localOrigin(): string {
  // Only a page has a location; on phones `window.location` is absent.
  const page = typeof window !== 'undefined' ? window.location : undefined;
  if (page && /^https?:$/.test(page.protocol)) {
    return page.origin;
  }
  return 'http://localhost:8080';
}

const origin = localOrigin();

export const settings = {
  productionApiUrl: process.env.EXPO_PUBLIC_PRODUCTION_API_URL || `${origin}/api/v1`,
  stagingApiUrl: process.env.EXPO_PUBLIC_STAGING_API_URL || `${origin}/staging/api/v1`,
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID || '5f8c1b9e-3a2d-4c7e-9b61-2d4e8a7f0c13',
  // The App Store id exists once the app is listed; until it is set, the default names no real page.
  iosStoreId: process.env.EXPO_PUBLIC_IOS_STORE_ID || '1500000000',
  // The Android store page is the one of the package the app is built as (app.json).
  androidPackage: process.env.EXPO_PUBLIC_ANDROID_PACKAGE || appConfig.expo.android.package,
  workerAppAndroidUrl:
    process.env.EXPO_PUBLIC_WORKER_APP_ANDROID_URL ||
    'https://play.google.com/store/apps/details?id=com.tamry.worker',
  workerAppIosUrl: process.env.EXPO_PUBLIC_WORKER_APP_IOS_URL || 'https://apps.apple.com/app/id1500000001',
  stagingSwitchEmail: process.env.EXPO_PUBLIC_STAGING_SWITCH_EMAIL || 'stage@tmr.dev',
  productionSwitchEmail: process.env.EXPO_PUBLIC_PRODUCTION_SWITCH_EMAIL || 'prod@tmry.dev',
  termsUrl: process.env.EXPO_PUBLIC_TERMS_URL || `${origin}/terms-and-conditions-of-use`,
  supportPhone: process.env.EXPO_PUBLIC_SUPPORT_PHONE || '962790000000',
  supportEmail: process.env.EXPO_PUBLIC_SUPPORT_EMAIL || 'support@tamry.test',
  mapsBaseUrl: process.env.EXPO_PUBLIC_MAPS_BASE_URL || origin,
  mapsApiKey: process.env.EXPO_PUBLIC_MAPS_API_KEY || 'local-maps-key',
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL || `${origin}/maps/tiles/{z}/{x}/{y}.png`,
  clickToChatUrl: process.env.EXPO_PUBLIC_CLICK_TO_CHAT_URL || 'https://wa.me/',
};

/** The App Store page of the app, from its store id. */
export const iosStorePage = (storeId: string) => `https://apps.apple.com/app/id${storeId}`;

// A release build talks to its backends over https only; local addresses are allowed for trying it on one machine.
if (!__DEV__) {
  assertSecureUrl(settings.productionApiUrl);
  assertSecureUrl(settings.stagingApiUrl);
  assertSecureUrl(settings.mapsBaseUrl);
}
