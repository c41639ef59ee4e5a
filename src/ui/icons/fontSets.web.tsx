import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';
import type { FontGlyphProps, glyphFonts } from './glyphFonts';

type GlyphFonts = typeof glyphFonts;

// The icon runtime and every glyph table load as one chunk when the first glyph is drawn, so that the start
// of the app carries none of them. Until then, or when the download fails, the glyph's square stays empty;
// a glyph drawn later tries the download again.
let loaded: GlyphFonts | null = null;
let loading: Promise<GlyphFonts> | null = null;

function loadGlyphFonts(): Promise<GlyphFonts> {
  loading ??= import('./glyphFonts').then(
    (module) => (loaded = module.glyphFonts),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

type FontLoader = { loadFont?: () => Promise<void> };

/** Starts the icon runtime's download and the named fonts' files ahead of the first glyph drawn from them. */
export function preloadFontSets(sets: (keyof GlyphFonts)[]): void {
  loadGlyphFonts()
    .then((fonts) => Promise.all(sets.map((set) => (fonts[set] as FontLoader).loadFont?.())))
    .catch((error: unknown) => console.log('Icon fonts not preloaded', (error as Error)?.message));
}

function lazyFont(set: keyof GlyphFonts): ComponentType<FontGlyphProps> {
  return function Glyph(props: FontGlyphProps) {
    const [fonts, setFonts] = useState(loaded);
    useEffect(() => {
      if (fonts) return;
      let mounted = true;
      loadGlyphFonts().then(
        (ready) => mounted && setFonts(ready),
        (error: unknown) => console.log('Icon fonts not loaded', (error as Error)?.message),
      );
      return () => {
        mounted = false;
      };
    }, [fonts]);
    if (!fonts) return <View style={{ width: props.size, height: props.size }} />;
    const Font = fonts[set];
    return <Font {...props} />;
  };
}

export type { FontGlyphProps };

export const fontSets = {
  Ionicons: lazyFont('Ionicons'),
  Fontisto: lazyFont('Fontisto'),
  EvilIcons: lazyFont('EvilIcons'),
  FontAwesome: lazyFont('FontAwesome'),
  Feather: lazyFont('Feather'),
  SimpleLineIcons: lazyFont('SimpleLineIcons'),
  Entypo: lazyFont('Entypo'),
  MaterialIcons: lazyFont('MaterialIcons'),
  AntDesign: lazyFont('AntDesign'),
} satisfies GlyphFonts;
