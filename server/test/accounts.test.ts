/*
 * Drives the account API over HTTP and checks sign-up, login, sessions, profile edits and recovery
 * by their answers and by the messages the server sends. One TestServer is started before the
 * tests and shared by them, so tests that need an account create a new one rather than depend on
 * each other. The usual path is to ask for something, read the link or code from the server with
 * lastLink or lastCode, hand it back, and confirm the effect by reading the profile or logging in
 * again. Single-use tokens, resend waits and failure counts make the order of calls inside a test
 * matter.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { newAccount, signUpBody, TestServer, tinyJpeg, tinyPng } from './helpers';

let server: TestServer;
// Failure counts and used-up codes stay in this server from one test to the next, so a test that
// exhausts a limit must do it on an account of its own.
before(async () => {
  server = await TestServer.start();
});
after(() => server.stop());

/**
 * Takes everything after `verifyToken=`, so it works only while the token is the last parameter of
 * the link. A link without that parameter gives undefined.
 */
const verifyTokenOf = (link: string) => link.split('verifyToken=')[1];

describe('sign-up and e-mail verification', () => {
  it('creates an unverified recruiter without a company and e-mails an app link that verifies once', async () => {
    const body = signUpBody();
    const signUp = await server.request('POST', '/api/v1/auth/signup/email', { body });
    assert.equal(signUp.status, 200);
    const link = await server.lastLink(body.email);
    // The `$` makes the token the end of the link, which verifyTokenOf relies on. The allowed
    // characters need no escaping in a query string.
    assert.match(link, /[a-z]\/verification\/email\?verifyToken=[A-Za-z0-9_-]{40,}$/);
    assert.ok(link.startsWith(`${server.url}/app/`));

    // The address is sent in capitals but the password unchanged, so the login succeeds only if
    // the address is matched without regard to letter case.
    const login = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: body.email.toUpperCase(), password: body.password },
    });
    assert.equal(login.status, 200);
    const { recruiter, session } = login.body;
    // The strict assertions tell null from undefined, so both company fields must be present in
    // the answer even while there is no company.
    assert.equal(recruiter.companyId, null);
    assert.equal(recruiter.company, null);
    assert.equal(recruiter.isEmailVerified, false);
    assert.equal(recruiter.isMobileVerified, false);
    assert.equal(recruiter.dateOfBirth, '1991-06-01');
    assert.equal(session.userableId, recruiter.id);
    assert.ok(session.token.length >= 22);

    // The same URL is requested twice. The first call uses the token up, so the second must get
    // 422 although nothing in the request changed.
    const verify = `/api/v1/auth/verify/email?verifyToken=${verifyTokenOf(link)}`;
    assert.equal((await server.request('GET', verify)).status, 200);
    const reused = await server.request('GET', verify);
    assert.equal(reused.status, 422);
    // The top-level message repeats the first field error, so a client can show one text without
    // looking into the errors list.
    assert.equal(reused.body.message, reused.body.errors[0].message);
    // This session was opened before the address was verified. It still works and already shows
    // the new flag, so no second login is needed.
    const profile = await server.request('GET', '/api/v1/profile', { token: session.token });
    assert.equal(profile.body.recruiter.isEmailVerified, true);
  });

  // Each row spoils one field of an otherwise valid body, so the first error has to name that
  // field. The blank first name is two spaces, which must count as missing, and the plus sign must
  // be refused rather than dropped.
  for (const [name, overrides, field] of [
    ['a malformed e-mail', { email: 'not-an-email' }, 'email'],
    ['a short password', { password: '12345' }, 'password'],
    ['an unknown country', { countryId: 99 }, 'countryId'],
    ['a mobile number with a plus', { mobileNumber: '+962791234567' }, 'mobileNumber'],
    ['a missing first name', { firstName: '  ' }, 'firstName'],
    ['a date of birth in the future', { dateOfBirth: '2999-01-01' }, 'dateOfBirth'],
  ] as const) {
    it(`refuses ${name} with 422 naming the field`, async () => {
      const answer = await server.request('POST', '/api/v1/auth/signup/email', {
        body: signUpBody(overrides),
      });
      assert.equal(answer.status, 422);
      assert.equal(answer.body.errors[0].field, field);
      assert.equal(answer.body.message, answer.body.errors[0].message);
    });
  }

  it('refuses a duplicate e-mail (in any letter case) and a duplicate mobile number', async () => {
    const account = await newAccount(server);
    // signUpBody gives a new address and mobile number on each call, so only the overridden field
    // can clash with the existing account.
    const sameEmail = await server.request('POST', '/api/v1/auth/signup/email', {
      body: signUpBody({ email: account.email.toUpperCase() }),
    });
    assert.equal(sameEmail.status, 422);
    assert.equal(sameEmail.body.errors[0].field, 'email');
    const sameMobile = await server.request('POST', '/api/v1/auth/signup/email', {
      body: signUpBody({ mobileNumber: account.mobileNumber }),
    });
    assert.equal(sameMobile.body.errors[0].field, 'mobileNumber');
  });

  it('keeps one form of a mobile number however it was typed: no trunk 0, ASCII digits', async () => {
    // If the clock ends in 00012345, the typed number is 9660500012345. Cutting its first four
    // characters, 9660, and putting 966 back gives 966500012345, the same number without the trunk
    // 0.
    const saudi = `96605${String(Date.now()).slice(-8)}`;
    const canonical = `966${saudi.slice(4)}`;
    const account = await newAccount(server, { mobileNumber: saudi });
    const profile = await server.request('GET', '/api/v1/profile', { token: account.token });
    assert.equal(profile.body.recruiter.mobileNumber, canonical);
    // The account was created with the trunk 0 and this sign-up comes without it, so a clash shows
    // that duplicates are looked for in the normalised form.
    const again = await server.request('POST', '/api/v1/auth/signup/email', {
      body: signUpBody({ mobileNumber: canonical }),
    });
    assert.equal(again.body.errors[0].field, 'mobileNumber');
    // U+0660 is the Arabic-Indic zero and the other nine digits follow it in order, so 5 becomes
    // U+0665.
    const arabicDigits = canonical.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    const recovery = await server.request('POST', '/api/v1/auth/forgot/email/send-code', {
      body: { mobileNumber: arabicDigits },
    });
    assert.equal(recovery.status, 200, JSON.stringify(recovery.body));
    // The code is looked up under the ASCII number, which proves the message went to the stored
    // form and not to the digits as typed.
    assert.ok(await server.lastCode(canonical));
  });

  it('refuses unknown and malformed verification tokens', async () => {
    // Covers an empty token, a short one, and one of 43 letters that has the shape the sign-up
    // test expects and so can fail only for being unknown.
    for (const token of ['', 'nonsense', 'a'.repeat(43)]) {
      const answer = await server.request('GET', `/api/v1/auth/verify/email?verifyToken=${token}`);
      assert.equal(answer.status, 422);
    }
  });
});

