/*
 * Checks the display rules for bookings: colours and labels by status, the values shown for one
 * gig, and the grouping of attendances by date, time and category. A small settings record is
 * turned into lookups once, and the tests for single gigs share them. The language is state kept
 * outside the tests, so it is put back to English after each one. Times are written without an
 * offset wherever local clock times are expected.
 */
import type { Gig, GigAttendance } from '../../api/records/gig';
import type { StaticSettings } from '../../api/records/settings';
import { setI18nConfig } from '../../i18n/language';
import { applyDateLocale } from '../../i18n/dates';
import {
  allEqual,
  amountLabel,
  badgeLabel,
  buildGigLookups,
  getGigAttendanceStatusBackgroundColor,
  getGigAttendanceStatusTextColor,
  getGigStatusBackgroundColor,
  getGigStatusTextColor,
  gigHelpers,
  groupAttendances,
} from './gigHelpers';

/**
 * Gig statuses 1 and 3 and attendance status 2 are the ones listed; the tests rely on other
 * values, such as gig status 6, having no entry.
 */
const settings: StaticSettings = {
  countries: [],
  gig: {
    status: [
      { value: 1, titleAr: 'جديد', titleEn: 'new booking' },
      { value: 3, titleAr: 'جاري', titleEn: 'in PROGRESS' },
    ],
    gigAttendances: {
      status: [{ value: 2, titleAr: 'معين', titleEn: 'ASSIGNED' }],
      rating: { reason: [{ value: 1, titleAr: 'تأخر', titleEn: 'Late' }] },
    },
  },
};
/**
 * Labels are worked out while the lookups are built, so a later language change does not reach
 * this object; a test in another language has to build its own.
 */
const lookups = buildGigLookups(settings);

const attendance = (id: number, start: string, end: string, subCategoryId = 1): GigAttendance => ({
  id,
  gigId: 9,
  status: 1,
  startDate: start,
  endDate: end,
  subCategoryId,
  subCategory: { titleAr: 'نادل', titleEn: 'Waiter' },
});

// Without this reset the Arabic set by one test would leak into the English labels and dates
// expected by the next.
afterEach(() => {
  setI18nConfig('en');
  applyDateLocale('en');
});

describe('status colours', () => {
  // Values outside the table, here 7 and undefined, fall back to the brown pair.
  it.each([
    [1, '#FF7300', 'rgba(255, 115, 0, 0.25)'],
    [2, '#FF7300', 'rgba(255, 115, 0, 0.25)'],
    [3, '#0057A6', 'rgba(0, 87, 166, 0.25)'],
    [4, '#00A645', 'rgba(0, 166, 69, 0.25)'],
    [5, '#FF211C', 'rgba(255, 33, 28, 0.25)'],
    [6, '#FF211C', 'rgba(255, 33, 28, 0.25)'],
    [7, '#5E3F3F', 'rgba(94, 63, 63, 0.25)'],
    [undefined, '#5E3F3F', 'rgba(94, 63, 63, 0.25)'],
  ])('gig status %p is %s on %s', (status, text, background) => {
    expect(getGigStatusTextColor(status)).toBe(text);
    expect(getGigStatusBackgroundColor(status)).toBe(background);
  });

  // The same number means another colour here than for a gig: 2 is blue for an attendance but
  // orange for a gig, so the two tables cannot be swapped.
  it.each([
    [1, '#FF7300', 'rgba(255, 115, 0, 0.25)'],
    [2, '#0057A6', 'rgba(0, 87, 166, 0.25)'],
    [3, '#00A645', 'rgba(0, 166, 69, 0.25)'],
    [4, '#5E3F3F', 'rgba(94, 63, 63, 0.25)'],
    [null, '#5E3F3F', 'rgba(94, 63, 63, 0.25)'],
  ])('attendance status %p is %s on %s', (status, text, background) => {
    expect(getGigAttendanceStatusTextColor(status)).toBe(text);
    expect(getGigAttendanceStatusBackgroundColor(status)).toBe(background);
  });

  // Statuses 3 and 4 have wording of their own; the rest, an absent one included, share the
  // estimate label.
  it.each([
    [1, 'Estimated'],
    [2, 'Estimated'],
    [3, 'Current'],
    [4, 'Total'],
    [5, 'Estimated'],
    [6, 'Estimated'],
    [undefined, 'Estimated'],
  ])('status %p labels the amount %s', (status, label) => expect(amountLabel(status)).toBe(label));
});

describe('labels', () => {
  it('gig statuses get a capital first letter and keep the rest; attendance statuses stay as sent', () => {
    expect(lookups.gigStatuses).toEqual([
      { value: 1, label: 'New booking' },
      { value: 3, label: 'In PROGRESS' },
    ]);
    expect(lookups.getGigAttendanceStatus(2)?.label).toBe('ASSIGNED');
    // The lookup keeps the text as sent and the badge recases it: "A" stays a capital and
    // "SSIGNED" becomes "ssigned".
    expect(badgeLabel(lookups.getGigAttendanceStatus(2)?.label)).toBe('Assigned');
    expect(lookups.getGigAttendanceStatus(5)).toBeUndefined();
    expect(lookups.attendanceRatingReasons.map((reason) => reason.label)).toEqual(['Late']);
  });

  it('follows the language, and a settings record without lists gives empty ones', () => {
    setI18nConfig('ar');
    expect(buildGigLookups(settings).gigStatuses[0].label).toBe('جديد');
    // Arabic letters have no case, so the badge's recasing leaves the word as it is.
    expect(badgeLabel('معين')).toBe('معين');
    expect(buildGigLookups({ countries: [] })).toMatchObject({
      gigStatuses: [],
      gigAttendanceStatuses: [],
      attendanceRatingReasons: [],
    });
  });

  // The cast gets null titles past the types, standing for settings data that does not match them.
  it('a status title that is not text gives the empty label', () => {
    const odd = buildGigLookups({
      countries: [],
      gig: { status: [{ value: 1, titleAr: null, titleEn: null } as never] },
    });
    expect(odd.gigStatuses[0].label).toBe('');
  });
});

