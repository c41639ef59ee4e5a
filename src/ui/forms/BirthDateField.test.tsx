/*
 * Drives the birth date field and its wheel sheet as a user would: press "Edit", let the animation
 * run, perhaps turn a wheel, then press "Done" or "Cancel". The clock is fixed at 10 June 2025,
 * 09:30, which puts the accepted range between 10 June 1925 and 10 June 2007. The results are read
 * from the `onChange` mock, the mocked alert and the wheels' accessibility values. The last group
 * tests the sheet's date calculation without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setI18nConfig } from '../../i18n/language';
import { alert } from '../../platform/alert';
import { BirthDateField } from './BirthDateField';
import { chosenDate } from './DateWheelSheet';

jest.mock('../../platform/alert', () => ({ alert: jest.fn() }));
// Animations run on the JavaScript driver here, so that fake timers drive them frame by frame.
jest.mock('../overlays/animation', () => ({ useNativeDriver: false }));

/**
 * Months count from zero in `Date`, so 5 is June.
 */
const NOW = new Date(2025, 5, 10, 9, 30);
/**
 * Indexed by month number less one: `MONTHS[6 - 1]` is 'June'.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September'];

// The sheet opens at the field's value; "Done" a second after "Edit" delivers or refuses that date.
async function pressDoneOn(value: string, onChange = jest.fn()) {
  // The default `onChange` is a new mock for every call, so no calls carry over between cases.
  await render(<BirthDateField value={value} onChange={onChange} />);
  await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
  // Moves the clock to 09:30:01 as well as running the opening animation; the bounds were fixed
  // when "Edit" was pressed.
  await act(() => jest.advanceTimersByTime(1000));
  await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  return onChange;
}

beforeEach(() => {
  // Ages are counted from the current time, so without a fixed clock the expected dates would
  // shift from day to day.
  jest.useFakeTimers({ now: NOW });
  jest.mocked(alert).mockClear();
  setI18nConfig('en');
});
// Gives the real timers back, so that the fake clock does not outlast its test.
afterEach(() => jest.useRealTimers());

describe('BirthDateField', () => {
  it.each([
    ['en', '15-03-1990'],
    ['ar', '1990-03-15'],
  ])('shows the date in %s as %s and opens the sheet on March, 1990, 15', async (tag, shown) => {
    // Set before rendering, since the field picks its date format and labels while it renders.
    setI18nConfig(tag);
    await render(<BirthDateField value="1990-03-15" onChange={jest.fn()} />);
    expect(screen.getByDisplayValue(shown)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: tag === 'ar' ? 'تعديل' : 'Edit' }));
    // Lets the sheet finish opening before its wheels are read.
    await act(() => jest.advanceTimersByTime(500));
    const month = tag === 'ar' ? 'آذار' : 'March';
    expect(
      screen.getByRole('adjustable', { name: tag === 'ar' ? 'الشهر' : 'Month' }),
    ).toHaveAccessibilityValue({
      text: month,
    });
    expect(
      screen.getByRole('adjustable', { name: tag === 'ar' ? 'السنة' : 'Year' }),
    ).toHaveAccessibilityValue({
      text: '1990',
    });
    expect(screen.getByRole('adjustable', { name: tag === 'ar' ? 'اليوم' : 'Day' })).toHaveAccessibilityValue(
      {
        text: '15',
      },
    );
  });

  it('shows "Not specified" without a value', async () => {
    await render(<BirthDateField value={null} onChange={jest.fn()} />);
    expect(screen.getByDisplayValue('Not specified')).toBeTruthy();
  });

  // The two ends differ: the day exactly on the 18-year bound is refused, while the day exactly on
  // the 100-year bound is accepted.
  it.each([
    ['exactly 18 years ago', '2007-06-10', 'max'],
    ['18 years ago less a day', '2007-06-11', 'max'],
    ['18 years and a day ago', '2007-06-09', 'accepted'],
    ['exactly 100 years ago', '1925-06-10', 'accepted'],
    ['100 years and a day ago', '1925-06-09', 'min'],
  ])('a birth date %s is %s', async (_case, value, outcome) => {
    const onChange = await pressDoneOn(value);
    if (outcome === 'accepted') {
      expect(alert).not.toHaveBeenCalled();
      const [date] = onChange.mock.calls[0];
      // Passing the parts through `Number` drops leading zeros: '2007-06-09' becomes '2007-6-9',
      // the form the date's own parts give.
      expect([date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')).toBe(
        value.split('-').map(Number).join('-'),
      );
      // After an accepted date the sheet closes with an animation, and its button is gone only
      // once that has run.
      await act(() => jest.advanceTimersByTime(500));
      expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    } else {
      expect(onChange).not.toHaveBeenCalled();
      // The alert's title gives the reason and its message the bound itself, not the date that was
      // refused.
      const [title, message] = jest.mocked(alert).mock.calls[0];
      if (outcome === 'max')
        expect([title, message]).toEqual(['You must be at least 18 years old.', '2007-06-10']);
      else
        expect([title, message]).toEqual([
          'The entered date is less than the minimum valid date:',
          '1925-06-10',
        ]);
      // A refusal leaves the sheet open for another choice.
      expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    }
  });

  // With no usable date the sheet must not open on one that "Done" would refuse. Today and 2030
  // lie past the wheel's last year and move to 9 June 2007, one day inside the 18-year bound; 1900
  // moves to 10 June 1925, the bound itself.
  it.each([
    ['without a date (today)', null, [2007, 6, 9]],
    ["on today's date", '2025-06-10', [2007, 6, 9]],
    ['on a date after the year wheel', '2030-01-01', [2007, 6, 9]],
    ['on a date before the year wheel', '1900-01-01', [1925, 6, 10]],
  ])(
    'opened %s, starts on the nearest date it accepts, and "Done" at once delivers what the wheels show',
    async (_case, value, [year, month, day]) => {
      const onChange = jest.fn();
      await render(<BirthDateField value={value} onChange={onChange} />);
      await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
      await act(() => jest.advanceTimersByTime(500));
      const shown = ['Year', 'Month', 'Day'].map(
        (name) => screen.getByRole('adjustable', { name }).props['aria-valuetext'],
      );
      expect(shown).toEqual([String(year), MONTHS[month - 1], String(day)]);
      // A wheel's position counts from 1 and the years start at 1925, so 2007 is row 2007 - 1925 +
      // 1 = 83.
      expect(screen.getByRole('adjustable', { name: 'Year' }).props['aria-valuenow']).toBe(year - 1925 + 1);
      await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
      expect(alert).not.toHaveBeenCalled();
      const [date] = onChange.mock.calls[0];
      // What is delivered must equal what the wheels showed, though none of them was touched.
      expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([year, month, day]);
    },
  );

  it('refuses a date turned to after the 18-year bound with the 18-year message', async () => {
    // The year 2007 is on the wheel, so the sheet keeps 31 December and refuses it on "Done"; the
    // 2030 case above is moved back instead.
    await pressDoneOn('2007-12-31');
    expect(jest.mocked(alert).mock.calls[0]).toEqual(['You must be at least 18 years old.', '2007-06-10']);
  });

  it('takes the year under the wheel\'s centre when "Done" comes while the wheel still turns', async () => {
    const onChange = jest.fn();
    await render(<BirthDateField value="1990-03-15" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await act(() => jest.advanceTimersByTime(500));
    // The year wheel runs from 1925, 40 points a row: 1995 is the 71st row. No time passes before "Done".
    // Scrolled on its scroll view, which a scroll reaches (it does not bubble up from a row).
    const yearWheel = screen.getByTestId('wheel-year').children[1];
    // An offset of 70 * 40 = 2800 points passes 70 rows, and 1925 + 70 is 1995.
    await fireEvent.scroll(yearWheel as never, { nativeEvent: { contentOffset: { x: 0, y: 70 * 40 } } });
    await fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    expect(alert).not.toHaveBeenCalled();
    const [date] = onChange.mock.calls[0];
    // Turning the year leaves the month and day at 15 March.
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()]).toEqual([1995, 3, 15]);
  });

  it('closes without a change on Cancel', async () => {
    const onChange = jest.fn();
    await render(<BirthDateField value="1990-03-15" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await act(() => jest.advanceTimersByTime(500));
    await fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    // The closing animation has to run before the sheet's buttons leave the tree.
    await act(() => jest.advanceTimersByTime(500));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
  });
});

// The selection's month counts from zero while the expected text counts from one: month 1 with day
// 31 is 31 February, which becomes 28 in 2023 and 29 in the leap year 2024. A plain `Date` would
// roll 31 February 2023 over to 3 March.
describe('chosenDate', () => {
  it.each([
    [{ year: 2023, month: 1, day: 31 }, '2023-2-28'],
    [{ year: 2024, month: 1, day: 31 }, '2024-2-29'],
    [{ year: 2024, month: 3, day: 31 }, '2024-4-30'],
    [{ year: 2024, month: 11, day: 31 }, '2024-12-31'],
  ])('never leaves the selected month: %p', (selection, expected) => {
    const date = chosenDate(selection, NOW);
    expect([date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')).toBe(expected);
    // The time of day comes from the second argument, here 09:30, and not from midnight.
    expect([date.getHours(), date.getMinutes()]).toEqual([9, 30]);
  });
});
