/*
 * Checks the date helpers, the date formatter and the month calendar's texts against fixed local
 * dates, in both languages. Importing the calendar and date modules registers their language
 * listeners, so a single `setI18nConfig` call is enough to switch them. That language is shared
 * module state, which is why the blocks that change it go back to English after each case. The
 * summer-time cases need another time zone and therefore run in a child process.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import dayjs from 'dayjs';
import { LocaleConfig } from 'react-native-calendars';
import './calendarLocale';
import {
  applyDateLocale,
  findOverlapIn2DArray,
  getDatesBetween,
  getDaysArray,
  getHourDifference,
  getMonthsForPicker,
  getYearsForPicker,
} from './dates';
import { setI18nConfig } from './language';

/**
 * Hours and minutes are part of the text, so comparing it also proves that each date is a
 * midnight.
 */
const days = (dates: Date[]) => dates.map((date) => dayjs(date).format('YYYY-MM-DD HH:mm'));

describe('getDatesBetween', () => {
  // The start is cut back to its midnight while the end keeps its time. From 15:00 to 10:00 on 5
  // March therefore still yields that day, since 00:00 is not after 10:00, and one minute across
  // midnight yields two days.
  it.each([
    ['from 5 March 00:00 to 7 March 00:00', new Date(2024, 2, 5), new Date(2024, 2, 7), ['05', '06', '07']],
    ['from 5 March 15:00 to 5 March 10:00', new Date(2024, 2, 5, 15), new Date(2024, 2, 5, 10), ['05']],
    ['from 6 March to 5 March', new Date(2024, 2, 6), new Date(2024, 2, 5), []],
    ['from 5 March 23:59 to 6 March 00:00', new Date(2024, 2, 5, 23, 59), new Date(2024, 2, 6), ['05', '06']],
    ['from 5 March to 6 March 23:59', new Date(2024, 2, 5), new Date(2024, 2, 6, 23, 59), ['05', '06']],
  ])('%s', (_case, start, end, expected) => {
    expect(days(getDatesBetween(start, end))).toEqual(expected.map((day) => `2024-03-${day} 00:00`));
  });

  it('crosses months and a leap February', () => {
    expect(days(getDatesBetween('2024-02-28', '2024-03-01'))).toEqual([
      '2024-02-28 00:00',
      '2024-02-29 00:00',
      '2024-03-01 00:00',
    ]);
  });

  it('yields nothing for an invalid date', () => {
    // An invalid start has the time NaN, and NaN compares false with every end, so the loop never
    // begins.
    expect(getDatesBetween('not a date', new Date())).toEqual([]);
  });

  // Node reads the time zone once per process, so this runs the check file in a jest process of its own.
  it('steps by calendar day across summer-time changes', () => {
    const root = path.resolve(__dirname, '../..');
    const jest = require.resolve('jest/bin/jest');
    const args = [jest, '--ci', '--rootDir', root, '--testMatch', '**/src/i18n/dates.summerTime.check.ts'];
    try {
      // Blocks until the child exits and throws when its exit code is not zero, which is how a
      // failed check fails this test.
      execFileSync(process.execPath, args, {
        cwd: root,
        env: { ...process.env, TZ: 'Europe/Berlin' },
        stdio: 'pipe',
      });
    } catch (failure) {
      // Jest writes its report to stderr, captured here by the pipe, so the child's failed
      // expectations show up in this test's message. A failure without stderr is reported as it
      // is.
      throw new Error(String((failure as { stderr?: Buffer }).stderr ?? failure));
    }
  }, 60000);
});

describe('findOverlapIn2DArray', () => {
  const selections = [
    [{ dateString: '2024-03-05' }],
    [{ dateString: '2024-03-07' }],
    [{ dateString: '2024-03-06' }, { dateString: '2024-03-08' }],
  ];

  // The expected numbers are positions in `selections`. 7 March matches position 1 exactly and
  // also falls inside the span from 6 to 8 March at position 2; noon gives the same result because
  // the candidate is cut to its midnight.
  it.each([
    ['7 March', new Date(2024, 2, 7), selections, [1, 2]],
    ['7 March at noon', new Date(2024, 2, 7, 12), selections, [1, 2]],
    ['6 March, the first day of a span', new Date(2024, 2, 6), selections, [2]],
    ['8 March, the last day of a span', new Date(2024, 2, 8), selections, [2]],
    ['4 March', new Date(2024, 2, 4), selections, []],
    ['9 March', new Date(2024, 2, 9), selections, []],
    ['no selections', new Date(2024, 2, 7), [], []],
  ])('%s', (_case, day, given, expected) => {
    expect(findOverlapIn2DArray([day], given)).toEqual(expected);
  });

  it('finds nothing without a candidate', () => {
    expect(findOverlapIn2DArray([], selections)).toEqual([]);
  });
});

