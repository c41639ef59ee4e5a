/*
 * Checks that a booking's attendances arrive in pages that do not split a shift, using a running
 * server and its database. Tests book through the API, and some then add places as the operator or
 * by SQL to shape the shifts. The first page comes with the gig's details, the rest by following
 * the cursor, and the collected ids are compared with those in the store. Refusals are covered
 * too: another company's gig, an unknown one, a request without a session and a cursor the server
 * did not write. One server is shared, so each test makes its own accounts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { ATTENDANCE_PAGE_SIZE } from '../domain/attendancePages';
import { bookingAccount, calendarDate, gigBody, shiftTime, TestServer } from './helpers';

let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.stop());

interface Place {
  id: number;
  startDate: string;
  endDate: string;
}

/** A booking of `workers` places on each of `days` days from three days ahead, 06:00 to 14:00 UTC. */
async function book(account: { token: string; addressId: number }, days: number, workers: number) {
  // The first shift is three days ahead, so 12 days run from day 3 to day 14, which is why the
  // booking's end date below is `2 + days`. With 99 workers that makes 12 × 99 = 1188 places.
  const shifts = Array.from({ length: days }, (_, day) => ({
    startDate: shiftTime(3 + day, 6),
    endDate: shiftTime(3 + day, 14),
    subCategoryId: 1,
    numberOfUsers: workers,
    extra: { isInsured: false },
  }));
  const body = gigBody(
    account.addressId,
    { startDate: calendarDate(3), endDate: calendarDate(2 + days) },
    shifts,
  );
  const created = await server.request('POST', '/api/v1/companies/gigs', { token: account.token, body });
  assert.equal(created.status, 200, JSON.stringify(created.body));
  return created.body.gig.id as number;
}

/** Every page of a gig's attendances: the details first, then the cursor followed to its end. */
async function allPages(token: string, gigId: number): Promise<Place[][]> {
  const details = await server.request('GET', `/api/v1/companies/gigs/${gigId}`, { token });
  assert.equal(details.status, 200);
  const pages: Place[][] = [details.body.gig.gigAttendances];
  // The last page has to leave this field out altogether: the loop ends only on `undefined`, and a
  // null would be sent back as a cursor.
  let next: string | undefined = details.body.gig.gigAttendancesNext;
  while (next !== undefined) {
    const page = await server.request(
      'GET',
      `/api/v1/companies/gigs/${gigId}/attendances?after=${encodeURIComponent(next)}`,
      { token },
    );
    assert.equal(page.status, 200, JSON.stringify(page.body));
    pages.push(page.body.gigAttendances);
    next = page.body.gigAttendancesNext;
  }
  return pages;
}

/**
 * A shift is its start and end alone, so places of different categories at the same times count as
 * one shift.
 */
const shiftOf = (place: Place) => `${place.startDate} ${place.endDate}`;

/** The ids of the gig's places as the store holds them, in shift order. */
async function storedIds(gigId: number): Promise<number[]> {
  // The id settles the order inside a shift, where start and end are equal.
  const rows = await server.rows<{ id: number }>(
    'SELECT id FROM gig_attendances WHERE gig_id = ? ORDER BY start_date, end_date, id',
    [gigId],
  );
  // The strict deepEqual that uses these ids tells 5 from '5', so they are made numbers like the
  // ones in the JSON answers.
  return rows.map((row) => Number(row.id));
}

/** Checks the pages: each within the cap unless it is one shift, whole shifts only, every place once in order. */
async function assertPaged(pages: Place[][], gigId: number) {
  const seen = new Set<string>();
  for (const page of pages) {
    const shifts = [...new Set(page.map(shiftOf))];
    assert.ok(page.length > 0);
    assert.ok(page.length <= ATTENDANCE_PAGE_SIZE || shifts.length === 1, `a page of ${page.length}`);
    for (const shift of shifts) {
      // `shifts` holds a shift once per page, so one that is already in `seen` must have come on
      // an earlier page.
      assert.ok(!seen.has(shift), `shift ${shift} is cut between pages`);
      seen.add(shift);
    }
  }
  // One comparison with the store finds a lost place, a repeated one and a wrong order.
  assert.deepEqual(
    pages.flat().map((place) => place.id),
    await storedIds(gigId),
  );
}

