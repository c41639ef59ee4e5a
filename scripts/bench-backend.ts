/**
 * Backend latency under load, on each store: seeds 100,000 gigs for the demo company (SQLite files in a temporary
 * folder, or a throwaway PostgreSQL server), starts the server, and drives a fixed schedule of requests from other
 * processes (one per 250 requests a second): the gig list (pages of 20 in every order, to the end and beyond) at
 * 200, 1,000 and 2,000 requests per second, and the price estimate at 200; then PostgreSQL behind two backend
 * processes (this one and a second, the requests sent to each in turn) with the list at 1,000 and 2,000.
 * Prints per load p50/p99/max latency of the answered requests, the throughput, the answers shed with 503, other
 * failures, the requests given up after 10 s, how long this process's server stayed busy after the load's last
 * request was sent, and how late the load processes kept their schedule. `--store=sqlite` or `--store=postgres`
 * runs one store. Each store's one-process run first opens a booking of 99 workers on 100 days (9,900
 * attendances): its details once at a time and 20 at once, with a list request sent among the 20, and every page
 * of its attendances; `--booking` measures only that, on SQLite and without the 100,000 gigs.
 * Goals: p99 <= 20 ms at 200/s; beyond that each request answered within p99 50 ms or shed at once, none waiting
 * longer than 1 s, the server idle within 1 s of the load's end.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { createServer, type ServerOptions } from '../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemoData } from '../server/seed/demo';
import * as reference from '../server/seed/reference';
import { openPostgresStore } from '../server/store/postgresStore';
import { SqliteStore } from '../server/store/sqliteStore';
import { startPostgres } from './postgres.mjs';

const GIGS = 100_000;
const LIST_RATES = [200, 1_000, 2_000];
const TWO_PROCESS_LIST_RATES = [1_000, 2_000];
const ESTIMATE_RATE = 200;
const SECONDS_PER_LOAD = 10;
const GOAL_P99_MS = 20;
const OVERLOAD_GOAL_P99_MS = 50;
const GIVE_UP_MS = 10_000;
const LARGE_BOOKING = { days: 100, workers: 99 };
const PARALLEL_OPENS = 20;

async function seedSqlite(dataDir: string): Promise<void> {
  const store = new SqliteStore(join(dataDir, 'production.db'));
  await store.seedReference(reference);
  await seedDemoData(store, 16);
  const companyId = (await store.recruiterByEmail(DEMO_EMAIL))!.companyId!;
  const [address] = await store.addresses(companyId);
  const day = Date.UTC(2030, 0, 1);
  store.db.exec('BEGIN');
  for (let i = 0; i < GIGS; i++) {
    const start = new Date(day + (i % 365) * 86_400_000 + 6 * 3_600_000).toISOString();
    const end = new Date(Date.parse(start) + 8 * 3_600_000).toISOString();
    await store.createGig(
      {
        companyId,
        status: 1 + (i % 6),
        startDate: start.slice(0, 10),
        endDate: start.slice(0, 10),
        addressId: address.id,
        type: 1,
        description: '',
        displayTitle: null,
        subCategoryId: 1 + (i % 7),
        netTotal: 48,
        taxTotal: 7.68,
        taxPercentage: 16,
        insuranceTotal: 0,
        grossTotal: 55.68,
      },
      [
        { startDate: start, endDate: end, subCategoryId: 1 + (i % 7), isInsured: false },
        { startDate: start, endDate: end, subCategoryId: 1 + (i % 7), isInsured: false },
      ],
    );
  }
  store.db.exec('COMMIT');
  await store.close();
}

/** The same gigs on PostgreSQL, written by the database itself: one statement for the gigs, one for their places. */
async function seedPostgres(url: string): Promise<void> {
  const store = await openPostgresStore({ url, schema: 'production', poolSize: 2 });
  await store.seedReference(reference);
  await seedDemoData(store, 16);
  const companyId = (await store.recruiterByEmail(DEMO_EMAIL))!.companyId!;
  const [address] = await store.addresses(companyId);
  await store.close();
  const client = new pg.Client({ connectionString: url, options: '-c search_path=production' });
  await client.connect();
  try {
    // The gig totals' trigger would update one row 100,000 times: they are counted once at the end instead.
    await client.query('ALTER TABLE gigs DISABLE TRIGGER gig_counts_follow');
    const { rows } = await client.query('SELECT max(id) AS last FROM gigs');
    await client.query(
      `INSERT INTO gigs (company_id, status, start_date, end_date, address_id, type, description, display_title,
       sub_category_id, net_total, tax_total, tax_percentage, insurance_total, gross_total, created_at)
       SELECT $1, 1 + i % 6, to_char(day, 'YYYY-MM-DD'), to_char(day, 'YYYY-MM-DD'), $2, 1, '', NULL, 1 + i % 7,
         48, 7.68, 16, 0, 55.68, now()::text
       FROM generate_series(0, $3 - 1) AS i, LATERAL (SELECT date '2030-01-01' + i % 365 AS day) d
       ORDER BY i`,
      [companyId, address.id, GIGS],
    );
    await client.query(
      `INSERT INTO gig_attendances (gig_id, status, start_date, end_date, sub_category_id, is_insured)
       SELECT g.id, 1, g.start_date || 'T06:00:00.000Z', g.start_date || 'T14:00:00.000Z', g.sub_category_id, FALSE
       FROM gigs g CROSS JOIN generate_series(1, 2) WHERE g.id > $1 ORDER BY g.id`,
      [rows[0].last],
    );
    await client.query('ALTER TABLE gigs ENABLE TRIGGER gig_counts_follow');
    await client.query('DELETE FROM gig_counts');
    await client.query(
      `INSERT INTO gig_counts (company_id, status_group, n)
       SELECT company_id, status_group, count(*) FROM gigs GROUP BY company_id, status_group`,
    );
    // What autovacuum would have done by now: the visibility map lets the page's ids come from the index alone.
    await client.query('VACUUM ANALYZE');
  } finally {
    await client.end();
  }
}

