// Runs the browser journeys against a fresh web build.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { buildWebIfStale } from './build-web.mjs';

const root = resolve(import.meta.dirname, '..');
buildWebIfStale({ outDir: 'dist-e2e', env: { EXPO_PUBLIC_KIT: '1' } });
const only = process.argv.slice(2);
const files = readdirSync(resolve(root, 'e2e'))
  .filter((name) => name.endsWith('.spec.ts'))
  .filter((name) => only.length === 0 || only.some((wanted) => name.includes(wanted)))
  .map((name) => `e2e/${name}`);
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=3', '--test-reporter=spec', ...files],
  { cwd: root, stdio: 'inherit' },
);
process.exit(result.status ?? 1);
