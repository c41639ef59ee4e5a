import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it, mock } from 'node:test';
import { REFRESH_GRACE_MS } from '../http/auth';
import { newAccount, TestServer } from './helpers';

const REFRESH = '/api/v1/profile/sessions/refresh';
const LOGIN = '/api/v1/auth/login/email';

let server: TestServer;
before(async () => {
  server = await TestServer.start({ codeSecret: 'test-code-secret' });
});
after(() => server.stop());

const refresh = (token: string) => server.request('GET', REFRESH, { token });
const profileStatus = async (token: string) =>
  (await server.request('GET', '/api/v1/profile', { token })).status;

describe('refresh rotation', () => {
  it('gives parallel refreshes of one token one successor, and a retry within the grace the same one', async () => {
    const account = await newAccount(server);
    const answers = await Promise.all(Array.from({ length: 20 }, () => refresh(account.token)));
    const successors = new Set(answers.map((a) => a.body.session.token));
    assert.deepEqual(
      answers.map((a) => a.status),
      answers.map(() => 200),
    );
    assert.equal(successors.size, 1);
    const [successor] = successors;
    assert.notEqual(successor, account.token);
    assert.equal((await refresh(account.token)).body.session.token, successor);
    assert.equal(await profileStatus(successor), 200);
  });

  it('refuses a replaced token after the grace and ends every session of its family', async (t) => {
    t.after(() => mock.timers.reset());
    const account = await newAccount(server);
    const other = await newAccount(server, {});
    const second = (await refresh(account.token)).body.session.token;
    const third = (await refresh(second)).body.session.token;
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    mock.timers.tick(REFRESH_GRACE_MS + 1);
    assert.equal(await profileStatus(third), 200);

    const reuse = await refresh(account.token);
    assert.equal(reuse.status, 401);
    assert.equal(reuse.headers.get('authorization-token'), null);
    for (const token of [account.token, second, third]) assert.equal(await profileStatus(token), 401);
    assert.equal((await refresh(third)).status, 401);
    // Another login of the same person is another family, and so is everyone else's.
    assert.equal(await profileStatus(other.token), 200);
  });

  it('ends the family when a replaced token is used for any request after the grace', async (t) => {
    t.after(() => mock.timers.reset());
    const account = await newAccount(server);
    const login = await server.request('POST', LOGIN, {
      body: { email: account.email, password: account.password },
    });
    const successor = (await refresh(account.token)).body.session.token;
    assert.equal(await profileStatus(account.token), 200, 'in flight within the grace');
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    mock.timers.tick(REFRESH_GRACE_MS + 1);
    assert.equal(await profileStatus(account.token), 401);
    assert.equal(await profileStatus(successor), 401);
    assert.equal(await profileStatus(login.body.session.token), 200);
  });

  it('does not resume a successor that has logged out', async () => {
    const account = await newAccount(server);
    const successor = (await refresh(account.token)).body.session.token;
    await server.request('DELETE', '/api/v1/profile/sessions/current', { token: successor });
    assert.equal((await refresh(account.token)).status, 401);
  });
});

describe('login timing', () => {
  it('costs an unknown e-mail the same password check as a known one (medians of 50)', async () => {
    const account = await newAccount(server);
    const timed = async (email: string) => {
      const started = performance.now();
      const answer = await server.request('POST', LOGIN, { body: { email, password: 'wrong-password' } });
      assert.equal(answer.status, 401);
      return performance.now() - started;
    };
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
    // Taken in turns (and each pair in alternating order), so that the machine's drift touches both alike.
    const knownTimes: number[] = [];
    const unknownTimes: number[] = [];
    const timeKnown = async () => {
      knownTimes.push(await timed(account.email));
      // Between two wrong passwords the right one forgives the account's failures, so that it never locks.
      await server.request('POST', LOGIN, { body: { email: account.email, password: account.password } });
    };
    const timeUnknown = async (i: number) =>
      unknownTimes.push(await timed(`nobody-${i}-${Date.now()}@example.com`));
    for (let i = 0; i < 50; i++) {
      if (i % 2) {
        await timeKnown();
        await timeUnknown(i);
      } else {
        await timeUnknown(i);
        await timeKnown();
      }
    }
    // Each pair was timed side by side, so its ratio is what the other tests running on the machine touch least.
    const ratio = median(unknownTimes.map((unknown, i) => unknown / knownTimes[i]));
    const spread = `unknown ${median(unknownTimes).toFixed(1)} ms, known ${median(knownTimes).toFixed(1)} ms`;
    assert.ok(ratio > 0.8 && ratio < 1.2, `median ratio of the pairs ${ratio.toFixed(2)} (${spread})`);
  });
});

