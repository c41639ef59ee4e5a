import { appControl } from '../../navigation/appControl';
import { apiClient } from '../../api/apiClient';
import { authApi } from '../../api/authApi';
import { endSession } from '../../session/sessionToken';

/**
 * Ends the session from the settings: the header and the stored token go first, then the onboarding root is
 * shown, then `logout` clears the rest. The backend is told to end the session too (not waited for), before
 * the header goes, so that a copy of the token stops working.
 */
export async function logoutNow(logout: () => void): Promise<void> {
  const token = apiClient.headers().Authorization;
  if (token) authApi.session.end(token).catch(() => undefined);
  endSession();
  await appControl.setOnboardingRoot();
  logout();
}
