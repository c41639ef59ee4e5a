import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import type { FontGlyphProps } from './glyphFonts';
import { fontFiles } from './fontFiles';
import { glyphs, type FontSetName } from './glyphs';

// In the browser the app's glyph tables are drawn, and the icon library's font files loaded, here through the
// page's own font loading, without the library's font runtime (and the module system it brings along).

type GlyphMap = Readonly<Record<string, number>>;
type FontFile = { family: string; glyphs: GlyphMap; file: number | string };

const loadedFamilies = new Set<string>();
const loading = new Map<string, Promise<void>>();

/** Adds the font to the page and downloads it once; a failed download is forgotten, so the next use tries again. */
function loadFont({ family, file }: FontFile): Promise<void> {
  let pending = loading.get(family);
  if (!pending) {
    const face = new FontFace(family, `url(${file})`);
    document.fonts.add(face);
    pending = face.load().then(
      () => void loadedFamilies.add(family),
      (error: unknown) => {
        document.fonts.delete(face);
        loading.delete(family);
        throw error;
      },
    );
    loading.set(family, pending);
  }
  return pending;
}

type GlyphFont = ComponentType<FontGlyphProps> & { loadFont: () => Promise<void> };

/** A font's glyph component: an empty text until the font has arrived, then the glyph in that font. */
function glyphFont(font: FontFile): GlyphFont {
  function Glyph({ name, size, color, style }: FontGlyphProps) {
    const [ready, setReady] = useState(() => loadedFamilies.has(font.family));
    useEffect(() => {
      if (ready) return;
      let mounted = true;
      loadFont(font).then(
        () => mounted && setReady(true),
        (error: unknown) => console.log('Icon font not loaded', font.family, (error as Error)?.message),
      );
      return () => {
        mounted = false;
      };
    }, [ready]);
    if (!ready) return createElement(Text);
    const glyph = font.glyphs[name] ?? '?';
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        style: [
          { fontSize: size, color },
          style,
          { fontFamily: font.family, fontWeight: 'normal', fontStyle: 'normal' },
        ],
      },
      typeof glyph === 'number' ? String.fromCodePoint(glyph) : glyph,
    );
  }
  Glyph.loadFont = () => loadFont(font);
  return Glyph;
}

// The glyph components of every icon font the app draws, with their glyph tables.
export const glyphFonts = Object.fromEntries(
  (Object.keys(fontFiles) as FontSetName[]).map((set) => [
    set,
    glyphFont({ ...fontFiles[set], glyphs: glyphs[set] }),
  ]),
) as Record<FontSetName, GlyphFont>;
