/*
 * Checks that every state the bookings screens can show is reachable, first in the seeded demo
 * data and then through operator actions on a new recruiter's gig. The demo test logs in as the
 * demo account, gathers its bookings from both status groups and looks them up by title. The
 * second suite changes one gig step by step, adding places, setting statuses and switching the
 * payment mode, and reads the effect back through the recruiter's own API. Its steps build on each
 * other, so their order matters.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed/demo';
import { attendanceStatuses, gigStatuses } from '../seed/reference';
import { bookingAccount, gigBody, shiftTime, TestServer } from './helpers';

let server: TestServer;
before(async () => {
  // The demo bookings are needed by the first suite only; the others work on accounts and gigs of
  // their own or on ids that do not matter.
  server = await TestServer.start({ demoData: true });
});
after(() => server.stop());

interface ListedGig {
  id: number;
  status: number;
  displayTitle: string | null;
  displayPrice: string;
}

interface Place {
  id: number;
  status: number;
  userId: number | null;
  startDate: string;
  endDate: string;
  subCategoryId: number;
}

/**
 * The reference lists decide what counts as known, so a status added to them later can make the
 * archived booking's checks below fail.
 */
const knownGigStatus = (status: number) => gigStatuses.some((s) => s.value === status);
const knownAttendanceStatus = (status: number) => attendanceStatuses.some((s) => s.value === status);

describe('demo bookings for every state of the bookings screens', () => {
  it('seeds three pages of active bookings and one booking per state', async () => {
    const login = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    const token = login.body.session.token;
    const api = (path: string) => server.request('GET', `/api/v1/companies/gigs${path}`, { token });

    // Page 4 lies past the end: 45 bookings at 20 a page give 20, 20 and 5, and the next page must
    // answer an empty list rather than an error.
    const pages = await Promise.all([1, 2, 3, 4].map((page) => api(`?limit=20&page=${page}&statusGroup=1`)));
    assert.deepEqual(
      pages.map((p) => p.body.gigs.length),
      [20, 20, 5, 0],
    );
    assert.equal(pages[0].body.count, 45);
    const history = (await api('?limit=100&statusGroup=2')).body.gigs as ListedGig[];
    // Titles are searched over both groups, because a demo booking may be listed as active or as
    // history.
    const all = [...pages.flatMap((p) => p.body.gigs as ListedGig[]), ...history];
    const byTitle = (title: string) => {
      const gig = all.find((g) => g.displayTitle === title);
      // The title is the assertion's message, so a booking that was not seeded is named in the
      // failure.
      assert.ok(gig, title);
      return gig;
    };
    const details = async (title: string) => (await api(`/${byTitle(title).id}`)).body.gig;
    const payment = (title: string) => api(`/${byTitle(title).id}/payment`);
    const operatorView = async (title: string) =>
      (await server.operator('GET', `/gigs/${byTitle(title).id}`)).body.gig;

    // The operator finds the recruiter by e-mail and must see the same gig id that the recruiter's
    // own list gives.
    const listed = (await server.operator('GET', `/recruiters?email=${DEMO_EMAIL}`)).body.gigs;
    assert.equal(
      listed.find((g: ListedGig) => g.displayTitle === 'Grand opening').id,
      byTitle('Grand opening').id,
    );

    assert.deepEqual((await details('Awaiting workers')).gigAttendances, []);

    const opening: Place[] = (await details('Grand opening')).gigAttendances;
    // The first ten characters of a start are its date, so this keeps the places on the same date
    // as the first one listed.
    const firstDay = opening.filter((a) => a.startDate.slice(0, 10) === opening[0].startDate.slice(0, 10));
    assert.ok(new Set(firstDay.map((a) => a.startDate)).size >= 3, 'several times on one date');
    assert.ok(new Set(firstDay.map((a) => a.subCategoryId)).size >= 2, 'several categories on one date');
    assert.ok(new Set(opening.map((a) => a.startDate.slice(0, 10))).size >= 2, 'a second date');
    // Status 1 is found both with and without a worker, so the status alone does not tell whether
    // a place is taken; `userId` does.
    assert.ok(
      opening.some((a) => a.status === 1 && a.userId),
      'a matched worker in status 1',
    );
    assert.ok(
      opening.some((a) => a.status === 1 && !a.userId),
      'an open place',
    );

    // Only the settings are read here. Asking for this payment itself could hold the test up for
    // the 8000 ms.
    assert.deepEqual(
      [
        (await operatorView('Payment on its way')).paymentMode,
        (await operatorView('Payment on its way')).paymentDelayMs,
      ],
      ['delayed', 8000],
    );
    const failing = await payment('Payment failing');
    assert.equal(failing.status, 503);
    assert.ok(failing.body.message);
    assert.equal(byTitle('Price on request').displayPrice, '');
    // The list and the payment answer have to agree on the price text of the same booking.
    assert.equal((await payment('Price on request')).body.payment.displayPrice, '');
    assert.ok((await payment('Grand opening')).body.payment.displayPrice);

    const archived = await details('Archived booking');
    assert.ok(
      history.some((g) => g.id === archived.id),
      'an unknown status lands in History',
    );
    // The seed gives this booking a status outside the reference list, and the check above shows
    // that it is still listed under group 2 instead of being dropped.
    assert.equal(knownGigStatus(archived.status), false);
    // The same goes for a place: its status is unknown too, yet a worker is assigned to it.
    assert.ok(archived.gigAttendances.some((a: Place) => !knownAttendanceStatus(a.status) && a.userId));
  });
});

