import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import { glyphs, type FontSetName } from './glyphs';

export type FontGlyphProps = { name: string; size: number; color?: string; style?: StyleProp<TextStyle> };

// Each font file is required by its path: the bundler turns it into the asset the phone loads.
const fontFiles: Record<FontSetName, { family: string; file: number }> = {
  Ionicons: {
    family: 'ionicons',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  },
  Fontisto: {
    family: 'Fontisto',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Fontisto.ttf'),
  },
  EvilIcons: {
    family: 'evilicons',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/EvilIcons.ttf'),
  },
  FontAwesome: {
    family: 'FontAwesome',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
  },
  Feather: {
    family: 'feather',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
  },
  SimpleLineIcons: {
    family: 'simple-line-icons',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/SimpleLineIcons.ttf'),
  },
  Entypo: {
    family: 'entypo',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  },
  MaterialIcons: {
    family: 'material',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
  },
  AntDesign: {
    family: 'anticon',
    file: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
  },
};

// The glyph components of every icon font the app draws, each made by the icon library from the app's own glyph
// table (the library's per-font components would bring the font's whole table along).
export const glyphFonts = Object.fromEntries(
  (Object.keys(fontFiles) as FontSetName[]).map((set) => [
    set,
    createIconSet(glyphs[set] as Record<string, number>, fontFiles[set].family, fontFiles[set].file),
  ]),
) as unknown as Record<FontSetName, ComponentType<FontGlyphProps>>;
