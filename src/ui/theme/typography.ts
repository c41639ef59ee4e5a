/*
 * Builds the shared text styles once, when the module loads, so their sizes come from the frame
 * width at that moment and do not follow a later change.
 */
import { StyleSheet, type TextStyle } from 'react-native';
import { Colors } from './colors';
import { fontFace, lineHeightFor, type FontName } from './fonts';
import { wp } from './scale';
import { readingAlign } from './textAlign';

/**
 * `extra` is spread last and wins as given: a `textAlign` in it skips `readingAlign`, and a
 * `fontSize` would not recompute `lineHeight`. In a frame 400 wide, 3.6 percent gives size 14.4
 * and line height 17 (17.28 rounded).
 */
function textStyle(percent: number, face: FontName, extra: TextStyle = {}): TextStyle {
  return {
    ...fontFace(face),
    fontSize: wp(percent),
    lineHeight: lineHeightFor(wp(percent)),
    color: Colors.$primaryBlack,
    textAlign: readingAlign('left'),
    ...extra,
  };
}

/** The named text styles. */
export const Typography = StyleSheet.create({
  largetTitle: textStyle(9.5, 'bold'),
  largetTitle2: textStyle(8.5, 'bold'),
  title: textStyle(4, 'medium'),
  subtitle: textStyle(3.6, 'regular'),
  subtitleEmphasized: textStyle(3.6, 'semiBold'),
  heading: textStyle(6.6, 'bold'),
  listPlaceholder: textStyle(5.1, 'semiBold', { color: Colors.$midGray, textAlign: 'center' }),
  subHeading: textStyle(5.1, 'regular'),
  subHeadingEmphasized: textStyle(5.1, 'semiBold'),
  body: textStyle(3.6, 'regular'),
  body2: textStyle(3.5, 'medium'),
  bodyEmphasized: textStyle(3.5, 'bold'),
  descriptor: textStyle(3.5, 'medium'),
  footNote: textStyle(3.3, 'regular'),
  caption: textStyle(3.3, 'light', { color: Colors.$midGray }),
  rowTitle: textStyle(3.5, 'medium'),
});
