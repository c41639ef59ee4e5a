/*
 * Tests push notifications over HTTP, from registering a phone to the messages that booking
 * changes and operator notices produce. Registration needs a session and returns a device secret;
 * later tag changes need that secret instead, and the tags decide whether a phone is told and in
 * which language. Most tests share one server and read the messages from its outbox, filtered by a
 * push token made for the test. The delivery tests start servers of their own, pointed at a local
 * push service or at an address where sending fails.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { createServer as createHttpServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { bookingAccount, gigBody, TestServer } from './helpers';

/**
 * Shared by the suites up to the operator's notify, and its data stays between tests. Tests
 * therefore make their own recruiters and push tokens and don't count on an empty outbox.
 */
let server: TestServer;
before(async () => {
  server = await TestServer.start();
});
after(() => server.stop());

let tokenCounter = 0;
/**
 * The process id and a rising counter keep tokens apart: process 4321 gets
 * ExponentPushToken[test4321x1], then x2. A repeated token would move a phone from one test's
 * recruiter to another's.
 */
const newPushToken = () => `ExponentPushToken[test${process.pid}x${++tokenCounter}]`;

/**
 * Both are optional. A new phone starts with logout false and lang 'en' where nothing is given,
 * and a later change leaves the tag it doesn't name as it was.
 */
type Tags = { logout?: boolean; lang?: 'ar' | 'en' };

/**
 * Returns the answer unjudged, so tests can also use it for refusals. The extra fields are spread
 * last and can add to the body or replace parts of it.
 */
async function register(target: TestServer, token: string, pushToken: string, tags: Tags = {}, extra = {}) {
  return target.request('POST', '/api/v1/push/devices', {
    token,
    body: { pushToken, platform: 'android', tags, ...extra },
  });
}

/**
 * Sends no session token: the device secret alone has to authorize the change. An undefined secret
 * leaves the header out altogether, which is a different case from a wrong one.
 */
function setTags(target: TestServer, pushToken: string, secret: string | undefined, tags: Tags) {
  return target.request('PUT', '/api/v1/push/devices/tags', {
    body: { pushToken, tags },
    headers: secret === undefined ? {} : { 'X-Device-Secret': secret },
  });
}

/**
 * Keeps the outbox order, which is newest first.
 */
async function pushesTo(target: TestServer, pushToken: string) {
  return (await target.outbox()).filter((m) => m.channel === 'push' && m.to === pushToken);
}

/** A recruiter with a booking and one registered phone. */
async function recruiterWithPhone(target: TestServer, tags: Tags) {
  const account = await bookingAccount(target);
  // The title is fixed because the expected push texts quote it.
  const created = await target.request('POST', '/api/v1/companies/gigs', {
    token: account.token,
    body: gigBody(account.addressId, { displayTitle: 'Gala dinner' }),
  });
  const pushToken = newPushToken();
  // Registered after the booking is made, so the phone's outbox starts without a push about the
  // creation.
  const registered = await register(target, account.token, pushToken, tags);
  assert.equal(registered.status, 200, JSON.stringify(registered.body));
  const gig = (await target.operator('GET', `/gigs/${created.body.gig.id}`)).body.gig;
  return { account, gigId: gig.id as number, places: gig.gigAttendances as { id: number }[], pushToken };
}

