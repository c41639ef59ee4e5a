import type { ImageSourcePropType } from 'react-native';
import type { Recruiter } from '../api/records/account';
import type { Address } from '../api/records/address';
import type { AttendanceTimeGroups, GigAttendance, GigPayment, GigWorker } from '../api/records/gig';
import type { ChosenLocation, GeoPoint } from '../api/records/place';
import type { DayMark } from '../i18n/dates';

/** What the booking form holds while it is filled in (the workers' field is empty while cleared). */
export type GigFormValues = {
  count: number | '';
  address: Address | null;
  subCategoryId: number | null;
  dates: DayMark[][];
  startTime: Date | null;
  endTime: Date | null;
  description: string;
  isInsured: boolean;
  displayTitle: string | null;
};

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

/** Starting values of the booking form: each field as the form holds it. */
export type GigFormStart = {
  count: number;
  address: Address | null;
  subCategoryId: number | null;
  dates: DayMark[][];
  startTime: Date | null;
  endTime: Date | null;
  description: string;
  isInsured: boolean;
  displayTitle: string | null;
};

/** A screen shown without parameters. */
export type NoParams = Record<string, never>;

/** An option of a list picker; `value` is what the callback receives and also identifies the row. */
export type PickerOption<V = number | string> = {
  value: V;
  label: string;
  image?: ImageSourcePropType;
};

// Pickers are generic in the value they report; method syntax lets a caller's narrower callback through.
type ListPickerParams = {
  options: PickerOption<unknown>[];
  onSelect(value: unknown): void;
};

/** The parameters each screen is shown with, by screen name; `componentId` is added by the navigation service. */
export type ScreenParams = {
  [Screens.NoConnection]: NoParams;
  [Screens.CountryPicker]: ListPickerParams;
  [Screens.LanguagePicker]: ListPickerParams & { selected?: unknown };
  [Screens.ItemPicker]: ListPickerParams & {
    searchable?: boolean;
    /** Set when the picker was pushed onto a stack rather than shown as a modal. */
    pushed?: boolean;
  };
  [Screens.WheelPickerOverlay]: {
    options: PickerOption[];
    defaultValue: number | string;
    onSubmit: (value: number | string) => void;
    label: string;
  };
  [Screens.LoadingOverlay]: NoParams;
  [Screens.MessageOverlay]: { title: string; subTitle?: string };
  [Screens.Onboarding]: NoParams;
  [Screens.LoginForm]: NoParams;
  [Screens.ProfileForm]: { rootId?: string };
  [Screens.EmailVerifyMessage]: {
    title?: string;
    verifying?: boolean;
    verifyToken?: string;
    actionLabel?: string;
    onActionPress?: () => void;
  };
  [Screens.CompanyVerifyMessage]: { title: string };
  /** Shown after a login without a company: the session is not started yet, so the token travels along. */
  [Screens.CompanyProfileForm]: { id: number; token: string; recruiter: Recruiter; rootId: string };
  [Screens.ForgetPasswordForm]: { rootId?: string };
  [Screens.EmailResetPhoneForm]: NoParams;
  [Screens.EmailResetOTPForm]: { mobileNumber: string };
  [Screens.NewEmailForm]: { token: string };
  [Screens.VerificationReminderOverlay]: NoParams;
  [Screens.EditPhoneForm]: { phone?: string };
  [Screens.EditPhoneVerify]: { mobileNumber: string; password: string };
  [Screens.EditEmailForm]: { email?: string };
  [Screens.UserProfile]: NoParams;
  [Screens.ChangePassword]: NoParams;
  [Screens.CompanyProfile]: NoParams;
  [Screens.Settings]: NoParams;
  [Screens.ContactUs]: NoParams;
  [Screens.Webview]: { uri: string };
  [Screens.GigLiteForm]: {
    onComplete: () => void;
    /** Values the form starts from instead of the empty form (a booking made again). */
    startValues?: GigFormStart;
    /** The values of a form left unbooked, to open with. */
    draft?: Partial<GigFormValues>;
  };
  [Screens.GigLiteFormDatePicker]: {
    /** The selections: each one day mark, or the first and last day of a span. */
    dates?: DayMark[][] | null;
    startTime?: Date | null;
    endTime?: Date | null;
    minimumHours: number;
    onSubmit: (choice: { dates: DayMark[][]; fromTime: Date; toTime: Date }) => void;
  };
  [Screens.Locations]: NoParams;
  [Screens.AddressPicker]: { onSelect: (address: Address) => void; selected?: Address | null };
  [Screens.LocationForm]:
    | { address: Address; refetchAddresses: () => void }
    | { selectedLocation: ChosenLocation; refetchAddresses: () => void };
  /** Pushed to add an address (the form it opens reloads the list), or a modal that hands the point back. */
  [Screens.LocationAddressPicker]:
    | { isStack: true; initialLocation?: GeoPoint; refetchAddresses: () => void }
    | { isStack?: false; initialLocation?: GeoPoint; onSelect: (location: ChosenLocation) => void };
  [Screens.MyJobs]: NoParams;
  [Screens.Booking]: {
    id: number;
    isStack: true;
    onRemoveGig: () => void;
  };
  [Screens.BookingAttendance]: { gigId: number; attendanceId: number; onRate: () => void };
  [Screens.BookingAttendanceGroups]: {
    times: AttendanceTimeGroups;
    date: string;
    onAttendancePress: (attendance: GigAttendance) => void;
  };
  [Screens.BookingAttendanceReviewModal]: {
    gigId: number;
    attendanceId: number;
    user: Pick<GigWorker, 'firstName' | 'lastName' | 'profileImage'>;
    onRate?: (rating: number) => void;
  };
  // `stale`: the figures were kept from before, while the backend cannot be reached.
  [Screens.BookingPaymentReceipt]: { payment: GigPayment; status?: number | null; stale?: boolean };
  [Screens.Profile]: NoParams;
  [Screens.QRCodeOverlay]: NoParams;
};

/** What a screen receives: its parameters and its own component id. */
export type ScreenProps<K extends Screens> = (ScreenParams[K] extends NoParams
  ? unknown
  : ScreenParams[K]) & {
  componentId: string;
};

/** The parameters argument of an operation: optional where the screen needs none. */
export type ParamsArgument<K extends Screens> =
  Record<string, never> extends ScreenParams[K]
    ? [passProps?: ScreenParams[K]]
    : [passProps: ScreenParams[K]];
