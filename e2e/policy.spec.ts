// The backend's security headers as a browser applies them: the app, the reset page behind the e-mailed link and
// the terms page all work under the content security policy, and only the terms page may be framed elsewhere.
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { journeyEnvironment, LANGS, newPhone, openApp, screenshot, settled, type Backend } from './harness';

/**
 * The reset test replaces this password with a different one, so a login with the new one can only
 * succeed once the change has been stored.
 */
const PASSWORD = 'first-pass1';

declare global {
  interface Window {
    /**
     * Stays undefined until the first refusal, because the listener creates the list on demand;
     * readers have to treat a missing list as an empty one.
     */
    violations?: string[];
  }
}

/** A phone whose pages record every resource or script the policy refuses. */
async function watchedPhone(env: ReturnType<typeof journeyEnvironment>, lang: 'en' | 'ar') {
  const context = await newPhone(env.browser, lang);
  // An init script runs in each new document before the page's own scripts, so refusals during
  // loading are caught too. It must be added before the first page is opened, and each document
  // starts a list of its own.
  await context.addInitScript(() =>
    document.addEventListener('securitypolicyviolation', (event) =>
      (window.violations ??= []).push(`${event.violatedDirective} ${event.blockedURI}`),
    ),
  );
  return context;
}

const violations = (page: Page) => page.evaluate(() => window.violations ?? []);

/**
 * Needs an address not used before. The mobile number comes from the process id alone: 4321 is
 * padded to 0004321 and gives 962780004321, so a second sign-up in the same run would repeat the
 * number.
 */
async function signUp(backend: Backend, email: string): Promise<void> {
  const response = await fetch(`${backend.url}/api/v1/auth/signup/email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      countryId: 1,
      firstName: 'Rana',
      lastName: 'Saleh',
      email,
      password: PASSWORD,
      mobileNumber: `96278${String(process.pid).padStart(7, '0').slice(-7)}`,
      dateOfBirth: '1990-05-17',
    }),
  });
  assert.equal(response.status, 200, await response.text());
}

async function openReset(context: BrowserContext, backend: Backend, email: string): Promise<Page> {
  const asked = await fetch(`${backend.url}/api/v1/auth/forgot/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  assert.equal(asked.status, 200);
  // Matching the recipient alone is not enough, since other mail with a link may have gone to the
  // same address; the path part picks out the reset link.
  const link = (await backend.outbox()).find(
    (m) => m.to === email && m.link?.includes('password-reset'),
  )?.link;
  assert.ok(link, 'a reset link was e-mailed');
  const page = await context.newPage();
  await page.goto(link);
  return page;
}

describe('the security policy in the browser', () => {
  const env = journeyEnvironment();

  for (const lang of LANGS) {
    it(`the app and its interface kit run under the policy with nothing refused (${lang})`, async () => {
      const context = await watchedPhone(env, lang);
      const page = await openApp(context, env.backend, '/#kit');
      const policy = (await page.request.get(env.backend.url)).headers()['content-security-policy'];
      // The semicolon directly after 'self' matters: the match fails if another script source is
      // added behind it.
      assert.match(policy, /script-src 'self';/);
      await page.getByRole('button', { name: lang === 'ar' ? 'قائمة الدول' : 'Country picker' }).click();
      await page.getByRole('button', { name: 'Saudi arabia' }).waitFor();
      // The sheet slides in; the picture is taken once it has.
      await settled(page);
      await screenshot(page, `policy-kit-${lang}`);
      // Checked last, so that it also covers what the opened sheet loaded.
      assert.deepEqual(await violations(page), []);
      await context.close();
    });
  }

  it('the page behind the e-mailed reset link sets the new password under the policy', async () => {
    const email = `policy-reset-${process.pid}@example.com`;
    await signUp(env.backend, email);
    const context = await watchedPhone(env, 'en');
    const page = await openReset(context, env.backend, email);
    await page.getByLabel('New password / كلمة المرور الجديدة').fill('second-pass2');
    await page.getByLabel('Confirm password / تاكيد كلمة المرور').fill('second-pass2');
    await page.getByRole('button', { name: 'Save / حفظ' }).click();
    await page.getByText('Your password has been changed. You can log in in the app now.').waitFor();
    await screenshot(page, 'policy-password-reset');
    assert.deepEqual(await violations(page), []);
    // This login goes from the test process straight to the backend, so it proves the stored
    // password and not just the message on the page.
    const login = await fetch(`${env.backend.url}/api/v1/auth/login/email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'second-pass2' }),
    });
    assert.equal(login.status, 200);
    await context.close();
  });

  it('a page of another origin can frame the terms page, but not the reset page', async () => {
    // Another site, on an origin of its own, that frames two of the backend's pages.
    const elsewhere = createServer((_request, response) => {
      response.setHeader('content-type', 'text/html');
      response.end(`<!doctype html><iframe name="terms" src="${env.backend.url}/terms-and-conditions-of-use"></iframe>
        <iframe name="reset" src="${env.backend.url}/password-reset?token=x"></iframe>`);
    });
    // Port 0 lets the system choose a free port, and a different port already makes a different
    // origin. The address can be read only once the server is listening.
    await new Promise<void>((listening) => elsewhere.listen(0, '127.0.0.1', listening));
    const context = await watchedPhone(env, 'en');
    try {
      const page = await context.newPage();
      await page.goto(`http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`, {
        waitUntil: 'load',
      });
      await page
        .frameLocator('iframe[name="terms"]')
        .getByRole('heading', { name: 'Terms of Service & privacy policy' })
        .waitFor();
      // The frame element exists even when its content is refused. Asserting that first keeps the
      // count of zero from passing merely because the frame is missing; count() itself does not
      // wait, which is why the load event was awaited above.
      const reset = page.frame({ name: 'reset' });
      assert.ok(reset);
      assert.equal(await reset.locator('form').count(), 0, 'the reset form is not shown inside another site');
      await screenshot(page, 'policy-framed-elsewhere');
    } finally {
      // Runs after a failed assertion as well, since a server left listening would keep the test
      // process alive.
      await context.close();
      elsewhere.close();
    }
  });
});
