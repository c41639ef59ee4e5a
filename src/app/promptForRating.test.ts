/*
 * Drives the rating step through its stored marker with fake timers, in-memory storage and mocked
 * alert and review modules. Each test calls a helper that seeds the marker, moves the clock in
 * steps and returns call counts at each step, so the tests can check timing as well as the
 * outcome.
 */
import { alert } from '../platform/alert';
import { review } from '../platform/review';
import { StorageKeys } from '../store/StorageKeys';
import { memory } from '../test/memoryStorage';
import { promptForRating } from './promptForRating';

// The factory requires the same module that the test imports as `memory`, so values seeded here
// are the ones the code reads.
jest.mock('../platform/storage', () => require('../test/memoryStorage'));
jest.mock('../platform/alert', () => ({ alert: jest.fn() }));
jest.mock('../platform/review', () => ({ review: { requestReview: jest.fn(), openStorePage: jest.fn() } }));

beforeEach(() => {
  jest.useFakeTimers();
  memory.values.clear();
  // This clears recorded calls but keeps implementations, so `run` sets the review result again
  // each time.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

async function run(rated: string | undefined, reviewed = false) {
  if (rated !== undefined) memory.values.set(StorageKeys.RATED, rated);
  (review.requestReview as jest.Mock).mockResolvedValue(reviewed);
  const done = jest.fn();
  const finished = promptForRating(done);
  // Stopping at 999 ms and then adding 1 ms pins the first wait to exactly 1000 ms; the further
  // 1000 ms runs out the second wait, which only the marker "1" reaches.
  await jest.advanceTimersByTimeAsync(999);
  const doneBefore1s = done.mock.calls.length;
  await jest.advanceTimersByTimeAsync(1);
  const doneAt1s = done.mock.calls.length;
  const reviewAt1s = (review.requestReview as jest.Mock).mock.calls.length;
  await jest.advanceTimersByTimeAsync(1000);
  await finished;
  return { done, doneBefore1s, doneAt1s, reviewAt1s };
}

describe('promptForRating', () => {
  it('first signed-in start: stores "1" and finishes after one second, no prompt', async () => {
    const result = await run(undefined);
    expect(memory.values.get(StorageKeys.RATED)).toBe('1');
    expect([result.doneBefore1s, result.doneAt1s]).toEqual([0, 1]);
    expect(review.requestReview).not.toHaveBeenCalled();
  });

  it('second start: stores "2", asks for a review a second later, alerts when the sheet failed', async () => {
    const result = await run('1', false);
    expect(memory.values.get(StorageKeys.RATED)).toBe('2');
    // At 1000 ms the marker has moved on but the second wait has just begun, so no request has
    // been made yet.
    expect(result.reviewAt1s).toBe(0);
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('Do you like Tamry app?', 'Rate us!', [
      expect.objectContaining({ text: 'Rate the app' }),
      expect.objectContaining({ text: 'Maybe later', style: 'cancel' }),
    ]);
    expect(result.done).toHaveBeenCalledTimes(1);
  });

  it('second start with a successful review sheet shows no alert', async () => {
    await run('1', true);
    expect(alert).not.toHaveBeenCalled();
  });

  it('later starts never prompt', async () => {
    const result = await run('2');
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(memory.values.get(StorageKeys.RATED)).toBe('2');
    expect(result.doneAt1s).toBe(1);
  });
});
