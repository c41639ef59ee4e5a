/*
 * Checks that error answers come back in the language the request asks for. One server runs for
 * the whole file, with two booking accounts on it: the first makes the requests, and the second
 * owns a gig the first must not see. A table pairs a request with its full English and Arabic
 * answers. The loop at the end turns each row into a test that sends that request four times,
 * changing nothing but the language.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { bookingAccount, gigBody, TestServer } from './helpers';

let server: TestServer;
let ownAccount: { email: string; token: string };
let otherGigPath: string;
// The second account's token is needed only here, to create the gig, so it stays local. The status
// is asserted before the path is built, so a refused booking fails here and not later as a
// confusing 404.
before(async () => {
  server = await TestServer.start();
  ownAccount = await bookingAccount(server);
  const other = await bookingAccount(server);
  const gig = await server.request('POST', '/api/v1/companies/gigs', {
    token: other.token,
    body: gigBody(other.addressId),
  });
  assert.equal(gig.status, 200);
  otherGigPath = `/api/v1/companies/gigs/${gig.body.gig.id}`;
});
after(() => server.stop());

interface Answer {
  status: number;
  body: { message: string; errors?: { field: string; message: string }[] };
}

/** Sends a raw request with an optional `Accept-Language` and answers status and parsed body. */
async function send(
  method: string,
  path: string,
  language: string | undefined,
  options: { body?: string; token?: string } = {},
) {
  const headers: Record<string, string> = {};
  if (language) headers['Accept-Language'] = language;
  // The token is the entire header value, with no scheme word before it.
  if (options.token) headers.Authorization = options.token;
  // Compared with undefined rather than tested for truth, so an empty string would still count as
  // a body.
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${server.url}${path}`, { method, headers, body: options.body });
  return { status: response.status, body: (await response.json()) as Answer['body'] };
}

/**
 * Each request is a function, so it runs after the hook has filled in the account and path it
 * reads. Answers are compared whole, so an extra key in a body fails the test too.
 */
const cases: {
  name: string;
  request: (language: string | undefined) => Promise<Answer>;
  en: Answer;
  ar: Answer;
}[] = [
  {
    name: 'a login failure',
    request: (language) =>
      send('POST', '/api/v1/auth/login/email', language, {
        body: JSON.stringify({ email: ownAccount.email, password: 'not-the-password' }),
      }),
    en: { status: 401, body: { message: 'The email or password is incorrect' } },
    ar: { status: 401, body: { message: 'البريد الإلكتروني أو كلمة السر غير صحيحة' } },
  },
  {
    name: 'a refused sign-up with its field errors',
    // Three fields are absent (lastName, mobileNumber, dateOfBirth) and three malformed (email,
    // password, countryId), which gives six errors. Their order is part of the expectation, and
    // the top message repeats the first of them.
    request: (language) =>
      send('POST', '/api/v1/auth/signup/email', language, {
        body: JSON.stringify({ firstName: 'Tala', email: 'not-an-email', password: '123', countryId: 'x' }),
      }),
    en: {
      status: 422,
      body: {
        message: 'Last name is required',
        errors: [
          { field: 'lastName', message: 'Last name is required' },
          { field: 'email', message: 'The email address is not valid' },
          { field: 'password', message: 'Password must be at least 6 characters' },
          { field: 'mobileNumber', message: 'Mobile number is required' },
          { field: 'countryId', message: 'Country id must be a number' },
          { field: 'dateOfBirth', message: 'Date of birth is required' },
        ],
      },
    },
    ar: {
      status: 422,
      body: {
        message: 'حقل اسم العائلة مطلوب',
        errors: [
          { field: 'lastName', message: 'حقل اسم العائلة مطلوب' },
          { field: 'email', message: 'البريد الإلكتروني غير صحيح' },
          { field: 'password', message: 'يجب ألا يقل طول كلمة السر عن ٦ أحرف' },
          { field: 'mobileNumber', message: 'حقل رقم الهاتف مطلوب' },
          { field: 'countryId', message: 'يجب أن تكون قيمة البلد عدداً' },
          { field: 'dateOfBirth', message: 'حقل تاريخ الميلاد مطلوب' },
        ],
      },
    },
  },
  {
    name: "another company's booking",
    // The token is valid but the gig belongs to the other company, so the answer is the same 404
    // as for a booking that does not exist.
    request: (language) => send('GET', otherGigPath, language, { token: ownAccount.token }),
    en: { status: 404, body: { message: 'Booking not found' } },
    ar: { status: 404, body: { message: 'الحجز غير موجود' } },
  },
  {
    name: 'a malformed JSON body',
    request: (language) => send('POST', '/api/v1/auth/login/email', language, { body: '{"email":' }),
    en: { status: 400, body: { message: 'The request body is not valid JSON' } },
    ar: { status: 400, body: { message: 'محتوى الطلب ليس JSON صالحاً' } },
  },
  {
    name: 'a body over the limit',
    // The JSON around the address adds 12 characters, so 1,100,012 bytes are sent.
    request: (language) =>
      send('POST', '/api/v1/auth/login/email', language, {
        body: JSON.stringify({ email: 'x'.repeat(1_100_000) }),
      }),
    en: { status: 413, body: { message: 'The request body is too large' } },
    ar: { status: 413, body: { message: 'حجم الطلب كبير جداً' } },
  },
  {
    name: 'an unknown route',
    request: (language) => send('POST', '/api/v1/nothing-here', language),
    en: { status: 404, body: { message: 'Not found' } },
    ar: { status: 404, body: { message: 'غير موجود' } },
  },
  {
    name: 'a missing session',
    request: (language) => send('GET', '/api/v1/profile', language),
    en: { status: 401, body: { message: 'Unauthenticated' } },
    ar: { status: 401, body: { message: 'الرجاء تسجيل الدخول' } },
  },
];

describe('answers in the language the app asks for', () => {
  for (const { name, request, en, ar } of cases) {
    it(`${name}: Arabic for "ar", English without the header, for "en" and for anything else`, async () => {
      assert.deepEqual(await request('ar'), ar);
      // The last value prefers Arabic for Jordan and still gets English: a regional tag or a
      // weighted list does not count as "ar".
      for (const language of [undefined, 'en', 'ar-JO, en;q=0.5'])
        assert.deepEqual(await request(language), en, language);
    });
  }
});