/** A second backend process on the same database; resolves with its URL once it listens. */
function startSecondBackend(options: ServerOptions): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'backend-process.ts')], {
    env: { ...process.env, BACKEND_OPTIONS: JSON.stringify(options) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const url = /listening (\S+)/.exec(output)?.[1];
      if (url) resolve({ child, url });
    });
    child.on('exit', (code) => reject(new Error(`backend process exited with ${code}`)));
  });
}

/**
 * Runs in each load process: fires its share of one load's requests (every `share`-th slot of the schedule, from
 * slot `slot`) over kept-alive connections, and reports each outcome.
 */
const loadScript = `
const http = require('node:http');
const { targets, token, rate, seconds, spec, giveUpMs, share, slot } = JSON.parse(process.env.BENCH_JOB);
const agent = new http.Agent({ keepAlive: true });
const body = spec.body ? JSON.stringify(spec.body) : undefined;
function send(target, path) {
  return new Promise((resolve, reject) => {
    const call = http.request(target + path, {
      method: spec.method,
      agent,
      signal: AbortSignal.timeout(giveUpMs),
      headers: { Authorization: token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    }, (response) => {
      response.on('data', () => {});
      response.on('end', () => resolve(response.statusCode));
      response.on('error', reject);
    });
    call.on('error', reject);
    call.end(body);
  });
}
(async () => {
  const latencies = [];
  let shed = 0, shedMax = 0, failures = 0, givenUp = 0;
  const total = rate * seconds;
  const started = performance.now();
  const pending = [];
  const late = [];
  let lastSentAt = Date.now();
  for (let i = slot; i < total; i += share) {
    const due = started + (i * 1000) / rate;
    const wait = due - performance.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    const path = spec.paths[i % spec.paths.length];
    const sent = performance.now();
    late.push(sent - due);
    lastSentAt = Date.now();
    pending.push(
      send(targets[i % targets.length], path)
        .then((status) => {
          const took = performance.now() - sent;
          if (status === 503) {
            shed++;
            shedMax = Math.max(shedMax, took);
          } else if (status >= 400) failures++;
          else latencies.push(took);
        })
        .catch((error) => (error.name === 'TimeoutError' || error.name === 'AbortError' ? givenUp++ : failures++)),
    );
  }
  await Promise.all(pending);
  const elapsed = (performance.now() - started) / 1000;
  process.stdout.write(JSON.stringify({ latencies, shed, shedMax, failures, givenUp, elapsed, lastSentAt, late }));
})();
`;

