/**
 * Backend latency under a bounded load, on each store: seeds 100,000 gigs for the demo company (SQLite files in a
 * temporary folder, or a throwaway PostgreSQL server), starts the backend in processes of its own, and drives each
 * rate from further processes against the gig list (pages of 20) and the price estimate, sent round-robin to the
 * backend processes. Prints p50/p99 latency and throughput per store, rate and endpoint; goal p99 <= 20 ms.
 * `--store=sqlite` or `--store=postgres` runs one store.
 */
import { ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import type { ServerOptions } from '../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemoData } from '../server/seed/demo';
import * as reference from '../server/seed/reference';
import { openPostgresStore } from '../server/store/postgresStore';
import { SqliteStore } from '../server/store/sqliteStore';
import { startPostgres } from './postgres.mjs';

const GIGS = 100_000;
const SECONDS_PER_ENDPOINT = 10;
const GOAL_P99_MS = 20;
/** One load process sends at most this many requests a second, so that the load itself is not what is measured. */
const RATE_PER_LOADER = 1000;

/** What is measured: each store at 200 and 1,000 requests/s on one process, and PostgreSQL behind two at 1,000 and 2,000/s. */
const RUNS: { store: 'sqlite' | 'postgres'; processes: number; rates: number[] }[] = [
  { store: 'sqlite', processes: 1, rates: [200, 1000] },
  { store: 'postgres', processes: 1, rates: [200, 1000] },
  { store: 'postgres', processes: 2, rates: [1000, 2000] },
];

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
    await client.query('ANALYZE');
  } finally {
    await client.end();
  }
}

/** Runs in the second process: fires requests on a fixed schedule and reports each latency. */
const loadScript = `
const { targets, token, rate, seconds, requests } = JSON.parse(process.env.BENCH_JOB);
const results = {};
(async () => {
  for (const [name, spec] of Object.entries(requests)) {
    const latencies = [];
    let failures = 0;
    const total = rate * seconds;
    const started = performance.now();
    const pending = [];
    for (let i = 0; i < total; i++) {
      const due = started + (i * 1000) / rate;
      const wait = due - performance.now();
      if (wait > 0) await new Promise((r) => setTimeout(r, wait));
      const path = spec.paths[i % spec.paths.length];
      const sent = performance.now();
      pending.push(
        fetch(targets[i % targets.length] + path, {
          method: spec.method,
          signal: AbortSignal.timeout(10000),
          headers: { Authorization: token, 'Content-Type': 'application/json' },
          body: spec.body ? JSON.stringify(spec.body) : undefined,
        })
          .then(async (response) => {
            await response.arrayBuffer();
            if (!response.ok) failures++;
            latencies.push(performance.now() - sent);
          })
          .catch(() => failures++),
      );
    }
    await Promise.all(pending);
    results[name] = { latencies, failures, elapsed: (performance.now() - started) / 1000 };
  }
  process.stdout.write(JSON.stringify(results));
})();
`;

function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
}

function shiftText(days: number, hour: number): string {
  const date = new Date(Date.now() + days * 86_400_000);
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  return `${date.getUTCFullYear()}-${month}-${date.getUTCDate()} ${String(hour).padStart(2, '0')}:00`;
}

