/*
 * Exercises the backend over real HTTP: lookups, demo data, separation of staging, CORS and error
 * answers, web file serving, the outbox and the maps endpoints. One server with demo data and a
 * temporary web root is started before the tests and stopped after them, and the tests share its
 * stores, so accounts made by one test stay visible to later ones. Tests that need other options
 * start a server of their own and stop it in a finally block, so a failed assertion leaves neither
 * a listening port nor a data folder behind.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { DEMO_EMAIL, DEMO_PASSWORD } from '../seed/demo';
import { newAccount, TestServer } from './helpers';

let server: TestServer;
let webRoot: string;
/**
 * Put into file names after a dash and after a dot, so the caching test covers both ways a content
 * digest can be attached.
 */
const DIGEST = 'd112f1bce209812080abbf91a0696bda';
before(async () => {
  webRoot = mkdtempSync(join(tmpdir(), 'web-root-'));
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(webRoot, 'bundle.js'), 'console.log(1)');
  // Holds the same text as the plain file, so a test tells the two apart by the content-encoding
  // header and not by the body.
  writeFileSync(join(webRoot, 'bundle.js.br'), brotliCompressSync('console.log(1)'));
  writeFileSync(join(webRoot, `index-${DIGEST}.js`), 'console.log(2)');
  writeFileSync(join(webRoot, `index-${DIGEST}.js.br`), brotliCompressSync('console.log(2)'));
  writeFileSync(join(webRoot, `logo.${DIGEST}.png`), 'png');
  // The given webRoot replaces the helper's default, because the options are spread after it.
  server = await TestServer.start({ demoData: true, webRoot });
});
after(async () => {
  await server.stop();
  // The server's stop removes only its own data folder, so the web root is deleted here, once
  // nothing serves from it.
  rmSync(webRoot, { recursive: true, force: true });
});

describe('settings and lookups', () => {
  it('answers the static settings with status titles in both languages', async () => {
    const { settings } = (await server.request('GET', '/api/v1/settings/static')).body;
    // The comparison covers order as well as content: the same six values in another order would
    // fail.
    assert.deepEqual(
      settings.gig.status.map((s: { value: number }) => s.value),
      [1, 2, 3, 4, 5, 6],
    );
    // The value is checked by its type, so 0 would pass, while an empty title in either language
    // fails.
    for (const list of [
      settings.gig.status,
      settings.gig.gigAttendances.status,
      settings.gig.gigAttendances.rating.reason,
    ])
      for (const entry of list) assert.ok(entry.titleAr && entry.titleEn && typeof entry.value === 'number');
    assert.ok(settings.company.size.every((s: { value: number; label: string }) => s.value && s.label));
  });

  it('lists Jordan first, then Saudi Arabia', async () => {
    const { countries } = (await server.request('GET', '/api/v1/countries')).body;
    // Reducing each country to a pair keeps the order under test while ignoring any other fields
    // of the answer.
    assert.deepEqual(
      countries.map((c: { code: string; mobileCode: number }) => [c.code, c.mobileCode]),
      [
        ['JOR', 962],
        ['KSA', 966],
      ],
    );
  });

  it('lists job categories with prices, minimum hours (one with a fraction) and served icons', async () => {
    const { subCategories } = (await server.request('GET', '/api/v1/sub-categories?view=gig')).body;
    assert.ok(subCategories.length >= 7);
    assert.ok(
      subCategories.some(
        (c: { gigPrice: { minimumHours: number } }) => !Number.isInteger(c.gigPrice.minimumHours),
      ),
    );
    // The icon's address goes to fetch as it stands, so the API has to answer an absolute URL that
    // is reachable from the test.
    const icon = await fetch(subCategories[0].iconImage);
    assert.equal(icon.status, 200);
    // Bytes 1 to 3 of a PNG file spell "PNG"; byte 0 is skipped.
    assert.deepEqual([...new Uint8Array(await icon.arrayBuffer()).slice(1, 4)], [0x50, 0x4e, 0x47]);
    const { industries } = (await server.request('GET', '/api/v1/industries')).body;
    assert.ok(industries.length > 0 && industries[0].titleAr && industries[0].titleEn);
  });
});