/** Requests per second one load process sends; a load above it is shared by several. */
const RATE_PER_PROCESS = 250;

interface LoadResult {
  latencies: number[];
  shed: number;
  shedMax: number;
  failures: number;
  givenUp: number;
  elapsed: number;
  lastSentAt: number;
  /** How late each request was sent: past a few ms, the load processes did not keep their schedule. */
  late: number[];
}

function runShare(job: object): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', loadScript], {
      env: { ...process.env, BENCH_JOB: JSON.stringify(job) },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(text) as LoadResult)
        : reject(new Error(`load process exited with ${code}`)),
    );
  });
}

/** One load, from as many processes as its rate needs, their outcomes put together. */
async function runLoad(job: { rate: number } & Record<string, unknown>): Promise<LoadResult> {
  const share = Math.ceil(job.rate / RATE_PER_PROCESS);
  const parts = await Promise.all(
    Array.from({ length: share }, (_, slot) => runShare({ ...job, share, slot })),
  );
  return {
    latencies: parts.flatMap((p) => p.latencies),
    shed: parts.reduce((n, p) => n + p.shed, 0),
    shedMax: Math.max(...parts.map((p) => p.shedMax)),
    failures: parts.reduce((n, p) => n + p.failures, 0),
    givenUp: parts.reduce((n, p) => n + p.givenUp, 0),
    elapsed: Math.max(...parts.map((p) => p.elapsed)),
    lastSentAt: Math.max(...parts.map((p) => p.lastSentAt)),
    late: parts.flatMap((p) => p.late),
  };
}

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

function shiftText(days: number, hour: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${date.getUTCFullYear()}-${month}-${date.getUTCDate()} ${String(hour).padStart(2, '0')}:00`;
}

/** Median of a list of numbers. */
function median(values: number[]): number {
  return [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
}

/** Logs the demo recruiter in; the session token and the company's first saved address. */
async function demoLogin(target: string): Promise<{ token: string; addressId: number }> {
  const login = await fetch(`${target}/api/v1/auth/login/email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
  });
  const token = ((await login.json()) as { session: { token: string } }).session.token;
  const addresses = await fetch(`${target}/api/v1/companies/addresses`, {
    headers: { Authorization: token },
  });
  const addressId = ((await addresses.json()) as { addresses: { id: number }[] }).addresses[0].id;
  return { token, addressId };
}

/**
 * Creates the large booking through the API and prints what opening it costs: bytes and milliseconds. The
 * requests come from this process, which shares the server's event loop: the server does not shed load here, so
 * that every open is answered and timed.
 */
async function measureLargeBooking(options: ServerOptions): Promise<void> {
  const app = await createServer({ ...options, shedLoad: false });
  try {
    await openLargeBooking(await app.listen({ port: 0, host: '127.0.0.1' }));
  } finally {
    await app.close();
  }
}

