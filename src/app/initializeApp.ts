import { apiClient } from '../api/apiClient';
import { authApi } from '../api/authApi';
import { countriesApi } from '../api/countriesApi';
import { recruiterApi } from '../api/recruiterApi';
import { settingsApi } from '../api/settingsApi';
import { handleLogin } from '../session/handleLogin';
import { handleLogout } from '../session/handleLogout';
import { ActionTypes } from '../store/ActionTypes';
import { StorageKeys } from '../store/StorageKeys';
import { getStoredItem } from '../store/storage';
import { store } from '../store/store';
import { network } from '../platform/network';
import { showVerificationReminderOverlay } from '../screens/account/showVerificationReminderOverlay';
import { promptForRating } from './promptForRating';
import { setMainRoot, setNoConnectionRoot, setNotVerifiedCompany, setOnboardingRoot } from './roots';

/** Loads the server settings and countries into the store; false when either request failed. */
async function loadSettings(): Promise<boolean> {
  try {
    const [{ settings }, { countries }] = await Promise.all([settingsApi.fetch(), countriesApi.fetch()]);
    store.dispatch({ type: ActionTypes.SET_SETTINGS, value: { ...settings, countries } });
    store.dispatch({ type: ActionTypes.RESET_ADDRESSES });
    return true;
  } catch (error) {
    console.log('Start-up settings failed', (error as { message?: string })?.message);
    return false;
  }
}

/** Rebuilds the app from the stored state: settings and countries, the session, then one of the roots. */
export async function initializeApp(): Promise<void> {
  const token = await getStoredItem(StorageKeys.TOKEN);
  const env = await getStoredItem(StorageKeys.ENV);
  apiClient.setUrlForEnv(env);
  network.configure(`${apiClient.getBaseUrl()}/settings/static`);

  // Without the settings and countries no form can work: wait offline until the backend answers again.
  if (!(await loadSettings())) {
    await setNoConnectionRoot();
    return;
  }

  if (!token) {
    void handleLogout({ store });
    await setOnboardingRoot();
    return;
  }

  apiClient.setSession(token);
  try {
    const { session } = await authApi.session.refresh();
    await handleLogin({ userId: session.userableId, token: session.token });
    const { recruiter } = await recruiterApi.get();
    await handleLogin({ store, recruiter });
    if (recruiter.company?.isVerified) await setMainRoot();
    else await setNotVerifiedCompany();
    // The verification reminder, due when a contact is unverified, follows the rating step.
    void promptForRating(() => {
      if (!recruiter.isMobileVerified || !recruiter.isEmailVerified) void showVerificationReminderOverlay();
    });
  } catch {
    void handleLogout({ store });
    await setOnboardingRoot();
  }
}
