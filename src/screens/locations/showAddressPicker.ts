import { showModal } from '../../navigation/operations';
import { Screens, type ScreenParams } from '../../navigation/screens';

/** Shows the saved-address picker as a modal with its own stack. */
export function showAddressPicker(params: ScreenParams[Screens.AddressPicker]) {
  return showModal(Screens.AddressPicker, params);
}
