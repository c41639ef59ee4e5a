/*
 * Puts the server under bursts, repeats and malformed input and checks that it refuses with exact
 * counts, statuses and messages, then checks how codes are stored and which headers are sent. Most
 * groups share one server with a known code secret, while the client limits and the headers need
 * other options and start their own. Parallel tests collect the answers and tally them with
 * `statuses`, because the order of the answers is not fixed. Limits stay in the server's state, so
 * tests that use one up take a new account, address or client for it.
 */
import assert from 'node:assert/strict';
import { createHash, createHmac } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import {
  addressBody,
  bookingAccount,
  companyForm,
  newAccount,
  signUpBody,
  TestServer,
  tinyPng,
} from './helpers';
import type { Answer } from './helpers';

const LOGIN = '/api/v1/auth/login/email';

let server: TestServer;
before(async () => {
  // The secret is set here so that the test of stored codes can compute the same HMAC. The two
  // strings must stay equal.
  server = await TestServer.start({ codeSecret: 'test-code-secret' });
});
after(() => server.stop());

/**
 * Answers of 401, 429 and 429 become { 401: 1, 429: 2 }. A status that did not occur has no key,
 * so comparing the whole record also proves that nothing else, such as a 500, came back.
 */
const statuses = (answers: Answer[]) =>
  answers.reduce<Record<number, number>>(
    (count, a) => ({ ...count, [a.status]: (count[a.status] ?? 0) + 1 }),
    {},
  );

/** Resolves once any of the requests is answered with `status`. */
function firstWith(status: number, requests: Promise<Answer>[]): Promise<void> {
  // Later matches call resolve again, which has no effect. If no request gets the status, the
  // promise stays pending, so use it only where that answer is certain.
  return new Promise((resolve) => {
    for (const request of requests) void request.then((answer) => answer.status === status && resolve());
  });
}

describe('login guessing', () => {
  it('gives a parallel burst no more guesses than the limit, and refuses the right password after it', async () => {
    const account = await newAccount(server);
    // The requests are started without awaiting them, so all 60 compete for the same five guesses.
    const wrong = Array.from({ length: 60 }, () =>
      server.request('POST', LOGIN, { body: { email: account.email, password: 'wrong-password' } }),
    );
    // Waits until the limit is known to be reached, while other guesses may still be running, and
    // only then tries the right password.
    await firstWith(429, wrong);
    const right = await server.request('POST', LOGIN, {
      body: { email: account.email, password: account.password },
    });
    assert.equal(right.status, 429);
    assert.deepEqual(statuses(await Promise.all(wrong)), { 401: 5, 429: 55 });

    // The first account is blocked by now, so the larger burst needs a new one. Each 401 stands
    // for a password that was really compared, and five is the most allowed even among 300
    // requests.
    const other = await newAccount(server);
    const burst = await Promise.all(
      Array.from({ length: 300 }, () =>
        server.request('POST', LOGIN, { body: { email: other.email, password: 'wrong-password' } }),
      ),
    );
    assert.equal(statuses(burst)[401], 5);
  });

  it('lets the owner of a guessed-at account in with a password set through the reset link', async () => {
    const account = await newAccount(server);
    for (let attempt = 0; attempt < 5; attempt++)
      await server.request('POST', LOGIN, { body: { email: account.email, password: 'guess' } });
    // Confirms that the right password is locked out. Without this step the login at the end would
    // not show that the reset lifted anything.
    const locked = await server.request('POST', LOGIN, {
      body: { email: account.email, password: account.password },
    });
    assert.equal(locked.status, 429);
    const forgot = await server.request('POST', '/api/v1/auth/forgot/password', {
      body: { email: account.email },
    });
    assert.equal(forgot.status, 200);
    const token = new URL(await server.lastLink(account.email)).searchParams.get('token');
    const reset = await server.request('POST', '/api/v1/auth/reset/password', {
      body: { token, password: 'owner-again1' },
    });
    assert.equal(reset.status, 200);
    // Follows the reset with no waiting, so setting a new password must clear the failures counted
    // for the address.
    const login = await server.request('POST', LOGIN, {
      body: { email: account.email, password: 'owner-again1' },
    });
    assert.equal(login.status, 200);
  });
});

