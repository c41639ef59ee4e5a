/*
 * Checks on fake timers how long drawn notices stay and how one replaces another. Each test
 * renders the host first, then shows notices through the module-level function, with act flushing
 * the host's updates.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DrawnToastHost, showDrawnToast } from './DrawnToast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('drawn notices', () => {
  it.each([
    ['short', 1900, 2000],
    ['long', 3400, 3500],
  ] as const)('a %s notice is still shown after %i ms and gone after %i ms', async (length, shown, gone) => {
    await render(<DrawnToastHost />);
    await act(() => showDrawnToast('Location permission denied by user.', length));
    await act(() => jest.advanceTimersByTime(shown));
    expect(screen.getByText('Location permission denied by user.')).toBeOnTheScreen();
    // Advances only the remainder, 2000 - 1900 = 100 ms for a short notice, so the clock stands
    // exactly at its duration.
    await act(() => jest.advanceTimersByTime(gone - shown));
    expect(screen.queryByText('Location permission denied by user.')).toBeNull();
  });

  it('a newer notice replaces the earlier one and keeps its own time', async () => {
    await render(<DrawnToastHost />);
    await act(() => showDrawnToast('first', 'short'));
    await act(() => jest.advanceTimersByTime(1500));
    await act(() => showDrawnToast('second', 'long'));
    expect(screen.queryByText('first')).toBeNull();
    // The first notice's timer was due 500 ms into this step; the second has run 3000 of its 3500
    // ms.
    await act(() => jest.advanceTimersByTime(3000));
    expect(screen.getByText('second')).toBeOnTheScreen();
  });
});
