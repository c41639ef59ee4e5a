// The saved-address screens load together, as one chunk, when the first of them opens.
export { AddressPicker } from './AddressPicker';
export { Locations } from './Locations';
