/*
 * Checks the recovery of an account by SMS code and what protects its e-mail address afterwards:
 * limits on guesses and on new codes, a notice to the old address with a link that undoes the
 * change, and a hold on reset links to the new one. The server reads its time from a clock the
 * tests own, so a year of waiting takes no real time. That clock is shared and only moves forward,
 * so a test must not expect a fixed date. Codes and links are taken from the messages the server
 * recorded, and tests use new accounts to keep their limits apart.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { newAccount, signUpBody, TestServer } from './helpers';
import type { Account, Answer } from './helpers';

const MINUTE = 60_000;
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The clock of codes, guesses and e-mail changes: the tests move it on by days and months at will. */
const clock = { now: Date.parse('2027-03-01T08:00:00Z') };

let server: TestServer;
before(async () => {
  // Passed as a function, so the server sees each later change of `clock.now` without a restart.
  server = await TestServer.start({ now: () => clock.now });
});
after(() => server.stop());

const post = (path: string, body: unknown, lang = 'en') =>
  server.request('POST', `/api/v1${path}`, { body, headers: { 'Accept-Language': lang } });

const retryAfterMs = (answer: Answer) => {
  // Without the header, `get` gives null and Number makes that 0, so the assertion below also
  // fails when no waiting time was sent.
  const seconds = Number(answer.headers.get('retry-after'));
  assert.ok(seconds > 0, `a Retry-After on ${answer.status} ${JSON.stringify(answer.body)}`);
  return seconds * 1000;
};

/** The `guess`-th four digits that are not `code`, so that a scripted attacker never hits by luck. */
const wrongCode = (code: string, guess: number) => {
  // Stepping over the right code keeps the guesses distinct. For code 0003 the guesses 0 to 4
  // become 0000, 0001, 0002, 0004 and 0005.
  const value = guess >= Number(code) ? guess + 1 : guess;
  return String(value).padStart(4, '0');
};

/**
 * Tells a guess that was really compared with the code from one refused for another reason.
 */
const NOT_CORRECT = 'The code is not correct';

/** The forgotten-e-mail recovery to `email`, as the app runs it: the code, the permission, the new address. */
async function recoverEmail(account: Account, email: string, lang = 'en') {
  // The steps depend on each other: the code is read from the last message to the number, checking
  // it returns a token, and only that token lets the new address be set.
  const { mobileNumber } = account;
  assert.equal((await post('/auth/forgot/email/send-code', { mobileNumber }, lang)).status, 200);
  const code = await server.lastCode(mobileNumber);
  const checked = await post('/auth/forgot/email/verify-code', { mobileNumber, code }, lang);
  assert.equal(checked.status, 200);
  const reset = await post('/auth/forgot/email/reset', { token: checked.body.token, email }, lang);
  assert.equal(reset.status, 200);
}

async function noticeTo(email: string) {
  // Takes the first undo notice sent to the address, which is enough while an account changes its
  // address once per test.
  const notice = (await server.outbox()).find(
    (m) => m.to === email && m.link?.includes('/email-change/undo'),
  );
  assert.ok(notice, `a notice of the change went to ${email}`);
  return { ...notice, token: new URL(notice.link!).searchParams.get('token')! };
}

const login = (email: string, password: string) => post('/auth/login/email', { email, password });

