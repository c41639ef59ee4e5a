import { appControl } from '../../navigation/appControl';
import { authApi } from '../../api/authApi';
import { push } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { handleLogin } from '../../session/handleLogin';
import { store } from '../../store/store';
import { fixPersionNumbers } from '../../ui/forms/normalize';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { changeEnvironment } from './EnvironmentSwitch';
import { environmentFor, type LoginValues } from './loginRules';

/**
 * Logs in with values that passed the rules. A reserved e-mail switches the backend instead. Without a company
 * the recruiter goes on to register one, with no session started; otherwise the session starts and the
 * company's verification chooses the root.
 */
export async function submitLogin(values: LoginValues, componentId: string): Promise<void> {
  const environment = environmentFor(values.email);
  if (environment) {
    await changeEnvironment(environment);
    return;
  }
  const password = fixPersionNumbers(values.password);
  showLoadingOverlay();
  try {
    const { recruiter, session } = await authApi.login({ email: values.email, password });
    if (recruiter.companyId === null) {
      await push(
        componentId,
        Screens.CompanyProfileForm,
        {},
        {
          id: recruiter.id,
          token: session.token,
          recruiter,
          rootId: componentId,
        },
      );
      return;
    }
    await handleLogin({ store, userId: session.userableId, recruiter, token: session.token });
    if (recruiter.company?.isVerified) await appControl.setMainRoot();
    else await appControl.setNotVerifiedCompany();
  } catch (error) {
    reportFailure(error);
  } finally {
    hideLoadingOverlay();
  }
}
