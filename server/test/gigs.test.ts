/*
 * Exercises the gig booking API over real HTTP against one server shared by the whole file: price
 * estimates, refusals of bad bookings, reading, listing and deleting gigs, and the operator's
 * matching of workers followed by rating. Tests sign up their own company through
 * `bookingAccount`, so lists and counts stay separate per account, while the pool of workers is
 * common to them. Request bodies are built by `shift` and `march7` on top of `gigBody`, each layer
 * letting the caller override single fields. Actions of the company go through `server.request`
 * with its token, those of the back office through `server.operator`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bookingAccount, companyForm, gigBody, newAccount, TestServer } from './helpers';

/**
 * Assigned in the `before` hook below, so it may be read inside hooks and tests but not while the
 * `describe` bodies run, which is earlier.
 */
let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
// Stopping closes the app before its database and temporary folder are removed, so nothing written
// here outlasts the run.
after(() => server.stop());

/**
 * Shifts in the past are refused, so fixed dates would expire. A date in the next UTC year stays
 * ahead of the clock whenever the suite runs.
 */
const nextYear = new Date().getUTCFullYear() + 1;

/**
 * Defaults to one uninsured worker of category 1. The spread is shallow and comes last: passing
 * `extra` replaces the whole object, and a wrong value such as `numberOfUsers: 'two'` reaches the
 * server untouched.
 */
function shift(start: string, end: string, overrides: Record<string, unknown> = {}) {
  return {
    startDate: start,
    endDate: end,
    subCategoryId: 1,
    numberOfUsers: 1,
    extra: { isInsured: false },
    ...overrides,
  };
}

/** A one-day booking on the 7th of March next year, 06:00 to 14:00 UTC. */
function march7(addressId: number, overrides: Record<string, unknown> = {}, shifts?: object[]) {
  // The day is written `7`, not `07`, because the API refuses a leading zero there. `??` falls
  // back only for a missing list, so an explicit `[]` is sent as it is, which the "no working day"
  // case needs.
  return gigBody(
    addressId,
    { startDate: `${nextYear}-03-7`, endDate: `${nextYear}-03-7`, ...overrides },
    shifts ?? [shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 14:00`)],
  );
}

describe('price estimate', () => {
  // Each row holds a test name, the shifts and the expected payment. Worked through for the first
  // row: 2 days × 2 waiters × 8 hours = 32 hours, and 96 / 32 gives 3 an hour. Tax is 16% of 96 =
  // 15.36, and the insurance of 8 is added untaxed: 96 + 8 + 15.36 = 119.36. The cashiers work 3 ×
  // 4.5 = 13.5 hours at 3.25, which is 43.875 and rounds to 43.88.
  const cases: [string, object[], Record<string, number | string>][] = [
    [
      'two insured days of two waiters',
      [
        shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 14:00`, {
          numberOfUsers: 2,
          extra: { isInsured: true },
        }),
        shift(`${nextYear}-03-8 06:00`, `${nextYear}-03-8 14:00`, {
          numberOfUsers: 2,
          extra: { isInsured: true },
        }),
      ],
      { netTotal: 96, insuranceTotal: 8, taxTotal: 15.36, grossTotal: 119.36, displayPrice: '119.36' },
    ],
    [
      'three cashiers for four and a half hours, rounded to two decimals',
      [shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 10:30`, { subCategoryId: 5, numberOfUsers: 3 })],
      { netTotal: 43.88, insuranceTotal: 0, taxTotal: 7.02, grossTotal: 50.9, displayPrice: '50.90' },
    ],
    [
      'two waiters counted in text, as the workers field holds them',
      [shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 14:00`, { numberOfUsers: '2' })],
      { netTotal: 48, insuranceTotal: 0, taxTotal: 7.68, grossTotal: 55.68, displayPrice: '55.68' },
    ],
    [
      'an insured cleaner through midnight',
      [
        shift(`${nextYear}-03-7 22:00`, `${nextYear}-03-8 03:00`, {
          subCategoryId: 3,
          extra: { isInsured: true },
        }),
      ],
      { netTotal: 12.5, insuranceTotal: 1, taxTotal: 2, grossTotal: 15.5, displayPrice: '15.50' },
    ],
  ];
  for (const [name, shifts, expected] of cases) {
    it(`prices ${name}`, async () => {
      const account = await bookingAccount(server);
      // The gig has to run to the 8th because two of the cases have shifts that reach into that
      // day; the others simply leave it unused.
      const answer = await server.request('POST', '/api/v1/companies/gigs/estimate-price', {
        token: account.token,
        body: march7(account.addressId, { endDate: `${nextYear}-03-8` }, shifts),
      });
      assert.equal(answer.status, 200, JSON.stringify(answer.body));
      // `estimatedPriceRange` is set to undefined on both sides so that its value is not compared.
      // The key must appear in both objects, since the strict comparison tells a missing key from
      // an undefined one. An unexpected extra field in the payment fails the test.
      assert.deepEqual(
        { ...answer.body.payment, estimatedPriceRange: undefined },
        {
          ...expected,
          taxPercentage: 16,
          estimatedPriceRange: undefined,
        },
      );
    });
  }

  it('is refused while the company awaits verification', async () => {
    const account = await newAccount(server);
    // The company is created but the operator's verify call, which `bookingAccount` makes, is left
    // out on purpose. That is the one state this test is about.
    await server.request('POST', '/api/v1/companies', { token: account.token, form: companyForm() });
    const answer = await server.request('POST', '/api/v1/companies/gigs/estimate-price', {
      token: account.token,
      body: march7(1),
    });
    // The account has saved no address, so the id 1 in the body is a filler. The refusal must
    // still be 403 for the company's state, not the 422 used for bad fields.
    assert.equal(answer.status, 403);
  });
});