describe('limits per client', () => {
  let limited: TestServer;
  before(async () => {
    // Small limits can be reached with few requests, and a separate server keeps the used-up
    // allowance away from the other groups.
    limited = await TestServer.start({ limits: { loginFailuresPerClient: 8, messagesPerClient: 4 } });
  });
  after(() => limited.stop());

  it('stops one client spraying passwords over many accounts, and only that client', async () => {
    const account = await newAccount(limited);
    // Ten logins are more than the limit of eight, so the last two would be refused if successes
    // were counted.
    for (let time = 0; time < 10; time++) {
      const login = await limited.request('POST', LOGIN, {
        body: { email: account.email, password: account.password },
      });
      assert.equal(login.status, 200, 'logins that succeed do not count');
    }
    // Each address is tried once, so the limit of five per address never applies. Only the client
    // limit can act: 8 guesses are answered 401 and the other 30 - 8 = 22 get 429.
    const spray = await Promise.all(
      Array.from({ length: 30 }, (_, n) =>
        limited.request('POST', LOGIN, { body: { email: `target${n}@example.com`, password: 'Summer2026' } }),
      ),
    );
    assert.deepEqual(statuses(spray), { 401: 8, 429: 22 });
    assert.match(spray.find((a) => a.status === 429)!.body.message, /this device/);
    const right = await limited.request('POST', LOGIN, {
      body: { email: account.email, password: account.password },
    });
    assert.equal(right.status, 429);
    // The account itself has no failures, so the same login from another source address has to
    // succeed.
    const elsewhere = await limited.requestFrom('127.0.0.2', 'POST', LOGIN, {
      email: account.email,
      password: account.password,
    });
    assert.equal(elsewhere.status, 200);
  });

  it('limits the e-mails and SMS one client asks for, whatever the route and the address', async () => {
    // An address this group uses nowhere else, so its count starts at zero.
    const client = '127.0.0.4';
    const asks: [string, string, unknown][] = [
      ['POST', '/api/v1/auth/signup/email', signUpBody()],
      ['POST', '/api/v1/auth/forgot/password', { email: 'someone@example.com' }],
      ['POST', '/api/v1/auth/forgot/email/send-code', { mobileNumber: '962790000001' }],
      ['POST', '/api/v1/auth/forgot/password', { email: 'someone-else@example.com' }],
      ['POST', '/api/v1/auth/signup/email', signUpBody()],
    ];
    const answers: Answer[] = [];
    // Sent one at a time because the expected statuses depend on position. The three 422 answers
    // sent no message but still count, so the fifth ask is over the limit of four although it is a
    // valid sign-up.
    for (const [method, path, body] of asks)
      answers.push(await limited.requestFrom(client, method, path, body));
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 422, 422, 422, 429],
    );
    assert.match(answers[4].body.message, /this device/);
    assert.equal(
      (await limited.requestFrom('127.0.0.5', 'POST', '/api/v1/auth/signup/email', signUpBody())).status,
      200,
    );
  });
});

describe('messages per address', () => {
  it('sends at most five reset e-mails to an address in a row, and says why the rest are refused', async () => {
    const account = await newAccount(server);
    const answers: Answer[] = [];
    for (let time = 0; time < 10; time++)
      answers.push(
        await server.request('POST', '/api/v1/auth/forgot/password', { body: { email: account.email } }),
      );
    assert.deepEqual(statuses(answers), { 200: 5, 429: 5 });
    assert.match(answers[9].body.message, /this address/);
    // Counts what was really sent: the refused asks must leave nothing in the outbox. The subject
    // is checked because the sign-up mail goes to the same address.
    const resets = (await server.outbox()).filter(
      (m) => m.to === account.email && m.subject.includes('Reset'),
    );
    assert.equal(resets.length, 5);
  });

  it('sends at most five verification e-mails to a new address', async () => {
    const account = await newAccount(server);
    const email = `new-${account.recruiterId}@example.com`;
    const answers: Answer[] = [];
    // The new address is never confirmed, so each round asks for the same message again. Five of
    // the seven go out, which means the account's earlier mail to its old address is not counted
    // here.
    for (let time = 0; time < 7; time++)
      answers.push(
        await server.request('PUT', '/api/v1/profile/email', {
          token: account.token,
          body: { email, password: account.password },
        }),
      );
    assert.deepEqual(statuses(answers), { 200: 5, 429: 2 });
  });
});

