import { Navigation } from '../platform/navigation';
import type { ComponentType } from 'react';
import type { ComponentProvider, StaticOptions } from '../platform/navigation/types';
import { KIT_PREVIEW } from '../screens/dev/kitRoot';
import { CompanyVerifyMessage } from '../screens/account/CompanyVerifyMessage';
import { Onboarding } from '../screens/account/Onboarding';
import { Buttons, Screens, type ScreenProps } from '../navigation/screens';
import { laterScreensCode } from './laterScreensCode';
import { NoConnection } from './NoConnection';
import { registerScreenWithProviders, type ScreenSource } from './providers';

/** A screen component as registered under `K`: it takes exactly the parameters of that name. */
type ScreenOf<K extends Screens> = ComponentType<ScreenProps<K>> & { options?: StaticOptions };

type ScreenSources<N extends Screens> = { [K in N]: ScreenSource<ScreenOf<K>> };

/** Every screen name has its row: a screen left out does not compile. */
type ScreenTable = ScreenSources<Screens>;

type LaterScreens = typeof import('../screens/laterScreens');

type LaterScreenName = Exclude<keyof LaterScreens, 'pickerScreens' | 'withQueryClient'>;

// Each later screen stands under the one query cache, which comes with their chunk.
const later =
  <N extends LaterScreenName>(name: N) =>
  () =>
    laterScreensCode.load().then((m) => m.withQueryClient(m[name]));

// The kit's pickers are generic in their values, so their rows are typed by name only.
const pickers = <N extends Screens & keyof LaterScreens['pickerScreens']>(names: N[]) =>
  Object.fromEntries(
    names.map((name) => [
      name,
      () => laterScreensCode.load().then((m) => m.withQueryClient(m.pickerScreens[name])),
    ]),
  ) as unknown as ScreenSources<N>;

/** Fetches the later screens' code ahead of the first of them, so that it opens at once; a failure waits for it. */
export const preloadLaterScreens = laterScreensCode.preload;

/**
 * The screens that exist, by name. A row gives the component, or loads it with `import()` so that a
 * later screen's code is fetched when it is first shown.
 */
export const screenTable: ScreenTable = {
  // The roots are in the first bundle; each one's module runs (and makes its styles) when it is first drawn.
  [Screens.NoConnection]: () => NoConnection,
  [Screens.Onboarding]: () => Onboarding,
  [Screens.CompanyVerifyMessage]: () => CompanyVerifyMessage,
  [Screens.LoginForm]: later('LoginForm'),
  [Screens.ProfileForm]: later('ProfileForm'),
  [Screens.EmailVerifyMessage]: later('EmailVerifyMessage'),
  [Screens.CompanyProfileForm]: later('CompanyProfileForm'),
  [Screens.ForgetPasswordForm]: later('ForgetPasswordForm'),
  [Screens.EmailResetPhoneForm]: later('EmailResetPhoneForm'),
  [Screens.EmailResetOTPForm]: later('EmailResetOTPForm'),
  [Screens.NewEmailForm]: later('NewEmailForm'),
  [Screens.VerificationReminderOverlay]: later('VerificationReminderOverlay'),
  [Screens.EditPhoneForm]: later('EditPhoneForm'),
  [Screens.EditPhoneVerify]: later('EditPhoneVerify'),
  [Screens.EditEmailForm]: later('EditEmailForm'),
  [Screens.UserProfile]: later('UserProfile'),
  [Screens.ChangePassword]: later('ChangePassword'),
  [Screens.CompanyProfile]: later('CompanyProfile'),
  [Screens.Settings]: later('Settings'),
  [Screens.ContactUs]: later('ContactUs'),
  [Screens.Webview]: later('Webview'),
  [Screens.Profile]: later('Profile'),
  [Screens.MyJobs]: later('MyJobs'),
  [Screens.LocationForm]: later('LocationForm'),
  [Screens.LocationAddressPicker]: later('LocationAddressPicker'),
  [Screens.GigLiteForm]: later('GigLiteForm'),
  [Screens.GigLiteFormDatePicker]: later('GigLiteFormDatePicker'),
  [Screens.AddressPicker]: later('AddressPicker'),
  [Screens.Locations]: later('Locations'),
  [Screens.Booking]: later('Booking'),
  [Screens.BookingAttendance]: later('BookingAttendance'),
  [Screens.BookingAttendanceGroups]: later('BookingAttendanceGroups'),
  [Screens.BookingAttendanceReviewModal]: later('BookingAttendanceReviewModal'),
  [Screens.BookingPaymentReceipt]: later('BookingPaymentReceipt'),
  [Screens.QRCodeOverlay]: later('QRCodeOverlay'),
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
  [Buttons.GigStatusBarButton]: () => laterScreensCode.load().then((m) => m.GigStatusBarButton),
};

/** Registers every screen of the table, then the top-bar buttons; run at every launch. */
export function registerScreens(): void {
  for (const [name, source] of Object.entries(screenTable))
    registerScreenWithProviders(name, source as ScreenSource);
  for (const [name, provider] of Object.entries(buttonTable)) Navigation.registerComponent(name, provider);
  // Written out here, not read from kitRoot, so that a release build drops the kit's chunk altogether.
  if (__DEV__ || process.env.EXPO_PUBLIC_KIT === '1')
    // The kit's top bar and sheets are drawn by the navigation's later views, which come with the later screens.
    registerScreenWithProviders(KIT_PREVIEW, () =>
      Promise.all([import('../screens/dev/KitPreview'), laterScreensCode.load()]).then(
        ([module]) => module.KitPreview,
      ),
    );
}
