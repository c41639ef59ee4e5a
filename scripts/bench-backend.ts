/**
 * Backend latency under load: seeds 100,000 gigs for the demo company in a temporary data folder, starts the
 * server, and drives a fixed schedule of requests from other processes (one per 250 requests a second): the gig
 * list (pages of 20 in every order, to the end and beyond) at 200, 1,000 and 2,000 requests per second, and the
 * price estimate at 200. Prints per load p50/p99/max latency of the answered requests, the throughput, the answers
 * shed with 503, other failures, the requests given up after 10 s, how long the server stayed busy after the load's
 * last request was sent, and how late the load processes kept their schedule.
 * Goals: p99 <= 20 ms at 200/s; beyond that each request answered within p99 50 ms or shed at once, none waiting
 * longer than 1 s, the server idle within 1 s of the load's end.
 */
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from '../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemoData } from '../server/seed/demo';
import * as reference from '../server/seed/reference';
import { SqliteStore } from '../server/store/sqliteStore';

const GIGS = 100_000;
const LIST_RATES = [200, 1_000, 2_000];
const ESTIMATE_RATE = 200;
const SECONDS_PER_LOAD = 10;
const GOAL_P99_MS = 20;
const OVERLOAD_GOAL_P99_MS = 50;
const GIVE_UP_MS = 10_000;

async function seed(dataDir: string): Promise<void> {
  const store = new SqliteStore(join(dataDir, 'production.db'));
  store.seedReference(reference);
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

/**
 * Runs in each load process: fires its share of one load's requests (every `share`-th slot of the schedule, from
 * slot `slot`) over kept-alive connections, and reports each outcome.
 */
const loadScript = `
const http = require('node:http');
const { target, token, rate, seconds, spec, giveUpMs, share, slot } = JSON.parse(process.env.BENCH_JOB);
const agent = new http.Agent({ keepAlive: true });
const body = spec.body ? JSON.stringify(spec.body) : undefined;
function send(path) {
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
      send(path)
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

async function main(): Promise<void> {
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-backend-'));
  try {
    const seeding = Date.now();
    await seed(dataDir);
    console.log(
      `seeded ${GIGS.toLocaleString('en')} gigs in ${((Date.now() - seeding) / 1000).toFixed(1)} s`,
    );
    const app = await createServer({
      dataDir,
      demoData: true,
      outbox: false,
      webRoot: join(dataDir, 'none'),
    });
    // The server's last sign of work: a request arriving or an answer finished.
    let lastActivity = 0;
    app.server.on('request', () => (lastActivity = Date.now()));
    app.addHook('onResponse', async () => {
      lastActivity = Date.now();
    });
    const target = await app.listen({ port: 0, host: '127.0.0.1' });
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
      ...LIST_RATES.map((rate) => ({
        name: 'gig list (page of 20)',
        rate,
        spec: { method: 'GET', paths: listPaths },
      })),
      { name: 'price estimate', rate: ESTIMATE_RATE, spec: estimate },
    ];
    console.log(
      `load: ${SECONDS_PER_LOAD} s per load, ${RATE_PER_PROCESS} req/s from each load process; requests given up after 10 s`,
    );
    for (const { name, rate, spec } of loads) {
      const result = await runLoad({
        target,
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
        `${name} at ${rate}/s: answered ${sorted.length} (${(sorted.length / result.elapsed).toFixed(0)}/s), ` +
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
    await app.close();
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
