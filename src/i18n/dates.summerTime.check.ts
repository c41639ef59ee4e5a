// Run by dates.test.ts in a process whose time zone is Europe/Berlin (summer time from 31 March 2024 to
// 27 October 2024).
import dayjs from 'dayjs';
import { getDatesBetween, getHourDifference } from './dates';

// In a zone without clock changes the cases below would no longer test what they are for, so this
// one fails first if the TZ setting did not take effect.
it('runs in a zone with summer time', () => {
  expect(new Date(2024, 0, 15).getTimezoneOffset()).not.toBe(new Date(2024, 6, 15).getTimezoneOffset());
});

it.each([
  [
    'into summer time',
    new Date(2024, 2, 30),
    new Date(2024, 3, 1),
    ['2024-03-30', '2024-03-31', '2024-04-01'],
  ],
  [
    'out of summer time',
    new Date(2024, 9, 26),
    new Date(2024, 9, 28),
    ['2024-10-26', '2024-10-27', '2024-10-28'],
  ],
])('steps %s one calendar day at a time, each at midnight', (_case, start, end, expected) => {
  const dates = getDatesBetween(start, end);
  expect(dates.map((date) => dayjs(date).format('YYYY-MM-DD'))).toEqual(expected);
  // The format above hides the hour. Steps of 24 hours from 31 March 00:00 would land on 1 April
  // 01:00, past the end.
  expect(dates.every((date) => date.getHours() === 0 && date.getMinutes() === 0)).toBe(true);
});

it('counts real hours across the change', () => {
  // The clock skips from 02:00 to 03:00 that night, so noon comes after 11 hours.
  expect(getHourDifference(new Date(2024, 2, 31, 0), new Date(2024, 2, 31, 12))).toBe(11);
  expect(getHourDifference(new Date(2024, 9, 27, 0), new Date(2024, 9, 27, 12))).toBe(13);
});
