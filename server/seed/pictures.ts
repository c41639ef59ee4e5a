import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import opentype from 'opentype.js';
import { outlineCoverage, paintPng, sampled, type PathCommand, type Rgb } from './png';
import { subCategories, workers } from './reference';

const palette: Rgb[] = [
  [94, 53, 177],
  [255, 115, 0],
  [0, 87, 166],
  [0, 166, 69],
  [255, 33, 28],
  [0, 150, 136],
  [121, 85, 72],
  [233, 30, 99],
];
const WHITE: Rgb = [255, 255, 255];

// The job pictures are glyphs of the Material Design Icons font that @expo/vector-icons ships (Pictogrammers,
// under the Apache License 2.0; see the README), one per demo category, by category id.
const ICON_FONT = join(
  dirname(require.resolve('@expo/vector-icons/package.json')),
  'build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
);
const ICON_GLYPHS = join(dirname(ICON_FONT), '../glyphmaps/MaterialCommunityIcons.json');
const CATEGORY_GLYPHS: Record<number, string> = {
  1: 'room-service',
  2: 'coffee',
  3: 'broom',
  4: 'ticket-account',
  5: 'cash-register',
  6: 'forklift',
  7: 'chef-hat',
  8: 'moped',
};

type IconFont = {
  unitsPerEm: number;
  ascender: number;
  glyphOutline(name: string, size: number): PathCommand[];
};

function loadIconFont(): IconFont {
  const font = opentype.loadSync(ICON_FONT);
  const codes = require(ICON_GLYPHS) as Record<string, number>;
  return {
    unitsPerEm: font.unitsPerEm,
    ascender: font.ascender,
    // The glyph drawn `size` high in the middle of a square picture of `size` / 0.7.
    glyphOutline(name, size) {
      const glyph = font.charToGlyph(String.fromCodePoint(codes[name]));
      const margin = (size / 0.7 - size) / 2;
      const baseline = margin + (size * font.ascender) / font.unitsPerEm;
      return glyph.getPath(margin, baseline, size).commands as PathCommand[];
    },
  };
}

function iconPng(font: IconFont, glyph: string, size: number, colour: Rgb, bg: Rgb): Buffer {
  return paintPng(size, bg, [
    { colour, coverage: outlineCoverage(size, font.glyphOutline(glyph, size * 0.7)) },
  ]);
}

const SKIN: Rgb[] = [
  [241, 194, 160],
  [224, 172, 130],
  [198, 134, 96],
  [141, 85, 54],
];
const HAIR: Rgb[] = [
  [35, 28, 24],
  [74, 48, 32],
  [20, 20, 20],
  [110, 70, 40],
];

/**
 * A drawn portrait of `size`: shoulders in a shirt colour, a face of one of four skin tones with eyes and a
 * smile, and hair, short or (`long`) falling to the shoulders, on a light background.
 */
function facePng(size: number, index: number, long: boolean): Buffer {
  const s = size / 128;
  const skin = SKIN[index % SKIN.length];
  const hair = HAIR[(index * 3) % HAIR.length];
  const shirt = palette[(index + 3) % palette.length];
  const ellipse = (cx: number, cy: number, rx: number, ry: number) =>
    sampled((x, y) => ((x / s - cx) / rx) ** 2 + ((y / s - cy) / ry) ** 2 <= 1);
  const smile = sampled((x, y) => {
    const [dx, dy] = [x / s - 64, y / s - 66];
    const r = Math.hypot(dx, dy);
    return dy > 6 && r >= 13 && r <= 16;
  });
  return paintPng(
    size,
    [232, 238, 244],
    [
      ...(long ? [{ colour: hair, coverage: ellipse(64, 72, 36, 44) }] : []),
      { colour: shirt, coverage: ellipse(64, 138, 50, 36) },
      { colour: skin, coverage: ellipse(64, 100, 11, 14) },
      { colour: skin, coverage: ellipse(64, 64, 27, 31) },
      {
        colour: hair,
        coverage: sampled((x, y) => y / s < 52 && ((x / s - 64) / 29) ** 2 + ((y / s - 58) / 30) ** 2 <= 1),
      },
      { colour: [40, 30, 30], coverage: ellipse(54, 63, 3, 3.5) },
      { colour: [40, 30, 30], coverage: ellipse(74, 63, 3, 3.5) },
      { colour: [150, 60, 60], coverage: smile },
    ],
  );
}

// Which demo workers are drawn with long hair.
const LONG_HAIR = new Set(['Lina', 'Rania', 'Sara', 'Noor', 'Huda', 'Dana']);

/** Writes the seed pictures (worker portraits, category icons, the demo logo) once into `uploadsDir/seed`. */
export function writeSeedPictures(uploadsDir: string): void {
  const dir = join(uploadsDir, 'seed');
  mkdirSync(dir, { recursive: true });
  const missing = (name: string) => !existsSync(join(dir, name));
  const write = (name: string, picture: () => Buffer) => {
    if (missing(name)) writeFileSync(join(dir, name), picture());
  };
  let font: IconFont | undefined;
  const iconFont = () => (font ??= loadIconFont());
  subCategories.forEach((category, index) =>
    write(`category-${category.id}.png`, () =>
      iconPng(
        iconFont(),
        CATEGORY_GLYPHS[category.id] ?? 'briefcase',
        96,
        palette[index % palette.length],
        WHITE,
      ),
    ),
  );
  workers.forEach((worker, index) =>
    write(`worker-${index + 1}.png`, () => facePng(128, index, LONG_HAIR.has(worker.firstName))),
  );
  write('company-logo.png', () => iconPng(iconFont(), 'storefront', 160, WHITE, palette[0]));
  write('recruiter.png', () => facePng(128, 5, false));
}
