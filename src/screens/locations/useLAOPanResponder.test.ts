/*
 * Exercises the two pure decisions behind dragging the results panel: where a released panel
 * settles, and whether a drag belongs to the panel or to its list. Both take plain numbers, so no
 * gesture or animation has to be simulated.
 */
import { panelTakesDrag, releaseTarget } from './useLAOPanResponder';

// A 1000-point screen: top at 40, mid at 500; 20 % is 200 points, 10 % is 100.
const stops = { top: 40, mid: 500, screenHeight: 1000 };

describe('results panel release', () => {
  // The order of the rules shows at the limits: 240 - 40 is exactly 200, so neither 20 % rule
  // holds and the later above-mid rule picks 500, while 600 - 500 is exactly 100 and leaves null.
  it.each([
    ['above mid, moving up', 300, -0.5, 40],
    ['above mid, moving down', 100, 0.5, 500],
    ['below mid, moving up', 550, -0.5, 500],
    ['still, more than 20 % below the top', 300, 0, 500],
    ['still, less than 20 % below the top', 200, 0, 40],
    ['still, exactly 20 % below the top', 240, 0, 500],
    ['still, at mid', 500, 0, 500],
    ['still, less than 10 % below mid', 590, 0, 500],
    ['moving down, less than 10 % below mid', 590, 0.5, 500],
    ['still, 10 % or more below mid', 600, 0, null],
    ['moving down, far below mid', 700, 0.5, null],
  ])('%s (p %d, v %d) goes to %p', (_, p, v, target) => {
    expect(releaseTarget(p, v, stops)).toBe(target);
  });

  it('on a short screen a slow panel near the top still goes to the top', () => {
    // Here 20 % is 120 points, and 100 - 20 = 80 lies within it.
    expect(releaseTarget(100, 0, { top: 20, mid: 300, screenHeight: 600 })).toBe(20);
  });
});

describe('who takes a drag', () => {
  // The 8-point threshold is strict on both axes: a vertical move of 8 from mid is enough, and a
  // sideways move must exceed 8 to be refused.
  it.each([
    ['a finger that has not moved', 0, 0, 500, false],
    ['5 points up from mid', 0, -5, 500, false],
    ['8 points down from mid', 0, 8, 500, true],
    ['12 points up from mid', 2, -12, 500, true],
    ['more than 8 points sideways', 9, -30, 500, false],
    ['upwards at the top: the list scrolls', 0, -20, 40, false],
    ['downwards at the top', 0, 3, 40, true],
    ['anywhere between, a small move', 0, -2, 300, true],
  ])('%s (dx %d, dy %d, resting at %d): panel takes it = %p', (_, dx, dy, rest, takes) => {
    expect(panelTakesDrag(dx, dy, rest, stops)).toBe(takes);
  });
});