describe('clean refusals', () => {
  // The body is written by hand because FormData would always produce a well-formed one. Rows that
  // pass undefined as the content type get the default with the boundary XyZ.
  const multipart = (token: string, body: string, contentType = 'multipart/form-data; boundary=XyZ') =>
    fetch(`${server.url}/api/v1/profile`, {
      method: 'PUT',
      headers: { Authorization: token, 'Content-Type': contentType },
      body,
    });

  // The first body stops inside a value, the second has a complete part but lacks the final
  // --XyZ--, and the third has a header that names no boundary, so its parts can't be told apart.
  for (const [name, body, contentType] of [
    ['cut off in a part', '--XyZ\r\nContent-Disposition: form-data; name="firstName"\r\n\r\nTa', undefined],
    [
      'without its closing boundary',
      '--XyZ\r\nContent-Disposition: form-data; name="firstName"\r\n\r\nTala\r\n',
      undefined,
    ],
    ['without a boundary', '--XyZ\r\n\r\n', 'multipart/form-data'],
  ] as const) {
    it(`answers a multipart body ${name} with 400 and a message`, async () => {
      const account = await newAccount(server);
      const answer = await multipart(account.token, body, contentType);
      assert.equal(answer.status, 400);
      assert.match(((await answer.json()) as { message: string }).message, /multipart body is malformed/);
    });
  }

  it('says what is wrong with an upload of two files or of too many fields', async () => {
    const account = await newAccount(server);
    const picture = () => new Blob([new Uint8Array(tinyPng)], { type: 'image/png' });
    const twoFiles = companyForm({}, { data: tinyPng });
    // append adds a second entry under the same name instead of replacing the first, so the form
    // carries two files.
    twoFiles.append('file', picture(), 'second.png');
    const manyFields = companyForm();
    // Forty extra fields pass the limit of 30 however many companyForm already holds.
    for (let n = 0; n < 40; n++) manyFields.append(`extra${n}`, 'x');
    for (const [form, message] of [
      [twoFiles, /Only one file/],
      [manyFields, /too many fields \(at most 30\)/],
    ] as const) {
      const answer = await server.request('POST', '/api/v1/companies', { token: account.token, form });
      assert.equal(answer.status, 413);
      assert.match(answer.body.message, message);
    }
  });

  for (const field of ['email', 'mobileNumber'] as const) {
    it(`answers parallel sign-ups with one ${field} once with 200 and otherwise as a sequential duplicate`, async () => {
      // One value is shared by the 50 bodies while the rest of each body is new, so only this
      // field can clash.
      const shared = signUpBody()[field];
      const answers = await Promise.all(
        Array.from({ length: 50 }, () =>
          server.request('POST', '/api/v1/auth/signup/email', { body: signUpBody({ [field]: shared }) }),
        ),
      );
      // Exactly one sign-up may win. A check for duplicates followed by a separate insert would
      // let several requests pass the check together, ending in extra accounts or a 500.
      assert.deepEqual(statuses(answers), { 200: 1, 422: 49 });
      // A plain duplicate sent afterwards serves as the reference. The losers of the race must get
      // the same body, so a client can't tell the two cases apart.
      const sequential = await server.request('POST', '/api/v1/auth/signup/email', {
        body: signUpBody({ [field]: shared }),
      });
      for (const answer of answers.filter((a) => a.status === 422))
        assert.deepEqual(answer.body, sequential.body);
      assert.equal(sequential.body.errors[0].field, field);
    });
  }

  it('takes a title made only of invisible marks as blank', async () => {
    const account = await bookingAccount(server);
    // Of these characters trim removes only the plain space and U+FEFF. Zero-width marks,
    // direction marks and the soft hyphen survive it, so the server needs a wider rule for blank.
    const invisible = '\u200b\u200c\u200d\u2060\u200e\u200f\ufeff \u00ad';
    const address = await server.request('POST', '/api/v1/companies/addresses', {
      token: account.token,
      body: addressBody({ title: invisible }),
    });
    assert.equal(address.status, 422);
    assert.equal(address.body.errors[0].field, 'title');
    const company = await server.request('PUT', '/api/v1/companies', {
      token: account.token,
      form: companyForm({ title: `\u200f${invisible}` }),
    });
    assert.equal(company.status, 200);
    assert.equal(company.body.company.title, 'Acme Events', 'a blank title leaves the title as it was');
    // The marks go from both ends while the space inside the title stays.
    const trimmed = await server.request('POST', '/api/v1/companies/addresses', {
      token: account.token,
      body: addressBody({ title: '\u200bWarehouse 2\u200f' }),
    });
    assert.equal(trimmed.body.address.title, 'Warehouse 2');
  });
});

