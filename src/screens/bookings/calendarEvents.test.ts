/*
 * Follows one booking with three night shifts through two steps: grouping its shifts into events
 * per local day, then writing those events as iCalendar text. The small parser reads that text
 * back into one record per event, so the second test can compare fields by name.
 */
import dayjs from 'dayjs';
import type { Gig, GigAttendance } from '../../api/records/gig';
import { icsCalendar } from '../../platform/deviceCalendar/ics';
import { calendarEvents } from './calendarEvents';

/**
 * The times carry no offset, so they are read as local and only then turned into UTC text; the
 * expected local times therefore hold in whatever zone the tests run.
 */
const shift = (start: string, end: string, subCategoryId = 3): GigAttendance => ({
  id: 1,
  gigId: 9,
  status: 1,
  startDate: dayjs(start).toISOString(),
  endDate: dayjs(end).toISOString(),
  subCategoryId,
  subCategory: null,
});

/**
 * The later night is listed first, so the expected order also proves the sorting by day. Two
 * shifts start on 2 March, in different categories, and must still merge into one event.
 */
const nights: Gig = {
  id: 9,
  startDate: '2026-03-02',
  endDate: '2026-03-03',
  address: {
    id: 1,
    title: 'Head office',
    building: '14',
    street: 'Khalil Al-Salem St',
    area: 'Al-Lweibdeh',
    location: { latitude: 0, longitude: 0 },
    instructions: null,
  },
  description: 'Stock-take; bring, please, a torch',
  gigAttendances: [
    shift('2026-03-03T22:00', '2026-03-04T06:00'),
    shift('2026-03-02T22:00', '2026-03-03T06:00'),
    shift('2026-03-02T23:00', '2026-03-03T07:30', 4),
  ],
};

/** The events of an iCalendar text, continuation lines joined. */
const parse = (ics: string) =>
  ics
    .replace(/\r\n /g, '')
    .split('BEGIN:VEVENT')
    .slice(1)
    .map((block) =>
      Object.fromEntries(
        block
          .split('\r\n')
          .filter(Boolean)
          .map((line) => line.split(/:(.*)/s, 2)),
      ),
    );

describe('calendarEvents', () => {
  // For 2 March the starts 22:00 and 23:00 give 22:00, and the ends 06:00 and 07:30 give 07:30 on
  // the next morning.
  it('makes one event per local day, from its first start to its last end, through midnight', () => {
    const events = calendarEvents(nights, 'Night stock-take');
    expect(
      events.map(({ uid, start, end, location }) => ({
        uid,
        start: dayjs(start).format('YYYY-MM-DD HH:mm'),
        end: dayjs(end).format('YYYY-MM-DD HH:mm'),
        location,
      })),
    ).toEqual([
      {
        uid: 'gig-9-20260302@employer-app',
        start: '2026-03-02 22:00',
        end: '2026-03-03 07:30',
        location: 'Head office, 14, Khalil Al-Salem St, Al-Lweibdeh',
      },
      {
        uid: 'gig-9-20260303@employer-app',
        start: '2026-03-03 22:00',
        end: '2026-03-04 06:00',
        location: 'Head office, 14, Khalil Al-Salem St, Al-Lweibdeh',
      },
    ]);
  });

  it('writes a calendar file whose events keep their uids and local times, texts escaped and folded', () => {
    const title = 'جرد الليل في المستودع الرئيسي للشركة مع فريق العمل الكامل';
    const ics = icsCalendar(calendarEvents(nights, title), new Date(Date.UTC(2026, 1, 1, 8)));
    const lines = ics.split('\r\n');
    // The limit of 75 counts UTF-8 bytes, not characters: an Arabic letter takes two, so the title
    // has to be folded.
    expect(lines.every((line) => new TextEncoder().encode(line).length <= 75)).toBe(true);
    // Each parsed block also holds its own END line, hence the partial match.
    expect(parse(ics)).toEqual([
      expect.objectContaining({
        UID: 'gig-9-20260302@employer-app',
        DTSTAMP: '20260201T080000Z',
        DTSTART: '20260302T220000',
        DTEND: '20260303T073000',
        SUMMARY: title,
        LOCATION: 'Head office\\, 14\\, Khalil Al-Salem St\\, Al-Lweibdeh',
        DESCRIPTION: 'Stock-take\\; bring\\, please\\, a torch',
      }),
      expect.objectContaining({ UID: 'gig-9-20260303@employer-app', DTSTART: '20260303T220000' }),
    ]);
    expect(ics.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(ics.endsWith('END:VCALENDAR\r\n')).toBe(true);
  });
});