describe('demo data and environments', () => {
  it('logs the demo recruiter in to a verified company with bookings in every status', async () => {
    const login = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    assert.equal(login.status, 200);
    assert.equal(login.body.recruiter.company.isVerified, true);
    // The helper sends the token as the whole Authorization header, with no scheme word before it.
    const token = login.body.session.token;
    const gigs = (await server.request('GET', '/api/v1/companies/gigs?limit=100&page=1', { token })).body
      .gigs;
    // The set drops repeated statuses. The default sort compares values as strings, which is right
    // here only because each status is a single digit. Bookings reach status 7, while the static
    // settings list ends at 6.
    assert.deepEqual(
      [...new Set(gigs.map((g: { status: number }) => g.status))].sort(),
      [1, 2, 3, 4, 5, 6, 7],
    );
    const addresses = (await server.request('GET', '/api/v1/companies/addresses', { token })).body.addresses;
    assert.equal(addresses.length, 2);
    const inProgress = gigs.find((g: { status: number }) => g.status === 3);
    const details = (await server.request('GET', `/api/v1/companies/gigs/${inProgress.id}`, { token })).body
      .gig;
    // Shifts carry statuses of their own, apart from the booking's: this one booking must hold
    // shifts in both 2 and 3.
    const statuses = details.gigAttendances.map((a: { status: number }) => a.status);
    assert.ok(statuses.includes(2) && statuses.includes(3));
  });

  it('keeps staging a separate store that the demo recruiter can also log in to', async () => {
    // Signed up without the staging prefix, so neither its password nor its token may work under
    // /staging.
    const account = await newAccount(server);
    const inStaging = await server.request('POST', '/staging/api/v1/auth/login/email', {
      body: { email: account.email, password: account.password },
    });
    assert.equal(inStaging.status, 401);
    assert.equal(
      (await server.request('GET', '/staging/api/v1/profile', { token: account.token })).status,
      401,
    );
    const demo = await server.request('POST', '/staging/api/v1/auth/login/email', {
      body: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
    });
    assert.equal(demo.status, 200);
    const gigs = await server.request('GET', '/staging/api/v1/companies/gigs', {
      token: demo.body.session.token,
    });
    // Staging holds a single booking for the demo recruiter, unlike the main store, whose bookings
    // span seven statuses.
    assert.equal(gigs.body.count, 1);
  });
});

