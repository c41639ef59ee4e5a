import { pagerLayout } from '../../platform/pager/layout';
import { animationOutputs, initialSlideIndex, skipOffset, slideIndex } from './onboardingPager';

const W = 390;

describe('onboarding pager', () => {
  // Offsets as each platform reports them while the recruiter pages from the first slide to the last.
  it.each([
    ['ios', false, [0, W, 2 * W], [0, 1, 2], 0, 3 * W, [0, 0, 100]],
    ['ios', true, [0, W, 2 * W], [0, 1, 2], 0, 3 * W, [0, 0, 100]],
    ['android', false, [0, W, 2 * W], [0, 1, 2], 0, 3 * W, [0, 0, 100]],
    ['android', true, [2 * W, W, 0], [0, 1, 2], 2, 0, [100, 0, 0]],
    ['web', false, [0, W, 2 * W], [0, 1, 2], 0, 3 * W, [0, 0, 100]],
    ['web', true, [0, -W, -2 * W], [0, 1, 2], 0, -3 * W, [0, 0, 100]],
  ])('%s, right to left %p', (os, isRTL, offsets, indexes, initial, skip, skipBar) => {
    const layout = pagerLayout(os, isRTL);
    expect(offsets.map((offset) => slideIndex(offset, W, 3, layout))).toEqual(indexes);
    expect(initialSlideIndex(3, layout)).toBe(initial);
    expect(skipOffset(W, 3, layout)).toBe(skip);
    expect(animationOutputs([0, 0, 100], layout)).toEqual(skipBar);
  });

  it('rounds to the nearest slide while scrolling', () => {
    const layout = pagerLayout('ios', false);
    expect([0.49 * W, 0.51 * W, 1.6 * W].map((offset) => slideIndex(offset, W, 3, layout))).toEqual([
      0, 1, 2,
    ]);
    const mirrored = pagerLayout('android', true);
    expect([0.49 * W, 0.51 * W, 1.6 * W].map((offset) => slideIndex(offset, W, 3, mirrored))).toEqual([
      2, 1, 0,
    ]);
  });

  it('does not change the outputs it is given', () => {
    const outputs = [100, 100, 0];
    animationOutputs(outputs, pagerLayout('android', true));
    expect(outputs).toEqual([100, 100, 0]);
  });
});
