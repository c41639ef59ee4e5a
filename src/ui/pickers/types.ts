import type { ImageSourcePropType } from 'react-native';

/** An option of a list picker; `value` is what the callback receives and also identifies the row. */
export type PickerOption<V = number | string> = {
  value: V;
  label: string;
  image?: ImageSourcePropType;
};