describe('HTTP conventions', () => {
  it('answers CORS preflights for the API and the maps, exposing authorization-token', async () => {
    for (const path of ['/api/v1/profile', '/staging/api/v1/profile', '/maps/api/geocode/json']) {
      const response = await fetch(`${server.url}${path}`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Headers': 'authorization,a-device-patform',
        },
      });
      assert.equal(response.status, 204);
      assert.equal(response.headers.get('access-control-allow-origin'), '*');
      assert.match(response.headers.get('access-control-allow-headers')!, /authorization/);
    }
    // An ordinary GET, sent without an Origin header, must still carry the expose header; it is
    // not reserved for preflights.
    const plain = await fetch(`${server.url}/api/v1/countries`);
    assert.equal(plain.headers.get('access-control-expose-headers'), 'authorization-token');
  });

  it('answers malformed JSON with 400, an oversized body with 413 and unknown routes with 404', async () => {
    // Sent with fetch directly, because the helper would run the body through JSON.stringify and
    // so could never send broken JSON.
    const bad = await fetch(`${server.url}/api/v1/auth/login/email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"email":',
    });
    assert.equal(bad.status, 400);
    assert.ok(((await bad.json()) as { message: string }).message);
    // With its JSON wrapping the body is 1,100,012 bytes, which has to stay above the server's
    // body limit for the 413 to appear.
    const big = await server.request('POST', '/api/v1/auth/login/email', {
      body: { email: 'x'.repeat(1_100_000) },
    });
    assert.equal(big.status, 413);
    for (const [method, path] of [
      ['GET', '/api/v1/nothing-here'],
      ['POST', '/api/v1/nothing-here'],
      ['GET', '/staging/api/v1/nothing'],
      ['GET', '/operator/nothing'],
    ]) {
      // The operator key goes with each request, so the 404 under /operator is about the route and
      // not about a missing key.
      const answer = await server.request(method, path, {
        headers: { 'X-Operator-Key': 'dev-operator-key' },
      });
      assert.equal(answer.status, 404, path);
      assert.ok(answer.body.message);
    }
  });

  it('serves the web app files, and its index for app paths such as the verification link', async () => {
    // No such file exists in the web root, so the index page must come back with status 200 for
    // the app to handle the path itself.
    const app = await server.request('GET', '/app/verification/email?verifyToken=abc');
    assert.equal(app.status, 200);
    assert.match(app.body, /<title>app<\/title>/);
    assert.equal((await server.request('GET', '/')).status, 200);
    assert.equal((await server.request('GET', '/bundle.js')).body, 'console.log(1)');
  });

  it('sends the compressed copy of a file to a browser that takes it, the file itself to one that does not', async () => {
    // fetch decompresses the body but leaves the content-encoding header readable, so the header
    // proves the copy was sent and the body proves it unpacks to the same text.
    const compressed = await server.request('GET', '/bundle.js', {
      headers: { 'Accept-Encoding': 'br, gzip' },
    });
    assert.equal(compressed.headers.get('content-encoding'), 'br');
    assert.equal(compressed.body, 'console.log(1)');
    // Asks for identity outright, since fetch adds an Accept-Encoding of its own when none is
    // given.
    const plain = await server.request('GET', '/bundle.js', { headers: { 'Accept-Encoding': 'identity' } });
    assert.equal(plain.headers.get('content-encoding'), null);
    assert.equal(plain.body, 'console.log(1)');
  });

  it('lets the browser keep files named by their content for good, and check the others at each use', async () => {
    // Names with a digest get a year (31536000 seconds is 365 days) whether or not the compressed
    // copy is sent. A plain name gets max-age=0, and the index gets no-cache under any path that
    // answers with it.
    const cases: [string, Record<string, string>, string][] = [
      [`/index-${DIGEST}.js`, { 'Accept-Encoding': 'br' }, 'public, max-age=31536000, immutable'],
      [`/index-${DIGEST}.js`, { 'Accept-Encoding': 'identity' }, 'public, max-age=31536000, immutable'],
      [`/logo.${DIGEST}.png`, {}, 'public, max-age=31536000, immutable'],
      ['/bundle.js', { 'Accept-Encoding': 'br' }, 'public, max-age=0'],
      ['/', {}, 'no-cache'],
      ['/app/verification/email', {}, 'no-cache'],
    ];
    for (const [path, headers, expected] of cases) {
      const answer = await server.request('GET', path, { headers });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.headers.get('cache-control'), expected, `${path} ${JSON.stringify(headers)}`);
    }
  });

  it('says to build the web app when there is none', async () => {
    // Without a webRoot option the helper points at a folder inside the new data folder that is
    // never created.
    const bare = await TestServer.start();
    try {
      const answer = await bare.request('GET', '/');
      assert.equal(answer.status, 404);
      assert.match(answer.body, /npm run build:web/);
    } finally {
      await bare.stop();
    }
  });

  it('lists outbox messages in the documented shape, and hides the outbox when it is off', async () => {
    // The sign-up makes sure the outbox holds a message before the first one is taken.
    await newAccount(server);
    const [message] = await server.outbox();
    // The key list is exact, so the first message must be one with a link and without a code; an
    // extra field would fail too.
    assert.deepEqual(Object.keys(message).sort(), [
      'channel',
      'createdAt',
      'id',
      'link',
      'subject',
      'text',
      'to',
    ]);
    assert.equal((await server.request('GET', '/dev/outbox.html')).status, 200);
    const quiet = await TestServer.start({ outbox: false });
    try {
      assert.equal((await quiet.request('GET', '/dev/outbox')).status, 404);
    } finally {
      await quiet.stop();
    }
  });

  it('applies the configured tax percentage', async () => {
    const taxed = await TestServer.start({ taxPercent: 10 });
    try {
      const { settings } = (await taxed.request('GET', '/api/v1/settings/static')).body;
      assert.equal(settings.taxPercentage, 10);
    } finally {
      await taxed.stop();
    }
  });
});

describe('maps stand-in', () => {
  it('draws map tiles, with a dot where its places are, and refuses a tile outside its zoom level', async () => {
    // The zoom-15 tile around Al-Lweibdeh, which holds seeded places, and one out in the sea.
    const tile = async (path: string) => {
      // Read as raw bytes, because the helper decodes answers as text, which would damage a
      // picture.
      const response = await fetch(`${server.url}/maps/tiles/${path}`);
      return {
        status: response.status,
        type: response.headers.get('content-type'),
        body: Buffer.from(await response.arrayBuffer()),
      };
    };
    // The path is zoom, column, row. Zoom 15 has 32768 columns, so column 19652 starts at 19652 /
    // 32768 * 360 - 180, about 35.9033 degrees east, just west of the point 35.903449 used by the
    // searches below.
    const town = await tile('15/19652/13311.png');
    const sea = await tile('15/0/0.png');
    for (const answer of [town, sea]) {
      assert.equal(answer.status, 200);
      assert.equal(answer.type, 'image/png');
      assert.deepEqual([...answer.body.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47]);
    }
    // Compares compressed sizes: the drawn dots leave the picture less uniform, so its PNG grows.
    assert.ok(town.body.length > sea.body.length, 'the town tile carries the dots of its places');
    // Each path breaks one rule. Column and row 0 exist at any zoom, so the first is refused for
    // zoom 20 itself; zoom 3 has columns 0 to 7, so 8 is outside; the others have a row that is no
    // number and a wrong extension.
    for (const bad of ['20/0/0.png', '3/8/0.png', '3/0/x.png', '3/0/0.jpg'])
      assert.equal((await tile(bad)).status, 400, bad);
  });

  it('finds at least four establishments within 150 m of the default point', async () => {
    const answer = await server.request(
      'GET',
      '/maps/api/place/nearbysearch/json?location=31.954031,35.903449&radius=150&type=establishment&key=k',
    );
    assert.equal(answer.body.status, 'OK');
    assert.ok(answer.body.results.length >= 4);
    for (const place of answer.body.results) {
      assert.ok(place.name && place.vicinity);
      assert.equal(typeof place.geometry.location.lat, 'number');
    }
  });

  it('searches by text in either language and answers names in the asked language', async () => {
    const arabic = await server.request(
      'GET',
      `/maps/api/place/textsearch/json?query=${encodeURIComponent('العليا')}&radius=1500&key=k`,
      {
        headers: { 'Accept-Language': 'ar' },
      },
    );
    assert.ok(arabic.body.results.length >= 1);
    // Matches a character of the Arabic Unicode block, so an English name in first place would
    // fail.
    assert.match(arabic.body.results[0].name, /[\u0600-\u06ff]/);
    assert.ok(arabic.body.results[0].formatted_address);
    const english = await server.request(
      'GET',
      '/maps/api/place/textsearch/json?query=rainbow&radius=1500&key=k',
      {
        headers: { 'Accept-Language': 'en' },
      },
    );
    assert.equal(english.body.results[0].name, 'Rainbow Street Market');
    // Sent without an Accept-Language header, so the match cannot depend on the asked language.
    const unmarked = await server.request(
      'GET',
      `/maps/api/place/textsearch/json?query=${encodeURIComponent('جبل عمان')}&radius=1500&key=k`,
    );
    assert.ok(unmarked.body.results.length >= 1, 'Arabic typed without its vowel marks');
    // A repeated parameter can reach the handler as a list instead of a string; only the status is
    // checked, not what is found.
    const repeated = await server.request(
      'GET',
      '/maps/api/place/textsearch/json?query=a&query=b&language=x&language=y',
    );
    assert.equal(repeated.status, 200, 'a repeated parameter is bad input, not a failure of the service');
    const none = await server.request('GET', '/maps/api/place/textsearch/json?query=zzzz&key=k');
    assert.deepEqual(none.body, { results: [], status: 'ZERO_RESULTS' });
  });

  it('reverse-geocodes a point into address components, and a far point into none', async () => {
    const near = await server.request('GET', '/maps/api/geocode/json?latlng=31.954031,35.903449&key=k');
    const components = near.body.results[0].address_components;
    // A component can have several types, hence the search inside its list. A missing component
    // gives undefined, which fails the assertion instead of throwing.
    const byType = (type: string) =>
      components.find((c: { types: string[] }) => c.types.includes(type))?.short_name;
    assert.ok(byType('route'));
    assert.equal(byType('locality'), 'Amman');
    assert.equal(byType('country'), 'JO');
    const far = await server.request('GET', '/maps/api/geocode/json?latlng=0,0&key=k');
    assert.deepEqual(far.body.results, []);
    // The refusal is read from the status field in the body; the HTTP status is not checked here.
    const bad = await server.request('GET', '/maps/api/geocode/json?latlng=north&key=k');
    assert.equal(bad.body.status, 'INVALID_REQUEST');
  });
});
