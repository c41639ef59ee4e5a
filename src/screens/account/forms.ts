// The way-in forms share their form and rule libraries: loaded together, as one chunk, when the first opens.
export { CompanyProfileForm } from './CompanyProfileForm';
export { LoginForm } from './LoginForm';
export { ProfileForm } from './ProfileForm';