describe('guessing SMS codes', () => {
  it('judges at most 65 guesses at one number in a year of trying at the allowed rate: under 0.65 % to hit', async () => {
    const { mobileNumber } = await newAccount(server);
    const end = clock.now + 365 * DAY;
    // One entry per code sent, because the chance of a hit is worked out code by code. A code on
    // which no guess was judged adds 0 and leaves the chance as it is.
    const judgedPerCode: number[] = [];
    while (clock.now < end) {
      const sent = await post('/auth/forgot/email/send-code', { mobileNumber });
      if (sent.status === 429) {
        // The loop waits exactly as long as the server asks, so it tries as often as the limits
        // allow. Without this step the clock would stand still and the loop would not end.
        clock.now += retryAfterMs(sent);
        continue;
      }
      assert.equal(sent.status, 200);
      const code = await server.lastCode(mobileNumber);
      let judged = 0;
      for (;;) {
        // `judged` is also the number of the guess, so no value is tried twice against the same
        // code.
        const answer = await post('/auth/forgot/email/verify-code', {
          mobileNumber,
          code: wrongCode(code, judged),
        });
        if (answer.status === 422 && answer.body.message === NOT_CORRECT) {
          judged += 1;
          continue;
        }
        // Anything but a judged guess must be a limit. Another answer would mean the loop counts
        // wrongly.
        assert.equal(answer.status, 429, JSON.stringify(answer.body));
        // The number's budget says when it has room again; a code whose own five attempts are used needs a new one.
        if (answer.headers.get('retry-after')) clock.now += retryAfterMs(answer);
        break;
      }
      judgedPerCode.push(judged);
    }
    const guesses = judgedPerCode.reduce((sum, n) => sum + n, 0);
    // Each code is a fresh random 4-digit code; distinct guesses at one code hit it with n in 10,000.
    const chance = 1 - judgedPerCode.reduce((miss, n) => miss * (1 - n / 10_000), 1);
    // Spans begin on days 0, 30 and so on up to 360, which makes 13, and 13 × 5 = 65.
    assert.equal(guesses, 65, 'five guesses in each of the 13 spans of 30 days a year begins');
    // With five guesses on each of 13 codes the chance is 1 - (1 - 0.0005)^13, about 0.00648, so
    // the bound leaves little room: a single further guess would break it.
    assert.ok(chance < 0.0065, `chance ${chance}`);
  });

  it('counts a parallel burst of guesses against the budget before judging them, and refuses the right code after it', async () => {
    const { mobileNumber } = await newAccount(server);
    assert.equal((await post('/auth/forgot/email/send-code', { mobileNumber })).status, 200);
    const code = await server.lastCode(mobileNumber);
    // The requests run at the same time, so a server that compared first and counted later could
    // let more than five through.
    const answers = await Promise.all(
      Array.from({ length: 20 }, (_, guess) =>
        post('/auth/forgot/email/verify-code', { mobileNumber, code: wrongCode(code, guess) }),
      ),
    );
    // Five of the 20 are judged and the other 15 are turned away without being told whether the
    // code was right.
    assert.equal(answers.filter((a) => a.body.message === NOT_CORRECT).length, 5);
    assert.equal(answers.filter((a) => a.status === 429).length, 15);
    // A new code does not help: the number's budget is used up, not only this code's attempts.
    clock.now += MINUTE;
    assert.equal((await post('/auth/forgot/email/send-code', { mobileNumber })).status, 200);
    const fresh = await server.lastCode(mobileNumber);
    const right = await post('/auth/forgot/email/verify-code', { mobileNumber, code: fresh }, 'ar');
    assert.equal(right.status, 429);
    assert.equal(right.body.message, 'أُدخلت رموز خاطئة كثيرة لهذا الرقم، يمكن المحاولة مرة أخرى بعد ٣٠ يوماً');
    // The 30 days run from the burst, one minute ago, and neither the new code nor this refused
    // try starts them again. The message rounds the rest up to 30 days.
    assert.equal(retryAfterMs(right), 30 * DAY - MINUTE);
    clock.now += DAY;
  });

  it('does not count a right code against the budget', async () => {
    const account = await newAccount(server);
    const { mobileNumber } = account;
    const verify = (code: string) => post('/auth/forgot/email/verify-code', { mobileNumber, code });
    // Six rounds are one more than the budget of five, so counting right codes would make a later
    // round fail. The hour between them outlasts the pause before a new code.
    for (let round = 0; round < 6; round++) {
      assert.equal((await post('/auth/forgot/email/send-code', { mobileNumber })).status, 200);
      assert.equal((await verify(await server.lastCode(mobileNumber))).status, 200);
      clock.now += HOUR;
    }
    assert.equal((await post('/auth/forgot/email/send-code', { mobileNumber })).status, 200);
    const code = await server.lastCode(mobileNumber);
    for (let guess = 0; guess < 5; guess++) assert.equal((await verify(wrongCode(code, guess))).status, 422);
    // All five wrong guesses were still judged after the six right codes, and now even the right
    // code comes too late.
    assert.equal((await verify(code)).status, 429);
    clock.now += DAY;
  });

  it('makes the pause before another code grow with each code of the day: 30 s, 1, 2, 4 min, then the hour’s five', async () => {
    const { mobileNumber } = await newAccount(server);
    const send = (lang = 'en') => post('/auth/forgot/email/send-code', { mobileNumber }, lang);
    const pauses: number[] = [];
    for (let code = 0; code < 5; code++) {
      assert.equal((await send()).status, 200);
      // Asked again at once, only to read from the refusal how long the pause is.
      const refused = await send();
      assert.equal(refused.status, 429);
      const wait = retryAfterMs(refused);
      pauses.push(wait / 1000);
      // One second before the end the request must fail, and one second later the next round must
      // succeed, so a refused request does not lengthen the pause.
      clock.now += wait - 1000;
      assert.equal((await send()).status, 429, 'a second early is still too early');
      clock.now += 1000;
    }
    // The fifth code goes out after 30 + 60 + 120 + 240 = 450 seconds. Doubling would ask for 480
    // more, but the hour's limit of five asks for longer: the first code must be an hour old,
    // which takes 3600 - 450 = 3150 seconds.
    assert.deepEqual(pauses, [30, 60, 120, 240, 3600 - 450]);
    assert.equal((await send()).status, 200);
    const refused = await send('ar');
    // After the sixth code the doubled pause is the longer one again: 30 × 2^5 = 960 seconds, or
    // 16 minutes.
    assert.equal(refused.body.message, 'يرجى الانتظار ١٦ دقيقة قبل طلب رمز جديد');
    assert.equal((await send()).body.message, 'Please wait 16 minutes before asking for another code');
    clock.now += DAY;
  });
});

