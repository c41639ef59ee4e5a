/*
 * Checks the arithmetic that turns a pager offset into a slide index, a skip target and an
 * animated value, for each platform and reading direction. pagerLayout supplies the sign and
 * mirroring, and the same expectations then run over the offsets that the platform reports.
 */
import { pagerLayout } from '../../platform/pager/layout';
import { initialSlideIndex, pagerValue, skipOffset, slideIndex } from './onboardingPager';

const W = 390;

describe('onboarding pager', () => {
  // Offsets as each platform reports them while the recruiter pages from the first slide to the last.
  it.each([
    ['ios', false, [0, W, 2 * W], [0, 1, 2], 0, 3 * W],
    ['ios', true, [0, W, 2 * W], [0, 1, 2], 0, 3 * W],
    ['android', false, [0, W, 2 * W], [0, 1, 2], 0, 3 * W],
    ['android', true, [2 * W, W, 0], [0, 1, 2], 2, 0],
    ['web', false, [0, W, 2 * W], [0, 1, 2], 0, 3 * W],
    ['web', true, [0, -W, -2 * W], [0, 1, 2], 0, -3 * W],
  ])('%s, right to left %p', (os, isRTL, offsets, indexes, initial, skip) => {
    const layout = pagerLayout(os, isRTL);
    // On Android right to left the row is mirrored: offset 780 is page 2, which gives slide 3 - 1
    // - 2 = 0.
    expect(offsets.map((offset) => slideIndex(offset, W, 3, layout))).toEqual(indexes);
    expect(initialSlideIndex(3, layout)).toBe(initial);
    expect(skipOffset(W, 3, layout)).toBe(skip);
    // The skip bar stays until the last slide, where it has slid 100 points down.
    expect(offsets.map((offset) => pagerValue(offset, W, [0, 0, 100], layout))).toEqual([0, 0, 100]);
    // Halfway from the second slide to the last, it is halfway down.
    expect(pagerValue((offsets[1] + offsets[2]) / 2, W, [0, 0, 100], layout)).toBe(50);
  });

  it('rounds to the nearest slide while scrolling', () => {
    const layout = pagerLayout('ios', false);
    expect([0.49 * W, 0.51 * W, 1.6 * W].map((offset) => slideIndex(offset, W, 3, layout))).toEqual([
      0, 1, 2,
    ]);
    const mirrored = pagerLayout('android', true);
    // The same offsets count from the other end: 1.6 widths rounds to page 2, which is slide 0
    // here.
    expect([0.49 * W, 0.51 * W, 1.6 * W].map((offset) => slideIndex(offset, W, 3, mirrored))).toEqual([
      2, 1, 0,
    ]);
  });

  it('holds its end values past the slides and while the pager has no width', () => {
    const layout = pagerLayout('ios', false);
    expect([-W, 5 * W].map((offset) => slideIndex(offset, W, 3, layout))).toEqual([0, 2]);
    // A zero width would mean dividing by zero, so the opening slide is given instead: 0, or 2
    // when mirrored.
    expect(slideIndex(W, 0, 3, layout)).toBe(0);
    expect(slideIndex(W, 0, 3, pagerLayout('android', true))).toBe(2);
    expect([-W, 5 * W].map((offset) => pagerValue(offset, W, [1, 0, 0], layout))).toEqual([1, 0]);
    expect(pagerValue(W, 0, [1, 0, 0], layout)).toBe(1);
    const outputs = [100, 100, 0];
    // The mirrored case reads the outputs backwards and must do so on a copy, since callers may
    // pass the same array again.
    pagerValue(W, W, outputs, pagerLayout('android', true));
    expect(outputs).toEqual([100, 100, 0]);
  });
});