describe('the device registry', () => {
  it('registers a phone under the signed-in recruiter only, whatever the body claims', async () => {
    const pushToken = newPushToken();
    assert.equal((await register(server, '', pushToken)).status, 401);
    const owner = await bookingAccount(server);
    const other = await bookingAccount(server);
    // The body names another recruiter on purpose; the phone must still go to the owner of the
    // session.
    const answer = await register(
      server,
      owner.token,
      pushToken,
      { lang: 'ar' },
      { recruiterId: other.recruiterId },
    );
    assert.equal(answer.status, 200);
    assert.equal(answer.body.device.pushToken, pushToken);
    assert.deepEqual(answer.body.device.tags, { logout: false, lang: 'ar' });
    // 43 characters of unpadded base64url are what 32 bytes encode to: 256 bits at 6 per
    // character, rounded up.
    assert.match(answer.body.device.deviceSecret, /^[A-Za-z0-9_-]{43}$/);
    // The store keeps the secret's hash only.
    const [row] = await server.rows<Record<string, unknown>>(
      'SELECT * FROM push_devices WHERE push_token = ?',
      [pushToken],
    );
    assert.equal(row.secret_hash, createHash('sha256').update(answer.body.device.deviceSecret).digest('hex'));
    // Looks at every column, so the plain secret can't have been stored under another name either.
    assert.ok(!Object.values(row).includes(answer.body.device.deviceSecret));
    assert.equal(row.recruiter_id, owner.recruiterId);

    const notify = (recruiterId: number) =>
      server.operator('POST', `/recruiters/${recruiterId}/notify`, {
        titleAr: 'مرحبا',
        titleEn: 'Hello',
        bodyAr: 'نص',
        bodyEn: 'Text',
      });
    // The two device counts show whose phone it is: none for the recruiter named in the body, one
    // for the recruiter signed in.
    assert.equal((await notify(other.recruiterId)).body.devices, 0);
    assert.equal((await notify(owner.recruiterId)).body.devices, 1);
    // One message in Arabic alone: the phone's lang tag picks one of the two texts, and they are
    // not both sent.
    assert.deepEqual(
      (await pushesTo(server, pushToken)).map((m) => [m.subject, m.text]),
      [['مرحبا', 'نص']],
    );
  });

  it('refuses what is not a phone registration, saying which field', async () => {
    const account = await bookingAccount(server);
    // Each body has a single fault, so the first error must name that field. The second token has
    // the right beginning and end, which shows that the characters in between are checked too. The
    // tags fail for an unknown language, a string in place of a boolean, an unknown key, and an
    // array in place of an object.
    for (const [body, field] of [
      [{ pushToken: 'abc', platform: 'ios' }, 'pushToken'],
      [{ pushToken: "ExponentPushToken[x'; DROP TABLE push_devices;--]", platform: 'ios' }, 'pushToken'],
      [{ pushToken: newPushToken(), platform: 'windows' }, 'platform'],
      [{ pushToken: newPushToken(), platform: 'ios', tags: { lang: 'fr' } }, 'tags'],
      [{ pushToken: newPushToken(), platform: 'ios', tags: { logout: 'yes' } }, 'tags'],
      [{ pushToken: newPushToken(), platform: 'ios', tags: { colour: 'red' } }, 'tags'],
      [{ pushToken: newPushToken(), platform: 'ios', tags: [] }, 'tags'],
    ] as [object, string][]) {
      const answer = await server.request('POST', '/api/v1/push/devices', { token: account.token, body });
      assert.equal(answer.status, 422, JSON.stringify(body));
      assert.equal(answer.body.errors[0].field, field, JSON.stringify(body));
    }
  });

  it("changes a phone's tags with its own secret only, also after its session has ended", async () => {
    const account = await bookingAccount(server);
    const pushToken = newPushToken();
    const { deviceSecret } = (await register(server, account.token, pushToken)).body.device;
    // The session ends first, so the changes below can only succeed through the device secret.
    await server.request('DELETE', '/api/v1/profile/sessions/current', { token: account.token });

    const stranger = newPushToken();
    // No secret, a wrong one, the right one with a character added, and a valid secret used for
    // another phone's token. The last shows that a secret belongs to one phone.
    for (const [token, secret] of [
      [pushToken, undefined],
      [pushToken, 'not-the-secret'],
      [pushToken, `${deviceSecret}x`],
      [stranger, deviceSecret],
    ] as [string, string | undefined][]) {
      const refused = await setTags(server, token, secret, { logout: true });
      assert.equal(refused.status, 403, `${token} ${secret}`);
      // The message is the same in all four cases, so the answer doesn't reveal whether a push
      // token is registered.
      assert.equal(refused.body.message, 'This device is not registered');
    }
    const changed = await setTags(server, pushToken, deviceSecret, { logout: true });
    assert.equal(changed.status, 200);
    // Only logout was sent, so lang keeps its default; the next change sends only lang, and logout
    // stays true.
    assert.deepEqual(changed.body.device.tags, { logout: true, lang: 'en' });
    const lang = await setTags(server, pushToken, deviceSecret, { lang: 'ar' });
    assert.deepEqual(lang.body.device.tags, { logout: true, lang: 'ar' });
    // The cast lets a language outside the type through the compiler. The secret is right, so the
    // refusal is about the value: 422, not 403.
    assert.equal((await setTags(server, pushToken, deviceSecret, { lang: 'de' as 'en' })).status, 422);
  });

  it('hands a phone to the recruiter who signs in on it next, with a new secret', async () => {
    const first = await bookingAccount(server);
    const second = await bookingAccount(server);
    const pushToken = newPushToken();
    const old = (await register(server, first.token, pushToken)).body.device.deviceSecret;
    const renewed = (await register(server, second.token, pushToken, { lang: 'ar' })).body.device
      .deviceSecret;
    assert.notEqual(renewed, old);
    // The new registration replaces the old secret, so whoever held the phone before can no longer
    // change its tags.
    assert.equal((await setTags(server, pushToken, old, { logout: true })).status, 403);
    assert.equal((await setTags(server, pushToken, renewed, { lang: 'en' })).status, 200);
    const sent = await server.operator('POST', `/recruiters/${first.recruiterId}/notify`, {
      titleAr: 'أ',
      titleEn: 'A',
      bodyAr: 'ب',
      bodyEn: 'B',
    });
    // The phone has moved and was not copied: its first recruiter has no device left to notify.
    assert.equal(sent.body.devices, 0);
  });
});

