import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';
import { writeSeedPictures } from '../seed/pictures';
import { outlineCoverage, type PathCommand } from '../seed/png';

test('an outline covers the pixels inside it, half of those its edge halves, none outside', () => {
  // A square from (1, 1.5) to (3, 3) on a picture of 4: its top row of pixels is half covered.
  const square: PathCommand[] = [
    { type: 'M', x: 1, y: 1.5 },
    { type: 'L', x: 3, y: 1.5 },
    { type: 'L', x: 3, y: 3 },
    { type: 'L', x: 1, y: 3 },
    { type: 'Z' },
  ];
  const coverage = outlineCoverage(4, square);
  const rows = [0, 1, 2, 3].map((y) => [0, 1, 2, 3].map((x) => coverage(x, y)));
  assert.deepEqual(rows, [
    [0, 0, 0, 0],
    [0, 0.5, 0.5, 0],
    [0, 1, 1, 0],
    [0, 0, 0, 0],
  ]);
});

test('the seed pictures are PNG files, each category and worker a picture of its own', () => {
  const dir = mkdtempSync(join(tmpdir(), 'seed-pictures-'));
  try {
    writeSeedPictures(dir);
    const files = readdirSync(join(dir, 'seed'));
    const pictures = files.map((name) => readFileSync(join(dir, 'seed', name)));
    for (const picture of pictures) assert.equal(picture.subarray(1, 4).toString('ascii'), 'PNG');
    const categories = files.filter((name) => name.startsWith('category-'));
    const workers = files.filter((name) => name.startsWith('worker-'));
    assert.equal(categories.length, 8);
    assert.equal(workers.length, 12);
    const distinct = (names: string[]) =>
      new Set(names.map((name) => readFileSync(join(dir, 'seed', name)).toString('base64'))).size;
    assert.equal(distinct(categories), categories.length, 'every category has a picture of its own');
    assert.ok(distinct(workers) >= 8, 'the workers do not all look alike');
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