describe('SMS codes asked for in parallel', () => {
  it('sends one code of 60 parallel asks for one number', async () => {
    const account = await newAccount(server);
    // The resend wait has to be claimed in one step. If a request looked for an earlier code and
    // recorded its own later, several of the 60 would find none and each send one.
    const answers = await Promise.all(
      Array.from({ length: 60 }, () =>
        server.request('POST', '/api/v1/auth/forgot/email/send-code', {
          body: { mobileNumber: account.mobileNumber },
        }),
      ),
    );
    assert.deepEqual(statuses(answers), { 200: 1, 429: 59 });
    const codes = (await server.outbox()).filter((m) => m.to === account.mobileNumber);
    assert.equal(codes.length, 1);
  });
});

describe('sessions end on the server', () => {
  it('ends the current session: its token answers 401, the recruiter’s other sessions go on', async () => {
    const account = await newAccount(server);
    const other = await server.request('POST', LOGIN, {
      body: { email: account.email, password: account.password },
    });
    const end = await server.request('DELETE', '/api/v1/profile/sessions/current', { token: account.token });
    assert.equal(end.status, 200);
    assert.equal((await server.request('GET', '/api/v1/profile', { token: account.token })).status, 401);
    assert.equal(
      (await server.request('GET', '/api/v1/profile', { token: other.body.session.token })).status,
      200,
    );
    // Ending a session that has already ended answers 200, although the same token gets 401 on the
    // profile. Sending no token at all is still 401.
    const again = await server.request('DELETE', '/api/v1/profile/sessions/current', {
      token: account.token,
    });
    assert.equal(again.status, 200, 'a late second logout is no failure');
    assert.equal((await server.request('DELETE', '/api/v1/profile/sessions/current')).status, 401);
  });
});

describe('SMS codes at rest', () => {
  it('keeps a code only as an HMAC under the server secret, not a hash anyone can reverse', async () => {
    const account = await newAccount(server);
    await server.request('POST', '/api/v1/auth/forgot/email/send-code', {
      body: { mobileNumber: account.mobileNumber },
    });
    const code = await server.lastCode(account.mobileNumber);
    // Reads the table directly, newest row first, and the destructuring keeps only that row.
    const [{ code_hash: stored }] = await server.rows<{ code_hash: string }>(
      'SELECT code_hash FROM sms_codes WHERE mobile_number = ? ORDER BY id DESC',
      [account.mobileNumber],
    );
    // The text must match what the server hashes, number, colon and code, or neither digest below
    // would mean anything.
    const message = `${account.mobileNumber}:${code}`;
    // A code of four digits has only 10,000 values, so a plain SHA-256 could be undone by trying
    // them all for a known number. With an HMAC that also takes the secret.
    assert.notEqual(stored, createHash('sha256').update(message).digest('hex'));
    assert.equal(stored, createHmac('sha256', 'test-code-secret').update(message).digest('hex'));
    const checked = await server.request('POST', '/api/v1/auth/forgot/email/verify-code', {
      body: { mobileNumber: account.mobileNumber, code },
    });
    assert.equal(checked.status, 200);
  });
});