describe('pushes of booking changes', () => {
  it("records a status change in the recruiter's language, on each of its phones", async () => {
    const { account, gigId, pushToken } = await recruiterWithPhone(server, { lang: 'ar' });
    const english = newPushToken();
    await register(server, account.token, english, { lang: 'en' });
    await server.operator('POST', `/gigs/${gigId}/status`, { status: 2 });
    // Both the subject and the status name follow the phone's language, while the booking's title
    // stays as it was entered.
    assert.deepEqual(
      (await pushesTo(server, pushToken)).map((m) => [m.subject, m.text]),
      [['تحديث على حجزك', 'Gala dinner: مؤكد']],
    );
    assert.deepEqual(
      (await pushesTo(server, english)).map((m) => [m.subject, m.text]),
      [['Your booking was updated', 'Gala dinner: Confirmed']],
    );
    // Setting the status it already has changes nothing, and tells nothing.
    await server.operator('POST', `/gigs/${gigId}/status`, { status: 2 });
    assert.equal((await pushesTo(server, english)).length, 1);
  });

  it('tells of a worker matched, arrived and left, and of an attendance status', async () => {
    const { gigId, places, pushToken } = await recruiterWithPhone(server, { lang: 'en' });
    const place = `/gigs/${gigId}/attendances/${places[0].id}`;
    // A second place, so that setting its status leaves the one being assigned, reached and left
    // alone. The booking must therefore have at least two.
    const other = `/gigs/${gigId}/attendances/${places[1].id}`;
    // Awaited one by one, which fixes the order of the pushes compared below.
    for (const [path, body] of [
      [`${place}/assign`, { workerId: 1 }],
      [`${place}/arrive`, {}],
      [`${place}/leave`, {}],
      [`${other}/status`, { status: 5 }],
    ] as [string, object][])
      assert.equal((await server.operator('POST', path, body)).status, 200, path);
    // The expected name comes from the first worker listed, so the list has to begin with worker
    // 1, the one assigned above.
    const worker = (await server.operator('GET', '/workers')).body.workers[0];
    const name = `${worker.firstName} ${worker.lastName}`;
    // Reversed because the outbox lists the newest message first, while the expected texts are in
    // the order of the steps.
    assert.deepEqual((await pushesTo(server, pushToken)).map((m) => [m.subject, m.text]).reverse(), [
      ['A worker was matched', `${name} will work on Gala dinner`],
      ['A worker has arrived', `${name} has arrived for Gala dinner`],
      ['A worker has left', `${name} has left Gala dinner; you can rate the work now`],
      ['Attendance updated', 'A place on Gala dinner: Cancelled'],
    ]);
  });

  it('sends nothing to a phone after its logout, and again after the next login', async () => {
    const { account, gigId, pushToken } = await recruiterWithPhone(server, { lang: 'en' });
    // The helper doesn't return the device secret, so the phone is registered again to obtain one.
    const secret = (await register(server, account.token, pushToken)).body.device.deviceSecret;
    await server.request('DELETE', '/api/v1/profile/sessions/current', { token: account.token });
    assert.equal((await setTags(server, pushToken, secret, { logout: true })).status, 200);
    await server.operator('POST', `/gigs/${gigId}/status`, { status: 3 });
    assert.deepEqual(await pushesTo(server, pushToken), []);

    const login = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: account.email, password: account.password },
    });
    // The login alone is not relied on to resume pushes: the phone registers under the new session
    // with logout set back to false.
    await register(server, login.body.session.token, pushToken, { logout: false, lang: 'en' });
    await server.operator('POST', `/gigs/${gigId}/status`, { status: 4 });
    // One text only: the change to status 3, made while the phone was logged out, is not sent
    // afterwards.
    assert.deepEqual(
      (await pushesTo(server, pushToken)).map((m) => m.text),
      ['Gala dinner: Completed'],
    );
  });
});

