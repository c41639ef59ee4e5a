/*
 * Runs the backend as two operating system processes on one PostgreSQL database and sends them
 * bursts of parallel requests, checking that limits, duplicate checks, seeding and token refresh
 * hold across processes and not merely inside one. The processes report their URL on stdout and
 * are then reached through a client that alternates between them; a check that must hold on both
 * goes to each URL directly. The last suite uses no HTTP: it calls a store whose database makes
 * transactions serializable by default. Both suites create and drop their own database, and are
 * skipped without a test database URL.
 */
import assert from 'node:assert/strict';
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { ServerOptions } from '../app';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed/demo';
import * as reference from '../seed/reference';
import { openPostgresStore } from '../store/postgresStore';
import type { Store } from '../store/types';
import {
  Answer,
  ApiClient,
  bookingAccount,
  createTestDatabase,
  dropTestDatabase,
  gigBody,
  newAccount,
  requestAt,
  RequestOptions,
  signUpBody,
  TEST_DATABASE_URL,
} from './helpers';

const ROOT = resolve(__dirname, '..', '..');
const LOGIN = '/api/v1/auth/login/email';
const PROCESSES = 2;

/** Starts one backend process on the database; resolves with its URL once it listens. */
function startProcess(options: ServerOptions): Promise<{ child: ChildProcess; url: string }> {
  // The child gets its options as JSON in an environment variable, so they must be plain data. The
  // script path is relative and depends on cwd being ROOT. Stdout is piped because the URL is read
  // from it, while stderr goes straight into the test output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/backend-process.ts'], {
    cwd: ROOT,
    env: { ...process.env, BACKEND_OPTIONS: JSON.stringify(options) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((done, fail) => {
    // Output is added up because the word and the URL after it can arrive in different chunks.
    // Later output matches again, but resolving a settled promise has no effect.
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening (\S+)/.exec(output)?.[1];
      if (url) done({ child, url });
    });
    // Without this a process that dies during start would leave the promise pending. Once the URL
    // is known the rejection does nothing, so the exit at teardown is harmless here.
    child.on('exit', (code) => fail(new Error(`backend process exited with ${code} before listening`)));
  });
}

/** Sends each request to the next process in turn. */
class RoundRobin implements ApiClient {
  /**
   * Shared by all calls, operator and outbox included, and not reset between tests, so a test
   * can't tell which process gets its first request. It moves on before anything is awaited: 40
   * parallel calls on two URLs split 20 and 20.
   */
  private next = 0;

  constructor(readonly urls: string[]) {}

  request(method: string, path: string, options?: RequestOptions): Promise<Answer> {
    const url = this.urls[this.next++ % this.urls.length];
    return requestAt(url, method, path, options);
  }

  operator(method: string, path: string, body?: unknown, prefix = ''): Promise<Answer> {
    // A POST without a body sends an empty object; other methods then send none.
    return this.request(method, `${prefix}/operator${path}`, {
      body: body ?? (method === 'POST' ? {} : undefined),
      headers: { 'X-Operator-Key': 'dev-operator-key' },
    });
  }

  async outbox(): Promise<{ channel: string; to: string; code?: string }[]> {
    return (await this.request('GET', '/dev/outbox')).body.messages;
  }
}

/**
 * Counts answers by status: 200, 422, 422 becomes { 200: 1, 422: 2 }. Comparing the whole object
 * also catches a stray status such as 500, which would appear as a further key.
 */
const statuses = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>(
    (count, a) => ({ ...count, [a.status]: (count[a.status] ?? 0) + 1 }),
    {},
  );

/** Rates one attendance 20 times at once: one rating is taken, the others refused as a second one. */
async function rateInParallel(backends: ApiClient): Promise<void> {
  const account = await bookingAccount(backends);
  const { gig } = (
    await backends.request('POST', '/api/v1/companies/gigs', {
      token: account.token,
      body: gigBody(account.addressId),
    })
  ).body;
  const details = (
    await backends.request('GET', `/api/v1/companies/gigs/${gig.id}`, { token: account.token })
  ).body.gig;
  // Kept without a prefix because the same path is used below /operator for the steps and below
  // /api/v1/companies for the rating.
  const path = `/gigs/${gig.id}/attendances/${details.gigAttendances[0].id}`;
  // No worker is named in the request, so the answer is what tells whose ratings to count.
  const assigned = await backends.operator('POST', `${path}/assign`);
  for (const step of ['arrive', 'leave'])
    assert.equal((await backends.operator('POST', `${path}/${step}`)).status, 200, step);
  const ratingsOf = async () =>
    (await backends.operator('GET', '/workers')).body.workers.find(
      (w: { id: number }) => w.id === assigned.body.gigAttendance.userId,
    ).ratingsCount as number;
  // The count is compared with its own earlier value, since a seeded worker may already have
  // ratings.
  const before = await ratingsOf();
  // The ratings run 1 to 5 and start again: n = 4 gives 5, n = 5 gives 1. Ten of the requests
  // reach each process.
  const ratings = await Promise.all(
    Array.from({ length: 20 }, (_, n) =>
      backends.request('PUT', `/api/v1/companies${path}/rating`, {
        token: account.token,
        body: { rating: 1 + (n % 5), ratingReason: null, ratingReasonText: null },
      }),
    ),
  );
  assert.deepEqual(statuses(ratings), { 200: 1, 422: 19 });
  assert.equal(await ratingsOf(), before + 1, "the worker's average takes the one rating");
}

