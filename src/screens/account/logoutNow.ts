import { apiClient } from '../../api/apiClient';
import { setOnboardingRoot } from '../../app/roots';
import { StorageKeys } from '../../store/StorageKeys';
import { removeStoredItem } from '../../store/storage';

/** Ends the session from the settings: header and stored token first, then the onboarding root, then `logout`. */
export async function logoutNow(logout: () => void): Promise<void> {
  apiClient.removeSession();
  removeStoredItem(StorageKeys.TOKEN).catch((error) => console.log('Removing the token failed', error));
  await setOnboardingRoot();
  logout();
}