describe('operator actions that make the same states for any recruiter', () => {
  it('adds places, sets attendance and gig statuses and answers the payment in each mode', async () => {
    const account = await bookingAccount(server);
    const created = await server.request('POST', '/api/v1/companies/gigs', {
      token: account.token,
      body: gigBody(account.addressId),
    });
    const gigId = created.body.gig.id as number;
    const app = (path = '') =>
      server.request('GET', `/api/v1/companies/gigs/${gigId}${path}`, { token: account.token });
    // Taken before any place is added, as the base for the comparison with `grown`. The name hides
    // the imported `before` hook inside this test.
    const before = (await app('/payment')).body.payment;

    // Each body breaks one rule and is paired with the field the first error must name: a start
    // that is no date, an end four hours before its start, a category 99, a start 30 days ahead,
    // and zero workers.
    for (const [body, field] of [
      [{ startDate: 'tomorrow', endDate: shiftTime(3, 14), subCategoryId: 1 }, 'startDate'],
      [{ startDate: shiftTime(3, 14), endDate: shiftTime(3, 10), subCategoryId: 1 }, 'endDate'],
      [{ startDate: shiftTime(3, 10), endDate: shiftTime(3, 14), subCategoryId: 99 }, 'subCategoryId'],
      [{ startDate: shiftTime(30, 10), endDate: shiftTime(30, 14), subCategoryId: 1 }, 'startDate'],
      [
        { startDate: shiftTime(3, 10), endDate: shiftTime(3, 14), subCategoryId: 1, numberOfUsers: 0 },
        'numberOfUsers',
      ],
    ] as [object, string][]) {
      const refused = await server.operator('POST', `/gigs/${gigId}/attendances`, body);
      assert.equal(refused.status, 422, JSON.stringify(body));
      assert.equal(refused.body.errors[0].field, field, JSON.stringify(body));
    }
    // One shift in ISO 8601, ending in the booking form's form.
    const isoDay = new Date(Date.now() + 3 * 86_400_000).toISOString().slice(0, 10);
    // Start and end are written in two notations in one request, and both must be read as times of
    // the same day, 15:00 to 19:00 UTC.
    const added = await server.operator('POST', `/gigs/${gigId}/attendances`, {
      startDate: `${isoDay}T15:00:00Z`,
      endDate: shiftTime(3, 19),
      subCategoryId: 3,
      numberOfUsers: 2,
      isInsured: false,
    });
    assert.equal(added.status, 200);
    const places: Place[] = added.body.gig.gigAttendances;
    // The two new places bring the total to 6, so the default booking body has to give 4, none of
    // them in category 3.
    assert.equal(places.length, 6);
    assert.deepEqual(
      places.filter((p) => p.subCategoryId === 3).map((p) => p.endDate.slice(11, 16)),
      ['19:00', '19:00'],
    );
    const grown = (await app('/payment')).body.payment;
    // The added places are not insured, so the net total rises while the insurance total stays as
    // it was.
    assert.ok(grown.netTotal > before.netTotal && grown.insuranceTotal === before.insuranceTotal);

    const place = places[0];
    const attendancePath = `/gigs/${gigId}/attendances/${place.id}`;
    // Assigning comes first, since the check that follows expects the place to keep a worker once
    // its status is 1.
    await server.operator('POST', `${attendancePath}/assign`);
    const matched = await server.operator('POST', `${attendancePath}/status`, { status: 1 });
    assert.equal(matched.body.gigAttendance.status, 1);
    assert.ok(matched.body.gigAttendance.userId);
    // A status of 0 is refused even on a place that exists and has a worker.
    assert.equal((await server.operator('POST', `${attendancePath}/status`, { status: 0 })).status, 422);

    assert.equal((await server.operator('POST', `/gigs/${gigId}/status`, { status: 7 })).status, 200);
    const history = await server.request('GET', '/api/v1/companies/gigs?statusGroup=2', {
      token: account.token,
    });
    // The account is new and has this one gig, so the whole history can be compared: status 7
    // moved the booking into group 2.
    assert.deepEqual(
      history.body.gigs.map((g: ListedGig) => [g.id, g.status]),
      [[gigId, 7]],
    );

    const setMode = (body: object) => server.operator('POST', `/gigs/${gigId}/payment`, body);
    // An unknown mode, a delay of two minutes, and a delay given with a mode other than the
    // delayed one.
    for (const refused of [
      { mode: 'slow' },
      { mode: 'delayed', delayMs: 120_000 },
      { mode: 'failing', delayMs: 100 },
    ])
      assert.equal((await setMode(refused)).status, 422, JSON.stringify(refused));
    assert.equal((await setMode({ mode: 'delayed', delayMs: 400 })).status, 200);
    const started = Date.now();
    assert.equal((await app('/payment')).status, 200);
    // The bound is 50 ms below the 400 ms set, which leaves room for the rounding of timers and
    // clock.
    assert.ok(Date.now() - started >= 350, 'the payment was held back');
    await setMode({ mode: 'failing' });
    const failing = await app('/payment');
    assert.equal(failing.status, 503);
    assert.match(failing.body.message, /payment/);
    // Asked twice because the failure has to last until the mode is changed, not just for one
    // request.
    assert.equal((await app('/payment')).status, 503);
    await setMode({ mode: 'unpriced' });
    assert.equal((await app('/payment')).body.payment.displayPrice, '');
    assert.equal((await app()).body.gig.displayPrice, '');
    await setMode({ mode: 'ready' });
    // `grown` was read after the places were added, so its gross total is still the right price:
    // the status changes and the modes in between must not have altered it.
    assert.equal((await app('/payment')).body.payment.displayPrice, grown.grossTotal.toFixed(2));
  });

  it('refuses the new actions without the operator key and for unknown gigs', async () => {
    const paths = ['/gigs/1/payment', '/gigs/1/attendances', '/gigs/1/attendances/1/status'];
    for (const path of paths) {
      const refused = await server.request('POST', `/operator${path}`, {
        body: {},
        headers: { 'X-Operator-Key': 'guess' },
      });
      assert.equal(refused.status, 401, path);
      // Only the first `/gigs/1` is replaced, so `/attendances/1` keeps its id. The body has
      // neither a payment mode nor shift times, yet the answer must be 404, so the unknown gig
      // counts before the body does.
      assert.equal(
        (await server.operator('POST', path.replace('/gigs/1', '/gigs/999999'), { status: 1 })).status,
        404,
        path,
      );
    }
  });
});
