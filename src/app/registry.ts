import { Navigation } from '../platform/navigation';
import type { ComponentType } from 'react';
import type { ComponentProvider, StaticOptions } from '../platform/navigation/types';
import { KIT_PREVIEW } from '../screens/dev/kitRoot';
import { CompanyVerifyMessage } from '../screens/account/CompanyVerifyMessage';
import { Onboarding } from '../screens/account/Onboarding';
import { GigStatusBarButton } from '../screens/bookings/GigStatusBarButton';
import { MyJobs } from '../screens/bookings/MyJobs';
import { placeholderScreen } from '../screens/Placeholder';
import { Buttons, Screens, type ScreenProps } from '../navigation/screens';
import { NoConnection } from './NoConnection';
import { registerScreenWithProviders, type ScreenSource } from './providers';

/** A screen component as registered under `K`: it takes exactly the parameters of that name. */
type ScreenOf<K extends Screens> = ComponentType<ScreenProps<K>> & { options?: StaticOptions };

type ScreenTable = { [K in Screens]?: ScreenSource<ScreenOf<K>> };

const eager = (screens: { [K in Screens]?: ScreenOf<K> }): ScreenTable =>
  Object.fromEntries(Object.entries(screens).map(([name, screen]) => [name, () => screen]));

// The pickers and overlays travel in the forms' chunk: every screen that opens one is in it.
const pickers = (names: (keyof typeof import('../ui/pickers/screens').pickerScreens)[]): ScreenTable =>
  Object.fromEntries(
    names.map((name) => [name, () => import('../screens/account/forms').then((m) => m.pickerScreens[name])]),
  );

/**
 * The screens that exist, by name. A row gives the component, or loads it with `import()` so that a
 * heavy screen's code is fetched when it is first shown.
 */
export const screenTable: ScreenTable = {
  // The roots are in the first bundle; the forms, with the kit's pickers and overlays, load when first opened.
  ...eager({
    [Screens.NoConnection]: NoConnection,
    [Screens.Onboarding]: Onboarding,
    [Screens.CompanyVerifyMessage]: CompanyVerifyMessage,
    // Screens the roots and the login form lead to, until their own builds land.
    [Screens.MyJobs]: MyJobs,
    [Screens.CompanyProfile]: placeholderScreen(Screens.CompanyProfile),
    [Screens.Profile]: placeholderScreen(Screens.Profile),
    [Screens.ForgetPasswordForm]: placeholderScreen(Screens.ForgetPasswordForm),
    [Screens.EmailResetPhoneForm]: placeholderScreen(Screens.EmailResetPhoneForm),
  }),
  [Screens.LoginForm]: () => import('../screens/account/forms').then((m) => m.LoginForm),
  [Screens.ProfileForm]: () => import('../screens/account/forms').then((m) => m.ProfileForm),
  [Screens.EmailVerifyMessage]: () =>
    import('../screens/account/EmailVerifyMessage').then((m) => m.EmailVerifyMessage),
  [Screens.CompanyProfileForm]: () => import('../screens/account/forms').then((m) => m.CompanyProfileForm),
  [Screens.LocationForm]: () => import('../screens/locations/addressScreens').then((m) => m.LocationForm),
  [Screens.LocationAddressPicker]: () =>
    import('../screens/locations/addressScreens').then((m) => m.LocationAddressPicker),
  [Screens.GigLiteForm]: () => import('../screens/booking/GigLiteForm').then((m) => m.GigLiteForm),
  [Screens.GigLiteFormDatePicker]: () =>
    import('../screens/booking/GigLiteFormDatePicker').then((m) => m.GigLiteFormDatePicker),
  [Screens.AddressPicker]: () => import('../screens/locations/addressScreens').then((m) => m.AddressPicker),
  [Screens.Locations]: () => import('../screens/locations/addressScreens').then((m) => m.Locations),
  [Screens.Booking]: () => import('../screens/bookings/screens').then((m) => m.Booking),
  [Screens.BookingAttendance]: () => import('../screens/bookings/screens').then((m) => m.BookingAttendance),
  [Screens.BookingAttendanceGroups]: () =>
    import('../screens/bookings/screens').then((m) => m.BookingAttendanceGroups),
  [Screens.BookingAttendanceReviewModal]: () =>
    import('../screens/bookings/screens').then((m) => m.BookingAttendanceReviewModal),
  [Screens.BookingPaymentReceipt]: () =>
    import('../screens/bookings/screens').then((m) => m.BookingPaymentReceipt),
  [Screens.QRCodeOverlay]: () => import('../screens/bookings/QRCodeOverlay').then((m) => m.QRCodeOverlay),
  ...pickers([
    Screens.CountryPicker,
    Screens.LanguagePicker,
    Screens.ItemPicker,
    Screens.WheelPickerOverlay,
    Screens.LoadingOverlay,
    Screens.MessageOverlay,
  ]),
};

/** Top-bar button components, registered plainly under their names. */
export const buttonTable: Partial<Record<Buttons, ComponentProvider>> = {
  [Buttons.GigStatusBarButton]: () => GigStatusBarButton,
};

/** Registers every screen of the table, then the top-bar buttons; run at every launch. */
export function registerScreens(): void {
  for (const [name, source] of Object.entries(screenTable))
    registerScreenWithProviders(name, source as ScreenSource);
  for (const [name, provider] of Object.entries(buttonTable)) Navigation.registerComponent(name, provider);
  // Written out here, not read from kitRoot, so that a release build drops the kit's chunk altogether.
  if (__DEV__ || process.env.EXPO_PUBLIC_KIT === '1')
    registerScreenWithProviders(KIT_PREVIEW, () =>
      import('../screens/dev/KitPreview').then((module) => module.KitPreview),
    );
}
