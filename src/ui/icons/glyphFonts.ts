import AntDesign from '@expo/vector-icons/AntDesign';
import Entypo from '@expo/vector-icons/Entypo';
import EvilIcons from '@expo/vector-icons/EvilIcons';
import Feather from '@expo/vector-icons/Feather';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import Fontisto from '@expo/vector-icons/Fontisto';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import SimpleLineIcons from '@expo/vector-icons/SimpleLineIcons';
import type { ComponentType } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

export type FontGlyphProps = { name: string; size: number; color?: string; style?: StyleProp<TextStyle> };

// The glyph components of every icon font the app draws, with their glyph tables and the icon runtime.
export const glyphFonts = {
  Ionicons,
  Fontisto,
  EvilIcons,
  FontAwesome,
  Feather,
  SimpleLineIcons,
  Entypo,
  MaterialIcons,
  AntDesign,
} as unknown as Record<
  | 'Ionicons'
  | 'Fontisto'
  | 'EvilIcons'
  | 'FontAwesome'
  | 'Feather'
  | 'SimpleLineIcons'
  | 'Entypo'
  | 'MaterialIcons'
  | 'AntDesign',
  ComponentType<FontGlyphProps>
>;