describe('security headers', () => {
  let site: TestServer;
  let webRoot: string;
  before(async () => {
    // The folder gets its index.html before the server starts, so the app paths have a page to
    // serve without a built web app.
    webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    site = await TestServer.start({ webRoot });
  });
  after(async () => {
    // The server is stopped first, because it serves files from the folder that is then removed.
    await site.stop();
    rmSync(webRoot, { recursive: true, force: true });
  });

  // Turns the header into a map from directive to sources, so "script-src 'self'; object-src
  // 'none'" gives script-src the list ["'self'"]. Without the header a lookup returns undefined
  // and the comparison fails.
  const policy = (answer: Answer) =>
    new Map(
      (answer.headers.get('content-security-policy') ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...sources]) => [name, sources]),
    );

  it('sends nosniff, a policy without inline scripts and same-origin framing on the app, the API and uploads', async () => {
    const account = await newAccount(site);
    // A picture is uploaded first so that there is an upload to request. Its URL is cut to the
    // path below because site.request takes paths.
    const profile = await site.request('PUT', '/api/v1/profile', {
      token: account.token,
      form: (() => {
        const form = new FormData();
        form.append('file', new Blob([new Uint8Array(tinyPng)], { type: 'image/png' }), 'me.png');
        return form;
      })(),
    });
    const picture = new URL(profile.body.recruiter.profileImage).pathname;
    for (const path of ['/', '/app/verification/email', '/api/v1/countries', picture]) {
      const answer = await site.request('GET', path);
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(answer.headers.get('x-frame-options'), 'SAMEORIGIN', path);
      assert.equal(answer.headers.get('referrer-policy'), 'strict-origin-when-cross-origin', path);
      const csp = policy(answer);
      // The whole list is compared, so any added source, 'unsafe-inline' for example, fails the
      // test.
      assert.deepEqual(csp.get('script-src'), ["'self'"], path);
      assert.deepEqual(csp.get('frame-ancestors'), ["'self'"], path);
      assert.deepEqual(csp.get('object-src'), ["'none'"], path);
      // This directive makes browsers fetch the page's resources over https, which a server
      // reached by plain http can't answer.
      assert.ok(!csp.has('upgrade-insecure-requests'), 'plain http on a local network keeps loading');
    }
  });

  it('lets any app origin frame the terms page, and only its own scripts run on the backend’s pages', async () => {
    const terms = await site.request('GET', '/terms-and-conditions-of-use');
    // X-Frame-Options has no value that allows every origin, so the header must be absent here and
    // frame-ancestors alone decides.
    assert.equal(terms.headers.get('x-frame-options'), null);
    assert.deepEqual(policy(terms).get('frame-ancestors'), ['*']);
    for (const path of [
      '/password-reset',
      '/staging/password-reset',
      '/dev/outbox.html',
      '/email-change/undo?lang=en',
      '/email-change/undo?lang=ar',
      '/staging/email-change/undo?lang=ar',
    ]) {
      const page = await site.request('GET', path);
      // [\s\S] also matches line breaks, and the lazy *? stops at the first closing tag, so this
      // is the exact text of the first inline script.
      const script = /<script>([\s\S]*?)<\/script>/.exec(page.body)![1];
      // Browsers hash the text between the tags, white space included, so any edit to a page's
      // script needs a new hash in its policy. The list holds one hash beside 'self', so no other
      // inline script may run.
      const hash = `'sha256-${createHash('sha256').update(script).digest('base64')}'`;
      assert.deepEqual(policy(page).get('script-src'), ["'self'", hash], path);
      assert.equal(page.headers.get('x-frame-options'), 'SAMEORIGIN', path);
    }
  });
});
