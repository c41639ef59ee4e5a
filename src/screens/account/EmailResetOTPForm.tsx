import { authApi } from '../../api/authApi';
import { newPush } from '../../navigation/operations';
import { Screens, type ScreenProps } from '../../navigation/screens';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { fixPersionNumbers } from '../../ui/forms/normalize';
import { hideLoadingOverlay, showLoadingOverlay } from '../../ui/overlays/LoadingOverlay';
import { OtpEntry } from './OtpEntry';

/** Runs a request under the loading overlay; a failure shows its message. */
async function withOverlay(request: () => Promise<unknown>) {
  showLoadingOverlay();
  try {
    await request();
  } catch (error) {
    reportFailure(error);
  } finally {
    hideLoadingOverlay();
  }
}

/** The recovery code sent to `mobileNumber`; a right code gives the permission to set a new address. */
export function EmailResetOTPForm({ componentId, mobileNumber }: ScreenProps<Screens.EmailResetOTPForm>) {
  const verify = (code: string) =>
    withOverlay(async () => {
      const { token } = await authApi.forget.email.verifyOTP(mobileNumber, fixPersionNumbers(code));
      await newPush({ componentId, targetName: Screens.NewEmailForm, passProps: { token } });
    });

  return (
    <OtpEntry
      mobileNumber={`+${mobileNumber.replace(/^\+/, '')}`}
      onFulfill={(code) => void verify(code)}
      onResendPress={() => void withOverlay(() => authApi.forget.email.sendCode(mobileNumber))}
    />
  );
}

EmailResetOTPForm.options = formScreenOptions;