describe("the operator's notify", () => {
  it('needs the operator key, a known recruiter and both languages', async () => {
    const { account } = await recruiterWithPhone(server, { lang: 'en' });
    const path = `/operator/recruiters/${account.recruiterId}/notify`;
    const texts = { titleAr: 'عرض', titleEn: 'Offer', bodyAr: 'خصم اليوم', bodyEn: 'A discount today' };
    // The plain request carries no operator key, so it is refused although the path and the texts
    // are valid.
    assert.equal((await server.request('POST', path, { body: texts })).status, 401);
    assert.equal((await server.operator('POST', '/recruiters/999999/notify', texts)).status, 404);
    // A body of one space counts as empty.
    const missing = await server.operator('POST', `/recruiters/${account.recruiterId}/notify`, {
      ...texts,
      bodyAr: ' ',
    });
    assert.equal(missing.status, 422);
    assert.equal(missing.body.errors[0].field, 'bodyAr');
    const sent = await server.operator('POST', `/recruiters/${account.recruiterId}/notify`, texts);
    // One phone was addressed, but this server has no access token for the push service, so none
    // counts as delivered.
    assert.deepEqual(sent.body, { recruiter: { id: account.recruiterId }, devices: 1, delivered: 0 });
  });
});

/** A stand-in for Expo's push service: records each request and answers with the given tickets. */
async function fakeExpo(tickets: (messages: { to: string }[]) => object[]) {
  // Filled as requests arrive, and returned as the same array, so a test sees later requests
  // without asking again.
  const received: { authorization?: string; messages: { to: string; title: string; body: string }[] }[] = [];
  const http: Server = createHttpServer((request: IncomingMessage, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      const messages = JSON.parse(text);
      received.push({ authorization: request.headers.authorization, messages });
      response.setHeader('content-type', 'application/json');
      // The tickets function runs for each request, so it can depend on values a test sets after
      // the service has started.
      response.end(JSON.stringify({ data: tickets(messages) }));
    });
  });
  // Port 0 lets the system choose a free port, so the address can be read only once listening has
  // begun.
  await new Promise<void>((done) => http.listen(0, '127.0.0.1', done));
  const url = `http://127.0.0.1:${(http.address() as AddressInfo).port}/--/api/v2/push/send`;
  return { url, received, close: () => new Promise((done) => http.close(done)) };
}

