// Runs the backend's tests on each store: on SQLite, then on a throwaway PostgreSQL server (TEST_DATABASE_URL).
// `--store=sqlite` or `--store=postgres` runs one; other arguments name test files (default: all of them).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { startPostgres } from './postgres.mjs';

const root = resolve(import.meta.dirname, '..');
const args = process.argv.slice(2);
const only = args.find((arg) => arg.startsWith('--store='))?.slice('--store='.length);
const named = args.filter((arg) => !arg.startsWith('--'));
const files = named.length
  ? named
  : readdirSync(resolve(root, 'server/test'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `server/test/${name}`);

function suite(store, env) {
  console.log(`\n# backend tests on ${store}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', ...files], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status ?? 1;
}

let failed = 0;
if (only !== 'postgres') failed += suite('SQLite', { TEST_DATABASE_URL: '' });
if (only !== 'sqlite') {
  const postgres = await startPostgres();
  const stop = () => postgres.stop();
  process.once('SIGINT', () => {
    stop();
    process.exit(130);
  });
  try {
    failed += suite('PostgreSQL', { TEST_DATABASE_URL: postgres.url });
  } finally {
    stop();
  }
}
process.exit(failed ? 1 : 0);
