/*
 * Tests the code entry together with its countdown, on fake timers so that two minutes pass at
 * once. The cases cover the time format, the wait before the resend link, the handover of a
 * complete code, the Arabic wording and the timer hook on its own. `setup` renders the entry with
 * mock callbacks, and `tick` then moves the clock.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { setI18nConfig } from '../../i18n/language';
import { OtpEntry } from './OtpEntry';
import { formatCountdown, useCountdownTimer } from './useCountdownTimer';

// Has to come before the render, since the countdown begins in an effect when OtpEntry mounts.
beforeEach(() => jest.useFakeTimers());
// The language is shared between tests: without the reset, the Arabic case would leak into later
// ones that look for English texts.
afterEach(() => {
  jest.useRealTimers();
  setI18nConfig('en');
});

/**
 * The async act lets React apply the state changes of the timers before the next expectation reads
 * the screen.
 */
const tick = (seconds: number) => act(async () => void jest.advanceTimersByTime(seconds * 1000));

describe('formatCountdown', () => {
  // The rows cover both sides of a full minute and the padding of the seconds: 61 is one minute
  // and one second, so "1:01", and 9 reads "0:09".
  it.each([
    [120, '2:00'],
    [119, '1:59'],
    [61, '1:01'],
    [60, '1:00'],
    [9, '0:09'],
    [1, '0:01'],
  ])('%i s reads %s', (seconds, shown) => expect(formatCountdown(seconds)).toBe(shown));
});

describe('OtpEntry', () => {
  const setup = async () => {
    const onFulfill = jest.fn();
    const onResendPress = jest.fn();
    await render(
      <OtpEntry mobileNumber="+962791234567" onFulfill={onFulfill} onResendPress={onResendPress} />,
    );
    return { onFulfill, onResendPress };
  };

  it('counts down from 2:00 once a second and offers the resend link only at 0, for good', async () => {
    const { onResendPress } = await setup();
    expect(screen.getByText('You can resend the code in 2:00')).toBeTruthy();
    await tick(1);
    expect(screen.getByText('You can resend the code in 1:59')).toBeTruthy();
    // 1 + 118 = 119 seconds have passed, which leaves 1 of the 120; the next tick reaches 0.
    await tick(118);
    expect(screen.getByText('You can resend the code in 0:01')).toBeTruthy();
    // queryByRole gives null for a missing button, where getByRole would throw.
    expect(screen.queryByRole('button', { name: 'Resend Code' })).toBeNull();
    await tick(1);
    expect(screen.queryByText(/You can resend/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Resend Code' }));
    expect(onResendPress).toHaveBeenCalledTimes(1);
    // Pressing it does not start the countdown again: the link stays.
    await tick(300);
    expect(screen.getByRole('button', { name: 'Resend Code' })).toBeTruthy();
  });

  it('hands over the code once the fourth character is entered', async () => {
    const { onFulfill } = await setup();
    const input = screen.getByLabelText('Verification code');
    // Three characters must not fire the callback. The Arabic digits also show that the code is
    // handed over as typed, not converted to 0-9.
    await fireEvent.changeText(input, '١٢٣');
    expect(onFulfill).not.toHaveBeenCalled();
    await fireEvent.changeText(input, '١٢٣٤');
    expect(onFulfill).toHaveBeenCalledWith('١٢٣٤');
  });

  it('writes the Arabic countdown with the time right after the text and a blank after it', async () => {
    setI18nConfig('ar');
    await setup();
    expect(screen.getByText('يمكنك اعادة ارسال الرمز التاكيدي بعد2:00 ')).toBeTruthy();
  });
});

describe('useCountdownTimer', () => {
  it('runs the action at 0, and not at all once its screen has gone', async () => {
    const atZero = jest.fn();
    const { result, unmount } = await renderHook(() => useCountdownTimer());
    await act(async () => result.current.start(2, atZero));
    expect(result.current.seconds).toBe(2);
    await tick(2);
    expect(result.current.seconds).toBe(0);
    expect(atZero).toHaveBeenCalledTimes(1);

    // The same mock already holds one call from the first run. Five seconds outlast the three of
    // this run, so a count still at 1 proves that unmounting stopped it.
    await act(async () => result.current.start(3, atZero));
    await unmount();
    await tick(5);
    expect(atZero).toHaveBeenCalledTimes(1);
  });
});
