import { render, screen } from '@testing-library/react-native';
import { glyphName, Icon, renamedGlyphs, type FontSetName } from './Icon';
import { glyphs } from './glyphs';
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
  AntDesign: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/AntDesign.json'),
};

const renamed = Object.entries(renamedGlyphs).flatMap(([set, names]) =>
  Object.entries(names).map(([old, current]) => [set as FontSetName, old, current] as const),
);

// Every glyph the app's code names, by set: the names written at an `Icon.<set>`, and in a file that hands a
// name through a variable (`name={icon}`), the names it writes for that variable (`icon="add"`).
function namedGlyphs(): [FontSetName, string, string][] {
  const { readdirSync, readFileSync } = require('node:fs') as typeof import('node:fs');
  const { join, relative } = require('node:path') as typeof import('node:path');
  const root = join(__dirname, '../..');
  const files = (readdirSync(root, { recursive: true }) as string[])
    .filter((file) => /\.tsx?$/.test(file) && !/\.test\.tsx?$/.test(file))
    .map((file) => join(root, file));
  const quoted = (text: string) => [...text.matchAll(/'([^']+)'|"([^"]+)"/g)].map((m) => m[1] ?? m[2]);
  const found: [FontSetName, string, string][] = [];
  for (const file of files) {
    const code = readFileSync(file, 'utf8');
    const where = relative(root, file);
    for (const [, set, name] of code.matchAll(/Icon\.(\w+)\s+name=(\{[^}]*\}|"[^"]*")/g)) {
      if (set === 'Custom') continue;
      const names =
        name === '{icon}'
          ? [...code.matchAll(/\bicon=(\{[^}]*\}|"[^"]*")/g)].flatMap((m) => quoted(m[1]))
          : quoted(name);
      for (const glyph of names) found.push([set as FontSetName, glyph, where]);
    }
  }
  return found;
}

describe('glyph names', () => {
  it.each(renamed)('%s "%s" is gone from the font and maps to "%s", which exists', (set, old, current) => {
    expect(glyphMaps[set][old]).toBeUndefined();
    expect(glyphMaps[set][current]).toEqual(expect.any(Number));
  });

  // The app's tables hold the code points of the font files that ship: a font upgrade that moves a glyph fails here.
  it.each(Object.keys(glyphs) as FontSetName[])("the %s glyph table agrees with the font's own", (set) => {
    const table: Record<string, number> = glyphs[set];
    const own = Object.fromEntries(Object.keys(table).map((name) => [name, glyphMaps[set][name]]));
    expect(table).toEqual(own);
  });

  it('finds the glyphs the code names', () => {
    // A sample that the scan must see, among them names handed through a variable.
    const seen = namedGlyphs().map(([set, name]) => `${set} ${name}`);
    expect(seen).toEqual(
      expect.arrayContaining([
        'Ionicons chevron-back',
        'Ionicons add',
        'FontAwesome whatsapp',
        'FontAwesome share',
      ]),
    );
  });

  it.each(namedGlyphs())('%s "%s" (%s) is in the glyph table the app ships', (set, name) => {
    const table: Record<string, number> | undefined = glyphs[set];
    expect(table?.[glyphName(set, name)]).toEqual(expect.any(Number));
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
