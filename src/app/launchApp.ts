import { apiClient } from '../api/apiClient';
import { splash } from '../platform/splash';
import { PushService } from '../session/PushService';
import { expireSession, renewToken, storedToken } from '../session/sessionToken';
import { StorageKeys } from '../store/StorageKeys';
import { getStoredItem } from '../store/storage';
import { kitRequested, setKitRoot } from '../screens/dev/kitRoot';
import { preloadIcons } from '../ui/icons/Icon';
import { applyLanguage } from './applyLanguage';
import { initializeApp } from './initializeApp';
import { startRequestsOnce } from './startRequests';
import { preloadLaterScreens, registerScreens } from './registry';
import { mainRootFonts, setOnboardingRoot } from './roots';

/**
 * What start-up can do before the first render: the client's response handling, the settings and countries
 * requests (sent first thing by the entry), the stored language applied everywhere, and, for a recruiter with
 * a session, the code and icon fonts of the bookings and profile tabs asked for, so that they come while the
 * session is checked.
 */
export async function prepareLaunch(): Promise<void> {
  apiClient.init({ onUnauthorized: () => expireSession(setOnboardingRoot), onTokenRenewed: renewToken });
  await startRequestsOnce();
  applyLanguage(await getStoredItem(StorageKeys.LANGUAGE));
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