describe('gigHelpers', () => {
  // The start is 18:30 UTC, which is already 8 March in zones six or more hours ahead; expecting 7
  // March shows that the text's own date is used, without conversion.
  const gig: Gig = { id: 1, status: 1, startDate: '2026-03-07T23:30:00+05:00', endDate: '2026-03-15' };

  // The order of preference is the title, then the single category, then the joined list; an empty
  // title counts as absent.
  it.each<[string, Partial<Gig>, string]>([
    ['title first', { title: 'Chef', subCategory: { titleAr: 'نادل', titleEn: 'Waiter' } }, 'Chef'],
    [
      'an empty title falls through',
      { title: '', subCategory: { titleAr: 'نادل', titleEn: 'Waiter' } },
      'Waiter',
    ],
    [
      'several categories are joined',
      {
        subCategories: [
          { titleAr: 'أ', titleEn: 'Waiter' },
          { titleAr: 'ب', titleEn: 'Barista' },
        ],
      },
      'Waiter, Barista',
    ],
    ['nothing gives the empty title', {}, ''],
  ])('job title: %s', (_, fields, jobTitle) => {
    expect(gigHelpers({ ...gig, ...fields }, lookups).jobTitle).toBe(jobTitle);
  });

  it('reads dates from their first ten characters and joins the address', () => {
    const display = gigHelpers(
      { ...gig, address: { title: 'Office', area: 'Abdoun' }, description: '' },
      lookups,
    );
    expect(display).toMatchObject({
      gigStartDate: 'Sat, Mar 07, 2026',
      gigEndDate: 'Sun, Mar 15, 2026',
      gigAddress: 'Office Abdoun',
      description: undefined,
      status: { value: 1, label: 'New booking' },
      statusLabelColor: '#FF7300',
    });
  });

  // Status 6 is red in the colour table, yet the default is expected here: the colours are looked
  // up by the status found in the settings list, and 6 is not in it.
  it('an unlisted status has no label and the default colours; an absent gig gives empty values', () => {
    expect(gigHelpers({ ...gig, status: 6 }, lookups)).toMatchObject({
      status: undefined,
      statusLabelColor: '#5E3F3F',
      statusBackgroundColor: 'rgba(94, 63, 63, 0.25)',
    });
    expect(gigHelpers(undefined, lookups)).toMatchObject({
      jobTitle: '',
      gigStartDate: '',
      gigAddress: undefined,
    });
  });
});

describe('groupAttendances', () => {
  it('keys by local dates and times, dates and times in order of appearance, categories ascending', () => {
    const groups = groupAttendances([
      attendance(1, '2026-03-08T17:00:00', '2026-03-08T20:00:00', 12),
      attendance(2, '2026-03-07T05:00:00', '2026-03-07T13:00:00', 12),
      attendance(3, '2026-03-08T17:00:00', '2026-03-08T20:00:00', 3),
      attendance(4, '2026-03-08T05:00:00', '2026-03-08T13:00:00', 12),
      attendance(5, '2026-03-08T17:00:00', '2026-03-08T20:00:00', 12),
      attendance(6, '2026-03-08T17:00:00', '2026-03-09T05:00:00', 3),
    ]);
    // The nested maps are spread into arrays so that the comparison covers the order of the
    // entries as well as their content.
    const shape = [...groups].map(([date, times]) => [
      date,
      [...times].map(([time, categories]) => [
        time,
        [...categories].map(([id, list]) => [id, list.map((a) => a.id)]),
      ]),
    ]);
    // Category 3 arrives after 12 on the evening of 8 March but comes first, while 1 and 5 share a
    // list in order of arrival. Shift 6 ends on 9 March, so it falls under a date key of its own.
    expect(shape).toEqual([
      [
        '2026-03-08_2026-03-08',
        [
          [
            '17:00_20:00',
            [
              [3, [3]],
              [12, [1, 5]],
            ],
          ],
          ['05:00_13:00', [[12, [4]]]],
        ],
      ],
      ['2026-03-07_2026-03-07', [['05:00_13:00', [[12, [2]]]]]],
      ['2026-03-08_2026-03-09', [['17:00_05:00', [[3, [6]]]]]],
    ]);
  });

  // The time keys need the 24-hour clock; with a 12-hour one both shifts would read 08:00 to 09:00
  // and merge.
  it('a morning and an evening shift at the same clock time are different time keys', () => {
    const groups = groupAttendances([
      attendance(1, '2026-03-08T08:00:00', '2026-03-08T09:00:00'),
      attendance(2, '2026-03-08T20:00:00', '2026-03-08T21:00:00'),
    ]);
    expect([...groups.get('2026-03-08_2026-03-08')!.keys()]).toEqual(['08:00_09:00', '20:00_21:00']);
  });

  it.each([[[]], [undefined], [null]])('%p groups to nothing', (list) => {
    expect(groupAttendances(list).size).toBe(0);
  });
});

describe('allEqual', () => {
  // The comparison is with the first item, so a list of one is equal to itself.
  it.each([
    [[{ status: 1 }, { status: 1 }], true],
    [[{ status: 1 }, { status: 2 }], false],
    [[{ status: 3 }], true],
  ])('%j is %p', (items, expected) => expect(allEqual(items, 'status')).toBe(expected));
});
