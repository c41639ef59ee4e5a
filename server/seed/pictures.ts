import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { discPng, Rgb } from './png';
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

/** Writes the seed pictures (worker portraits, category icons, the demo logo) once into `uploadsDir/seed`. */
export function writeSeedPictures(uploadsDir: string): void {
  const dir = join(uploadsDir, 'seed');
  mkdirSync(dir, { recursive: true });
  const write = (name: string, picture: () => Buffer) => {
    const file = join(dir, name);
    if (!existsSync(file)) writeFileSync(file, picture());
  };
  subCategories.forEach((category, index) =>
    write(`category-${category.id}.png`, () =>
      discPng(96, [255, 255, 255], palette[index % palette.length], 0.34),
    ),
  );
  workers.forEach((_, index) =>
    write(`worker-${index + 1}.png`, () =>
      discPng(128, palette[(index + 3) % palette.length], [255, 224, 189], 0.3),
    ),
  );
  write('company-logo.png', () => discPng(160, [94, 53, 177], [255, 255, 255], 0.25));
  write('recruiter.png', () => discPng(128, [0, 87, 166], [255, 224, 189], 0.3));
}