describe('two backend processes on one PostgreSQL database', { skip: !TEST_DATABASE_URL }, () => {
  let databaseUrl: string;
  let dataDir: string;
  let children: ChildProcess[] = [];
  let backends: RoundRobin;

  before(async () => {
    databaseUrl = await createTestDatabase();
    dataDir = mkdtempSync(join(tmpdir(), 'backend-processes-'));
    // Both processes receive this same object, so they share the database, the data directory and
    // the code secret.
    const options: ServerOptions = {
      dataDir,
      databaseUrl,
      webRoot: join(dataDir, 'no-web-build'),
      codeSecret: 'shared-code-secret',
      // Bursts on purpose: judged as the limits answer them, not shed as load.
      shedLoad: false,
      demoData: true,
      // Every request comes from 127.0.0.1: only the limits per account, address and number are judged here.
      limits: { loginFailuresPerClient: 10_000, messagesPerClient: 10_000 },
    };
    // Started together: both migrate and seed the same new database, which must happen once.
    const started = await Promise.all(Array.from({ length: PROCESSES }, () => startProcess(options)));
    children = started.map((s) => s.child);
    backends = new RoundRobin(started.map((s) => s.url));
  });

  after(async () => {
    await Promise.all(
      children.map(
        (child) =>
          new Promise((done) => {
            // The listener is attached before the signal is sent, so the exit can't be missed.
            // Both exits are awaited because PostgreSQL refuses a plain drop of a database that
            // still has connections.
            child.once('exit', done);
            child.kill('SIGTERM');
          }),
      ),
    );
    await dropTestDatabase(databaseUrl);
    rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves one set of reference and demo data, seeded once', async () => {
    for (const url of backends.urls) {
      // A second seeding that added its rows again would show up here as more than two countries.
      assert.equal((await requestAt(url, 'GET', '/api/v1/countries')).body.countries.length, 2);
      const login = await requestAt(url, 'POST', LOGIN, {
        body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
      });
      assert.equal(login.status, 200);
    }
  });

  it('gives 40 parallel wrong logins to one account five judged guesses in all', async () => {
    const account = await newAccount(backends);
    const wrong = await Promise.all(
      Array.from({ length: 40 }, () =>
        backends.request('POST', LOGIN, { body: { email: account.email, password: 'wrong-password' } }),
      ),
    );
    // Five is the total for both processes. If each kept its own count, the 20 guesses it receives
    // would give five 401 answers on either side, ten in all.
    assert.deepEqual(statuses(wrong), { 401: 5, 429: 35 });
    // Even the correct password is refused now, and asking each URL directly shows that neither
    // process lets it through.
    for (const url of backends.urls) {
      const right = await requestAt(url, 'POST', LOGIN, {
        body: { email: account.email, password: account.password },
      });
      assert.equal(right.status, 429, 'the lock holds on every process');
    }
  });

  for (const field of ['email', 'mobileNumber'] as const) {
    it(`makes one account of 50 parallel sign-ups with one ${field}, the others refused as duplicates`, async () => {
      // Taken once and put into all 51 bodies, so every sign-up collides on this field.
      const shared = signUpBody()[field];
      const answers = await Promise.all(
        Array.from({ length: 50 }, () =>
          backends.request('POST', '/api/v1/auth/signup/email', { body: signUpBody({ [field]: shared }) }),
        ),
      );
      assert.deepEqual(statuses(answers), { 200: 1, 422: 49 });
      // Sent after the account exists, so this is the ordinary duplicate refusal. Those that lost
      // the race must get the same body, not some other error from the database.
      const sequential = await backends.request('POST', '/api/v1/auth/signup/email', {
        body: signUpBody({ [field]: shared }),
      });
      for (const answer of answers.filter((a) => a.status === 422))
        assert.deepEqual(answer.body, sequential.body);
    });
  }

  it('sends one code of 60 parallel asks for one number, and every process lists it', async () => {
    const account = await newAccount(backends);
    const answers = await Promise.all(
      Array.from({ length: 60 }, () =>
        backends.request('POST', '/api/v1/auth/forgot/email/send-code', {
          body: { mobileNumber: account.mobileNumber },
        }),
      ),
    );
    assert.deepEqual(statuses(answers), { 200: 1, 429: 59 });
    // Each process must list exactly one message for the number, whichever of them handled the
    // accepted request. Filtering by number keeps out messages of other tests.
    for (const url of backends.urls) {
      const { body } = await requestAt(url, 'GET', '/dev/outbox');
      const codes = body.messages.filter((m: { to: string; code?: string }) => m.to === account.mobileNumber);
      assert.equal(codes.length, 1);
    }
    // Listing and checking are consecutive turns of the round robin, so the process that checks
    // the code is not the one that listed it.
    const code = (await backends.outbox()).find((m) => m.to === account.mobileNumber)!.code;
    const checked = await backends.request('POST', '/api/v1/auth/forgot/email/verify-code', {
      body: { mobileNumber: account.mobileNumber, code },
    });
    assert.equal(checked.status, 200, 'a code sent by one process is checked by the other');
  });

  it('refreshes one token to one successor, whichever process answers each of 10 parallel refreshes', async () => {
    const account = await newAccount(backends);
    const refreshes = await Promise.all(
      Array.from({ length: 10 }, () =>
        backends.request('GET', '/api/v1/profile/sessions/refresh', { token: account.token }),
      ),
    );
    assert.deepEqual(statuses(refreshes), { 200: 10 });
    // Ten successes alone would also fit ten different tokens; the set has one element only if all
    // refreshes returned the same one.
    assert.equal(new Set(refreshes.map((r) => r.body.session.token)).size, 1);
    for (const url of backends.urls) {
      const profile = await requestAt(url, 'GET', '/api/v1/profile', {
        token: refreshes[0].body.session.token,
      });
      assert.equal(profile.status, 200);
    }
  });

  it('takes one rating of 20 parallel ones for an attendance', () => rateInParallel(backends));
});

