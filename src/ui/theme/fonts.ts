import type { TextStyle } from 'react-native';
import { fontFiles } from '../../platform/fonts';

export type FontVariant = 'Display' | 'Text';

/** The family name of one face of SF Pro, as the font files are named on each platform. */
export function applyFont(variant: FontVariant, face: string): string {
  return fontFiles.familyName(variant, face);
}

// Lines are 1.2 times their text's size high, as in the platform's type scale, in both scripts: left to the
// font, the Arabic faces drawn in SF Pro's place would set lines half as high again as the Latin ones.
const LINE_HEIGHT_RATIO = 1.2;

/** The line height of text of the given size, the same in Arabic and English. */
export function lineHeightFor(size: number): number {
  return Math.round(size * LINE_HEIGHT_RATIO);
}

/** Weight names and the number that stands for each. */
export const fontWeight = {
  Heavy: '900',
  Bold: '800',
  SemiBold: '700',
  Medium: '600',
  Regular: '500',
  Light: '400',
  Thin: '300',
  UltraThin: '200',
} as const;

export type FontWeightName = keyof typeof fontWeight;

const faceByWeight: Record<string, string> = {
  '1000': 'Black',
  '900': 'Heavy',
  '800': 'Bold',
  '700': 'SemiBold',
  '600': 'Medium',
  '500': 'Regular',
  '400': 'Light',
  '300': 'Thin',
  '200': 'UltraThin',
};

/** The face name of the font file that a weight number stands for. */
export function faceOfWeight(weight: string): string {
  return faceByWeight[weight] ?? 'Regular';
}

// The CSS weight of each face, so that the system font drawn in SF Pro's place keeps the intended weight.
const cssWeightOfFace: Record<string, TextStyle['fontWeight']> = {
  Black: '900',
  Heavy: '800',
  Bold: '700',
  SemiBold: '600',
  Semibold: '600',
  Medium: '500',
  Regular: '400',
  Light: '300',
  Thin: '200',
  UltraThin: '100',
};

/** Family and weight of one face, ready to spread into a text style. */
export function faceStyle(variant: FontVariant, face: string): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  return {
    fontFamily: fontFiles.withFallbacks(applyFont(variant, face)),
    fontWeight: cssWeightOfFace[face] ?? '400',
  };
}

const faces = {
  bold: ['Display', 'Bold'],
  semiBold: ['Display', 'Semibold'],
  medium: ['Text', 'Medium'],
  regular: ['Text', 'Regular'],
  light: ['Text', 'Light'],
} as const satisfies Record<string, readonly [FontVariant, string]>;

export type FontName = keyof typeof faces;

/** The named faces, each as a complete family name. */
export const Fonts = Object.fromEntries(
  Object.entries(faces).map(([name, [variant, face]]) => [
    name,
    fontFiles.withFallbacks(applyFont(variant, face)),
  ]),
) as Record<FontName, string>;

/** Family and weight of a named face, ready to spread into a text style. */
export function fontFace(name: FontName): Pick<TextStyle, 'fontFamily' | 'fontWeight'> {
  const [variant, face] = faces[name];
  return faceStyle(variant, face);
}
