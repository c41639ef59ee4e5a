/*
 * Checks how the server behaves under more work than it can take: shedding requests while the
 * event loop is late, refusing to queue for a full database pool, dropping requests whose client
 * has left, paging a very long list and capping what a booking may cause. The server runs inside
 * this process, so a busy loop here stalls it as real load would. The shedding and pool suites
 * start servers of their own with special options; the others share one. Within a suite the order
 * of tests and steps matters, because later counts build on earlier bookings.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { RETRY_AFTER_SECONDS } from '../http/overload';
import { bookingAccount, calendarDate, gigBody, shiftTime, TEST_DATABASE_URL, TestServer } from './helpers';

const GIGS = '/api/v1/companies/gigs';
/**
 * Used both as the server's configured limit and as the expected count, so the two cannot drift
 * apart. The abandoned-request test books twice for one company and needs a limit of at least 2.
 */
const BOOKINGS_PER_HOUR = 3;
const BUSY = {
  en: 'The service is busy right now, please try again in a moment',
  ar: 'الخدمة مشغولة الآن، يرجى المحاولة مرة أخرى بعد قليل',
};

let server: TestServer;
/**
 * Owns the 100,000 inserted gigs and sends the bookings that must be refused. Tests that really
 * book create a company of their own, since the list tests compare this one's exact ids and count.
 */
let account: Awaited<ReturnType<typeof bookingAccount>>;
before(async () => {
  server = await TestServer.start({ limits: { bookingsPerCompany: BOOKINGS_PER_HOUR } });
  account = await bookingAccount(server);
});
after(() => server.stop());

/** Keeps the server's event loop late for a while, as a flood of work would. */
async function overload(ms: number): Promise<void> {
  const until = performance.now() + ms;
  // Alternates 150 ms of blocking with a single turn of the event loop, so 1,500 ms makes about
  // ten late turns. Without the await, no timer or socket would be served until the end, and no
  // request could be answered during the load.
  while (performance.now() < until) {
    const busy = performance.now() + 150;
    while (performance.now() < busy);
    await nextTurn();
  }
}