describe('a database whose transactions are all serializable', { skip: !TEST_DATABASE_URL }, () => {
  let databaseUrl: string;
  let store: Store;
  before(async () => {
    // With this default, overlapping transactions that conflict can be aborted by PostgreSQL with
    // a serialization error, and have to be run again from their start.
    databaseUrl = await createTestDatabase({ default_transaction_isolation: 'serializable' });
    store = await openPostgresStore({ url: databaseUrl, schema: 'production', poolSize: 10 });
    // The rows below refer to country, industry and subcategory 1, and the test takes its worker
    // from the store instead of creating one.
    await store.seedReference(reference);
  });
  after(async () => {
    await store.close();
    await dropTestDatabase(databaseUrl);
  });

  it('runs again the parallel ratings PostgreSQL cannot serialize, and takes one', async () => {
    const recruiter = await store.createRecruiter({
      email: 'serial@example.com',
      passwordHash: 'x',
      firstName: 'S',
      lastName: 'R',
      mobileNumber: '962790000777',
      countryId: 1,
      dateOfBirth: null,
      isMobileVerified: true,
      isEmailVerified: true,
    });
    const company = await store.createCompany(recruiter.id, {
      title: 'Serial',
      logoImagePath: null,
      employeesRange: 1,
      numberOfBranches: 1,
      industryId: 1,
      countryId: 1,
      description: null,
      qrCode: 'serial-qr',
    });
    const address = await store.createAddress(company.id, {
      location: { latitude: 31.9, longitude: 35.9 },
      title: 'Here',
      building: '1',
      street: 'S',
      area: 'A',
      instructions: null,
    });
    // Read before any rating, so its ratingsCount is the baseline for the last assertion.
    const [worker] = await store.workers();
    const shift = { startDate: '2030-01-01T06:00:00.000Z', endDate: '2030-01-01T14:00:00.000Z' };
    // The place is created with its worker and status already set, so no assign, arrive or leave
    // step is needed before rating.
    const gig = await store.createGig(
      {
        companyId: company.id,
        status: 5,
        startDate: '2030-01-01',
        endDate: '2030-01-01',
        addressId: address.id,
        type: 1,
        description: '',
        displayTitle: null,
        subCategoryId: 1,
        netTotal: 1,
        taxTotal: 0,
        taxPercentage: 0,
        insuranceTotal: 0,
        grossTotal: 1,
      },
      [{ ...shift, subCategoryId: 1, isInsured: false, workerId: worker.id, status: 3 }],
    );
    const [attendance] = await store.attendances(gig.id);
    // Every connection of the pool open first, so that the ratings' transactions do overlap.
    await Promise.all(
      Array.from({ length: 10 }, (_, n) => store.exclusive(`warm-up-${n}`, (tx) => tx.workers())),
    );
    // With a pool of 10, at most ten of these 30 hold a connection at once and the others wait. A
    // serialization error that got out of the store would reject Promise.all and fail the test.
    const taken = await Promise.all(
      Array.from({ length: 30 }, (_, n) => store.rateAttendance(attendance.id, 1 + (n % 5), null, null)),
    );
    assert.equal(taken.filter(Boolean).length, 1);
    // Exactly one more also shows that an attempt that was rolled back and run again is not
    // counted twice.
    assert.equal((await store.worker(worker.id))!.ratingsCount, worker.ratingsCount + 1);
  });
});
