/*
 * Runs the stars' key stepping through a table: from star 5 the forward arrow gives (5 - 1 + 1 +
 * 5) % 5 + 1 = 1, so the steps wrap round.
 */
import { starAfterKey } from './StarRating';

describe('the stars with the keyboard', () => {
  it.each([
    ['ArrowRight', 2, false, 3],
    ['ArrowRight', 2, true, 1],
    ['ArrowLeft', 2, false, 1],
    ['ArrowLeft', 2, true, 3],
    ['ArrowDown', 5, false, 1],
    ['ArrowUp', 1, true, 5],
    ['ArrowRight', 5, false, 1],
    [' ', 4, false, 4],
    ['Enter', 4, false, undefined],
    ['a', 4, true, undefined],
  ])('%s from star %i (right to left: %s) goes to %p', (key, star, rtl, expected) => {
    expect(starAfterKey(key, star, rtl)).toBe(expected);
  });
});
