// Failures in the user's language: a dropped connection, an answer that is not the backend's JSON, and a
// screen's code that does not download. Nothing typed is lost, and the next press tries again.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import {
  button,
  checkAccessibility,
  journeyEnvironment,
  LANGS,
  newPhone,
  openApp,
  screenshot,
  settled,
  waitOut,
} from './harness';

/**
 * Kept in full here because the journeys compare the exact wording of each failure in both
 * languages.
 */
const texts = {
  en: {
    skip: 'Skip',
    signIn: 'Sign in',
    loginTitle: 'Welcome Back!',
    email: 'Email',
    password: 'Password',
    login: 'Login',
    ok: 'OK',
    offline: 'You are offline',
    noAnswer: 'Could not reach the server. Please check your connection and try again',
    // A function, because the status is part of the sentence: unreadable(502) gives "(502)" in the
    // text, which tells a proxy's error from a page sent with 200.
    unreadable: (status: number) =>
      `The server sent an unexpected answer (${status}). Please try again later`,
  },
  ar: {
    skip: 'تخطي',
    signIn: 'تسجيل الدخول',
    loginTitle: 'أهلاً بعودتك!',
    email: 'البريد الالكتروني',
    password: 'كلمة السر',
    login: 'تسجيل الدخول',
    ok: 'موافق',
    offline: 'غير متصل',
    noAnswer: 'تعذر الاتصال بالخادم، يرجى التاكد من الاتصال بالانترنت والمحاولة مرة اخرى',
    unreadable: (status: number) => `وصل رد غير متوقع من الخادم (${status})، يرجى المحاولة لاحقا`,
  },
};

/**
 * The star takes in whatever follows the dash in the file name, so the pattern does not depend on
 * one particular build.
 */
const LATER_SCREENS = '**/_expo/static/js/web/laterScreens-*.js';

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Waits for the alert titled `title`, takes its picture, and answers it. */
async function answerAlert(page: Page, title: string, ok: string, shot: string) {
  // Looked up by role and then by title, so the same text elsewhere on the screen does not count
  // as the alert.
  const alert = page.getByRole('alertdialog');
  await alert.getByText(title, { exact: true }).waitFor({ timeout: 10_000 });
  await checkAccessibility(page, shot);
  await screenshot(page, shot);
  await alert.getByRole('button', { name: ok, exact: true }).click();
  // The alert has to be gone before returning; otherwise the caller's next press could meet it, or
  // the next call could find this one instead of a new one.
  await alert.waitFor({ state: 'detached' });
}

