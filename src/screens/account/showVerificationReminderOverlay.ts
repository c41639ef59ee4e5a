import { showSheetModal } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';

/** Shows the reminder to verify the phone and the e-mail as a sheet over the current screen. */
export function showVerificationReminderOverlay() {
  return showSheetModal(Screens.VerificationReminderOverlay, {});
}
