import type { Address } from '../../api/records/address';
import { push } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';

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
