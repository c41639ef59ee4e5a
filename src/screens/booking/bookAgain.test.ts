/*
 * Checks how a finished booking is turned into starting values for a new one. Bookings are built
 * from places at local times, passed to bookAgain with a fixed present moment, and the resulting
 * days, hours, count and missing parts are compared. The moved days are also run through
 * checkDone, the rule of the dates sheet, so that both modules have to agree on the earliest week.
 */
import dayjs from 'dayjs';
import type { Address } from '../../api/records/address';
import type { Gig, GigAttendance } from '../../api/records/gig';
import { bookAgain, nextAllowedDays } from './bookAgain';
import { checkDone } from './dateSheetRules';

const address: Address = {
  id: 7,
  location: { latitude: 31.95, longitude: 35.9 },
  title: 'Head office',
  building: '14',
  street: 'Khalil Al-Salem St',
  area: 'Al-Lweibdeh',
  instructions: null,
};

let nextId = 1;
/** A place on a shift at local times: `day` as YYYY-MM-DD, hours as "HH:mm"; an end before the start ends the next day. */
function place(day: string, from: string, to: string, overrides: Partial<GigAttendance> = {}): GigAttendance {
  // Without an offset dayjs reads the text as local time, and toISOString below writes it in UTC.
  // The expected local hours therefore hold in whatever time zone the tests run.
  const start = dayjs(`${day}T${from}`);
  let end = dayjs(`${day}T${to}`);
  // From 22:00 to 06:00 on 2 March, the end is first read as 06:00 on 2 March, before the start,
  // and so becomes 06:00 on 3 March.
  if (end.isBefore(start)) end = end.add(1, 'day');
  return {
    id: nextId++,
    gigId: 1,
    status: 3,
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    subCategoryId: 3,
    subCategory: { titleAr: 'تنظيف', titleEn: 'Cleaning' },
    isInsured: true,
    ...overrides,
  };
}

const gig = (gigAttendances: GigAttendance[], overrides: Partial<Gig> = {}): Gig => ({
  id: 1,
  status: 4,
  startDate: '2026-03-02',
  endDate: '2026-03-04',
  addressId: 7,
  address,
  displayTitle: 'Spring cleaning',
  description: 'Cleaning of the storage rooms.',
  subCategoryId: 3,
  gigAttendances,
  ...overrides,
});

/**
 * Reads only the first mark of each selection, which is enough because moved days are single-day
 * selections.
 */
const days = (selections: { dateString: string }[][]) => selections.map(([mark]) => mark.dateString);
/**
 * Counts from Sunday as 0, so Monday to Wednesday is 1, 2, 3.
 */
const weekday = (dateString: string) => dayjs(dateString).day();