describe('load shedding', () => {
  // A server of its own: this process is its client too, and the work of the other tests would count as load.
  let shedding: TestServer;
  let caller: Awaited<ReturnType<typeof bookingAccount>>;
  before(async () => {
    shedding = await TestServer.start({ shedLoad: true });
    caller = await bookingAccount(shedding);
  });
  after(() => shedding.stop());

  it('answers 503 at once with Retry-After and a message in the request’s language while the loop runs late', async () => {
    const answers: Promise<Awaited<ReturnType<TestServer['request']>>>[] = [];
    // Deliberately not awaited, so the load runs alongside the requests below. Its first 150 ms
    // block runs at once, before the loop sends anything.
    const load = overload(1_500);
    // Even rounds ask in English, odd ones in Arabic. The 40 ms timer can only fire between two
    // blocks, so roughly one request leaves per block: about ten go out under load and the rest
    // after it.
    for (let i = 0; i < 30; i++) {
      answers.push(
        shedding.request('GET', `${GIGS}?limit=20`, {
          token: caller.token,
          headers: { 'Accept-Language': i % 2 ? 'ar' : 'en' },
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, 40));
    }
    await load;
    // Requests that were answered normally are left out: how many get shed depends on timing, so
    // the test asks for at least one.
    const shed = (await Promise.all(answers)).filter((a) => a.status === 503);
    assert.ok(shed.length > 0, 'some requests were shed');
    const messages = new Set(shed.map((a) => a.body.message));
    for (const answer of shed) {
      assert.equal(answer.headers.get('retry-after'), String(RETRY_AFTER_SECONDS));
      assert.deepEqual(Object.keys(answer.body), ['message']);
    }
    // Each distinct message must be one of the two BUSY texts. The joined list is the failure
    // message, so an unexpected text shows up in the output.
    assert.ok(
      [...messages].every((m) => Object.values(BUSY).includes(m)),
      [...messages].join(' | '),
    );
    // Once the loop has caught up, requests are answered again.
    await new Promise((resolve) => setTimeout(resolve, 300));
    assert.equal((await shedding.request('GET', `${GIGS}?limit=20`, { token: caller.token })).status, 200);
  });
});

// The suite holds a request with a PostgreSQL table lock and reads pg_stat_activity, so it is
// skipped unless a test database is configured.
describe('the bounded wait for the database', { skip: !TEST_DATABASE_URL }, () => {
  // One connection, so that one request held by the database fills the pool.
  let pooled: TestServer;
  let caller: Awaited<ReturnType<typeof bookingAccount>>;
  before(async () => {
    pooled = await TestServer.start({ shedLoad: true, databasePoolSize: 1 });
    caller = await bookingAccount(pooled);
  });
  after(() => pooled.stop());

  // Returns the promise without waiting, so a test can start a request and leave it blocked while
  // it does other things.
  const list = (language = 'en') =>
    pooled.request('GET', `${GIGS}?limit=20`, {
      token: caller.token,
      headers: { 'Accept-Language': language },
    });

  /** Holds every request's first query (its session's look-up) until `release` is called. */
  async function holdSessions() {
    // A connection outside the server's pool, which has a single place and could not hold the lock
    // and serve a request as well. The search path makes the bare name "sessions" mean the table
    // in the production schema.
    const client = new pg.Client({
      connectionString: pooled.databaseUrl,
      options: '-c search_path=production',
    });
    await client.connect();
    // LOCK TABLE works only inside a transaction, and the lock lasts until that transaction ends,
    // here with the COMMIT in release.
    await client.query('BEGIN');
    // This is the one lock mode that blocks even a plain SELECT, so a session look-up has to wait
    // too.
    await client.query('LOCK TABLE sessions IN ACCESS EXCLUSIVE MODE');
    // Counts the connections to this database that are waiting for a lock. The cast to int
    // matters: pg returns a bigint count as a string, and '0' === 0 is false, which would end the
    // polling at once.
    const waiting = async () =>
      (
        await client.query(
          "SELECT count(*)::int AS n FROM pg_stat_activity WHERE wait_event_type = 'Lock' AND datname = current_database()",
        )
      ).rows[0].n as number;
    // Release may be called by the test, the safety timer and the finally block. The flag is set
    // before the first await, so even overlapping calls commit and close the client once.
    let released = false;
    const release = async () => {
      if (released) return;
      released = true;
      await client.query('COMMIT');
      await client.end();
    };
    return { waiting, release };
  }

  it('answers 503 at once with Retry-After in the request’s language past the waiting queries, and the request it took as usual', async () => {
    const hold = await holdSessions();
    // Should the wait not be bounded, the burst would hang on the lock: it is let go in time to fail clearly.
    const safety = setTimeout(() => void hold.release(), 5_000);
    try {
      const taken = list();
      // Polls until the first request is really blocked on the lock. Only then is the pool's one
      // connection known to be taken; a burst sent earlier could reach it first.
      while ((await hold.waiting()) === 0) await new Promise((resolve) => setTimeout(resolve, 20));
      const languages = ['en', 'ar', 'en', 'ar', 'en', 'ar'] as const;
      // Promise.all keeps the order of its input, so answer i belongs to languages[i] and can be
      // checked against the exact text for that language.
      const burst = await Promise.all(languages.map((language) => list(language)));
      burst.forEach((answer, i) => {
        assert.equal(answer.status, 503, JSON.stringify(answer.body));
        assert.equal(answer.headers.get('retry-after'), String(RETRY_AFTER_SECONDS));
        assert.deepEqual(answer.body, { message: BUSY[languages[i]] });
      });
      // The lock has to go before the taken request is awaited, since that request cannot finish
      // while it is held. Its count is 0 because this caller has not booked yet.
      await hold.release();
      const answer = await taken;
      assert.equal(answer.status, 200);
      assert.equal(answer.body.count, 0);
    } finally {
      // Stops the timer so it does not fire later or keep the process alive. The release does
      // nothing after a pass, but frees the lock when an assertion failed halfway.
      clearTimeout(safety);
      await hold.release();
    }
  });

  // Runs after the test above on the same caller, which expected 0 gigs; the booking made here
  // brings the count to 1.
  it('answers the requests under the limit as usual, a write among them', async () => {
    for (const language of ['en', 'ar']) assert.equal((await list(language)).status, 200);
    const booked = await pooled.request('POST', GIGS, {
      token: caller.token,
      body: gigBody(caller.addressId),
    });
    assert.equal(booked.status, 200, JSON.stringify(booked.body));
    assert.equal((await list()).body.count, 1);
  });
});

/**
 * Sends `count` booking requests from another process while this one is held busy (as a server behind a queue
 * is), closing each connection after `closeAfterMs` unless that is undefined; resolves when the sender is done.
 */
function bookWhileBusy(token: string, body: object, count: number, closeAfterMs?: number): Promise<void> {
  const { port } = new URL(server.url);
  // The request is written out by hand because the sender uses a bare socket. The empty element
  // makes the blank line that ends the headers, and Content-Length counts bytes, which can exceed
  // characters when the text is not plain ASCII.
  const request = [
    `POST ${GIGS} HTTP/1.1`,
    'Host: localhost',
    `Authorization: ${token}`,
    'Content-Type: application/json',
    `Content-Length: ${Buffer.byteLength(JSON.stringify(body))}`,
    '',
    JSON.stringify(body),
  ].join('\r\n');
  // Runs under node -e, where argv[1] is the first argument after the script. It waits 200 ms so
  // that this process is already blocked, then opens one socket per request. The empty error
  // handler keeps a broken connection from ending the sender before its other requests are done.
  const script = `
    const net = require('node:net');
    const [port, text, count, closeAfter] = JSON.parse(process.argv[1]);
    setTimeout(() => {
      for (let i = 0; i < count; i++) {
        const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
        socket.on('error', () => {});
        if (closeAfter !== null) setTimeout(() => socket.destroy(), closeAfter);
        else socket.on('data', () => socket.end());
      }
      setTimeout(() => process.exit(0), 1500);
    }, 200);`;
  // JSON has no undefined, so a missing close time travels as null, which the script takes to mean
  // waiting for the answer.
  const sender = spawn(process.execPath, [
    '-e',
    script,
    JSON.stringify([Number(port), request, count, closeAfterMs ?? null]),
  ]);
  // The sender starts, connects and writes while this process (and so the server) is busy for a second.
  const until = performance.now() + 1_200;
  // The operating system accepts connections and buffers data while this loop blocks. With a close
  // time of 300 ms the sockets are opened after about 200 ms plus start-up and gone some 300 ms
  // later, well before the server gets to read them at 1,200 ms.
  while (performance.now() < until);
  // Attaching the listener this late misses nothing, as no event can be delivered during the loop.
  // The sender exits 1,500 ms after connecting, which leaves the freed server time to answer.
  return new Promise((resolve) => sender.on('exit', () => resolve()));
}

describe('abandoned requests', () => {
  it('does not run a request whose client gave up while it waited', async () => {
    const company = await bookingAccount(server);
    const count = async () =>
      (await server.request('GET', `${GIGS}?limit=1`, { token: company.token })).body.count as number;
    await bookWhileBusy(company.token, gigBody(company.addressId), 2, 300);
    assert.equal(await count(), 0);
    // The same requests from a client that waits for the answer are booked.
    await bookWhileBusy(company.token, gigBody(company.addressId), 2);
    // Exactly 2, so the first pair was not booked late either.
    assert.equal(await count(), 2);
  });
});

describe('the gig list with 100,000 gigs', () => {
  const expected: Record<string, number[]> = {};
  before(async () => {
    // Status is 1 + i % 6, so i = 5 gives 6 and i = 6 gives 1. Statuses 1 to 3 and 4 to 6 then
    // hold 50,000 gigs each. All rows share one creation time, so the id alone decides which is
    // newer.
    await server.rows(
      `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < 100000)
       INSERT INTO gigs (company_id, status, start_date, end_date, address_id, type, description, sub_category_id,
         net_total, tax_total, tax_percentage, insurance_total, gross_total, created_at)
       SELECT ?, 1 + i % 6, '2030-01-01', '2030-01-01', ?, 1, '', 1, 48, 7.68, 16, 0, 55.68, '2026-01-01' FROM n`,
      [account.companyId, account.addressId],
    );
    const ids = async (where: string) =>
      (
        await server.rows<{ id: number }>(
          `SELECT id FROM gigs WHERE company_id = ? ${where} ORDER BY id DESC`,
          [account.companyId],
        )
      ).map((row) => row.id);
    expected.all = await ids('');
    expected['1'] = await ids('AND status BETWEEN 1 AND 3');
    expected['2'] = await ids('AND status > 3');
    // The insert held the loop as a flood would: the server sheds until its next samples.
    await new Promise((resolve) => setTimeout(resolve, 500));
  });

  // The loop runs while tests are being registered, before the ids are loaded, so expected is read
  // inside the test body.
  for (const group of ['all', '1', '2'])
    it(`pages ${group === 'all' ? 'all gigs' : `status group ${group}`} newest first, to the end and beyond`, async () => {
      const ids = expected[group];
      const pages = Math.ceil(ids.length / 20);
      // For all gigs there are 5,000 pages, so this visits 1, 2, 2500, 4999, 5000, 5001 and
      // 1,000,000. On the last two the slice is empty, so the list must be empty while the count
      // stays at 100,000.
      for (const page of [1, 2, Math.floor(pages / 2), pages - 1, pages, pages + 1, 1_000_000]) {
        const query = `${GIGS}?limit=20&page=${page}${group === 'all' ? '' : `&statusGroup=${group}`}`;
        const answer = await server.request('GET', query, { token: account.token });
        assert.equal(answer.status, 200);
        assert.equal(answer.body.count, ids.length);
        assert.deepEqual(
          answer.body.gigs.map((g: { id: number }) => g.id),
          ids.slice((page - 1) * 20, page * 20),
          `page ${page}`,
        );
      }
    });
});

describe('the work one booking may cause', () => {
  // Builds a valid one-shift booking for tomorrow; the overrides change the shift, not the booking
  // around it.
  const tomorrow = (overrides: Record<string, unknown> = {}) =>
    gigBody(account.addressId, { startDate: calendarDate(1), endDate: calendarDate(1) }, [
      {
        startDate: shiftTime(1, 20),
        endDate: shiftTime(1, 23),
        subCategoryId: 1,
        numberOfUsers: 3,
        ...overrides,
      },
    ]);
  // Name, body, field at fault, then the English and Arabic messages. Bodies are functions because
  // the table is built before the hook has set the account.
  const refusals: [string, () => object, string, string, string][] = [
    [
      'a start on the year 0',
      () => ({ ...tomorrow(), startDate: '0000-01-1' }),
      'startDate',
      'A booking cannot start on a day that has passed',
      'لا يمكن أن يبدأ الحجز في يوم مضى',
    ],
    [
      'a start yesterday',
      () => ({ ...tomorrow(), startDate: calendarDate(-2) }),
      'startDate',
      'A booking cannot start on a day that has passed',
      'لا يمكن أن يبدأ الحجز في يوم مضى',
    ],
    [
      '100 workers',
      () => tomorrow({ numberOfUsers: 100 }),
      'gigAttendances.0.numberOfUsers',
      'The number of workers must be between 1 and 99',
      'يجب أن يكون عدد العاملين بين ١ و٩٩',
    ],
    [
      'no worker',
      () => tomorrow({ numberOfUsers: 0 }),
      'gigAttendances.0.numberOfUsers',
      'The number of workers must be between 1 and 99',
      'يجب أن يكون عدد العاملين بين ١ و٩٩',
    ],
    [
      '101 working days',
      () => ({
        ...tomorrow(),
        endDate: calendarDate(102),
        gigAttendances: Array.from({ length: 101 }, (_, day) => ({
          startDate: shiftTime(day + 2, 6),
          endDate: shiftTime(day + 2, 14),
          subCategoryId: 1,
          numberOfUsers: 1,
        })),
      }),
      'gigAttendances',
      'A booking can have at most 100 working days',
      'يمكن أن يضم الحجز ١٠٠ يوم عمل كحد أقصى',
    ],
  ];
  for (const [name, body, field, en, ar] of refusals)
    it(`refuses ${name} with 422 in both languages`, async () => {
      for (const [language, message] of [
        ['en', en],
        ['ar', ar],
      ]) {
        const answer = await server.request('POST', GIGS, {
          token: account.token,
          body: body(),
          headers: { 'Accept-Language': language },
        });
        assert.equal(answer.status, 422, JSON.stringify(answer.body));
        assert.equal(answer.body.message, message);
        assert.equal(answer.body.errors[0].field, field);
      }
    });

  it(`takes ${BOOKINGS_PER_HOUR} bookings a company an hour, then refuses with 422 in both languages`, async () => {
    const company = await bookingAccount(server);
    const book = (language: string) =>
      server.request('POST', GIGS, {
        token: company.token,
        headers: { 'Accept-Language': language },
        body: gigBody(company.addressId),
      });
    // Five bookings are sent at once for a limit of 3, so a check that let parallel requests
    // overtake each other would show up as a fourth 200. Sorting makes the order of arrival
    // irrelevant.
    const made = await Promise.all(Array.from({ length: BOOKINGS_PER_HOUR + 2 }, () => book('en')));
    assert.deepEqual(made.map((a) => a.status).sort(), [...Array(BOOKINGS_PER_HOUR).fill(200), 422, 422]);
    assert.equal(
      made.find((a) => a.status === 422)!.body.message,
      'Your company has made many bookings in the last hour, please try again later',
    );
    const arabic = await book('ar');
    assert.equal(arabic.status, 422);
    assert.equal(
      arabic.body.message,
      'أنشأت شركتك حجوزات كثيرة خلال الساعة الأخيرة، يرجى المحاولة مرة أخرى لاحقاً',
    );
    const list = await server.request('GET', `${GIGS}?limit=100`, { token: company.token });
    // The refused requests, three in all with the Arabic one, must have left no gig behind.
    assert.equal(list.body.count, BOOKINGS_PER_HOUR);
    // The price estimate is not a booking and stays open.
    const estimate = await server.request('POST', `${GIGS}/estimate-price`, {
      token: company.token,
      body: gigBody(company.addressId),
    });
    assert.equal(estimate.status, 200);
  });
});
