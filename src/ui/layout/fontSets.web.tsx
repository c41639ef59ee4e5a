import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';
import type { fontSets as phoneFontSets, FontGlyphProps } from './fontSets';

type FontModule = Promise<{ default: ComponentType<FontGlyphProps> }>;

// Each font's code loads when its first glyph is drawn, so that the start of the app carries none of them;
// until then the glyph's square stays empty.
function lazyFont(load: () => Promise<unknown>): ComponentType<FontGlyphProps> {
  const Font = lazy(load as () => FontModule);
  return function Glyph(props: FontGlyphProps) {
    return (
      <Suspense fallback={<View style={{ width: props.size, height: props.size }} />}>
        <Font {...props} />
      </Suspense>
    );
  };
}

export type { FontGlyphProps };

export const fontSets = {
  Ionicons: lazyFont(() => import('@expo/vector-icons/Ionicons')),
  Fontisto: lazyFont(() => import('@expo/vector-icons/Fontisto')),
  EvilIcons: lazyFont(() => import('@expo/vector-icons/EvilIcons')),
  FontAwesome: lazyFont(() => import('@expo/vector-icons/FontAwesome')),
  Feather: lazyFont(() => import('@expo/vector-icons/Feather')),
  SimpleLineIcons: lazyFont(() => import('@expo/vector-icons/SimpleLineIcons')),
  Entypo: lazyFont(() => import('@expo/vector-icons/Entypo')),
  MaterialIcons: lazyFont(() => import('@expo/vector-icons/MaterialIcons')),
  MaterialCommunityIcons: lazyFont(() => import('@expo/vector-icons/MaterialCommunityIcons')),
  AntDesign: lazyFont(() => import('@expo/vector-icons/AntDesign')),
} satisfies typeof phoneFontSets;
