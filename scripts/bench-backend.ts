/**
 * Backend latency under a bounded load: seeds 100,000 gigs for the demo company in a temporary data
 * folder, starts the server, and drives 200 requests per second from a second process against the gig
 * list (pages of 20) and the price estimate. Prints p50/p99 latency and throughput; goal p99 <= 20 ms.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from '../server/app';
import { DEMO_EMAIL, DEMO_PASSWORD, seedDemoData } from '../server/seed/demo';
import * as reference from '../server/seed/reference';
import { SqliteStore } from '../server/store/sqliteStore';

const GIGS = 100_000;
const RATE_PER_SECOND = 200;
const SECONDS_PER_ENDPOINT = 10;
const GOAL_P99_MS = 20;

async function seed(dataDir: string): Promise<void> {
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

/** Runs in the second process: fires requests on a fixed schedule and reports each latency. */
const loadScript = `
const { target, token, rate, seconds, requests } = JSON.parse(process.env.BENCH_JOB);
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
        fetch(target + path, {
          method: spec.method,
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
    const requests = {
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
    const job = { target, token, rate: RATE_PER_SECOND, seconds: SECONDS_PER_ENDPOINT, requests };
    const output = await new Promise<string>((resolve, reject) => {
      const child = spawn(process.execPath, ['-e', loadScript], {
        env: { ...process.env, BENCH_JOB: JSON.stringify(job) },
        stdio: ['ignore', 'pipe', 'inherit'],
      });
      let text = '';
      child.stdout.on('data', (chunk) => (text += chunk));
      child.on('error', reject);
      child.on('exit', (code) =>
        code === 0 ? resolve(text) : reject(new Error(`load process exited with ${code}`)),
      );
    });
    await app.close();
    const results = JSON.parse(output) as Record<
      string,
      { latencies: number[]; failures: number; elapsed: number }
    >;
    console.log(
      `load: ${RATE_PER_SECOND} req/s for ${SECONDS_PER_ENDPOINT} s per endpoint, from a second process`,
    );
    for (const [name, { latencies, failures, elapsed }] of Object.entries(results)) {
      const sorted = [...latencies].sort((a, b) => a - b);
      const p99 = percentile(sorted, 0.99);
      console.log(
        `${name}: p50 ${percentile(sorted, 0.5).toFixed(2)} ms, p99 ${p99.toFixed(2)} ms ` +
          `(goal <= ${GOAL_P99_MS} ms: ${p99 <= GOAL_P99_MS ? 'met' : 'missed'}), ` +
          `throughput ${(latencies.length / elapsed).toFixed(1)} req/s, failures ${failures}`,
      );
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
