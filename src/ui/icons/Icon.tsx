import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle } from 'react-native';
import { Image } from '../../platform/image';
import { fontSets, preloadFontSets } from './fontSets';

export type FontSetName = keyof typeof fontSets;

/** Glyph names that today's fonts no longer carry, mapped to the glyph that took their place. */
export const renamedGlyphs: Partial<Record<FontSetName, Record<string, string>>> = {
  Ionicons: {
    'ios-checkmark-circle-outline': 'checkmark-circle-outline',
    'md-settings-sharp': 'settings-sharp',
  },
  AntDesign: { loading1: 'loading' },
};

/** The glyph of today's font that a name stands for. */
export function glyphName(set: FontSetName, name: string): string {
  return renamedGlyphs[set]?.[name] ?? name;
}

export type GlyphProps = { name: string; size?: number; color?: string; style?: StyleProp<TextStyle> };

export type CustomIconProps = {
  name: ImageSourcePropType;
  size?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
};

const DEFAULT_SIZE = 12;

function fontSet(set: FontSetName): ComponentType<GlyphProps> {
  const Font = fontSets[set];
  function Glyph({ name, size = DEFAULT_SIZE, color, style }: GlyphProps) {
    return <Font name={glyphName(set, name)} size={size} color={color} style={style} />;
  }
  Glyph.displayName = `Icon.${set}`;
  return Glyph;
}

/** A picture of the app drawn as an icon: fitted into a square of `size` and tinted with `color`. */
function Custom({ name, size = DEFAULT_SIZE, color, style }: CustomIconProps) {
  return (
    <Image
      source={name}
      resizeMode="contain"
      style={[{ width: size, height: size, tintColor: color }, style]}
    />
  );
}

function isFontSet(set: string): set is FontSetName {
  return Object.prototype.hasOwnProperty.call(fontSets, set);
}

/** Icons by set: a glyph of one of the open icon fonts, or "Custom" for a picture of the app. */
export const Icon = {
  ...(Object.fromEntries(
    Object.keys(fontSets)
      .filter(isFontSet)
      .map((set) => [set, fontSet(set)]),
  ) as Record<FontSetName, ComponentType<GlyphProps>>),
  Custom,
};

/** Fetches the files of the named icon fonts ahead of the screens that draw them. */
export const preloadIcons = (sets: FontSetName[]): void => preloadFontSets(sets);