describe('login and sessions', () => {
  it('folds Arabic-Indic and Persian digits of a password at sign-up and at login', async () => {
    // The password ends in Arabic-Indic 1, 2 and 3 followed by a Persian 4, which come from two
    // different Unicode ranges. The login below types plain 1234, so it matches only if both
    // ranges were folded before the password was stored.
    const account = await newAccount(server, { password: 'pass١٢٣۴' });
    const login = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: account.email, password: 'pass1234' },
    });
    assert.equal(login.status, 200);
  });

  it('answers 401 to a wrong password and 429 after five failures for the address', async () => {
    const account = await newAccount(server);
    // The attempts run one after another, so exactly five failures are on record when the sixth
    // request arrives.
    for (let attempt = 0; attempt < 5; attempt++) {
      const wrong = await server.request('POST', '/api/v1/auth/login/email', {
        body: { email: account.email, password: 'wrong-password' },
      });
      assert.equal(wrong.status, 401);
      assert.ok(wrong.body.message);
    }
    // This password is correct. Getting 429 shows that the block holds whatever the password is,
    // so a guesser can't learn from the answer that a guess was right.
    const blocked = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: account.email, password: account.password },
    });
    assert.equal(blocked.status, 429);
  });

  it('answers 401 without a token and with an unknown token', async () => {
    assert.equal((await server.request('GET', '/api/v1/profile')).status, 401);
    assert.equal((await server.request('GET', '/api/v1/profile', { token: 'made-up-token' })).status, 401);
  });

  it('rotates the token on refresh, sends it as authorization-token, and keeps the old one briefly', async () => {
    const account = await newAccount(server);
    const refresh = await server.request('GET', '/api/v1/profile/sessions/refresh', { token: account.token });
    assert.equal(refresh.status, 200);
    const { token, userableId } = refresh.body.session;
    assert.notEqual(token, account.token);
    assert.equal(userableId, account.recruiterId);
    // The new token arrives both in the body and in the header, and the two must agree, or clients
    // reading different places would hold different sessions.
    assert.equal(refresh.headers.get('authorization-token'), token);
    assert.equal((await server.request('GET', '/api/v1/profile', { token })).status, 200);
    // The old token must still work straight after the refresh, so requests already on their way
    // with it do not fail. How long it lasts is not checked here.
    assert.equal((await server.request('GET', '/api/v1/profile', { token: account.token })).status, 200);
  });

  it('does not send a renewed token header at login, so a recruiter without company is not signed in early', async () => {
    const body = signUpBody();
    await server.request('POST', '/api/v1/auth/signup/email', { body });
    const login = await server.request('POST', '/api/v1/auth/login/email', { body });
    // headers.get returns null for an absent header. The login answer carries its token in the
    // body's session, and only there.
    assert.equal(login.headers.get('authorization-token'), null);
  });
});