describe('a changed e-mail address', () => {
  it('is told to the old address after a recovery by code, in the request’s language, with a page that undoes it', async () => {
    const account = await newAccount(server);
    const newEmail = `moved-${account.recruiterId}@example.com`;
    await recoverEmail(account, newEmail, 'ar');
    // Looked up by the account's original address, since the notice has to reach the owner there
    // and not at the new one.
    const notice = await noticeTo(account.email);
    assert.equal(notice.subject, 'تم تغيير البريد الإلكتروني لحسابك');
    assert.match(notice.text, new RegExp(`إلى ${newEmail} بالرمز المرسل برسالة نصية`));
    assert.match(notice.text, /خلال ٣ أيام للتراجع عن التغيير/);
    assert.equal(new URL(notice.link!).searchParams.get('lang'), 'ar');
    // The link has to start with the test server's own address, which also lets the test open it.
    assert.ok(notice.link!.startsWith(`${server.url}/email-change/undo?token=`));

    const page = await fetch(notice.link!);
    const html = await page.text();
    assert.equal(page.status, 200);
    assert.match(html, /<html lang="ar" dir="rtl">/);
    assert.match(html, />التراجع عن التغيير<\/button>/);
    // The policy names a hash, so an inline script on the page runs only if its text matches it. A
    // change to that script needs a new hash.
    assert.match(page.headers.get('content-security-policy') ?? '', /script-src 'self' 'sha256-/);
    // The language comes from the link itself: changing `lang` alone turns the same page into
    // English.
    const english = await (await fetch(notice.link!.replace('lang=ar', 'lang=en'))).text();
    assert.match(english, />Undo the change<\/button>/);

    // Just within the time: the old address is back, confirmed, and everything sent before is spent.
    clock.now += 72 * HOUR - MINUTE;
    const undone = await post('/auth/email/undo', { token: notice.token }, 'ar');
    assert.equal(undone.status, 200);
    assert.equal(undone.body.email, account.email);
    assert.match(undone.body.message, /^تم التراجع عن التغيير/);
    // The session opened before the change is ended too, so the owner has to log in again.
    assert.equal((await server.request('GET', '/api/v1/profile', { token: account.token })).status, 401);
    assert.equal((await login(newEmail, account.password)).status, 401);
    const back = await login(account.email, account.password);
    assert.equal(back.status, 200);
    assert.equal(back.body.recruiter.isEmailVerified, true);
    // The token is whatever follows `verifyToken=`, which holds as long as it is the last
    // parameter of the link.
    const verifyNew = (await server.lastLink(newEmail)).split('verifyToken=')[1];
    assert.equal(
      (await server.request('GET', `/api/v1/auth/verify/email?verifyToken=${verifyNew}`)).status,
      422,
    );
    // The newest link to the old address is now a password reset and no longer the undo notice, so
    // the undo itself sends one.
    assert.match(await server.lastLink(account.email), /\/password-reset\?token=/);
    // The undo token works once, even though a minute of its time is left.
    assert.equal((await post('/auth/email/undo', { token: notice.token })).status, 422);
  });

  it('cannot be undone once the time has passed', async () => {
    const account = await newAccount(server);
    const newEmail = `late-${account.recruiterId}@example.com`;
    await recoverEmail(account, newEmail);
    const notice = await noticeTo(account.email);
    assert.equal(notice.subject, 'The email address of your account was changed');
    assert.match(notice.text, /within 3 days to undo the change/);
    // Exactly 72 hours is already too late, while the test above succeeds one minute earlier. Both
    // together fix the limit.
    clock.now += 72 * HOUR;
    const late = await post('/auth/email/undo', { token: notice.token });
    assert.equal(late.status, 422);
    assert.equal(late.body.message, 'This link to undo the change is invalid or has expired');
    // A refused undo changes nothing: the new address still opens the account.
    assert.equal((await login(newEmail, account.password)).status, 200);
  });

  it('is told to the old address once a change made in the profile is confirmed, and undone by that link', async () => {
    const account = await newAccount(server);
    const newEmail = `profile-${account.recruiterId}@example.com`;
    const asked = await server.request('PUT', '/api/v1/profile/email', {
      token: account.token,
      body: { email: newEmail, password: account.password },
    });
    assert.equal(asked.status, 200);
    // Counted after the confirmation mail and before its link is opened, so the one message added
    // later is the notice. Asking for the change sends none to the old address yet.
    const outboxBefore = (await server.outbox()).length;
    const verifyToken = (await server.lastLink(newEmail)).split('verifyToken=')[1];
    await server.request('GET', `/api/v1/auth/verify/email?verifyToken=${verifyToken}`);
    const notice = await noticeTo(account.email);
    assert.equal((await server.outbox()).length, outboxBefore + 1);
    // The notice names how the change was made, and this wording differs from that of a recovery
    // by code.
    assert.match(notice.text, /from the profile in the app, with the account's password/);
    // A change made with the password does not hold a reset link back.
    assert.equal((await post('/auth/forgot/password', { email: newEmail })).status, 200);
    assert.equal((await post('/auth/email/undo', { token: notice.token })).status, 200);
    assert.equal((await login(account.email, account.password)).status, 200);
    // The reset link sent to the new address before the undo no longer works.
    const reset = (await server.outbox()).find(
      (m) => m.to === newEmail && m.link?.includes('password-reset'),
    );
    // This link was valid when it was sent; only the undo makes it useless, which keeps a holder
    // of the new address from setting a password afterwards.
    const resetToken = new URL(reset!.link!).searchParams.get('token');
    assert.equal(
      (await post('/auth/reset/password', { token: resetToken, password: 'taken-over1' })).status,
      422,
    );
  });

  it('keeps the old address for its owner while the change can be undone: nobody else signs up with it or takes it', async () => {
    const account = await newAccount(server);
    const other = await newAccount(server);
    await recoverEmail(account, `kept-${account.recruiterId}@example.com`);
    // Sends the same address each time, so the two calls differ only in the time on the clock.
    const signUp = () => post('/auth/signup/email', signUpBody({ email: account.email }));
    const refused = await signUp();
    assert.equal(refused.status, 422);
    assert.deepEqual(refused.body.errors, [
      { field: 'email', message: 'This email address is already registered' },
    ]);
    // The second way to take the address is a profile change by an existing account with its right
    // password, and it fails on the same field.
    const taken = await server.request('PUT', '/api/v1/profile/email', {
      token: other.token,
      body: { email: account.email, password: other.password },
    });
    assert.equal(taken.body.errors[0].field, 'email');
    // The address is released at the very moment the undo link expires, so the owner cannot lose
    // it while the link still works.
    clock.now += 72 * HOUR;
    assert.equal((await signUp()).status, 200);
  });

  it('is not told of a confirmation of the address the account already has', async () => {
    const account = await newAccount(server);
    // This is the link sent at sign-up. Opening it confirms the address without changing it, so
    // there is no old address to warn.
    const verifyToken = (await server.lastLink(account.email)).split('verifyToken=')[1];
    await server.request('GET', `/api/v1/auth/verify/email?verifyToken=${verifyToken}`);
    // The outbox is shared with the other tests, so it is filtered by recipient and by kind of
    // link.
    assert.equal(
      (await server.outbox()).filter((m) => m.link?.includes('/email-change/undo') && m.to === account.email)
        .length,
      0,
    );
  });
});

describe('a reset link for an address set by code', () => {
  it('is refused while the old address can undo the change, and sent once it is final', async () => {
    const account = await newAccount(server);
    const newEmail = `held-${account.recruiterId}@example.com`;
    await recoverEmail(account, newEmail);
    // A function, because the outbox is read twice: once while the hold lasts and once after it.
    const resetLinks = async () =>
      (await server.outbox()).filter((m) => m.to === newEmail && m.link?.includes('password-reset'));

    const held = await post('/auth/forgot/password', { email: newEmail });
    assert.equal(held.status, 429);
    assert.equal(
      held.body.message,
      'This address was set on the account with an SMS code a short while ago. To keep the account safe, a reset link can be sent to it in 3 days',
    );
    // The hold lasts as long as the undo link, counted from the change.
    assert.equal(retryAfterMs(held), 72 * HOUR);
    // One hour of the 72 is left, and the Arabic message has to say so instead of repeating the
    // three days.
    clock.now += 72 * HOUR - HOUR;
    const stillHeld = await post('/auth/forgot/password', { email: newEmail }, 'ar');
    assert.equal(stillHeld.status, 429);
    assert.match(stillHeld.body.message, /بعد ساعة$/);
    // The refused requests must not have sent a link either.
    assert.deepEqual(await resetLinks(), []);

    clock.now += HOUR;
    assert.equal((await post('/auth/forgot/password', { email: newEmail })).status, 200);
    // Exactly one link: the two requests refused earlier are not made up for once the hold ends.
    assert.equal((await resetLinks()).length, 1);
  });

  it('goes nowhere once the owner has undone the change: the old address gets its link at once', async () => {
    const account = await newAccount(server);
    const newEmail = `undone-${account.recruiterId}@example.com`;
    await recoverEmail(account, newEmail);
    // Shows that the hold was in force, so the different answers below are the effect of the undo.
    assert.equal((await post('/auth/forgot/password', { email: newEmail })).status, 429);
    assert.equal(
      (await post('/auth/email/undo', { token: (await noticeTo(account.email)).token })).status,
      200,
    );
    // Now 422 and no longer 429: the address belongs to no account any more, so there is nothing
    // to wait for.
    assert.equal((await post('/auth/forgot/password', { email: newEmail })).status, 422);
    // The restored address has no hold, although the clock has not moved since the change.
    assert.equal((await post('/auth/forgot/password', { email: account.email })).status, 200);
  });
});

describe('the undo page', () => {
  it('is a page of the backend in English by default, and other paths under it are not the app', async () => {
    // The link has no `lang`, so the page falls back to English, written left to right.
    const page = await fetch(`${server.url}/email-change/undo?token=abc`);
    assert.match(await page.text(), /<html lang="en" dir="ltr">/);
    const other = await server.request('GET', '/email-change/other');
    assert.equal(other.status, 404);
    // A JSON message shows that the path is answered by the backend and does not fall through to
    // the app's page.
    assert.equal(other.body.message, 'Not found');
  });
});
