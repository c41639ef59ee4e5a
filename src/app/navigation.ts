import { createElement, useEffect } from 'react';
import { Navigation, setIconRenderer } from '../platform/navigation';
import { combineOptions } from '../platform/navigation/options';
import type {
  NavigationButtonPressedEvent,
  Options,
  OptionsTopBarButton,
} from '../platform/navigation/types';
import { ifArabic } from '../i18n/language';
import { Icon, type FontSetName } from '../ui/layout/Icon';
import { icons } from '../ui/layout/icons';
import { Colors } from '../ui/theme/colors';

export { registerScreenWithProviders, withAppProviders } from './providers';

/** The registered names of the app's screens. */
export enum Screens {
  NoConnection = 'NoConnection',
  CountryPicker = 'CountryPicker',
  LanguagePicker = 'LanguagePicker',
  ItemPicker = 'ItemPicker',
  WheelPickerOverlay = 'WheelPickerOverlay',
  LoadingOverlay = 'LoadingOverlay',
  MessageOverlay = 'MessageOverlay',
  Onboarding = 'Onboarding',
  LoginForm = 'LoginForm',
  ProfileForm = 'ProfileForm',
  EmailVerifyMessage = 'EmailVerifyMessage',
  CompanyVerifyMessage = 'CompanyVerifyMessage',
  CompanyProfileForm = 'CompanyProfileForm',
  ForgetPasswordForm = 'ForgetPasswordForm',
  EmailResetPhoneForm = 'EmailResetPhoneForm',
  EmailResetOTPForm = 'EmailResetOTPForm',
  NewEmailForm = 'NewEmailForm',
  VerificationReminderOverlay = 'VerificationReminderOverlay',
  EditPhoneForm = 'EditPhoneForm',
  EditPhoneVerify = 'EditPhoneVerify',
  EditEmailForm = 'EditEmailForm',
  UserProfile = 'UserProfile',
  ChangePassword = 'ChangePassword',
  CompanyProfile = 'CompanyProfile',
  Settings = 'Settings',
  ContactUs = 'ContactUs',
  Webview = 'Webview',
  GigLiteForm = 'GigLiteForm',
  GigLiteFormDatePicker = 'GigLiteFormDatePicker',
  Locations = 'Locations',
  AddressPicker = 'AddressPicker',
  LocationForm = 'LocationForm',
  LocationAddressPicker = 'LocationAddressPicker',
  MyJobs = 'MyJobs',
  Booking = 'Booking',
  BookingAttendance = 'BookingAttendance',
  BookingAttendanceGroups = 'BookingAttendanceGroups',
  BookingAttendanceReviewModal = 'BookingAttendanceReviewModal',
  BookingPaymentReceipt = 'BookingPaymentReceipt',
  Profile = 'Profile',
  QRCodeOverlay = 'QRCodeOverlay',
}

/** The registered names of top-bar button components. */
export enum Buttons {
  GigStatusBarButton = 'GigStatusBarButton',
}

type Props = Record<string, unknown>;

// Top-bar buttons and tabs may name a font glyph `{ set, name }`; the kit's `Icon` draws it.
setIconRenderer(({ set, name }, color, size) =>
  set in Icon ? createElement(Icon[set as FontSetName], { name, color, size }) : null,
);

/** Pushes a screen onto the caller's stack; the swipe-back gesture is always on. */
export function push(componentId: string, targetName: string, options: Options = {}, passProps: object = {}) {
  return Navigation.push(componentId, {
    component: { name: targetName, passProps: passProps as Props, options: { ...options, popGesture: true } },
  });
}

export function newPush({
  componentId,
  targetName,
  options,
  passProps,
}: {
  componentId: string;
  targetName: string;
  options?: Options;
  passProps?: object;
}) {
  return push(componentId, targetName, options, passProps);
}

const transparentLayout: Options['layout'] = {
  backgroundColor: 'transparent',
  componentBackgroundColor: 'transparent',
};

