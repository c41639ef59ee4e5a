// Every screen after the first roots, in one chunk that loads when the first of them opens. They share most of
// the kit (form fields, sheets, pickers, overlays), and a module shared by two lazy chunks would be loaded at
// start-up instead. The calendar, the map and the icon fonts keep a chunk each; the QR code library comes with
// these screens, as its drawing shares the touch handling of the address picker.

// The date formatter's languages come with the screens that format dates, not with start-up.
import '../i18n/datesLocale';
// Every one of them is registered through `withQueryClient`, so each stands under the one query cache.
import { reportQueryFailuresWith, restoreCache } from '../queries/queryClient';
import { reportFailure } from '../ui/feedback/reportFailure';
// The navigation's tabs, modals and top bars, which only these screens draw, come with them too.
import { installLaterViews } from '../platform/navigation';
import { laterViews } from '../platform/navigation/laterViews';

reportQueryFailuresWith(reportFailure);
void restoreCache();
installLaterViews(laterViews);

export { withQueryClient } from '../queries/queryClient';

export { pickerScreens } from '../ui/pickers/screens';

export { ChangePassword } from './account/ChangePassword';
export { CompanyProfile } from './account/CompanyProfile';
export { CompanyProfileForm } from './account/CompanyProfileForm';
export { ContactUs } from './account/ContactUs';
export { EditEmailForm } from './account/EditEmailForm';
export { EditPhoneForm } from './account/EditPhoneForm';
export { EditPhoneVerify } from './account/EditPhoneVerify';
export { EmailResetOTPForm } from './account/EmailResetOTPForm';
export { EmailResetPhoneForm } from './account/EmailResetPhoneForm';
export { EmailVerifyMessage } from './account/EmailVerifyMessage';
export { ForgetPasswordForm } from './account/ForgetPasswordForm';
export { LoginForm } from './account/LoginForm';
export { NewEmailForm } from './account/NewEmailForm';
export { ProfileForm } from './account/ProfileForm';
export { Settings } from './account/Settings';
export { UserProfile } from './account/UserProfile';
export { VerificationReminderOverlay } from './account/VerificationReminderOverlay';
export { Webview } from './account/Webview';

export { GigLiteForm } from './booking/GigLiteForm';
export { GigLiteFormDatePicker } from './booking/GigLiteFormDatePicker';

export { Booking } from './bookings/Booking';
export { BookingAttendance } from './bookings/BookingAttendance';
export { BookingAttendanceGroups } from './bookings/BookingAttendanceGroups';
export { BookingAttendanceReviewModal } from './bookings/BookingAttendanceReviewModal';
export { BookingPaymentReceipt } from './bookings/BookingPaymentReceipt';
export { Profile } from './profile/Profile';
export { MyJobs } from './bookings/MyJobs';
export { GigStatusBarButton } from './bookings/GigStatusBarButton';
export { QRCodeOverlay } from './profile/QRCodeOverlay';

export { AddressPicker } from './locations/AddressPicker';
export { Locations } from './locations/Locations';
export { LocationAddressPicker } from './locations/LocationAddressPicker';
export { LocationForm } from './locations/LocationForm';
