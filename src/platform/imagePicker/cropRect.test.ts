/*
 * Checks the centred crop for three shapes; for 1200 × 600 the width is 600 × 3 / 4 = 450,
 * starting at (1200 - 450) / 2 = 375.
 */
import { centredCropRect } from './cropRect';

describe('centredCropRect', () => {
  it.each([
    ['a wide picture keeps its height', 1200, 600, { originX: 375, originY: 0, width: 450, height: 600 }],
    ['a tall picture keeps its width', 300, 1000, { originX: 0, originY: 300, width: 300, height: 400 }],
    ['a 3 by 4 picture is kept whole', 600, 800, { originX: 0, originY: 0, width: 600, height: 800 }],
  ])('%s', (_, width, height, rect) => {
    expect(centredCropRect(width, height)).toEqual(rect);
  });
});
