import { createElement, useEffect, useState, type ComponentType } from 'react';
import { Text } from 'react-native';
import type { FontGlyphProps } from './glyphFonts';
import { glyphs } from './glyphs';

// In the browser the app's glyph tables are drawn, and the icon library's font files loaded, here through the
// page's own font loading, without the library's font runtime (and the module system it brings along).

type GlyphMap = Readonly<Record<string, number>>;
type FontFile = { family: string; glyphs: GlyphMap; file: string };

// Each font file is required by its path: the bundler turns it into the address the file is served at.
const files = {
  Ionicons: {
    family: 'ionicons',
    glyphs: glyphs.Ionicons,
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  },
  Fontisto: {
    family: 'Fontisto',
    glyphs: glyphs.Fontisto,
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
  },
  EvilIcons: {
    family: 'evilicons',
    glyphs: glyphs.EvilIcons,
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
  },
  FontAwesome: {
    family: 'FontAwesome',
    glyphs: glyphs.FontAwesome,
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  },
  Feather: {
    family: 'feather',
    glyphs: glyphs.Feather,
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  },
  SimpleLineIcons: {
    family: 'simple-line-icons',
    glyphs: glyphs.SimpleLineIcons,
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  },
  Entypo: {
    family: 'entypo',
    glyphs: glyphs.Entypo,
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  },
  MaterialIcons: {
    family: 'material',
    glyphs: glyphs.MaterialIcons,
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
  AntDesign: {
    family: 'anticon',
    glyphs: glyphs.AntDesign,
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  },
} satisfies Record<string, FontFile>;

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
export const glyphFonts = {
  Ionicons: glyphFont(files.Ionicons),
  Fontisto: glyphFont(files.Fontisto),
  EvilIcons: glyphFont(files.EvilIcons),
  FontAwesome: glyphFont(files.FontAwesome),
  Feather: glyphFont(files.Feather),
  SimpleLineIcons: glyphFont(files.SimpleLineIcons),
  Entypo: glyphFont(files.Entypo),
  MaterialIcons: glyphFont(files.MaterialIcons),
  AntDesign: glyphFont(files.AntDesign),
};