async function openLargeBooking(target: string): Promise<void> {
  const { token, addressId } = await demoLogin(target);
  const { days, workers } = LARGE_BOOKING;
  const shifts = Array.from({ length: days }, (_, day) => ({
    startDate: shiftText(3 + day, 6),
    endDate: shiftText(3 + day, 14),
    subCategoryId: 1,
    numberOfUsers: workers,
    extra: { isInsured: false },
  }));
  const created = await fetch(`${target}/api/v1/companies/gigs`, {
    method: 'POST',
    headers: { Authorization: token, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      description: '',
      startDate: shifts[0].startDate.split(' ')[0],
      endDate: shifts[days - 1].startDate.split(' ')[0],
      addressId,
      type: 1,
      displayTitle: null,
      gigAttendances: shifts,
    }),
  });
  if (!created.ok) throw new Error(`the large booking was refused: ${await created.text()}`);
  const gigId = ((await created.json()) as { gig: { id: number } }).gig.id;
  const get = async (path: string) => {
    const started = performance.now();
    const response = await fetch(`${target}/api/v1${path}`, { headers: { Authorization: token } });
    const bytes = Buffer.from(await response.arrayBuffer());
    return { ms: performance.now() - started, bytes, status: response.status };
  };
  const opens = [];
  for (let i = 0; i < 10; i++) opens.push(await get(`/companies/gigs/${gigId}`));
  await sleep(1_000);
  const parallelStart = performance.now();
  const parallel = Array.from({ length: PARALLEL_OPENS }, () => get(`/companies/gigs/${gigId}`));
  const meanwhile = await get('/companies/gigs?limit=1');
  const shed = (await Promise.all(parallel)).filter((open) => open.status === 503).length;
  const parallelMs = performance.now() - parallelStart;
  // Every page, the details first, then the cursor followed to the end, once the load shedding's gauges settled.
  await sleep(1_000);
  const pagesStart = performance.now();
  const first = await get(`/companies/gigs/${gigId}`);
  const body = JSON.parse(first.bytes.toString()) as {
    gig: { gigAttendances: unknown[]; gigAttendancesNext?: string };
  };
  let next = body.gig.gigAttendancesNext;
  let [pages, bytes, attendances] = [1, first.bytes.length, body.gig.gigAttendances.length];
  while (next) {
    const page = await get(`/companies/gigs/${gigId}/attendances?after=${encodeURIComponent(next)}`);
    const answer = JSON.parse(page.bytes.toString()) as {
      gigAttendances: unknown[];
      gigAttendancesNext?: string;
    };
    [pages, bytes, attendances, next] = [
      pages + 1,
      bytes + page.bytes.length,
      attendances + answer.gigAttendances.length,
      answer.gigAttendancesNext,
    ];
  }
  const pagesMs = performance.now() - pagesStart;
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `  opening a booking of ${(days * workers).toLocaleString('en')} attendances: details ${kb(opens[0].bytes.length)}, ` +
      `p50 ${median(opens.map((o) => o.ms)).toFixed(1)} ms; ${PARALLEL_OPENS} at once ${parallelMs.toFixed(0)} ms (${shed} shed), ` +
      `a list request among them ${meanwhile.ms.toFixed(0)} ms; all ${attendances.toLocaleString('en')} attendances ` +
      `in ${pages} page(s), ${kb(bytes)} in ${pagesMs.toFixed(0)} ms`,
  );
}

interface Run {
  label: string;
  options: ServerOptions;
  /** Rates of the gig list; the estimate runs at its own rate on one process only. */
  listRates: number[];
  secondProcess: boolean;
  /** Only the large booking, without the loads. */
  bookingOnly?: boolean;
}

