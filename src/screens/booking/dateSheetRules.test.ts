/*
 * Checks the arithmetic behind the dates sheet: how turning one time wheel moves the end, how
 * spans are written, and when "Done" is accepted. Start and end share one calendar day throughout,
 * so an end earlier than the start stands for a shift through midnight.
 */
import {
  checkDone,
  endAfterFromTurned,
  endAfterToTurned,
  minimumHoursText,
  totalHoursText,
} from './dateSheetRules';

// Every time lies on one day, as the sheet keeps them.
const at = (hour: number, minute = 0) => new Date(2024, 2, 5, hour, minute);
/**
 * The day of the month is part of the text, so an end that slipped to the 6th would fail.
 */
const clock = (time: Date) =>
  `${time.getDate()} ${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;

describe('turning "From"', () => {
  // From 21:00 with a minimum of 4 hours, the end at 23:00 is too near: 21:00 plus 4 is 01:00 on
  // the 6th, brought back to the 5th. At exactly 19:00 the minimum is met and nothing moves. At
  // 23:30 the end is already past, but sharing its hour still pushes it.
  it.each([
    ['into the minimum before the end pushes the end through midnight', at(21), at(23), 4, '5 01:00'],
    ['earlier than the minimum before the end leaves the end', at(18), at(23), 4, '5 23:00'],
    ['exactly the minimum before the end leaves the end', at(19), at(23), 4, '5 23:00'],
    ['to the end time pushes the end', at(23), at(23), 4, '5 03:00'],
    ['into the end hour pushes the end', at(23, 30), at(23), 4, '5 03:30'],
    ['after the end leaves it (a night shift)', at(22), at(6), 4, '5 06:00'],
    ['with a minimum of a quarter hour', at(22), at(23), 2.25, '5 00:15'],
  ])('%s', (_case, from, end, minimum, expected) => {
    expect(clock(endAfterFromTurned(from, end, minimum))).toBe(expected);
  });
});

describe('turning "To"', () => {
  // A time before the start is taken as it is, with no minimum applied: 00:30 after a 22:00 start
  // is only two and a half hours. The minimum acts only on the start itself or later.
  it.each([
    ['inside the minimum after the start sets start plus minimum', at(22), at(20), 4, '5 00:00'],
    ['onto the start sets start plus minimum', at(20), at(20), 4, '5 00:00'],
    ['after the minimum takes the time', at(22), at(16), 4, '5 22:00'],
    ['before the start takes the time (through midnight)', at(2), at(20), 4, '5 02:00'],
    ['before the start even when shorter than the minimum', at(0, 30), at(22), 4, '5 00:30'],
  ])('%s', (_case, to, start, minimum, expected) => {
    expect(clock(endAfterToTurned(to, start, minimum))).toBe(expected);
  });
});

describe('the hour texts', () => {
  // An end before the start gains 24 hours: 21:00 to 01:30 is 270 minutes, written 4:30. Equal
  // times give zero, not a full day.
  it.each([
    [at(0), at(23), '23:00'],
    [at(21), at(1, 30), '4:30'],
    [at(22), at(0, 30), '2:30'],
    [at(8), at(8), '0:00'],
    [at(22), at(0, 15), '2:15'],
  ])('total from %s to %s reads %s', (start, end, expected) => {
    expect(totalHoursText(start, end)).toBe(expected);
  });

  it.each([
    [4, '4:00'],
    [4.5, '4:30'],
    [2.25, '2:15'],
  ])('minimum %s reads %s', (minimum, expected) => {
    expect(minimumHoursText(minimum)).toBe(expected);
  });
});

describe('"Done"', () => {
  const tomorrow = [[{ dateString: '2024-03-06' }]];
  const start = at(8, 30);
  const end = at(17);

  // The start's minutes are dropped, so 08:30 counts as 08:00. One second past 19:00 leaves 12
  // whole hours, and more than 12 are needed.
  it.each([
    ['at 19:00:00 the day before (13 whole hours to 08:00)', new Date(2024, 2, 5, 19, 0, 0), true],
    ['at 19:00:01 the day before (12 whole hours)', new Date(2024, 2, 5, 19, 0, 1), false],
    ['at 20:00 the day before', new Date(2024, 2, 5, 20), false],
  ])('with tomorrow at 08:30 %s', (_case, now, accepted) => {
    const check = checkDone(tomorrow, start, end, now);
    expect(check.ok).toBe(accepted);
    if (!check.ok) {
      expect(check.message).toBe('Start date/time must be at least 12 hours from now');
      expect(check.daysFailed).toBe(true);
    }
  });

  it('counts from the present moment when no time is given', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 19, 0, 0) });
    try {
      expect(checkDone(tomorrow, start, end).ok).toBe(true);
      jest.setSystemTime(new Date(2024, 2, 5, 19, 0, 1));
      expect(checkDone(tomorrow, start, end).ok).toBe(false);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not reach later tests.
      jest.useRealTimers();
    }
  });

  it('refuses no day with "Please check your input" and marks the days', () => {
    expect(checkDone([], start, end, at(0))).toEqual({
      ok: false,
      daysFailed: true,
      message: 'Please check your input',
    });
  });

  // Only the first selection is looked at: it is 11 hours away, and the later day does not help.
  it('uses the earliest day of the sorted selections', () => {
    const dates = [[{ dateString: '2024-03-06' }], [{ dateString: '2024-03-20' }]];
    expect(checkDone(dates, start, end, new Date(2024, 2, 5, 21)).ok).toBe(false);
  });
});
