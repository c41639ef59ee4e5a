import { apiClient } from '../api/apiClient';
import { settings } from '../config';
import { setI18nConfig } from '../i18n/language';
import { device } from '../platform/device';
import { network } from '../platform/network';
import { splash } from '../platform/splash';
import { PushService } from '../session/PushService';
import { StorageKeys } from '../store/StorageKeys';
import { getStoredItem } from '../store/storage';
import { kitRequested, setKitRoot } from '../screens/dev/kitRoot';
import { initializeApp } from './initializeApp';
import { registerScreens } from './registry';
import { setNoConnectionRoot } from './roots';
import { setDefaultOptions } from './setDefaultOptions';

/** Runs at every app-launched event: services, screens, language, then the first root. */
export async function launchApp(): Promise<void> {
  PushService.create();
  apiClient.init();
  registerScreens();
  setI18nConfig(await getStoredItem(StorageKeys.LANGUAGE));
  await device.prepare();
  setDefaultOptions();
  try {
    // Reachability means the backend answers; start-up moves the check to the stored environment's backend.
    network.configure(`${settings.productionApiUrl}/settings/static`);
    const state = await network.fetch();
    if (state.isConnected) await initializeApp();
    else await setNoConnectionRoot();
    if (kitRequested()) await setKitRoot();
  } finally {
    setTimeout(() => splash.hide(), 1000);
  }
}
