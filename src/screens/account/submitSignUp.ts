/*
 * Turns the sign-up form's values into a record, registers it and pushes the e-mail message onto
 * the form's own stack. A failed registration or push is reported and leaves the recruiter on the
 * form with the values still there.
 */
import { Keyboard } from 'react-native';
import { authApi } from '../../api/authApi';
import { ifArabic } from '../../i18n/language';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { reportFailure } from '../../ui/feedback/reportFailure';
import type { CountryLookup } from '../../ui/lookups/countries';
import { signUpRecord, type ProfileFormValues } from './profileFormRules';
import { resetToLogin } from './resetToLogin';
import { showEmailVerifyMessage } from './showEmailVerifyMessage';

/** Sends the sign-up, then tells the recruiter to confirm the e-mail; the message leads to the login form. */
export async function submitSignUp(
  values: ProfileFormValues,
  componentId: string,
  countries: CountryLookup,
): Promise<void> {
  // Built before the overlay is shown: an error thrown here rejects the promise without leaving an
  // overlay behind.
  const record = signUpRecord(values, countries);
  Keyboard.dismiss();
  showLoadingOverlay();
  try {
    await authApi.register(record);
    await showEmailVerifyMessage({
      rootId: componentId,
      passProps: {
        actionLabel: ifArabic('الذهاب لصفحة الدخول', 'Go to Login'),
        onActionPress: () => void resetToLogin(componentId),
      },
    });
  } catch (error) {
    reportFailure(error);
  } finally {
    // Runs after success and failure alike, so the overlay cannot outlast the call.
    hideLoadingOverlay();
  }
}
