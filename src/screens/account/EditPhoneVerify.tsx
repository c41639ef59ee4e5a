import { useState } from 'react';
import { recruiterApi } from '../../api/recruiterApi';
import { ifArabic } from '../../i18n/language';
import type { Screens, ScreenProps } from '../../navigation/screens';
import { Navigation } from '../../platform/navigation';
import { useCurrentUser } from '../../session/CurrentUser';
import { reportFailure } from '../../ui/feedback/reportFailure';
import { formScreenOptions } from '../../ui/forms/formScreenOptions';
import { fixPersionNumbers } from '../../ui/forms/normalize';
import { showMessageOverlay } from '../../ui/overlays/MessageOverlay';
import { BusyCover } from './BusyCover';
import { OtpEntry } from './OtpEntry';

// The confirmation appears this long after the screens have closed.
export const CONFIRMATION_DELAY_MS = 500;

/** Takes the SMS code for `mobileNumber` (shown with "+", sent without) and confirms the number with it. */
export function EditPhoneVerify({
  componentId,
  mobileNumber,
  password,
}: ScreenProps<Screens.EditPhoneVerify>) {
  const [busy, setBusy] = useState(false);
  const { rehydrateUser } = useCurrentUser();
  const digits = mobileNumber.replace(/^\+/, '');

  const run = async (request: () => Promise<unknown>) => {
    setBusy(true);
    try {
      await request();
      return true;
    } catch (error) {
      reportFailure(error);
      return false;
    } finally {
      setBusy(false);
    }
  };

  const verify = async (code: string) => {
    const verified = await run(() =>
      recruiterApi.phone.verify({ mobileNumber: digits, code: fixPersionNumbers(code) }),
    );
    if (!verified) return;
    // Inside a modal the stack goes with the modal; on the profile stack the pop returns to the tab.
    await Navigation.dismissAllModals();
    await Navigation.popToRoot(componentId).catch(() => undefined);
    rehydrateUser().catch((error) => console.log('Reloading the recruiter failed', error));
    setTimeout(
      () =>
        showMessageOverlay({
          title: ifArabic('تم تحديث رقم الهاتف بنجاح', 'Phone number has been updated successfully!'),
        }),
      CONFIRMATION_DELAY_MS,
    );
  };

  return (
    <>
      <OtpEntry
        mobileNumber={mobileNumber}
        onFulfill={(code) => void verify(code)}
        onResendPress={() => void run(() => recruiterApi.phone.sendCode({ mobileNumber: digits, password }))}
      />
      <BusyCover busy={busy} />
    </>
  );
}

EditPhoneVerify.options = formScreenOptions;
