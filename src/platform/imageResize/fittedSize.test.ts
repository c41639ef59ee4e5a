/*
 * Checks fittedSize against a 200 by 200 box, where the smaller of the two ratios sets the scale:
 * 4000 by 3000 takes 0.05, not 0.067.
 */
import { fittedSize } from './types';

describe('the box a picture is shrunk to', () => {
  it.each([
    ['a wide picture fills the width', 4000, 3000, { width: 200, height: 150 }],
    ['a tall picture fills the height', 1000, 4000, { width: 50, height: 200 }],
    ['a square picture fills the box', 512, 512, { width: 200, height: 200 }],
    ['a small picture is scaled up to the box', 100, 50, { width: 200, height: 100 }],
    ['a sliver keeps at least one point', 10000, 10, { width: 200, height: 1 }],
  ])('%s', (_case, width, height, expected) => {
    // The sliver's height, 10 × 0.02 = 0.2, rounds to 0 and is raised to 1.
    expect(fittedSize(width, height, { width: 200, height: 200 })).toEqual(expected);
  });
});
