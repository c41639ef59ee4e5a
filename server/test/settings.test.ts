import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { after, describe, it } from 'node:test';
import { isLoopback, readSettings, startUpRefusal } from '../settings';

const ROOT = resolve(__dirname, '..', '..');
const dataDir = mkdtempSync(join(tmpdir(), 'backend-settings-'));
after(() => rmSync(dataDir, { recursive: true, force: true }));

/** Runs `npm run backend`'s entry with these settings until it exits or prints `until`. */
function startBackend(env: Record<string, string>, until?: RegExp) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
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