describe('date of birth', () => {
  it('keeps the calendar day the recruiter chose in Amman or Riyadh, whatever the UTC date', async () => {
    const account = await newAccount(server);
    // 22:30 UTC on 16 May is already 17 May at UTC+2 (00:30) and at UTC+3 (01:30), so the 17th
    // must be stored. Noon UTC falls on the same day in both zones, and a plain date passes
    // through unchanged.
    for (const [sent, stored] of [
      ['2001-05-16T22:30:00.000Z', '2001-05-17'],
      ['2001-05-17T12:00:00.000Z', '2001-05-17'],
      ['2001-05-17', '2001-05-17'],
    ]) {
      const form = new FormData();
      form.append('dateOfBirth', sent);
      assert.equal(
        (await server.request('PUT', '/api/v1/profile', { token: account.token, form })).status,
        200,
      );
      const profile = (await server.request('GET', '/api/v1/profile', { token: account.token })).body
        .recruiter;
      assert.equal(profile.dateOfBirth, stored, sent);
    }
  });
});

describe('profile', () => {
  it('updates names and photo from a multipart body and serves the picture', async () => {
    const account = await newAccount(server);
    const form = new FormData();
    form.append('firstName', 'Maya');
    // 21:00 UTC is 23:00 at UTC+2, so the day stays 3 February. The date of birth test moves 22:30
    // UTC to the next day, and a change to the conversion has to satisfy both.
    form.append('dateOfBirth', '1988-02-03T21:00:00.000Z');
    // JPEG bytes are declared as PNG and named without an extension. The stored name must still
    // end in .jpg, so the type has to come from the content.
    form.append('file', new Blob([new Uint8Array(tinyJpeg)], { type: 'image/png' }), 'img');
    const answer = await server.request('PUT', '/api/v1/profile', { token: account.token, form });
    assert.equal(answer.status, 200);
    const profile = (await server.request('GET', '/api/v1/profile', { token: account.token })).body.recruiter;
    assert.equal(profile.firstName, 'Maya');
    // The last name was not in the form, so the update must leave it alone: absent fields are
    // kept, not cleared.
    assert.equal(profile.lastName, 'Tester');
    assert.equal(profile.dateOfBirth, '1988-02-03');
    assert.match(profile.profileImage, /\/uploads\/production\/[0-9a-f]+\.jpg$/);
    // The picture is fetched without a session token and compared byte for byte, so the server
    // must neither ask for a login nor re-encode it.
    const picture = await fetch(profile.profileImage);
    assert.equal(picture.status, 200);
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()), tinyJpeg);
  });

  it('refuses a file that is not a picture whatever its declared type, and keeps the profile', async () => {
    const account = await newAccount(server);
    const form = new FormData();
    form.append('firstName', 'Changed');
    form.append(
      'file',
      new Blob([new Uint8Array(Buffer.from('<html>not a picture</html>'))], { type: 'image/png' }),
      'img',
    );
    const answer = await server.request('PUT', '/api/v1/profile', { token: account.token, form });
    assert.equal(answer.status, 422);
    assert.equal(answer.body.errors[0].field, 'file');
    // The refused form also held a valid first name. Finding the old one shows that the update is
    // applied as a whole or not at all.
    const profile = (await server.request('GET', '/api/v1/profile', { token: account.token })).body.recruiter;
    assert.equal(profile.firstName, 'Tala');
  });

  it('refuses an upload over 5 MB with 413', async () => {
    const account = await newAccount(server);
    const form = new FormData();
    // A real PNG is followed by 5,242,880 zero bytes, so the upload starts like a picture and
    // passes 5 MB by the length of tinyPng. Only the size can be the reason for refusal.
    form.append(
      'file',
      new Blob([new Uint8Array(Buffer.concat([tinyPng, Buffer.alloc(5 * 1024 * 1024)]))], {
        type: 'image/png',
      }),
      'img',
    );
    assert.equal(
      (await server.request('PUT', '/api/v1/profile', { token: account.token, form })).status,
      413,
    );
  });

  it('changes the password only with the current one, and ends the other sessions', async () => {
    const account = await newAccount(server);
    // Opens a second session before the password changes, so there is another one to end.
    const second = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: account.email, password: account.password },
    });
    const wrong = await server.request('PUT', '/api/v1/profile/reset-password', {
      token: account.token,
      body: { newPassword: 'another1', oldPassword: 'nope-nope' },
    });
    assert.equal(wrong.status, 422);
    const right = await server.request('PUT', '/api/v1/profile/reset-password', {
      token: account.token,
      body: { newPassword: 'another1', oldPassword: account.password },
    });
    assert.equal(right.status, 200);
    // The other session is ended while the one that made the change goes on, so the recruiter is
    // not logged out of the device in hand.
    assert.equal(
      (await server.request('GET', '/api/v1/profile', { token: second.body.session.token })).status,
      401,
    );
    assert.equal((await server.request('GET', '/api/v1/profile', { token: account.token })).status, 200);
    const login = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: account.email, password: 'another1' },
    });
    assert.equal(login.status, 200);
  });

  it('changes the e-mail address only with the password, and only once the new address is confirmed', async () => {
    const account = await newAccount(server);
    const newEmail = `changed-${account.recruiterId}@example.com`;
    const wrong = await server.request('PUT', '/api/v1/profile/email', {
      token: account.token,
      body: { email: newEmail, password: 'wrong-one' },
    });
    assert.equal(wrong.body.errors[0].field, 'password');
    const asked = await server.request('PUT', '/api/v1/profile/email', {
      token: account.token,
      body: { email: newEmail, password: account.password },
    });
    assert.equal(asked.status, 200);
    // Asking for the change does not apply it. Until the link sent to the new address is opened,
    // the profile must keep the old one, which is why it is read both before and after.
    let profile = (await server.request('GET', '/api/v1/profile', { token: account.token })).body.recruiter;
    assert.equal(profile.email, account.email);
    const link = await server.lastLink(newEmail);
    await server.request('GET', `/api/v1/auth/verify/email?verifyToken=${verifyTokenOf(link)}`);
    profile = (await server.request('GET', '/api/v1/profile', { token: account.token })).body.recruiter;
    assert.equal(profile.email, newEmail);
    assert.equal(profile.isEmailVerified, true);
  });

  it('verifies a new phone number with a single-use SMS code, needing the password first', async () => {
    const account = await newAccount(server);
    // With id 42 this gives 966500000042. It has no trunk 0, so it is already in the stored form
    // and can be compared directly with the profile below.
    const newNumber = `9665${String(account.recruiterId).padStart(8, '0')}`;
    const noPassword = await server.request('PUT', '/api/v1/profile/phone/send-code', {
      token: account.token,
      body: { mobileNumber: newNumber, password: 'wrong-one' },
    });
    assert.equal(noPassword.status, 422);
    // Must succeed right after the refusal above, so an ask with a wrong password may not start
    // the resend wait.
    const sent = await server.request('PUT', '/api/v1/profile/phone/send-code', {
      token: account.token,
      body: { mobileNumber: newNumber, password: account.password },
    });
    assert.equal(sent.status, 200);
    const code = await server.lastCode(newNumber);
    assert.match(code, /^\d{4}$/);
    // An immediate second ask is refused with 429, and the code already sent has to stay valid,
    // because the next step uses it.
    const tooSoon = await server.request('PUT', '/api/v1/profile/phone/send-code', {
      token: account.token,
      body: { mobileNumber: newNumber, password: account.password },
    });
    assert.equal(tooSoon.status, 429);
    const arabicCode = code.replace(/\d/g, (d) => String.fromCharCode(0x0660 + Number(d)));
    const verify = await server.request('PUT', '/api/v1/profile/phone/verify-code', {
      token: account.token,
      body: { mobileNumber: newNumber, code: arabicCode },
    });
    assert.equal(verify.status, 200);
    const profile = (await server.request('GET', '/api/v1/profile', { token: account.token })).body.recruiter;
    assert.equal(profile.mobileNumber, newNumber);
    assert.equal(profile.isMobileVerified, true);
    // The same code is sent in ASCII digits this time. It still gets 422, because the verification
    // above used it up.
    const reused = await server.request('PUT', '/api/v1/profile/phone/verify-code', {
      token: account.token,
      body: { mobileNumber: newNumber, code },
    });
    assert.equal(reused.status, 422);
  });

  it('locks a code after five wrong attempts', async () => {
    const account = await newAccount(server);
    await server.request('PUT', '/api/v1/profile/phone/send-code', {
      token: account.token,
      body: { mobileNumber: account.mobileNumber, password: account.password },
    });
    const code = await server.lastCode(account.mobileNumber);
    // Picks a code sure to be wrong: 1111 if the real one is 0000, and 0000 otherwise. A fixed
    // value would now and then match and break the loop below.
    const wrongCode = code === '0000' ? '1111' : '0000';
    for (let attempt = 0; attempt < 5; attempt++) {
      const wrong = await server.request('PUT', '/api/v1/profile/phone/verify-code', {
        token: account.token,
        body: { mobileNumber: account.mobileNumber, code: wrongCode },
      });
      assert.equal(wrong.status, 422);
    }
    // This is the right code. 429 instead of 200 shows that the five misses locked it, and the
    // status differs from the 422 of a plain wrong code.
    const locked = await server.request('PUT', '/api/v1/profile/phone/verify-code', {
      token: account.token,
      body: { mobileNumber: account.mobileNumber, code },
    });
    assert.equal(locked.status, 429);
  });
});

