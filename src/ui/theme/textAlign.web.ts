import type { TextStyle } from 'react-native';
import type { TextAlignName } from './textAlign';

export type { TextAlignName };

const logical: Record<TextAlignName, string> = {
  left: 'start',
  right: 'end',
  center: 'center',
  auto: 'start',
};

/** The browser keeps "left" and "right" as they are: they become start and end so that Arabic mirrors them. */
export function readingAlign(align: TextAlignName): TextStyle['textAlign'] {
  return logical[align] as TextStyle['textAlign'];
}
