// The map screens of the saved addresses, loaded together in one chunk when the first of them opens.
export { LocationAddressPicker } from './LocationAddressPicker';
export { LocationForm } from './LocationForm';
