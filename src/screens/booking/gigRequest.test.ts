/*
 * Checks day counting and the backend's date format directly, and the building of shifts in
 * separate jest processes, one for each time zone.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { calendarDate, dayCount, type DaySelection } from './gigRequest';

const day = (dateString: string) => ({ dateString });

describe('dayCount', () => {
  // Both ends of a span count, so 28 February to 1 March 2024 is three days with the 29th. Gaps
  // between separate selections add nothing.
  it.each<[string, DaySelection[], number]>([
    ['no selection', [], 0],
    ['one day', [[day('2024-03-05')]], 1],
    ['one span of three days', [[day('2024-03-05'), day('2024-03-07')]], 3],
    ['a span over the end of February in a leap year', [[day('2024-02-28'), day('2024-03-01')]], 3],
    ['three single days', [[day('2024-03-05')], [day('2024-03-09')], [day('2024-03-20')]], 3],
    ['a single day and a span of two', [[day('2024-03-05')], [day('2024-03-09'), day('2024-03-10')]], 3],
  ])('%s', (_case, dates, expected) => {
    expect(dayCount(dates)).toBe(expected);
  });
});

describe('calendarDate', () => {
  it.each([
    [new Date(2024, 2, 7), '2024-03-7'],
    [new Date(2024, 2, 15), '2024-03-15'],
    [new Date(2024, 10, 1), '2024-11-1'],
  ])('writes %s without a leading zero on the day only', (date, expected) => {
    expect(calendarDate(date)).toBe(expected);
  });
});

// Node reads the time zone once per process, so the zone cases run in jest processes of their own.
describe('buildGigRequest', () => {
  it.each(['Asia/Riyadh', 'Europe/Berlin'])(
    'builds the shifts in UTC in %s',
    (zone) => {
      // Three levels up from this folder is the project root.
      const root = path.resolve(__dirname, '../../..');
      const jest = require.resolve('jest/bin/jest');
      // The zone checks are named explicitly, as their file name lacks the ending jest looks for
      // by default.
      const args = [
        jest,
        '--ci',
        '--rootDir',
        root,
        '--testMatch',
        '**/src/screens/booking/gigRequest.zones.check.ts',
      ];
      try {
        // A failing child run exits with an error code, which makes this call throw.
        execFileSync(process.execPath, args, { cwd: root, env: { ...process.env, TZ: zone }, stdio: 'pipe' });
      } catch (failure) {
        // Jest writes its report to stderr, so the child's failed expectations appear in this
        // test's message.
        throw new Error(String((failure as { stderr?: Buffer }).stderr ?? failure));
      }
    },
    60000,
  );
});
