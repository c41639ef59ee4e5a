import type { Address } from '../../api/records/address';
import { push } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import type { Options } from '../../platform/navigation/types';
import { Colors } from '../../ui/theme/colors';
import { wp } from '../../ui/theme/scale';

/** The top bar of both saved-address lists: shown, without a border, with a black back button. */
export const addressListOptions = {
  topBar: { visible: true, noBorder: true, elevation: 0, backButton: { color: 'black' } },
} satisfies Options;

/** The white page both saved-address lists stand on. */
export const addressListPage = { flex: 1, backgroundColor: Colors.$white, paddingHorizontal: wp(5) } as const;

/** "Add new Location": the map picker pushed onto the list's stack, which reloads the list after a save. */
export function pushNewAddress(componentId: string, refetchAddresses: () => Promise<void>) {
  return push(componentId, Screens.LocationAddressPicker, {}, { isStack: true, refetchAddresses });
}

/** The location form for a saved address, pushed onto the list's stack. */
export function pushAddressForm(
  componentId: string,
  address: Address,
  refetchAddresses: () => Promise<void>,
) {
  return push(componentId, Screens.LocationForm, {}, { address, refetchAddresses });
}
