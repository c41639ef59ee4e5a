import { apiClient } from '../api/apiClient';
import { device } from '../platform/device';
import { splash } from '../platform/splash';
import { PushService } from '../session/PushService';
import { expireSession, renewToken, storedToken } from '../session/sessionToken';
import { StorageKeys } from '../store/StorageKeys';
import { getStoredItem } from '../store/storage';
import { kitRequested, setKitRoot } from '../screens/dev/kitRoot';
import { preloadIcons } from '../ui/icons/Icon';
import { applyLanguage } from './applyLanguage';
import { initializeApp, requestStartSettings } from './initializeApp';
import { preloadLaterScreens, registerScreens } from './registry';
import { mainRootFonts, setOnboardingRoot } from './roots';

/**
 * What start-up can do before the first render: the client's response handling, the stored language applied
 * with the device headers, the settings and countries requests sent, and, for a recruiter with a session, the
 * code of the bookings and profile tabs asked for, so that it comes while the session is checked.
 */
export async function prepareLaunch(): Promise<void> {
  apiClient.init({ onUnauthorized: () => expireSession(setOnboardingRoot), onTokenRenewed: renewToken });
  const language = await getStoredItem(StorageKeys.LANGUAGE);
  await device.prepare();
  applyLanguage(language);
  await requestStartSettings();
  // A returning recruiter's start ends on the main root: its tabs' code and icon fonts come meanwhile.
  if (await storedToken()) {
    preloadLaterScreens();
    preloadIcons(mainRootFonts);
  }
}

let prepared: Promise<void> | null = null;

/** Starts the preparation once per process; later calls wait for the same one. */
export function startLaunch(): Promise<void> {
  prepared ??= prepareLaunch();
  return prepared;
}

/**
 * Runs at every app-launched event: services, screens, language, then the first root. The settings requests
 * tell whether the backend answers, so no separate reachability check holds the first root back.
 */
export async function launchApp(): Promise<void> {
  try {
    PushService.create();
    registerScreens();
    await startLaunch();
    await initializeApp();
    if (kitRequested()) await setKitRoot();
  } finally {
    setTimeout(() => {
      splash.hide();
      // The later screens' code comes while the first screen is looked at, so that the next one opens at once.
      preloadLaterScreens();
    }, 1000);
  }
}
