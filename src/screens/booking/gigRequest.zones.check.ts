// Run by gigRequest.test.ts in processes whose time zone is Asia/Riyadh (UTC+3, no summer time) and
// Europe/Berlin (summer time from 31 March 2024 to 27 October 2024).
import { buildGigRequest, type GigRequestValues } from './gigRequest';

const at = (hour: number, minute = 0) => new Date(2024, 0, 1, hour, minute);

const values = (overrides: Partial<GigRequestValues>): GigRequestValues => ({
  count: 3,
  address: { id: 7 },
  subCategoryId: 2,
  dates: [[{ dateString: '2024-03-09' }]],
  startTime: at(22),
  endTime: at(6),
  description: '',
  isInsured: true,
  displayTitle: null,
  ...overrides,
});

const shifts = (request: ReturnType<typeof buildGigRequest>) =>
  request.gigAttendances.map(({ startDate, endDate }) => [startDate, endDate]);

const zone = process.env.TZ;

(zone === 'Asia/Riyadh' ? describe : describe.skip)('in a zone three hours ahead of UTC all year', () => {
  it('sends 9 March 22:00 to 06:00 as one shift from 19:00 to 03:00 UTC the next day', () => {
    const request = buildGigRequest(values({}));
    expect(request).toMatchObject({ startDate: '2024-03-9', endDate: '2024-03-9', addressId: 7, type: 1 });
    expect(shifts(request)).toEqual([['2024-03-9 19:00', '2024-03-10 03:00']]);
    expect(request.gigAttendances[0]).toMatchObject({
      subCategoryId: 2,
      numberOfUsers: 3,
      extra: { isInsured: true },
    });
  });

  it('moves a shift starting at 00:30 local time to the day before in UTC', () => {
    const request = buildGigRequest(
      values({ dates: [[{ dateString: '2024-03-07' }]], startTime: at(0, 30) }),
    );
    expect(shifts(request)).toEqual([['2024-03-6 21:30', '2024-03-7 03:00']]);
  });

  it('expands a two-day selection into every day of its span, in order', () => {
    const dates = [
      [{ dateString: '2024-12-30' }, { dateString: '2025-01-01' }],
      [{ dateString: '2025-01-05' }],
    ];
    const request = buildGigRequest(values({ dates, startTime: at(9), endTime: at(17) }));
    expect(request).toMatchObject({ startDate: '2024-12-30', endDate: '2025-01-5' });
    expect(shifts(request)).toEqual([
      ['2024-12-30 06:00', '2024-12-30 14:00'],
      ['2024-12-31 06:00', '2024-12-31 14:00'],
      ['2025-01-1 06:00', '2025-01-1 14:00'],
      ['2025-01-5 06:00', '2025-01-5 14:00'],
    ]);
  });
});

(zone === 'Europe/Berlin' ? describe : describe.skip)('in a zone with summer time', () => {
  it('converts each day with the offset of that day', () => {
    const dates = [
      [{ dateString: '2024-03-30' }],
      [{ dateString: '2024-03-31' }],
      [{ dateString: '2024-04-01' }],
    ];
    const request = buildGigRequest(values({ dates }));
    expect(shifts(request)).toEqual([
      ['2024-03-30 21:00', '2024-03-31 04:00'],
      ['2024-03-31 20:00', '2024-04-1 04:00'],
      ['2024-04-1 20:00', '2024-04-2 04:00'],
    ]);
  });

  it('ends a night shift through the change back on the following day, with the winter offset', () => {
    const request = buildGigRequest(values({ dates: [[{ dateString: '2024-10-26' }]] }));
    expect(shifts(request)).toEqual([['2024-10-26 20:00', '2024-10-27 05:00']]);
  });
});
