import { overlay } from '../../navigation/operations';
import { Screens } from '../../navigation/screens';
import { ifArabic } from '../../i18n/language';
import { PanelPicker, type PanelPickerProps } from './PanelPicker';
import type { PickerOption } from './types';

const design = () =>
  ({
    rowLines: true,
    imageFrame: 'withImage',
    formatLabel: (label: string) => label,
    title: ifArabic('اختر اللغة', 'Choose a language'),
  }) as const;

/** The language choice: labels as given, a line under each row, a picture frame only for options with a picture. */
export function LanguagePicker<V>(props: PanelPickerProps<V>) {
  return <PanelPicker {...props} design={design()} />;
}

export function showLanguagePicker<V>({
  options,
  onSelect,
  selected,
}: {
  options: PickerOption<V>[];
  onSelect: (value: V) => void;
  selected?: V;
}): void {
  overlay(Screens.LanguagePicker, { options, onSelect, selected });
}
