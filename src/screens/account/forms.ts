// The way-in forms share their form and rule libraries: loaded together, as one chunk, when the first opens,
// with the kit's pickers and overlays that only they open.
export { CompanyProfileForm } from './CompanyProfileForm';
export { LoginForm } from './LoginForm';
export { ProfileForm } from './ProfileForm';
export { pickerScreens } from '../../ui/pickers/screens';