describe("delivery through Expo's push service", () => {
  it('is not tried without an access token', async () => {
    const expo = await fakeExpo(() => []);
    const quiet = await TestServer.start({ expoPushUrl: expo.url });
    try {
      const { gigId } = await recruiterWithPhone(quiet, { lang: 'en' });
      await quiet.operator('POST', `/gigs/${gigId}/status`, { status: 2 });
      // The URL is set, but no access token is: the URL alone must not cause any request.
      assert.deepEqual(expo.received, []);
    } finally {
      await quiet.stop();
      await expo.close();
    }
  });

  it('sends with the access token, and forgets a phone Expo no longer delivers to', async () => {
    // Set later, because the token is made only after the server has started. The ticket function
    // reads it at the time of the request, so the assignment below takes effect.
    let gone = '';
    const expo = await fakeExpo((messages) =>
      messages.map((m) =>
        m.to === gone
          ? { status: 'error', message: 'not registered', details: { error: 'DeviceNotRegistered' } }
          : { status: 'ok', id: `ticket-${m.to}` },
      ),
    );
    const delivering = await TestServer.start({ expoAccessToken: 'expo-secret', expoPushUrl: expo.url });
    try {
      const { account, gigId, pushToken } = await recruiterWithPhone(delivering, { lang: 'ar' });
      gone = newPushToken();
      await register(delivering, account.token, gone, { lang: 'en' });
      await delivering.operator('POST', `/gigs/${gigId}/status`, { status: 2 });
      // Both phones are served by one request that carries two messages.
      assert.equal(expo.received.length, 1);
      assert.equal(expo.received[0].authorization, 'Bearer expo-secret');
      // Keyed by token, so the order of the messages within the request doesn't matter.
      const byToken = Object.fromEntries(expo.received[0].messages.map((m) => [m.to, [m.title, m.body]]));
      assert.deepEqual(byToken, {
        [pushToken]: ['تحديث على حجزك', 'Gala dinner: مؤكد'],
        [gone]: ['Your booking was updated', 'Gala dinner: Confirmed'],
      });
      // Delivery doesn't replace the outbox; the message is recorded there as well.
      assert.equal((await pushesTo(delivering, pushToken)).length, 1);

      const texts = { titleAr: 'أ', titleEn: 'A', bodyAr: 'ب', bodyEn: 'B' };
      const sent = await delivering.operator('POST', `/recruiters/${account.recruiterId}/notify`, texts);
      // Two phones were registered. The DeviceNotRegistered ticket for the first push removed one,
      // so this notice addresses one phone and delivers to it.
      assert.deepEqual(sent.body, { recruiter: { id: account.recruiterId }, devices: 1, delivered: 1 });
    } finally {
      await delivering.stop();
      await expo.close();
    }
  });

  it('keeps the change when the push service fails', async () => {
    // Has an access token, so delivery is attempted, at an address where the test expects no push
    // service to answer.
    const failing = await TestServer.start({
      expoAccessToken: 'expo-secret',
      expoPushUrl: 'http://127.0.0.1:9/',
    });
    try {
      const { gigId } = await recruiterWithPhone(failing, { lang: 'en' });
      const answer = await failing.operator('POST', `/gigs/${gigId}/status`, { status: 5 });
      assert.equal(answer.status, 200);
      // Reads the booking back, since the 200 alone wouldn't show that the new status was kept
      // after the failed delivery.
      assert.equal((await failing.operator('GET', `/gigs/${gigId}`)).body.gig.status, 5);
    } finally {
      await failing.stop();
    }
  });
});
