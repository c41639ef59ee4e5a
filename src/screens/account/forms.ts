// The account screens share their form and rule libraries: loaded together, as one chunk, when the first opens,
// with the kit's pickers and overlays that only they open.
export { ChangePassword } from './ChangePassword';
export { CompanyProfile } from './CompanyProfile';
export { CompanyProfileForm } from './CompanyProfileForm';
export { ContactUs } from './ContactUs';
export { EditEmailForm } from './EditEmailForm';
export { EditPhoneForm } from './EditPhoneForm';
export { EditPhoneVerify } from './EditPhoneVerify';
export { EmailResetOTPForm } from './EmailResetOTPForm';
export { EmailResetPhoneForm } from './EmailResetPhoneForm';
export { ForgetPasswordForm } from './ForgetPasswordForm';
export { LoginForm } from './LoginForm';
export { NewEmailForm } from './NewEmailForm';
export { ProfileForm } from './ProfileForm';
export { Settings } from './Settings';
export { UserProfile } from './UserProfile';
export { VerificationReminderOverlay } from './VerificationReminderOverlay';
export { Webview } from './Webview';
export { pickerScreens } from '../../ui/pickers/screens';
