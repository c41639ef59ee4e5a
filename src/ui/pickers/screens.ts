import { Screens } from '../../navigation/screens';
import type { NavigationComponent } from '../../platform/navigation/types';
import { CountryPicker } from './CountryPicker';
import { ItemPicker } from './ItemPicker';
import { LanguagePicker } from './LanguagePicker';
import { LoadingOverlay } from '../overlays/LoadingOverlay';
import { MessageOverlay } from '../overlays/MessageOverlay';
import { WheelPickerOverlay } from './WheelPickerOverlay';

/** The pickers and overlays of the interface kit, by their registered names. */
export const pickerScreens = {
  [Screens.CountryPicker]: CountryPicker,
  [Screens.LanguagePicker]: LanguagePicker,
  [Screens.ItemPicker]: ItemPicker,
  [Screens.WheelPickerOverlay]: WheelPickerOverlay,
  [Screens.LoadingOverlay]: LoadingOverlay,
  [Screens.MessageOverlay]: MessageOverlay,
} satisfies Partial<Record<Screens, NavigationComponent>>;