describe('a locked account', () => {
  it('tells its owner once per lock, with a reset link that lifts the lock', async () => {
    const account = await newAccount(server);
    const notices = async () =>
      (await server.outbox()).filter(
        (m) => m.to === account.email && m.subject === 'Your account was locked',
      );
    const wrong = () =>
      server.request('POST', LOGIN, { body: { email: account.email, password: 'wrong-one' } });
    for (let i = 0; i < 4; i++) assert.equal((await wrong()).status, 401);
    assert.equal((await notices()).length, 0);
    const burst = await Promise.all(Array.from({ length: 10 }, wrong));
    assert.equal(burst.filter((a) => a.status === 401).length, 1);
    const [notice] = await notices();
    assert.equal((await notices()).length, 1);
    assert.match(notice.link!, /\/password-reset\?token=/);

    const token = new URL(notice.link!).searchParams.get('token');
    const reset = await server.request('POST', '/api/v1/auth/reset/password', {
      body: { token, password: 'a-new-secret' },
    });
    assert.equal(reset.status, 200);
    const login = await server.request('POST', LOGIN, {
      body: { email: account.email, password: 'a-new-secret' },
    });
    assert.equal(login.status, 200);

    // A second lock is a second notice.
    for (let i = 0; i < 6; i++) await wrong();
    assert.equal((await notices()).length, 2);
  });

  it('sends no notice for an e-mail without an account', async () => {
    const email = `nobody-${Date.now()}@example.com`;
    for (let i = 0; i < 7; i++) await server.request('POST', LOGIN, { body: { email, password: 'guess' } });
    assert.equal((await server.outbox()).filter((m) => m.to === email).length, 0);
  });
});

/** Sends raw bytes and gives back the status and the JSON body of the answer. */
function rawRequest(text: string): Promise<{ status: number; body: { message: string } }> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), '127.0.0.1', () => socket.write(text));
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => {
      const [head, body] = answer.split('\r\n\r\n');
      resolve({ status: Number(head.split(' ')[1]), body: JSON.parse(body) });
    });
  });
}

describe('the framework’s own refusals', () => {
  const longPath = `/api/v1/companies/gigs/${'9'.repeat(200)}`;
  for (const [name, path, status, en, ar] of [
    ['a malformed URL', '/api/v1/%', 400, 'The address of the request is not valid', 'عنوان الطلب غير صالح'],
    [
      'a path part over the limit',
      longPath,
      414,
      'The address of the request is too long',
      'عنوان الطلب طويل جداً',
    ],
    ['an unknown path', '/api/v1/nothing-here', 404, 'Not found', 'غير موجود'],
    ['an unknown staging path', '/staging/api/v1/nothing-here', 404, 'Not found', 'غير موجود'],
  ] as const)
    it(`answers ${name} with ${status} in the one shape, in both languages`, async () => {
      for (const [language, message] of [
        ['en', en],
        ['ar', ar],
      ]) {
        const answer = await rawRequest(
          `GET ${path} HTTP/1.1\r\nHost: x\r\nAccept-Language: ${language}\r\nConnection: close\r\n\r\n`,
        );
        assert.equal(answer.status, status);
        assert.deepEqual(answer.body, { message });
      }
    });

  it('answers a URL longer than the headers allow with 431 in the one shape, in both languages', async () => {
    for (const [language, message] of [
      ['ar', 'عنوان الطلب أو ترويساته طويلة جداً'],
      ['en', 'The address or the headers of the request are too long'],
    ]) {
      const answer = await rawRequest(
        `GET /api/v1/x HTTP/1.1\r\nHost: x\r\nAccept-Language: ${language}\r\nX-Long: ${'a'.repeat(20_000)}\r\n\r\n`,
      );
      assert.equal(answer.status, 431);
      assert.deepEqual(answer.body, { message });
    }
    const longUrl = await rawRequest(`GET /api/v1/${'a'.repeat(20_000)} HTTP/1.1\r\nHost: x\r\n\r\n`);
    assert.equal(longUrl.status, 431);
    assert.ok(longUrl.body.message);
  });

  it('answers bytes that are not HTTP with 400 in the one shape', async () => {
    const answer = await rawRequest('HELLO THERE\r\n\r\n');
    assert.equal(answer.status, 400);
    assert.deepEqual(answer.body, { message: 'The request could not be read' });
  });
});
