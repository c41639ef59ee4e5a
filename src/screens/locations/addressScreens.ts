// The saved-address screens load together, as one chunk, when the first of them opens; the map view inside
// them fetches its own map library when it is first drawn.
export { AddressPicker } from './AddressPicker';
export { Locations } from './Locations';
export { LocationAddressPicker } from './LocationAddressPicker';
export { LocationForm } from './LocationForm';
