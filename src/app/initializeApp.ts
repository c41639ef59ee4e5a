import { apiClient } from '../api/apiClient';
import { handleLogin } from '../session/handleLogin';
import { handleLogout } from '../session/handleLogout';
import { markRecruiterLoaded } from '../session/CurrentUser';
import { storedToken } from '../session/sessionToken';
import { ActionTypes } from '../store/ActionTypes';
import { StorageKeys } from '../store/StorageKeys';
import { getStoredItem } from '../store/storage';
import { store } from '../store/store';
import { network } from '../platform/network';
import { showVerificationReminderOverlay } from '../screens/account/showVerificationReminderOverlay';
import { firstBookingsPageSettled } from '../queries/firstBookingsPage';
import { promptForRating } from './promptForRating';
import { takeRecruiter, takeSessionRefresh, takeStartSettings } from './startRequests';
import { setMainRoot, setNoConnectionRoot, setNotVerifiedCompany, setOnboardingRoot } from './roots';

// Start-ups in a row that found no settings. The offline screen starts again when the backend is reachable;
// when the probe answers but the start still fails (the countries down, say), each try waits longer.
let failedStarts = 0;
const RETRY_MS = 1000;
const RETRY_MAX_MS = 30000;
// How long the main root waits for the first bookings page that left beside the recruiter; a slower page is
// drawn when it comes.
const FIRST_PAGE_WAIT_MS = 300;

/** How long the offline screen waits before it starts again: at once after one failure, then 1 s, 2 s, 4 s… */
export function offlineRetryDelay(): number {
  return failedStarts <= 1 ? 0 : Math.min(RETRY_MAX_MS, RETRY_MS * 2 ** (failedStarts - 2));
}

/** Loads the server settings and countries into the store; false when either request failed. */
async function loadSettings(env: string | undefined): Promise<boolean> {
  const answer = takeStartSettings(env);
  try {
    const [{ settings }, { countries }] = await answer;
    store.dispatch({ type: ActionTypes.SET_SETTINGS, value: { ...settings, countries } });
    store.dispatch({ type: ActionTypes.RESET_ADDRESSES });
    failedStarts = 0;
    return true;
  } catch (error) {
    failedStarts += 1;
    console.log('Start-up settings failed', (error as { message?: string })?.message);
    return false;
  }
}

/**
 * Refreshes a stored session: the token renewed by the backend is stored and sent from then on. It runs beside
 * the settings requests; a renewed token is kept whatever their answer, so that no later start is left on the
 * token the backend has just replaced.
 */
async function refreshSession(token: string): Promise<void> {
  const { session } = await takeSessionRefresh(token);
  await handleLogin({ userId: session.userableId, token: session.token });
}

/** Rebuilds the app from the stored state: settings and countries, the session, then one of the roots. */
export async function initializeApp(): Promise<void> {
  const token = await storedToken();
  const env = await getStoredItem(StorageKeys.ENV);
  apiClient.setUrlForEnv(env);

  const settingsLoaded = loadSettings(env);
  const refreshed = token ? refreshSession(token) : null;
  // Its failure is handled below, once the settings are in.
  refreshed?.catch(() => undefined);

  // Without the settings and countries no form can work: wait offline until the backend answers again.
  if (!(await settingsLoaded)) {
    await refreshed?.catch(() => undefined);
    network.configure(`${apiClient.getBaseUrl()}/settings/static`);
    await setNoConnectionRoot();
    return;
  }

  if (!refreshed) {
    void handleLogout({ store });
    await setOnboardingRoot();
    return;
  }

  try {
    await refreshed;
    const { recruiter } = await takeRecruiter();
    await handleLogin({ store, recruiter });
    markRecruiterLoaded();
    if (recruiter.company?.isVerified) {
      await firstBookingsPageSettled(FIRST_PAGE_WAIT_MS);
      await setMainRoot();
    } else await setNotVerifiedCompany();
    // The verification reminder, due when a contact is unverified, follows the rating step.
    void promptForRating(() => {
      if (!recruiter.isMobileVerified || !recruiter.isEmailVerified) void showVerificationReminderOverlay();
    });
  } catch {
    void handleLogout({ store });
    await setOnboardingRoot();
  }
}
