import type { TextStyle } from 'react-native';

export type TextAlignName = 'left' | 'right' | 'center' | 'auto';

/** The phone's text layout mirrors "left" and "right" by itself when the app runs right to left. */
export function readingAlign(align: TextAlignName): TextStyle['textAlign'] {
  return align;
}