/** Starts one backend process; resolves with its URL once it listens. */
function startBackend(options: ServerOptions): Promise<{ child: ChildProcess; url: string }> {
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

function stopBackend(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

type Results = Record<string, { latencies: number[]; failures: number; elapsed: number }>;

/** Runs the load from as many processes as the rate needs, each sending its share on its own schedule. */
async function load(job: {
  targets: string[];
  token: string;
  rate: number;
  requests: object;
}): Promise<Results> {
  const loaders = Math.ceil(job.rate / RATE_PER_LOADER);
  const outputs = await Promise.all(
    Array.from(
      { length: loaders },
      () =>
        new Promise<string>((resolve, reject) => {
          const share = { ...job, rate: job.rate / loaders, seconds: SECONDS_PER_ENDPOINT };
          const child = spawn(process.execPath, ['-e', loadScript], {
            env: { ...process.env, BENCH_JOB: JSON.stringify(share) },
            stdio: ['ignore', 'pipe', 'inherit'],
          });
          let text = '';
          child.stdout.on('data', (chunk) => (text += chunk));
          child.on('error', reject);
          child.on('exit', (code) =>
            code === 0 ? resolve(text) : reject(new Error(`load process exited with ${code}`)),
          );
        }),
    ),
  );
  const merged: Results = {};
  for (const results of outputs.map((text) => JSON.parse(text) as Results))
    for (const [name, { latencies, failures, elapsed }] of Object.entries(results)) {
      const into = (merged[name] ??= { latencies: [], failures: 0, elapsed: 0 });
      into.latencies.push(...latencies);
      into.failures += failures;
      into.elapsed = Math.max(into.elapsed, elapsed);
    }
  return merged;
}

async function requestsFor(target: string, token: string) {
  const addresses = await fetch(`${target}/api/v1/companies/addresses`, {
    headers: { Authorization: token },
  });
  const addressId = ((await addresses.json()) as { addresses: { id: number }[] }).addresses[0].id;
  const day = (offset: number) => shiftText(offset, 6).split(' ')[0];
  return {
    'gig list (page of 20)': {
      method: 'GET',
      paths: Array.from(
        { length: 200 },
        (_, i) => `/api/v1/companies/gigs?limit=20&page=${1 + (i % 100)}&statusGroup=${1 + (i % 2)}`,
      ),
    },
    'price estimate': {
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
    },
  };
}

function report(label: string, rate: number, results: Results): void {
  console.log(`${label}, ${rate} req/s for ${SECONDS_PER_ENDPOINT} s per endpoint:`);
  for (const [name, { latencies, failures, elapsed }] of Object.entries(results)) {
    const sorted = [...latencies].sort((a, b) => a - b);
    const p99 = percentile(sorted, 0.99);
    console.log(
      `  ${name}: p50 ${percentile(sorted, 0.5).toFixed(2)} ms, p99 ${p99.toFixed(2)} ms ` +
        `(goal <= ${GOAL_P99_MS} ms: ${p99 <= GOAL_P99_MS ? 'met' : 'missed'}), ` +
        `throughput ${(latencies.length / elapsed).toFixed(1)} req/s, failures ${failures}`,
    );
  }
}

async function main(): Promise<void> {
  const only = process.argv.find((arg) => arg.startsWith('--store='))?.slice('--store='.length);
  const runs = RUNS.filter((run) => !only || run.store === only);
  const dataDir = mkdtempSync(join(tmpdir(), 'bench-backend-'));
  const postgres = runs.some((run) => run.store === 'postgres') ? await startPostgres() : undefined;
  try {
    for (const store of ['sqlite', 'postgres'] as const) {
      if (!runs.some((run) => run.store === store)) continue;
      const seeding = Date.now();
      if (store === 'sqlite') await seedSqlite(dataDir);
      else await seedPostgres(postgres!.url);
      const seconds = ((Date.now() - seeding) / 1000).toFixed(1);
      console.log(`${store}: seeded ${GIGS.toLocaleString('en')} gigs in ${seconds} s`);
    }
    for (const run of runs) {
      const options: ServerOptions = {
        dataDir,
        databaseUrl: run.store === 'postgres' ? postgres!.url : undefined,
        demoData: true,
        outbox: false,
        webRoot: join(dataDir, 'none'),
      };
      const backends = await Promise.all(Array.from({ length: run.processes }, () => startBackend(options)));
      try {
        const targets = backends.map((backend) => backend.url);
        const login = await fetch(`${targets[0]}/api/v1/auth/login/email`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: DEMO_EMAIL, password: DEMO_PASSWORD }),
        });
        const token = ((await login.json()) as { session: { token: string } }).session.token;
        const requests = await requestsFor(targets[0], token);
        const name = run.store === 'sqlite' ? 'SQLite' : 'PostgreSQL';
        const label = `${name}, ${run.processes} backend process${run.processes > 1 ? 'es' : ''}`;
        for (const rate of run.rates) report(label, rate, await load({ targets, token, rate, requests }));
      } finally {
        await Promise.all(backends.map((backend) => stopBackend(backend.child)));
      }
    }
  } finally {
    postgres?.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