describe("a booking's attendances, page by page", () => {
  it('sends a booking above the cap in pages of whole shifts that together hold every place once', async () => {
    const account = await bookingAccount(server);
    const gigId = await book(account, 12, 99);
    // Shifts the recruiter did not book: one with the same start and an earlier end, and a short evening one.
    for (const [start, end, numberOfUsers] of [
      [shiftTime(5, 6), shiftTime(5, 10), 40],
      [shiftTime(9, 18), shiftTime(9, 21), 7],
    ] as const)
      assert.equal(
        (
          await server.operator('POST', `/gigs/${gigId}/attendances`, {
            startDate: start,
            endDate: end,
            subCategoryId: 2,
            numberOfUsers,
          })
        ).status,
        200,
      );
    const pages = await allPages(account.token, gigId);
    // The places number 1188 + 40 + 7 = 1235. Page one holds days 3 and 4, both shifts of day 5
    // and day 6: 99 + 99 + 40 + 99 + 99 = 436. Page two holds days 7 to 10 with the evening shift:
    // 4 × 99 + 7 = 403. Days 11 to 14 leave 396. Another 99 on page two would make 502, so these
    // lengths depend on the cap and must be worked out again if it changes.
    assert.deepEqual(
      pages.map((page) => page.length),
      [436, 403, 396],
    );
    await assertPaged(pages, gigId);
    const starts = pages.flat().map((place) => place.startDate);
    // The copy matters because sort works in place and would otherwise compare the array with
    // itself.
    assert.deepEqual(starts, [...starts].sort());
    // Of two shifts with one start, the one that ends first comes first.
    assert.equal(pages[0][198].endDate.slice(11), '10:00:00.000Z');
    // Days 3 and 4 fill indexes 0 to 197, so the 40 places of the short shift are 198 to 237 and
    // the long shift begins at 238.
    assert.equal(pages[0][238].startDate, pages[0][198].startDate);
    assert.equal(pages[0][238].endDate.slice(11), '14:00:00.000Z');
  });

  it('sends a booking under the cap whole, without a cursor; the pages endpoint answers it the same', async () => {
    const account = await bookingAccount(server);
    const gigId = await book(account, 5, 99);
    const details = await server.request('GET', `/api/v1/companies/gigs/${gigId}`, { token: account.token });
    // Five days of 99 places, which must still fit in one page.
    assert.equal(details.body.gig.gigAttendances.length, 495);
    assert.equal('gigAttendancesNext' in details.body.gig, false);
    const first = await server.request('GET', `/api/v1/companies/gigs/${gigId}/attendances`, {
      token: account.token,
    });
    // The whole body is compared, so a cursor in this answer would fail the test as well.
    assert.deepEqual(first.body, { gigAttendances: details.body.gig.gigAttendances });
  });

  it('sends a first shift larger than the cap whole, then the rest', async () => {
    const account = await bookingAccount(server);
    const gigId = await book(account, 2, 99);
    // The first shift's places doubled three times: 792 places on one start and end.
    const [first] = await server.rows<{ start_date: string }>(
      'SELECT min(start_date) AS start_date FROM gig_attendances WHERE gig_id = ?',
      [gigId],
    );
    for (let i = 0; i < 3; i++)
      await server.rows(
        `INSERT INTO gig_attendances (gig_id, status, start_date, end_date, sub_category_id, is_insured)
         SELECT gig_id, status, start_date, end_date, sub_category_id, is_insured FROM gig_attendances
         WHERE gig_id = ? AND start_date = ?`,
        [gigId, first.start_date],
      );
    const pages = await allPages(account.token, gigId);
    // Each pass copies what the shift already has: 99, 198, 396, 792. The other day keeps its 99
    // because its start differs.
    assert.deepEqual(
      pages.map((page) => page.length),
      [792, 99],
    );
    await assertPaged(pages, gigId);
  });

  it("refuses another company's gig and an unknown one", async () => {
    const owner = await bookingAccount(server);
    const other = await bookingAccount(server);
    const gigId = await book(owner, 1, 2);
    // The cursor has the proper form of start, underscore and end, so the 404 below comes from the
    // gig and not from the cursor.
    const cursor = encodeURIComponent('2030-01-01T06:00:00.000Z_2030-01-01T14:00:00.000Z');
    for (const path of [
      `/api/v1/companies/gigs/${gigId}/attendances`,
      `/api/v1/companies/gigs/${gigId}/attendances?after=${cursor}`,
      '/api/v1/companies/gigs/999999/attendances',
    ]) {
      const answer = await server.request('GET', path, { token: other.token });
      assert.equal(answer.status, 404, path);
      // The same words for a foreign gig and an unknown one, so the answer does not tell whether
      // the id exists.
      assert.deepEqual(answer.body, { message: 'Booking not found' });
    }
    assert.equal((await server.request('GET', `/api/v1/companies/gigs/${gigId}/attendances`)).status, 401);
  });

  it('refuses a cursor it did not write, in the language asked for', async () => {
    const account = await bookingAccount(server);
    const gigId = await book(account, 1, 2);
    const messages = {
      en: "The rest of the booking's shifts could not be found, please open the booking again",
      ar: 'تعذر تحميل بقية مواعيد الحجز، يرجى فتح الحجز من جديد',
    };
    // In turn: no value, no times at all, a start without an end, a month 13 and day 45 in the
    // right pattern, a valid pair with text after it, and the parameter given twice.
    for (const after of [
      'after=',
      'after=nonsense',
      'after=2030-01-01T06%3A00%3A00.000Z',
      'after=2030-13-45T06%3A00%3A00.000Z_2030-13-45T14%3A00%3A00.000Z',
      "after=2030-01-01T06%3A00%3A00.000Z_2030-01-01T14%3A00%3A00.000Z'%20OR%201%3D1",
      'after=a&after=b',
    ])
      for (const [language, message] of Object.entries(messages)) {
        const answer = await server.request('GET', `/api/v1/companies/gigs/${gigId}/attendances?${after}`, {
          token: account.token,
          headers: { 'Accept-Language': language },
        });
        assert.equal(answer.status, 422, after);
        assert.deepEqual(answer.body, { message, errors: [{ field: 'after', message }] }, after);
      }
  });
});