describe('booking requests', () => {
  // Shared by the tests of this block, which works because the requests sent with it are meant to
  // be refused and so leave no gig behind.
  let account: Awaited<ReturnType<typeof bookingAccount>>;
  let otherAddressId: number;
  before(async () => {
    account = await bookingAccount(server);
    otherAddressId = (await bookingAccount(server)).addressId;
  });

  // The bodies are functions because this table is built before the `before` hook has run, when no
  // address id exists yet. Each row spoils one thing and names the field to be blamed, with shifts
  // counted from 0: for two job categories it is `gigAttendances.1.subCategoryId`, as the first
  // shift sets the category the second must share. The worker counts 0 and 100 both lie just
  // outside what is accepted.
  const refusals: [string, (addressId: number) => object, string][] = [
    [
      'a calendar date with a leading zero on the day',
      (a) => march7(a, { startDate: `${nextYear}-03-07` }),
      'startDate',
    ],
    ['an end date before the start date', (a) => march7(a, { endDate: `${nextYear}-03-6` }), 'endDate'],
    [
      'a shift time with a leading zero on the day',
      (a) => march7(a, {}, [shift(`${nextYear}-03-07 06:00`, `${nextYear}-03-7 14:00`)]),
      'gigAttendances.0.startDate',
    ],
    [
      'a shift that ends when it starts',
      (a) => march7(a, {}, [shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 06:00`)]),
      'gigAttendances.0.endDate',
    ],
    [
      'an unknown job category',
      (a) =>
        march7(a, {}, [shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 14:00`, { subCategoryId: 99 })]),
      'gigAttendances.0.subCategoryId',
    ],
    [
      'no workers',
      (a) => march7(a, {}, [shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 14:00`, { numberOfUsers: 0 })]),
      'gigAttendances.0.numberOfUsers',
    ],
    [
      'a hundred workers',
      (a) =>
        march7(a, {}, [shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 14:00`, { numberOfUsers: 100 })]),
      'gigAttendances.0.numberOfUsers',
    ],
    [
      'workers counted in words',
      (a) =>
        march7(a, {}, [shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 14:00`, { numberOfUsers: 'two' })]),
      'gigAttendances.0.numberOfUsers',
    ],
    ['no working day', (a) => march7(a, {}, []), 'gigAttendances'],
    [
      'a shift in the past',
      (a) =>
        gigBody(a, { startDate: '2020-03-7', endDate: '2020-03-7' }, [
          shift('2020-03-7 06:00', '2020-03-7 14:00'),
        ]),
      'gigAttendances.0.startDate',
    ],
    [
      'two job categories',
      (a) =>
        march7(a, { endDate: `${nextYear}-03-8` }, [
          shift(`${nextYear}-03-7 06:00`, `${nextYear}-03-7 14:00`),
          shift(`${nextYear}-03-8 06:00`, `${nextYear}-03-8 14:00`, { subCategoryId: 2 }),
        ]),
      'gigAttendances.1.subCategoryId',
    ],
    ['an unknown type', (a) => march7(a, { type: 2 }), 'type'],
  ];
  for (const [name, body, field] of refusals) {
    it(`refuses ${name}`, async () => {
      // Booking and estimating must refuse the same bodies with the same field, so a price is
      // never shown for a gig that could not be booked for one of these reasons.
      for (const path of ['/api/v1/companies/gigs', '/api/v1/companies/gigs/estimate-price']) {
        const answer = await server.request('POST', path, {
          token: account.token,
          body: body(account.addressId),
        });
        assert.equal(answer.status, 422, JSON.stringify(answer.body));
        // The blamed field must come first in `errors`, and the top-level message must repeat that
        // first error's text, so a client may show either one.
        assert.equal(answer.body.errors[0].field, field);
        assert.equal(answer.body.message, answer.body.errors[0].message);
      }
    });
  }

  // The address does exist, saved by the second account of the `before` hook. The refusal
  // therefore rests on who owns it, and is reported like any other bad field.
  it("refuses another company's address", async () => {
    const answer = await server.request('POST', '/api/v1/companies/gigs', {
      token: account.token,
      body: march7(otherAddressId),
    });
    assert.equal(answer.status, 422);
    assert.equal(answer.body.errors[0].field, 'addressId');
  });

  it('refuses a body that is not an object', async () => {
    // All three are valid JSON once the helper has serialised them, so they get past parsing and
    // must be turned down by validation.
    for (const body of [[], 'text', 5]) {
      const answer = await server.request('POST', '/api/v1/companies/gigs', { token: account.token, body });
      assert.equal(answer.status, 422);
    }
  });
});

describe('bookings', () => {
  it('creates one attendance per worker place and shift, with padded gig dates and UTC shift times', async () => {
    const account = await bookingAccount(server);
    // The second shift ends on the 9th, a day after the gig's own end date. This is accepted: a
    // night shift may run past the last calendar day.
    const body = march7(
      account.addressId,
      { endDate: `${nextYear}-03-8`, displayTitle: 'Gala', description: 'Suits' },
      [
        shift(`${nextYear}-03-7 21:30`, `${nextYear}-03-8 03:00`, { numberOfUsers: 3 }),
        shift(`${nextYear}-03-8 21:30`, `${nextYear}-03-9 03:00`, { numberOfUsers: 3 }),
      ],
    );
    const created = await server.request('POST', '/api/v1/companies/gigs', { token: account.token, body });
    assert.equal(created.status, 200, JSON.stringify(created.body));
    // Read back with a second request, so the checks below cover what was stored and not just the
    // answer to the creation.
    const { gig } = (
      await server.request('GET', `/api/v1/companies/gigs/${created.body.gig.id}`, { token: account.token })
    ).body;
    assert.equal(gig.status, 1);
    // Dates go in as `03-7` and come back as `03-07`. The two forms are not interchangeable, since
    // a booking sent with the padded form is refused.
    assert.equal(gig.startDate, `${nextYear}-03-07`);
    assert.equal(gig.endDate, `${nextYear}-03-08`);
    assert.equal(gig.displayTitle, 'Gala');
    assert.equal(gig.description, 'Suits');
    assert.equal(gig.titleEn, 'Waiter');
    assert.deepEqual(gig.subCategory, { id: 1, titleAr: 'نادل', titleEn: 'Waiter' });
    assert.equal(gig.address.title, 'Warehouse');
    // 2 shifts × 3 workers = 6 places. They are listed shift by shift, so index 0 carries the
    // first shift's start and index 5 the last shift's end.
    assert.equal(gig.gigAttendances.length, 6);
    assert.equal(gig.gigAttendances[0].startDate, `${nextYear}-03-07T21:30:00.000Z`);
    assert.equal(gig.gigAttendances[5].endDate, `${nextYear}-03-09T03:00:00.000Z`);
    assert.ok(
      gig.gigAttendances.every((a: { status: number; userId: null }) => a.status === 1 && a.userId === null),
    );
    const payment = (
      await server.request('GET', `/api/v1/companies/gigs/${gig.id}/payment`, { token: account.token })
    ).body.payment;
    // Each shift lasts 5.5 hours, so 2 × 3 × 5.5 = 33 hours at 3 come to 99. With 16% tax (15.84)
    // and no insurance the total is 114.84.
    assert.equal(payment.netTotal, 99);
    assert.equal(payment.displayPrice, '114.84');
  });

  it('pages the list by status group with the group total as count', async () => {
    const account = await bookingAccount(server);
    const ids: number[] = [];
    // Created one after the other, not in parallel, so that the order of `ids` is the order of
    // creation on which the page checks rely.
    for (let i = 0; i < 3; i++)
      ids.push(
        (
          await server.request('POST', '/api/v1/companies/gigs', {
            token: account.token,
            body: march7(account.addressId),
          })
        ).body.gig.id,
      );
    // Status 4 moves the oldest gig from group 1 to group 2, leaving two in the first group and
    // one in the second.
    await server.operator('POST', `/gigs/${ids[0]}/status`, { status: 4 });
    const list = (query: string) =>
      server.request('GET', `/api/v1/companies/gigs?${query}`, { token: account.token });
    const first = await list('limit=1&page=1&statusGroup=1');
    // The count covers the whole group although the page holds a single gig. The newest gig comes
    // first, so page 1 shows `ids[2]` and page 2 `ids[1]`.
    assert.equal(first.body.count, 2);
    assert.deepEqual(
      first.body.gigs.map((g: { id: number }) => g.id),
      [ids[2]],
    );
    const second = await list('limit=1&page=2&statusGroup=1');
    assert.deepEqual(
      second.body.gigs.map((g: { id: number }) => g.id),
      [ids[1]],
    );
    // A page past the end is an empty list, not an error.
    assert.equal((await list('limit=1&page=3&statusGroup=1')).body.gigs.length, 0);
    const history = await list('limit=20&page=1&statusGroup=2');
    assert.equal(history.body.count, 1);
    assert.equal(history.body.gigs[0].status, 4);
    assert.equal((await list('limit=20&page=1')).body.count, 3);
    // Each query gives only the bad parameter. The others can be left out, so the 422 comes from
    // the value itself.
    for (const bad of ['limit=0', 'page=0', 'statusGroup=3', 'limit=abc'])
      assert.equal((await list(bad)).status, 422, bad);
  });

  it('deletes only a gig in status 1', async () => {
    const account = await bookingAccount(server);
    const create = () =>
      server.request('POST', '/api/v1/companies/gigs', {
        token: account.token,
        body: march7(account.addressId),
      });
    const pending = (await create()).body.gig.id;
    const confirmed = (await create()).body.gig.id;
    // Status 2 is set by the operator, after which the company can no longer delete the gig.
    await server.operator('POST', `/gigs/${confirmed}/status`, { status: 2 });
    assert.equal(
      (await server.request('DELETE', `/api/v1/companies/gigs/${confirmed}`, { token: account.token }))
        .status,
      422,
    );
    assert.equal(
      (await server.request('DELETE', `/api/v1/companies/gigs/${pending}`, { token: account.token })).status,
      200,
    );
    assert.equal(
      (await server.request('GET', `/api/v1/companies/gigs/${pending}`, { token: account.token })).status,
      404,
    );
    const active = await server.request('GET', '/api/v1/companies/gigs?statusGroup=1', {
      token: account.token,
    });
    // The deleted gig must vanish from the total as well as from the page; the confirmed one
    // remains in both.
    assert.deepEqual([active.body.count, active.body.gigs.length], [1, 1]);
  });

  it("answers 404 to another company's gig and attendance, whatever the method", async () => {
    const owner = await bookingAccount(server);
    // Also a verified company with an address, so its requests are not stopped by the 403 for
    // unverified companies and the answer depends on ownership alone.
    const other = await bookingAccount(server);
    const { gig } = (
      await server.request('POST', '/api/v1/companies/gigs', {
        token: owner.token,
        body: march7(owner.addressId),
      })
    ).body;
    const attendanceId = (
      await server.request('GET', `/api/v1/companies/gigs/${gig.id}`, { token: owner.token })
    ).body.gig.gigAttendances[0].id;
    const base = `/api/v1/companies/gigs/${gig.id}`;
    // The rating body is well formed, so it gives no reason for a 422 in place of the 404. An id
    // that is not a number gets the same 404 as a foreign one.
    for (const [method, path, body] of [
      ['GET', base],
      ['GET', `${base}/payment`],
      ['DELETE', base],
      ['GET', `${base}/attendances/${attendanceId}`],
      [
        'PUT',
        `${base}/attendances/${attendanceId}/rating`,
        { rating: 5, ratingReason: null, ratingReasonText: null },
      ],
      ['GET', '/api/v1/companies/gigs/not-a-number'],
    ] as [string, string, object?][]) {
      const answer = await server.request(method, path, { token: other.token, body });
      assert.equal(answer.status, 404, `${method} ${path}`);
    }
    // The owner can still read the gig, which shows that the other company's DELETE was refused
    // without taking effect.
    assert.equal((await server.request('GET', base, { token: owner.token })).status, 200);
  });
});

describe('attendances, operator and ratings', () => {
  it('goes from matched to arrived to left, then takes one rating that moves the worker average', async () => {
    const account = await bookingAccount(server);
    const { gig } = (
      await server.request('POST', '/api/v1/companies/gigs', {
        token: account.token,
        body: march7(account.addressId),
      })
    ).body;
    const details = (
      await server.request('GET', `/api/v1/companies/gigs/${gig.id}`, { token: account.token })
    ).body.gig;
    const attendanceId = details.gigAttendances[0].id;
    const path = `/gigs/${gig.id}/attendances/${attendanceId}`;
    const rate = (body: object) =>
      server.request('PUT', `/api/v1/companies/gigs/${gig.id}/attendances/${attendanceId}/rating`, {
        token: account.token,
        body,
      });

    // Nobody is matched to the place yet, so an arrival is refused. The steps below depend on
    // their order: assign, arrive, leave, rate.
    assert.equal(
      (await server.operator('POST', `${path}/arrive`, { latitude: 31.95, longitude: 35.9 })).status,
      422,
    );
    // Without a `workerId` the server picks a free worker. The id is kept to find the same worker
    // in the operator's list at the end.
    const assigned = await server.operator('POST', `${path}/assign`);
    assert.equal(assigned.status, 200);
    assert.equal(assigned.body.gigAttendance.status, 2);
    const workerId = assigned.body.gigAttendance.userId;
    assert.ok(workerId);
    // A valid rating, refused because the worker has not yet left; the attendance is still in
    // status 2.
    assert.equal((await rate({ rating: 5, ratingReason: null, ratingReasonText: null })).status, 422);

    const arrived = await server.operator('POST', `${path}/arrive`, { latitude: 31.95, longitude: 35.9 });
    assert.deepEqual(arrived.body.gigAttendance.arriveLocation, { latitude: 31.95, longitude: 35.9 });
    const left = await server.operator('POST', `${path}/leave`, { latitude: 31.951, longitude: 35.901 });
    assert.equal(left.body.gigAttendance.status, 3);

    // Hides the imported `before` hook for the rest of this test. It holds the state ahead of the
    // rating, whose `ratingsCount` is the base for the comparisons below.
    const before = (
      await server.request('GET', `/api/v1/companies/gigs/${gig.id}/attendances/${attendanceId}`, {
        token: account.token,
      })
    ).body.gigAttendance;
    assert.equal(before.creatorRating, null);
    assert.ok(before.arriveDate && before.leaveDate);
    assert.deepEqual(before.leaveLocation, { latitude: 31.951, longitude: 35.901 });
    assert.equal(typeof before.user.mobileNumber, 'string');
    assert.ok(before.user.firstName && before.user.profileImage);

    // These refusals must not use up the single rating: the valid one that follows still has to
    // succeed.
    for (const bad of [{ rating: 0 }, { rating: 6 }, { rating: 3, ratingReason: 99 }, { rating: 'five' }])
      assert.equal((await rate(bad)).status, 422, JSON.stringify(bad));
    assert.equal((await rate({ rating: 2, ratingReason: 1, ratingReasonText: 'Late' })).status, 200);
    // Valid in itself, but the attendance already has its rating. The stored value must stay 2, as
    // checked below.
    assert.equal((await rate({ rating: 5, ratingReason: null, ratingReasonText: null })).status, 422);

    const afterRating = (
      await server.request('GET', `/api/v1/companies/gigs/${gig.id}/attendances/${attendanceId}`, {
        token: account.token,
      })
    ).body.gigAttendance;
    assert.equal(afterRating.creatorRating, 2);
    assert.equal(afterRating.user.ratingsCount, before.user.ratingsCount + 1);
    // The company's view and the operator's list must agree on the new count, so the rating has
    // reached the worker and not just this attendance.
    const workers = (await server.operator('GET', '/workers')).body.workers;
    assert.equal(
      workers.find((w: { id: number }) => w.id === workerId).ratingsCount,
      before.user.ratingsCount + 1,
    );
  });

  it('matches a named worker, and refuses an unknown one', async () => {
    const account = await bookingAccount(server);
    const { gig } = (
      await server.request('POST', '/api/v1/companies/gigs', {
        token: account.token,
        body: march7(account.addressId),
      })
    ).body;
    const attendanceId = (await server.operator('GET', `/gigs/${gig.id}`)).body.gig.gigAttendances[0].id;
    const path = `/gigs/${gig.id}/attendances/${attendanceId}/assign`;
    // The refused attempt must leave the place open, because the next line matches worker 4 to the
    // same one. The test relies on the server's initial workers including id 4 and not 999.
    assert.equal((await server.operator('POST', path, { workerId: 999 })).status, 422);
    assert.equal((await server.operator('POST', path, { workerId: 4 })).body.gigAttendance.userId, 4);
  });

  it('gives each free worker to one place only when places of one shift are matched at once', async () => {
    const account = await bookingAccount(server);
    // The pool size is read from the server so that the test follows its data. It holds up to 97
    // workers, since 98 + 2 would make 100 places, a number bookings refuse.
    const workers = (await server.operator('GET', '/workers')).body.workers as unknown[];
    // A day no other booking of this file touches, with two places more than there are workers.
    const day = `${nextYear}-11-23`;
    const { gig } = (
      await server.request('POST', '/api/v1/companies/gigs', {
        token: account.token,
        body: gigBody(account.addressId, { startDate: day, endDate: day }, [
          shift(`${day} 06:00`, `${day} 14:00`, { numberOfUsers: workers.length + 2 }),
        ]),
      })
    ).body;
    const places = (await server.operator('GET', `/gigs/${gig.id}`)).body.gig.gigAttendances as {
      id: number;
    }[];
    // The requests must overlap: sent one by one, they would not show whether two of them can pick
    // the same free worker at the same moment.
    const answers = await Promise.all(
      places.map((place) => server.operator('POST', `/gigs/${gig.id}/attendances/${place.id}/assign`)),
    );
    const matched = answers.filter((a) => a.status === 200).map((a) => a.body.gigAttendance.userId);
    // With 5 workers there would be 7 places: 5 matches, 5 different ids and 2 refusals. The count
    // shows no worker was left idle, the set that none was taken twice.
    assert.equal(matched.length, workers.length);
    assert.equal(new Set(matched).size, workers.length, 'a worker was matched to two places of one shift');
    assert.deepEqual(
      answers.filter((a) => a.status !== 200).map((a) => [a.status, a.body.message]),
      [
        [422, 'No worker is free for this shift'],
        [422, 'No worker is free for this shift'],
      ],
    );
  });

  it('refuses operator requests without the right key', async () => {
    // Sent through `request` because `operator` adds the valid key itself. A missing key and a
    // wrong one must both give 401, for reading as well as for changing data.
    for (const headers of [{}, { 'X-Operator-Key': 'guess' }] as Record<string, string>[]) {
      assert.equal((await server.request('GET', '/operator/workers', { headers })).status, 401);
      assert.equal(
        (await server.request('POST', '/operator/companies/1/verify', { headers, body: {} })).status,
        401,
      );
    }
  });
});
