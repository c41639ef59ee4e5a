/*
 * Checks the button's press protection, its disabled state, its content and its colours through
 * the rendered button. The protection compares clock readings, so the tests place presses in time
 * by moving a fake clock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppButton } from './AppButton';

describe('AppButton', () => {
  // Jest's fake timers also replace `Date.now()`, which the button reads on each press; advancing
  // them is what separates two presses.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With gaps of 300 and 1200 the presses fall at 0, 300 and 1500: the second is dropped, and the
  // third counts because it comes 1200 ms after that dropped one. The pair 999 and 1000 fixes the
  // edge: exactly 1000 ms is far enough.
  it.each([
    // Gaps in ms between consecutive presses, after the first one, and how often the action ran.
    { gaps: [300], runs: 1 },
    { gaps: [300, 1200], runs: 2 },
    { gaps: [1000], runs: 2 },
    { gaps: [999], runs: 1 },
    // Every dropped press restarts the window: presses 600 ms apart never get through.
    { gaps: [600, 600, 600], runs: 1 },
    { gaps: [1500, 1500], runs: 3 },
  ])('runs the action $runs time(s) for presses $gaps ms apart', async ({ gaps, runs }) => {
    const onPress = jest.fn();
    await render(<AppButton text="Book" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Book' });
    await fireEvent.press(button);
    for (const gap of gaps) {
      jest.advanceTimersByTime(gap);
      await fireEvent.press(button);
    }
    expect(onPress).toHaveBeenCalledTimes(runs);
  });

  it('never runs the action later for a dropped press', async () => {
    const onPress = jest.fn();
    await render(<AppButton text="Book" onPress={onPress} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Book' }));
    // Far beyond the window, so a postponed call would have shown up by now.
    jest.advanceTimersByTime(5000);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses while disabled and reports itself disabled', async () => {
    const onPress = jest.fn();
    await render(<AppButton type="disabled" disabled text="Next" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Next' });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
  });

  it('draws its children instead of the label, whatever the text says', async () => {
    await render(
      <AppButton text="Label">
        <Text>Inside</Text>
      </AppButton>,
    );
    expect(screen.getByText('Inside')).toBeOnTheScreen();
    expect(screen.queryByText('Label')).toBeNull();
  });

  // The colours are written out rather than taken from `buttonColors`, so a changed theme colour
  // fails here. The radius of 100 comes from `rounded="large"` and is the same for each type.
  it.each([
    ['primary', '#F89C1C', '#fff'],
    ['link', 'transparent', '#6D28B8'],
    ['disabled', '#999999', '#fff'],
  ] as const)('colours a %s button %s with a %s label', async (type, background, label) => {
    await render(<AppButton type={type} text="Go" rounded="large" />);
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: background, borderRadius: 100 });
    expect(screen.getByText('Go')).toHaveStyle({ color: label });
  });
});