describe('bookAgain', () => {
  // Monday to Wednesday, two places a day from 09:00 to 17:00.
  const finished = gig(
    ['2026-03-02', '2026-03-03', '2026-03-04'].flatMap((day) => [
      place(day, '09:00', '17:00'),
      place(day, '09:00', '17:00'),
    ]),
  );

  it('fills every field from the booking, with its first shift', () => {
    // On 1 April the first day lies a little over four weeks back, so the search begins at three
    // weeks: 23 and 30 March are refused, and 6 April is the first Monday accepted.
    const { values, missingCategory, missingAddress } = bookAgain(
      finished,
      [1, 3],
      [address],
      new Date(2026, 3, 1, 10),
    );
    // Six places give a count of 2, since only those with the first shift's start and category are
    // counted.
    expect(values).toMatchObject({
      count: 2,
      address,
      subCategoryId: 3,
      isInsured: true,
      displayTitle: 'Spring cleaning',
      description: 'Cleaning of the storage rooms.',
    });
    expect([values.startTime, values.endTime].map((time) => dayjs(time).format('YYYY-MM-DD HH:mm'))).toEqual([
      '2026-04-06 09:00',
      '2026-04-06 17:00',
    ]);
    expect(days(values.dates)).toEqual(['2026-04-06', '2026-04-07', '2026-04-08']);
    expect(missingCategory || missingAddress).toBe(false);
  });

  // The rule needs more than 12 whole hours. From 20:00:00 on 1 March to 09:00 the next day is 13,
  // so the days stay; one second later only 12 whole hours are left and they move to 9 March. The
  // second case moves backwards, from 2 March to 9 February.
  it.each<[string, Date, string]>([
    ['months later: the next such week', new Date(2026, 5, 10, 12), '2026-06-15'],
    ['weeks before it starts: the earliest week allowed', new Date(2026, 1, 2, 12), '2026-02-09'],
    ['13 whole hours before its start hour: the same days', new Date(2026, 2, 1, 20, 0, 0), '2026-03-02'],
    ['12 whole hours before its start hour: a week later', new Date(2026, 2, 1, 20, 0, 1), '2026-03-09'],
  ])('moves the days by whole weeks, %s', (_case, now, firstDay) => {
    const { values } = bookAgain(finished, [3], [address], now);
    const moved = days(values.dates);
    expect(moved[0]).toBe(firstDay);
    expect(moved.map(weekday)).toEqual([1, 2, 3]);
    // The times can be null in the type, but a booking with places always has both.
    expect(checkDone(values.dates, values.startTime!, values.endTime!, now).ok).toBe(true);
  });

  // The days are a Monday, the Friday after it and the Thursday of the next week. All move by the
  // same 12 weeks, so the gaps of four and six days remain.
  it('keeps the spacing of days that are not consecutive, and the sheet accepts no earlier week', () => {
    const start = new Date(2026, 2, 2, 9);
    const end = new Date(2026, 2, 2, 17);
    const original = [new Date(2026, 2, 2), new Date(2026, 2, 6), new Date(2026, 2, 12)];
    const now = new Date(2026, 4, 20, 8);
    const moved = nextAllowedDays(original, start, end, now);
    expect(days(moved)).toEqual(['2026-05-25', '2026-05-29', '2026-06-04']);
    // One week less would put the first day on 18 May, before the present moment of 20 May, which
    // shows that no smaller move was possible.
    const weekEarlier = moved.map(([mark]) => [
      { dateString: dayjs(mark.dateString).subtract(7, 'day').format('YYYY-MM-DD') },
    ]);
    expect(checkDone(weekEarlier, start, end, now).ok).toBe(false);
  });

  // The original shift ends on the next date, but only its hour and minute are kept, on the first
  // new day. The request builder later reads an end earlier in the day than the start as the
  // following day.
  it('keeps a shift through midnight as an end earlier in the day than the start', () => {
    const night = gig([place('2026-03-02', '22:00', '06:00'), place('2026-03-03', '22:00', '06:00')]);
    const { values } = bookAgain(night, [3], [address], new Date(2026, 3, 1));
    expect(dayjs(values.startTime).format('HH:mm')).toBe('22:00');
    expect(dayjs(values.endTime).format('HH:mm')).toBe('06:00');
    expect(dayjs(values.endTime).isSame(values.startTime, 'day')).toBe(true);
    expect(days(values.dates)).toEqual(['2026-04-06', '2026-04-07']);
  });

  it('counts only the places of the first shift and takes its category', () => {
    // Sorting by start puts the 13:00 place last although it is listed first. The three 09:00
    // places keep their order, so category 4 leads; the place of category 5 has the same start but
    // is not counted, which leaves 2.
    const mixed = gig([
      place('2026-03-02', '13:00', '17:00', { subCategoryId: 1 }),
      place('2026-03-02', '09:00', '17:00', { subCategoryId: 4, isInsured: false }),
      place('2026-03-02', '09:00', '17:00', { subCategoryId: 4, isInsured: false }),
      place('2026-03-02', '09:00', '17:00', { subCategoryId: 5, isInsured: false }),
    ]);
    const { values } = bookAgain(mixed, [1, 4, 5], [address], new Date(2026, 3, 1));
    expect(values).toMatchObject({ subCategoryId: 4, count: 2, isInsured: false });
  });

  // The booking has category 3 and address 7, so the lists without them, or empty ones, make the
  // value null and set its flag. The count does not depend on either and stays 2.
  it.each<[string, number[], Address[], boolean, boolean]>([
    ['a category no longer offered', [1, 2], [address], true, false],
    ['an address no longer saved', [3], [{ ...address, id: 8 }], false, true],
    ['both', [], [], true, true],
  ])('leaves %s empty and reports it', (_case, categoryIds, addresses, missingCategory, missingAddress) => {
    const again = bookAgain(finished, categoryIds, addresses, new Date(2026, 3, 1));
    expect(again).toMatchObject({ missingCategory, missingAddress });
    expect(again.values.subCategoryId === null).toBe(missingCategory);
    expect(again.values.address === null).toBe(missingAddress);
    expect(again.values.count).toBe(2);
  });

  it('leaves the days and hours to choose for a booking without places', () => {
    // The present moment can be left out, because without places no days are worked out.
    const { values } = bookAgain(gig([], { displayTitle: null, description: null }), [3], [address]);
    // The category comes from the booking itself when there is no shift to take it from. A missing
    // note becomes an empty text, while a missing title stays null.
    expect(values).toMatchObject({
      subCategoryId: 3,
      count: 1,
      dates: [],
      startTime: null,
      endTime: null,
      displayTitle: null,
      description: '',
    });
  });
});
