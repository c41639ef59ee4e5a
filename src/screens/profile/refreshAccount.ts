import { appControl } from '../../navigation/appControl';
import { apiClient } from '../../api/apiClient';
import { takeStartRecruiter } from '../../session/CurrentUser';
import { storedToken } from '../../session/sessionToken';
import { reportFailure } from '../../ui/feedback/reportFailure';

/**
 * The Profile tab's first reload of the recruiter. Without a session (no token stored, or the backend refused
 * it: its 401 handling removes the token, and a second refusal meanwhile finds that handling under way) the app
 * goes back to onboarding and logs out; any other failure, a passing network failure among them, keeps the
 * session and shows its message.
 */
export async function refreshAccount(rehydrateUser: () => Promise<void>, logout: () => void): Promise<void> {
  // Created with the root of a start that has just loaded the recruiter: that answer is the fresh one.
  if (takeStartRecruiter()) return;
  try {
    await rehydrateUser();
  } catch (error) {
    const refused = apiClient.isHandlingUnauthorized || !(await storedToken());
    if (!refused) {
      reportFailure(error);
      return;
    }
    await appControl.setOnboardingRoot();
    logout();
  }
}
