import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { createServer as createNetServer } from 'node:net';
import { isLoopback, readSettings, startUpRefusal } from '../settings';
import { createTestDatabase, dropTestDatabase, requestAt, TEST_DATABASE_URL } from './helpers';

const ROOT = resolve(__dirname, '..', '..');
const dataDir = mkdtempSync(join(tmpdir(), 'backend-settings-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

/** Runs `npm run backend`'s entry with these settings until it exits or prints `until`. */
function startBackend(env: Record<string, string>, until?: RegExp) {
  const child = spawnBackend(env);
  let output = '';
  const deadline = setTimeout(() => child.kill('SIGKILL'), 20_000);
  child.on('exit', () => clearTimeout(deadline));
  return new Promise<{ code: number | null; output: string }>((done) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      if (until?.test(output)) child.kill('SIGTERM');
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.on('exit', (code: number | null) => done({ code, output }));
  });
}

function spawnBackend(env: Record<string, string>) {
  return spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      DATA_DIR: dataDir,
      PORT: '0',
      DEMO_DATA: '0',
      HOST: '',
      OPERATOR_KEY: '',
      DEV_OUTBOX: '',
      ...env,
    },
  });
}

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createNetServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => done(port));
    });
  });
}

describe('where the backend listens', () => {
  it('listens on 127.0.0.1 unless HOST says otherwise', async () => {
    const { output } = await startBackend({}, /Server listening at/);
    assert.match(output, /Server listening at http:\/\/127\.0\.0\.1:\d+/);
  });

  it('refuses to listen beyond loopback with the default operator key or the outbox, naming the settings', async () => {
    const { code, output } = await startBackend({ HOST: '0.0.0.0' });
    assert.equal(code, 1);
    assert.match(output, /Refusing to listen on 0\.0\.0\.0 \(HOST\)/);
    assert.match(output, /set OPERATOR_KEY/);
    assert.match(output, /set DEV_OUTBOX=0/);
  });

  it('refuses a one-character operator key beyond loopback, saying why', async () => {
    const { code, output } = await startBackend({ HOST: '0.0.0.0', OPERATOR_KEY: 'x', DEV_OUTBOX: '0' });
    assert.equal(code, 1);
    assert.match(output, /operator key is too short to be a secret: set OPERATOR_KEY to at least 16/);
  });

  for (const [env, refused] of [
    [{}, []],
    [{ HOST: 'localhost' }, []],
    [{ HOST: '::1' }, []],
    [{ HOST: '127.0.0.2' }, []],
    [{ HOST: '0.0.0.0', DEV_OUTBOX: '0' }, ['OPERATOR_KEY']],
    [{ HOST: '::', OPERATOR_KEY: 'a-secret-of-our-own' }, ['DEV_OUTBOX']],
    [{ HOST: '192.168.1.20', OPERATOR_KEY: 'a-secret-of-our-own', DEV_OUTBOX: '0' }, []],
    [{ HOST: '0.0.0.0', OPERATOR_KEY: 'x', DEV_OUTBOX: '0' }, ['OPERATOR_KEY']],
    [{ HOST: '0.0.0.0', OPERATOR_KEY: 'fifteen-chars!!', DEV_OUTBOX: '0' }, ['OPERATOR_KEY']],
    [{ HOST: '127.0.0.1', OPERATOR_KEY: 'x' }, []],
  ] as [Record<string, string>, string[]][]) {
    it(`with ${JSON.stringify(env)} refuses for ${refused.join(' and ') || 'nothing'}`, () => {
      const refusal = startUpRefusal(readSettings(env)) ?? '';
      for (const setting of ['OPERATOR_KEY', 'DEV_OUTBOX'])
        assert.equal(refusal.includes(setting), refused.includes(setting), refusal);
    });
  }

  it('refuses a push URL that would carry the access token in clear, wherever it listens', () => {
    for (const [url, refused] of [
      ['https://exp.host/--/api/v2/push/send', false],
      ['http://127.0.0.1:9000/push', false],
      ['http://localhost:9000/push', false],
      ['http://push.example.com/send', true],
      ['not a url', true],
    ] as [string, boolean][])
      assert.equal(
        /EXPO_PUSH_URL/.test(startUpRefusal(readSettings({ EXPO_PUSH_URL: url })) ?? ''),
        refused,
        url,
      );
  });

  it('takes only this machine’s addresses as loopback', () => {
    for (const host of ['127.0.0.1', '127.1.2.3', 'localhost', 'LOCALHOST', '::1', '[::1]'])
      assert.equal(isLoopback(host), true, host);
    for (const host of ['0.0.0.0', '::', '10.0.0.5', 'localhost.example.com', '127.0.0.1.nip.io', ''])
      assert.equal(isLoopback(host), false, host);
  });
});

