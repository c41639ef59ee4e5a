// A throwaway PostgreSQL server for the backend's tests and benchmark: Debian's `postgresql` package, a temporary
// folder, a free port on 127.0.0.1, run as an unprivileged user; stop() ends it and removes the folder.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The folder of initdb and pg_ctl: PG_BIN, else the newest of Debian's /usr/lib/postgresql/<version>/bin. */
function binaries() {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const root = '/usr/lib/postgresql';
  const versions = existsSync(root)
    ? readdirSync(root)
        .filter((name) => existsSync(join(root, name, 'bin', 'initdb')))
        .sort((a, b) => Number(b) - Number(a))
    : [];
  if (!versions.length)
    throw new Error(
      'PostgreSQL is not installed: the backend tests need it (Debian: apt-get install postgresql; or set PG_BIN)',
    );
  return join(root, versions[0], 'bin');
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** PostgreSQL refuses to run as root: then it runs as `nobody`, which owns the folder. */
const NOBODY = 65534;
const asRoot = process.getuid?.() === 0;

function run(bin, args) {
  const command = asRoot ? 'runuser' : bin;
  const argv = asRoot ? ['-u', 'nobody', '--', bin, ...args] : args;
  execFileSync(command, argv, { stdio: ['ignore', 'pipe', 'pipe'] });
}

/** Starts a server; returns its superuser's URL and stop(). */
export async function startPostgres() {
  const bin = binaries();
  const dir = mkdtempSync(join(tmpdir(), 'backend-postgres-'));
  const data = join(dir, 'data');
  const password = randomBytes(12).toString('hex');
  writeFileSync(join(dir, 'password'), password);
  if (asRoot) chownSync(dir, NOBODY, NOBODY);
  if (asRoot) chownSync(join(dir, 'password'), NOBODY, NOBODY);
  const port = await freePort();
  const stop = () => {
    try {
      run(join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } catch {
      // not running (it failed to start, or was stopped already)
    }
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    run(join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=scram-sha-256',
      `--pwfile=${join(dir, 'password')}`,
      '--locale=C',
      '--encoding=UTF8',
      '--no-sync',
    ]);
    // Durability is of no use to a throwaway server: without it the tests run at the speed of memory.
    const settings = [
      `-p ${port}`,
      `-k ${dir}`,
      '-c listen_addresses=127.0.0.1',
      '-c max_connections=500',
      '-c fsync=off',
      '-c synchronous_commit=off',
      '-c full_page_writes=off',
    ].join(' ');
    run(join(bin, 'pg_ctl'), ['-D', data, '-l', join(dir, 'log'), '-o', settings, '-w', 'start']);
  } catch (error) {
    stop();
    throw new Error(`PostgreSQL did not start: ${error.stderr?.toString() || error.message}`);
  }
  return { url: `postgres://postgres:${password}@127.0.0.1:${port}/postgres`, port, password, stop };
}
