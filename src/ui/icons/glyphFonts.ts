import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { fontFiles } from './fontFiles';
import { glyphs, type FontSetName } from './glyphs';

export type FontGlyphProps = { name: string; size: number; color?: string; style?: StyleProp<TextStyle> };

// The glyph components of every icon font the app draws, each made by the icon library from the app's own glyph
// table (the library's per-font components would bring the font's whole table along).
export const glyphFonts = Object.fromEntries(
  (Object.keys(fontFiles) as FontSetName[]).map((set) => [
    set,
    createIconSet(
      glyphs[set] as Record<string, number>,
      fontFiles[set].family,
      fontFiles[set].file as number,
    ),
  ]),
) as unknown as Record<FontSetName, ComponentType<FontGlyphProps>>;