/** Starts the run's backends, measures its loads, stops them. */
async function measure({ label, options, listRates, secondProcess, bookingOnly }: Run): Promise<void> {
  console.log(`${label}:`);
  if (!secondProcess) await measureLargeBooking(options);
  if (bookingOnly) return;
  const app = await createServer(options);
  // The server's last sign of work: a request arriving or an answer finished.
  let lastActivity = 0;
  app.server.on('request', () => (lastActivity = Date.now()));
  app.addHook('onResponse', async () => {
    lastActivity = Date.now();
  });
  const target = await app.listen({ port: 0, host: '127.0.0.1' });
  const second = secondProcess ? await startSecondBackend(options) : undefined;
  const targets = second ? [target, second.url] : [target];
  try {
    const { token, addressId } = await demoLogin(target);
    const day = (offset: number) => shiftText(offset, 6).split(' ')[0];
    // Every order the app asks for (active, history, all), pages spread over the whole list and past its end.
    const listPaths = Array.from({ length: 600 }, (_, i) => {
      const group = [1, 2, undefined][i % 3];
      const pages = group ? GIGS / 2 / 20 : GIGS / 20;
      const page = i % 50 === 0 ? pages + 1 + i : 1 + ((i * 7919) % pages);
      return `/api/v1/companies/gigs?limit=20&page=${page}${group ? `&statusGroup=${group}` : ''}`;
    });
    const estimate = {
      method: 'POST',
      paths: ['/api/v1/companies/gigs/estimate-price'],
      body: {
        description: '',
        startDate: day(3),
        endDate: day(5),
        addressId,
        type: 1,
        displayTitle: null,
        gigAttendances: [3, 4, 5].map((offset) => ({
          startDate: shiftText(offset, 6),
          endDate: shiftText(offset, 14),
          subCategoryId: 1,
          numberOfUsers: 5,
          extra: { isInsured: true },
        })),
      },
    };
    const loads = [
      ...listRates.map((rate) => ({
        name: 'gig list (page of 20)',
        rate,
        spec: { method: 'GET', paths: listPaths },
      })),
      ...(secondProcess ? [] : [{ name: 'price estimate', rate: ESTIMATE_RATE, spec: estimate }]),
    ];
    for (const { name, rate, spec } of loads) {
      const result = await runLoad({
        targets,
        token,
        rate,
        seconds: SECONDS_PER_LOAD,
        spec,
        giveUpMs: GIVE_UP_MS,
      });
      await sleep(2_000);
      const busyAfter = Math.max(0, lastActivity - result.lastSentAt);
      const sorted = [...result.latencies].sort((a, b) => a - b);
      const p99 = sorted.length ? percentile(sorted, 0.99) : NaN;
      const goal = rate <= 200 ? GOAL_P99_MS : OVERLOAD_GOAL_P99_MS;
      console.log(
        `  ${name} at ${rate}/s: answered ${sorted.length} (${(sorted.length / result.elapsed).toFixed(0)}/s), ` +
          `p50 ${percentile(sorted, 0.5)?.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms ` +
          `(goal <= ${goal} ms: ${p99 <= goal ? 'met' : 'missed'}), max ${sorted.at(-1)?.toFixed(0)} ms; ` +
          `shed ${result.shed} (slowest ${result.shedMax.toFixed(0)} ms), failures ${result.failures}, ` +
          `given up ${result.givenUp}; server busy ${busyAfter} ms after the last request was sent; ` +
          `requests sent late by p99 ${percentile(
            [...result.late].sort((a, b) => a - b),
            0.99,
          ).toFixed(1)} ms`,
      );
    }
  } finally {
    if (second)
      await new Promise((resolve) => {
        second.child.once('exit', resolve);
        second.child.kill('SIGTERM');
      });
    await app.close();
  }
}

async function main(): Promise<void> {
  const only = process.argv.find((arg) => arg.startsWith('--store='))?.slice('--store='.length);
  const bookingOnly = process.argv.includes('--booking');
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-backend-'));
  const postgres = only === 'sqlite' || bookingOnly ? undefined : await startPostgres();
  try {
    const base = { dataDir, demoData: true, outbox: false, webRoot: join(dataDir, 'none') };
    const runs: Run[] = [];
    if (bookingOnly)
      runs.push({
        label: 'SQLite, one process',
        options: base,
        listRates: [],
        secondProcess: false,
        bookingOnly,
      });
    else if (only !== 'postgres') {
      const seeding = Date.now();
      await seedSqlite(dataDir);
      console.log(
        `SQLite: seeded ${GIGS.toLocaleString('en')} gigs in ${((Date.now() - seeding) / 1000).toFixed(1)} s`,
      );
      runs.push({ label: 'SQLite, one process', options: base, listRates: LIST_RATES, secondProcess: false });
    }
    if (postgres) {
      const seeding = Date.now();
      await seedPostgres(postgres.url);
      console.log(
        `PostgreSQL: seeded ${GIGS.toLocaleString('en')} gigs in ${((Date.now() - seeding) / 1000).toFixed(1)} s`,
      );
      const options = { ...base, databaseUrl: postgres.url, codeSecret: 'bench-code-secret' };
      runs.push(
        { label: 'PostgreSQL, one process', options, listRates: LIST_RATES, secondProcess: false },
        {
          label: 'PostgreSQL, two processes',
          options,
          listRates: TWO_PROCESS_LIST_RATES,
          secondProcess: true,
        },
      );
    }
    console.log(
      `load: ${SECONDS_PER_LOAD} s per load, ${RATE_PER_PROCESS} req/s from each load process; requests given up after 10 s`,
    );
    for (const run of runs) await measure(run);
  } finally {
    postgres?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