describe('the time to undo an e-mail change', () => {
  it('is 72 hours unless EMAIL_CHANGE_UNDO_HOURS says otherwise, and only a positive number', () => {
    assert.equal(readSettings({}).server.emailChangeUndoHours, 72);
    assert.equal(readSettings({ EMAIL_CHANGE_UNDO_HOURS: '' }).server.emailChangeUndoHours, 72);
    assert.equal(readSettings({ EMAIL_CHANGE_UNDO_HOURS: '24' }).server.emailChangeUndoHours, 24);
    for (const value of ['0', '-3', 'three', 'Infinity'])
      assert.throws(
        () => readSettings({ EMAIL_CHANGE_UNDO_HOURS: value }),
        /EMAIL_CHANGE_UNDO_HOURS must be a positive number of hours/,
      );
  });
});

describe('the backend on PostgreSQL', () => {
  it('says it cannot reach the database, without the password, and exits', async () => {
    const port = await freePort();
    const { code, output } = await startBackend({
      DATABASE_URL: `postgres://app:hunter2-secret@127.0.0.1:${port}/app`,
    });
    assert.equal(code, 1);
    assert.match(
      output,
      new RegExp(`Cannot reach the PostgreSQL server at 127\\.0\\.0\\.1:${port} \\(DATABASE_URL\\)`),
    );
    assert.ok(!output.includes('hunter2-secret'));
    assert.ok(!/\n\s+at /.test(output), 'a message, not a stack trace');
  });

  it('refuses a pool size that is not a whole number of connections', () => {
    for (const size of ['0', '-3', '2.5', 'ten'])
      assert.match(
        startUpRefusal(readSettings({ DATABASE_POOL_SIZE: size })) ?? '',
        /DATABASE_POOL_SIZE/,
        size,
      );
    assert.equal(startUpRefusal(readSettings({ DATABASE_POOL_SIZE: '4' })), undefined);
  });

  it('says the server refused the credentials, and exits', { skip: !TEST_DATABASE_URL }, async () => {
    const url = new URL(TEST_DATABASE_URL!);
    url.password = 'not-the-password';
    const { code, output } = await startBackend({ DATABASE_URL: url.toString() });
    assert.equal(code, 1);
    assert.match(
      output,
      /The PostgreSQL server at 127\.0\.0\.1:\d+ refused the credentials of user "postgres"/,
    );
    assert.ok(!output.includes('not-the-password'));
  });

  it(
    'finishes a request under way when stopped, then closes the pool and exits',
    { skip: !TEST_DATABASE_URL },
    async () => {
      const databaseUrl = await createTestDatabase();
      const child = spawnBackend({ DATABASE_URL: databaseUrl, DEMO_DATA: '1', DATABASE_POOL_SIZE: '3' });
      const exited = new Promise<number | null>((done) => child.on('exit', done));
      try {
        let output = '';
        const url = await new Promise<string>((done) => {
          const read = (chunk: Buffer) => {
            output += chunk.toString();
            const listening = /Server listening at (http:\/\/[\d.:]+)/.exec(output);
            if (listening) done(listening[1]);
          };
          child.stdout.on('data', read);
          child.stderr.on('data', read);
        });
        const login = await requestAt(url, 'POST', '/api/v1/auth/login/email', {
          body: { email: 'demo@example.com', password: 'demo1234' },
        });
        const token = login.body.session.token;
        const list = await requestAt(url, 'GET', '/api/v1/companies/gigs?limit=1&page=1', { token });
        const gigId = list.body.gigs[0].id;
        await requestAt(url, 'POST', `/operator/gigs/${gigId}/payment`, {
          body: { mode: 'delayed', delayMs: 1500 },
          headers: { 'X-Operator-Key': 'dev-operator-key' },
        });
        const payment = requestAt(url, 'GET', `/api/v1/companies/gigs/${gigId}/payment`, { token });
        await new Promise((done) => setTimeout(done, 300));
        child.kill('SIGTERM');
        assert.equal((await payment).status, 200, 'the request under way is answered');
        assert.equal(await exited, 0);
        assert.match(output, /stopped: requests finished, database closed/);
      } finally {
        child.kill('SIGKILL');
        await exited;
        await dropTestDatabase(databaseUrl);
      }
    },
  );
});
