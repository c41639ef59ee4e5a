import { showSheetModal } from '../../navigation/operations';
import { Screens, type ScreenParams } from '../../navigation/screens';

/** Shows the dates-and-hours sheet over the current screen; its own chunk, with the calendar, loads then. */
export function showGigLiteFormDatePicker(params: ScreenParams[Screens.GigLiteFormDatePicker]) {
  return showSheetModal(Screens.GigLiteFormDatePicker, params);
}
