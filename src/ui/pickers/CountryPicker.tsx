import { overlay } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { ifArabic } from '../../i18n/language';
import { PanelPicker, type PanelPickerProps } from './PanelPicker';
import type { PickerOption } from './types';

const design = () =>
  ({
    rowLines: false,
    imageFrame: 'always',
    formatLabel: (label: string) => label.charAt(0).toUpperCase() + label.slice(1).toLowerCase(),
    title: ifArabic('اختر الدولة', 'Choose a country'),
  }) as const;

/** The dialling-code and country choice: labels with only their first letter in upper case, always a flag frame. */
export function CountryPicker<V>(props: PanelPickerProps<V>) {
  return <PanelPicker {...props} design={design()} />;
}

export function showCountryPicker<V>({
  options,
  onSelect,
}: {
  options: PickerOption<V>[];
  onSelect: (value: V) => void;
}): void {
  overlay(Screens.CountryPicker, { options, onSelect });
}