/** Shows a screen above everything, on transparent backgrounds; `id` names it for a later dismissal. */
export function overlay(name: string, passProps: object = {}, id?: string) {
  return Navigation.showOverlay({
    component: { name, id, passProps: passProps as Props, options: { layout: transparentLayout } },
  });
}

/** Shows a stack modal: a page sheet whose only screen is the target, white backgrounds, the caller's options over these. */
export function showModal(name: string, passProps: object = {}, options: Options = {}) {
  const base: Options = {
    layout: { backgroundColor: 'white', componentBackgroundColor: 'white' },
    modalPresentationStyle: 'pageSheet',
  };
  return Navigation.showModal({
    stack: {
      children: [
        { component: { name, passProps: passProps as Props, options: combineOptions(base, options) } },
      ],
    },
  });
}

export function presentModal({
  componentName,
  passProps = {},
  options = {},
}: {
  componentName: string;
  passProps?: object;
  options?: Options;
}) {
  return showModal(componentName, passProps, options);
}

/**
 * Shows a sheet modal: over the current screen, transparent, no top bar and none of the service's own
 * show and dismiss animations; the screen draws its own sheet.
 */
export function showSheetModal(name: string, passProps: object = {}, options: Options = {}) {
  const base: Options = {
    layout: transparentLayout,
    modalPresentationStyle: 'overCurrentContext',
    animations: { showModal: { enabled: false }, dismissModal: { enabled: false } },
    topBar: { visible: false },
  };
  return Navigation.showModal({
    component: { name, passProps: passProps as Props, options: combineOptions(base, options) },
  });
}

/**
 * Runs the handler for top-bar button presses while the calling screen exists, limited to one
 * component and one button id when these are given.
 */
export function useNavigationButtonPress(
  handler: (event: NavigationButtonPressedEvent) => void,
  componentId?: string,
  buttonId?: string,
): void {
  useEffect(() => {
    const subscription = Navigation.events().registerNavigationButtonPressedListener((event) => {
      if (componentId !== undefined && event.componentId !== componentId) return;
      if (buttonId !== undefined && event.buttonId !== buttonId) return;
      handler(event);
    });
    return () => subscription.remove();
  }, [handler, componentId, buttonId]);
}

export const DISMISS_MODAL_BUTTON = 'dismissModalButton';

type TopBarOptions = NonNullable<Options['topBar']>;

function closeButton(): OptionsTopBarButton {
  return {
    id: DISMISS_MODAL_BUTTON,
    icon: icons.topbar.close,
    accessibilityLabel: ifArabic('إغلاق', 'Close'),
    color: 'black',
  };
}

/**
 * Every modal whose top-bar options define no start buttons gets the close button, and one app-wide
 * listener dismisses the modal of the pressed close button. Installed once, when the app's code loads.
 */
export function installDismissModalButton(): void {
  Navigation.addOptionProcessor('topBar', (value, commandName) => {
    const topBar = value as TopBarOptions;
    if (commandName !== 'showModal' || (topBar.leftButtons && topBar.leftButtons.length > 0)) return topBar;
    return { ...topBar, leftButtons: [closeButton()] };
  });
  Navigation.events().registerNavigationButtonPressedListener(({ componentId, buttonId }) => {
    if (buttonId === DISMISS_MODAL_BUTTON) void Navigation.dismissModal(componentId);
  });
}

/** The options every screen and root starts from. */
export function defaultOptions(isRTL: boolean): Options {
  return {
    layout: { backgroundColor: 'white', orientation: ['portrait'], direction: isRTL ? 'rtl' : 'ltr' },
    topBar: { background: { color: 'white' } },
    bottomTabs: { drawBehind: false, titleDisplayMode: 'alwaysHide' },
    bottomTab: {
      textColor: Colors.$midGray,
      iconColor: Colors.$midGray,
      selectedTextColor: Colors.$primaryPurple,
      selectedIconColor: Colors.$primaryPurple,
    },
    animations: { setRoot: { enabled: true, alpha: { from: 0, to: 1, duration: 500, startDelay: 100 } } },
  };
}
