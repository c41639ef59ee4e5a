import { render, screen } from '@testing-library/react-native';
import { glyphName, Icon, renamedGlyphs, type FontSetName } from './Icon';
import { icons } from './icons';

const glyphMaps: Record<FontSetName, Record<string, number>> = {
  Ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json'),
  Fontisto: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Fontisto.json'),
  EvilIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/EvilIcons.json'),
  FontAwesome: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome.json'),
  Feather: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json'),
  SimpleLineIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/SimpleLineIcons.json'),
  Entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
  MaterialCommunityIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
};

const renamed = Object.entries(renamedGlyphs).flatMap(([set, names]) =>
  Object.entries(names).map(([old, current]) => [set as FontSetName, old, current] as const),
);

// Every glyph the screens name, by set.
const usedGlyphs: [FontSetName, string][] = [
  ['Ionicons', 'ios-checkmark-circle-outline'],
  ['Ionicons', 'close-circle-outline'],
  ['Ionicons', 'chevron-down-outline'],
  ['Ionicons', 'location-sharp'],
  ['Ionicons', 'md-settings-sharp'],
  ['AntDesign', 'check'],
  ['AntDesign', 'right'],
  ['AntDesign', 'left'],
  ['AntDesign', 'down'],
  ['AntDesign', 'user'],
  ['AntDesign', 'loading1'],
  ['Feather', 'wifi-off'],
  ['Feather', 'plus'],
  ['FontAwesome', 'star'],
  ['FontAwesome', 'phone'],
  ['FontAwesome', 'whatsapp'],
  ['FontAwesome', 'qrcode'],
  ['MaterialIcons', 'sticky-note-2'],
  ['FontAwesome', 'share'],
  ['Ionicons', 'file-tray-outline'],
  ['SimpleLineIcons', 'arrow-down'],
];

describe('glyph names', () => {
  it.each(renamed)('%s "%s" is gone from the font and maps to "%s", which exists', (set, old, current) => {
    expect(glyphMaps[set][old]).toBeUndefined();
    expect(glyphMaps[set][current]).toEqual(expect.any(Number));
  });

  it.each(usedGlyphs)('%s "%s" draws a glyph of the font', (set, name) => {
    expect(glyphMaps[set][glyphName(set, name)]).toEqual(expect.any(Number));
  });
});

describe('Icon', () => {
  it('draws the current glyph of an old name once its font has loaded', async () => {
    await render(<Icon.Ionicons name="md-settings-sharp" size={24} color="#333333" />);
    const glyph = await screen.findByText(String.fromCodePoint(glyphMaps.Ionicons['settings-sharp']));
    expect(glyph).toHaveStyle({ fontSize: 24, color: '#333333' });
  });

  it('has every named set, each drawing its own font', () => {
    expect(Object.keys(Icon).sort()).toEqual([...Object.keys(glyphMaps), 'Custom'].sort());
  });

  it('draws a picture fitted into a tinted square for "Custom"', async () => {
    await render(<Icon.Custom name={icons.global.pin} size={48} color="#6D28B8" />);
    const picture = screen.root!;
    expect(picture.type).toBe('Image');
    expect(picture.props.source).toBe(icons.global.pin);
    expect(picture).toHaveStyle({ width: 48, height: 48, tintColor: '#6D28B8' });
  });
});