describe('getHourDifference', () => {
  // 08:00:01 to 21:00:00 is one second short of 13 hours and gives 12. Backwards it gives -12,
  // where rounding down would give -13.
  it.each([
    ['08:00:01 to 21:00:00', new Date(2024, 2, 5, 8, 0, 1), new Date(2024, 2, 5, 21), 12],
    ['08:00 to 21:00', new Date(2024, 2, 5, 8), new Date(2024, 2, 5, 21), 13],
    ['21:00 to 08:00:01, backwards', new Date(2024, 2, 5, 21), new Date(2024, 2, 5, 8, 0, 1), -12],
    ['08:00 to 08:59', new Date(2024, 2, 5, 8), new Date(2024, 2, 5, 8, 59), 0],
    ['22:00 to 06:00 the next day', new Date(2024, 2, 5, 22), new Date(2024, 2, 6, 6), 8],
  ])('%s', (_case, from, to, expected) => {
    expect(getHourDifference(from, to)).toBe(expected);
  });
});

describe('getDaysArray', () => {
  // Months count from 0, so month 1 is February. 2000 is a leap year and 1900 is not, as a century
  // year must be divisible by 400.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2000, 1, 29],
    [1900, 1, 28],
    [2023, 0, 31],
    [2023, 3, 30],
    [2023, 11, 31],
  ])('%i, month %i has %i days', (year, month, count) => {
    expect(getDaysArray(year, month)).toEqual(Array.from({ length: count }, (_, i) => i + 1));
  });
});

describe('wheel entries', () => {
  afterEach(() => setI18nConfig('en'));

  it.each([
    ['en', 'January', 'December'],
    ['ar', 'كانون الثاني', 'كانون الأول'],
  ])('months in %s', (tag, first, last) => {
    // Labels are chosen when the entries are built, so the language has to be set first.
    setI18nConfig(tag);
    const months = getMonthsForPicker();
    expect(months.map((m) => m.value)).toEqual([...Array(12).keys()]);
    expect([months[0].label, months[11].label]).toEqual([first, last]);
  });

  it('years from the first to the last, both included', () => {
    expect(getYearsForPicker(2020, 2023)).toEqual(
      [2020, 2021, 2022, 2023].map((y) => ({ value: y, label: `${y}` })),
    );
    const years = getYearsForPicker();
    expect(years[0]).toEqual({ value: 1900, label: '1900' });
    expect(years[years.length - 1].value).toBe(new Date().getFullYear());
  });
});

describe('date formatter in Arabic', () => {
  // `applyDateLocale` changes only the formatter, not the app's language, so it is also what
  // undoes the change.
  afterEach(() => applyDateLocale('en'));

  it('uses the Arabic names with Western digits and the English meridiem', () => {
    applyDateLocale('ar');
    const tuesday = new Date(2024, 2, 5, 15, 4);
    // The short tokens print full names because the Arabic locale uses the same lists for short
    // and long forms.
    expect(dayjs(tuesday).format('ddd, DD MMM YYYY')).toBe('الثلاثاء, 05 آذار 2024');
    expect(dayjs(tuesday).format('dddd MMMM h:mm a A')).toBe('الثلاثاء آذار 3:04 pm PM');
  });

  it('uses the built-in English otherwise', () => {
    applyDateLocale('en');
    expect(dayjs(new Date(2024, 2, 5)).format('ddd, DD MMM YYYY')).toBe('Tue, 05 Mar 2024');
  });
});

describe('month calendar vocabulary', () => {
  afterEach(() => setI18nConfig('en'));

  it.each([
    ['en', 'December', 'Saturday', ['Sun', 'Sat'], 'Today'],
    ['ar', 'كانون الأول', 'السبت', ['أ', 'س'], 'اليوم'],
  ])('follows the language %s', (tag, december, saturday, [sunday, lastDay], today) => {
    setI18nConfig(tag);
    // Read through the calendar package, while the texts are written through `xdate`: this passes
    // only if both reach the same object.
    const locale = LocaleConfig.locales[LocaleConfig.defaultLocale];
    expect(LocaleConfig.defaultLocale).toBe(tag);
    expect([locale.monthNames[11], locale.monthNamesShort[11], locale.dayNames[6]]).toEqual([
      december,
      december,
      saturday,
    ]);
    // Positions 0 and 6 pin the order of the weekday lists, Sunday first and Saturday last.
    expect([locale.dayNamesShort[0], locale.dayNamesShort[6], locale.today]).toEqual([
      sunday,
      lastDay,
      today,
    ]);
  });
});