describe('recovery', () => {
  it('resets the password through the e-mailed link, once, and ends existing sessions', async () => {
    const account = await newAccount(server);
    const unknown = await server.request('POST', '/api/v1/auth/forgot/password', {
      body: { email: 'nobody@example.com' },
    });
    assert.equal(unknown.status, 422);
    assert.equal(
      (await server.request('POST', '/api/v1/auth/forgot/password', { body: { email: account.email } }))
        .status,
      200,
    );
    // The sign-up verification link goes to the same address, so the search also checks that the
    // link is for a password reset.
    const link = (await server.outbox()).find(
      (m) => m.to === account.email && m.link?.includes('password-reset'),
    )!.link!;
    assert.ok(link.startsWith(`${server.url}/password-reset?token=`));
    const page = await fetch(link);
    assert.match(await page.text(), /\/api\/v1/);
    const token = new URL(link).searchParams.get('token');
    const reset = await server.request('POST', '/api/v1/auth/reset/password', {
      body: { token, password: 'brand-new1' },
    });
    assert.equal(reset.status, 200);
    // The second password differs from the first, so the used token is what gets this request
    // refused.
    const again = await server.request('POST', '/api/v1/auth/reset/password', {
      body: { token, password: 'other-one1' },
    });
    assert.equal(again.status, 422);
    // Unlike a password change made inside the profile, a reset keeps no session alive, not even
    // the newest one.
    assert.equal((await server.request('GET', '/api/v1/profile', { token: account.token })).status, 401);
    const login = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: account.email, password: 'brand-new1' },
    });
    assert.equal(login.status, 200);
  });

  it('recovers the e-mail address by SMS code and a one-time permission', async () => {
    const account = await newAccount(server);
    const { mobileNumber } = account;
    assert.equal(
      (await server.request('POST', '/api/v1/auth/forgot/email/send-code', { body: { mobileNumber } }))
        .status,
      200,
    );
    // A code that isn't made of digits gets 422 and must not use up the real code, which is
    // checked next.
    const wrong = await server.request('POST', '/api/v1/auth/forgot/email/verify-code', {
      body: { mobileNumber, code: 'abcd' },
    });
    assert.equal(wrong.status, 422);
    const code = await server.lastCode(mobileNumber);
    const checked = await server.request('POST', '/api/v1/auth/forgot/email/verify-code', {
      body: { mobileNumber, code },
    });
    assert.equal(checked.status, 200);
    const newEmail = `recovered-${account.recruiterId}@example.com`;
    // The token from the verified code stands in for a session here, since someone who has
    // forgotten the address can't log in.
    const reset = await server.request('POST', '/api/v1/auth/forgot/email/reset', {
      body: { token: checked.body.token, email: newEmail },
    });
    assert.equal(reset.status, 200);
    assert.ok(await server.lastLink(newEmail));
    // Asks for a different, unused address, so the refusal comes from the spent token and not from
    // a duplicate e-mail.
    const reused = await server.request('POST', '/api/v1/auth/forgot/email/reset', {
      body: { token: checked.body.token, email: `again-${newEmail}` },
    });
    assert.equal(reused.status, 422);
    // The new address works for login at once with the old password, though it is still
    // unverified. A change made in the profile waits for confirmation instead.
    const login = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: newEmail, password: account.password },
    });
    assert.equal(login.status, 200);
    assert.equal(login.body.recruiter.isEmailVerified, false);
  });

  it('refuses a mobile number no account uses', async () => {
    const answer = await server.request('POST', '/api/v1/auth/forgot/email/send-code', {
      body: { mobileNumber: '962700000999' },
    });
    assert.equal(answer.status, 422);
  });
});