describe('failures', () => {
  const env = journeyEnvironment();

  for (const lang of LANGS) {
    const t = texts[lang];

    // The later screens' code: no answer, a captive portal's page in its place, or a download cut short.
    const chunkAnswers: { what: string; shot: string; answer: (route: Route) => Promise<void> }[] = [
      { what: 'does not download', shot: 'code', answer: (route) => route.abort('internetdisconnected') },
      {
        what: 'comes back as an HTML page',
        shot: 'code-html',
        // Status 200 on purpose: the status gives no hint of failure, only the content type and
        // the body do.
        answer: (route) =>
          route.fulfill({
            status: 200,
            contentType: 'text/html',
            body: '<!DOCTYPE html><html>Portal</html>',
          }),
      },
      {
        what: 'is cut short',
        shot: 'code-cut',
        // Fetches the real code and passes on its first half, so 1001 bytes become 500. Status and
        // content type are right, which leaves the broken script itself as the only sign.
        answer: async (route) => {
          const code = await (await route.fetch()).body();
          await route.fulfill({
            status: 200,
            contentType: 'application/javascript',
            body: code.subarray(0, Math.floor(code.length / 2)),
          });
        },
      },
    ];
    // Three kinds of answer in two languages make six tests, each with a context of its own so
    // that no code loaded by one helps another.
    for (const { what, shot, answer } of chunkAnswers)
      it(`a screen whose code ${what} fails like a dropped connection, and loads on the next press (${lang})`, async () => {
        const context = await newPhone(env.browser, lang);
        const errors: string[] = [];
        // Blocked from the start: the download ahead of the first later screen fails quietly too.
        await context.route(LATER_SCREENS, answer);
        const page = await openApp(context, env.backend);
        // openApp already prints page errors; this second listener collects them from the
        // onboarding on, so that the test can fail on them.
        page.on('pageerror', (error) => errors.push(error.message));
        await button(page, t.skip).click();
        await settled(page);
        await button(page, t.signIn).click();
        await answerAlert(page, t.noAnswer, t.ok, `failures-${shot}-${lang}`);
        // The alert alone is not enough: the press must not have opened a login screen whose code
        // never arrived.
        assert.equal(await page.getByText(t.loginTitle, { exact: true }).count(), 0);
        assert.equal(await page.getByText('Unexpected error occurred').count(), 0, 'no fatal error');

        // From here the code downloads normally. The page is not reloaded, so the app itself has
        // to ask for it again after the failure.
        await context.unroute(LATER_SCREENS);
        // The same button is pressed twice, and the app drops a second press within a second.
        // Without the pause the retry could be swallowed.
        await waitOut(page, 'press protection');
        await button(page, t.signIn).click();
        await page.getByText(t.loginTitle, { exact: true }).waitFor();
        assert.equal(await page.getByText('Unexpected error occurred').count(), 0, 'no fatal error');
        // Compared with an empty list rather than by length, so a failing test prints the
        // messages.
        assert.deepEqual(errors, [], 'nothing reached the page as an uncaught error');
        await context.close();
      });

    it(`a dropped connection and an HTML answer fail in the user's language; the next press submits (${lang})`, async () => {
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      await button(page, t.skip).click();
      await settled(page);
      await button(page, t.signIn).click();
      await page.getByText(t.loginTitle, { exact: true }).waitFor();

      // The fields take no more than the backend accepts.
      await field(page, t.email).fill('a'.repeat(5000));
      assert.equal((await field(page, t.email).inputValue()).length, 190);
      // fill replaces what is there, so nothing of the long value is left in the e-mail that gets
      // submitted.
      await field(page, t.email).fill('nobody@example.com');
      await field(page, t.password).fill('secret123');

      // Aborted in the browser, so the login never reaches the backend and the app sees no answer
      // at all.
      await page.route('**/api/v1/auth/login/email', (route) => route.abort('internetdisconnected'));
      await button(page, t.login).click();
      await answerAlert(page, t.noAnswer, t.ok, `failures-connection-${lang}`);

      // A proxy's page with status 200 is no login: straight after the alert, the press submits again.
      await page.unroute('**/api/v1/auth/login/email');
      await page.route('**/api/v1/auth/login/email', (route) =>
        route.fulfill({
          status: 200,
          contentType: 'text/html',
          body: '<!DOCTYPE html><html><body>Portal</body></html>',
        }),
      );
      // Armed before the press and limited to two seconds, so a dropped press fails here and not
      // later as a missing alert. No pause is waited out before it, unlike in the tests above.
      const sent = page.waitForRequest('**/api/v1/auth/login/email', { timeout: 2000 });
      await button(page, t.login).click();
      await sent;
      await answerAlert(page, t.unreadable(200), t.ok, `failures-html-${lang}`);

      await page.unroute('**/api/v1/auth/login/email');
      await page.route('**/api/v1/auth/login/email', (route) =>
        route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }),
      );
      // The third press of one session: the form must still work after two different failures,
      // with its fields untouched.
      await button(page, t.login).click();
      await answerAlert(page, t.unreadable(502), t.ok, `failures-502-${lang}`);
      // Nothing typed is lost.
      assert.equal(await field(page, t.email).inputValue(), 'nobody@example.com');
      await context.close();
    });

    it(`start-up with an HTML answer for the settings waits offline, then starts (${lang})`, async () => {
      const context = await newPhone(env.browser, lang);
      // Set on the context before any page exists, so even the first request for the settings gets
      // the HTML page.
      await context.route('**/api/v1/settings/static', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<html>Maintenance</html>' }),
      );
      // openApp is not used, since it waits for the splash to go and this start is meant to stop
      // at the offline message.
      const page = await context.newPage();
      await page.goto(env.backend.url);
      await page.getByText(t.offline, { exact: true }).waitFor({ timeout: 15_000 });
      // Checked once the offline text shows, when the start has visibly come to its halt.
      assert.equal(await button(page, t.skip).count(), 0, 'no onboarding without the settings');
      await context.unroute('**/api/v1/settings/static');
      // Nothing is pressed or reloaded after the settings are reachable again, so the onboarding
      // appears only if the app retries by itself within 20 seconds.
      await button(page, t.skip).waitFor({ timeout: 20_000 });
      await context.close();
    });
  }
});
