import type { ComponentType } from 'react';
import type { ImageSourcePropType, ImageStyle, StyleProp, TextStyle } from 'react-native';
import { Image } from '../../platform/image';
import type { FontGlyphProps } from './glyphFonts';
import { fontSets, preloadFontSets } from './fontSets';
import { glyphs, type FontSetName } from './glyphs';

export type { FontSetName };

/** Glyph names that today's fonts no longer carry, mapped to the glyph that took their place. */
export const renamedGlyphs = {
  Ionicons: {
    'ios-checkmark-circle-outline': 'checkmark-circle-outline',
    'md-settings-sharp': 'settings-sharp',
  },
  AntDesign: { loading1: 'loading' },
} as const satisfies { [S in FontSetName]?: Record<string, keyof (typeof glyphs)[S]> };

type RenamedGlyph<S extends FontSetName> = S extends keyof typeof renamedGlyphs
  ? keyof (typeof renamedGlyphs)[S]
  : never;

/** A glyph name of a set that the app can draw: one of its glyph table, or an old name of one. */
export type GlyphName<S extends FontSetName> = (keyof (typeof glyphs)[S] | RenamedGlyph<S>) & string;

/** The glyph of today's font that a name stands for. */
export function glyphName(set: FontSetName, name: string): string {
  const renamed: Partial<Record<FontSetName, Record<string, string>>> = renamedGlyphs;
  return renamed[set]?.[name] ?? name;
}

export type GlyphProps<S extends FontSetName = FontSetName> = {
  name: GlyphName<S>;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
};

export type CustomIconProps = {
  name: ImageSourcePropType;
  size?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
};

const DEFAULT_SIZE = 12;

function fontSet<S extends FontSetName>(set: S): ComponentType<GlyphProps<S>> {
  const Font: ComponentType<FontGlyphProps> = fontSets[set];
  function Glyph({ name, size = DEFAULT_SIZE, color, style }: GlyphProps<S>) {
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
  ) as { [S in FontSetName]: ComponentType<GlyphProps<S>> }),
  Custom,
};

/** Fetches the files of the named icon fonts ahead of the screens that draw them. */
export const preloadIcons = (sets: FontSetName[]): void => preloadFontSets(sets);
