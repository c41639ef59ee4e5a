// The booking form loses nothing: an estimate that fails can be sent again, and a form left by a 401 or a
// closed browser opens again, filled as it was, for the same recruiter only.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { bookEnabled, canBook, completeForm, ESTIMATE, formTexts, openForm } from './bookingForm';
import {
  WAY_IN,
  verifiedRecruiter,
  button,
  checkAccessibility,
  journeyEnvironment,
  LANGS,
  logInAsDemo,
  newPhone,
  openApp,
  screenshot,
  submitLogin,
  text,
  waitOut,
  type Lang,
} from './harness';

/**
 * Short alias for the shared way-in texts. The form's own wording comes separately from formTexts.
 */
const texts = WAY_IN;

/**
 * The accessibility check goes first because it waits until the page has settled, so the picture
 * never catches a slide half way. The language is part of the name so that the second run does not
 * overwrite the first one's picture.
 */
const shot = async (page: Page, name: string, lang: Lang) => {
  await checkAccessibility(page, `draft ${name} (${lang})`);
  await screenshot(page, `draft-${name}-${lang}`);
};

/** A login from the onboarding, until the bookings tab or the booking form brought back over it shows. */
async function logIn(page: Page, lang: Lang, email: string, password: string) {
  // submitLogin begins by pressing Skip and then Sign in, so the page must be showing the
  // onboarding when this is called.
  await submitLogin(page, lang, email, password);
  await page
    .getByRole('tab', { name: WAY_IN[lang].bookingsTab, exact: true })
    .or(page.getByText(formTexts[lang].title, { exact: true }))
    .waitFor({ timeout: 15_000 });
}

/** The next estimate is answered 401: the session has expired under the form. */
async function expireAtNextEstimate(page: Page) {
  // Each call has its own flag, so each call yields exactly one 401.
  let answered = false;
  // The handler stays on this page after its single 401 and lets later estimates through to the
  // backend, until the caller removes it. A page opened later needs a call of its own.
  await page.route(ESTIMATE, async (route) => {
    if (answered) return route.continue();
    // Set before the answer is awaited, so a second estimate arriving meanwhile already goes to
    // the backend.
    answered = true;
    await route.fulfill({
      status: 401,
      contentType: 'application/json',
      body: '{"message":"Unauthenticated"}',
    });
  });
}

for (const lang of LANGS) {
  describe(`the booking form loses nothing (${lang})`, () => {
    const env = journeyEnvironment({ demoData: true });
    const f = formTexts[lang];
    const t = texts[lang];

    it('an estimate that fails once shows the failure with "Try again"; Book becomes possible after it succeeds', async () => {
      const context = await newPhone(env.browser, lang);
      // An init script runs before the app's own code on every page of the context, so the value
      // is in place at the very first start.
      await context.addInitScript(() => localStorage.setItem('RATED', '2'));
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      let failures = 0;
      // Only the first estimate gets the 503. Its message is what the test then looks for, first
      // in the alert and afterwards on the form.
      await page.route(ESTIMATE, async (route) => {
        if (failures > 0) return route.continue();
        failures += 1;
        await route.fulfill({
          status: 503,
          contentType: 'application/json',
          body: '{"message":"Prices are resting"}',
        });
      });
      await openForm(page, f);
      await completeForm(page, f, { title: `Estimate ${lang}` });
      await page.getByRole('alertdialog').getByText('Prices are resting').waitFor();
      await button(page, f.ok).click();
      // With the alert answered, the failure has to remain readable on the form itself, next to
      // the button that repeats the estimate.
      await button(page, f.tryAgain).waitFor();
      await text(page, 'Prices are resting').waitFor();
      assert.equal(await canBook(page, f), false, 'no Book without an estimate of the current values');
      await shot(page, 'estimate-failed', lang);
      // Listening starts before the press, since a request sent at once could otherwise be missed.
      // Awaiting it proves that the button really asks again.
      const sent = page.waitForRequest(ESTIMATE);
      await button(page, f.tryAgain).click();
      await sent;
      await bookEnabled(page, f);
      // count() does not wait, so this is checked only after Book has become possible and the
      // failure has had its chance to go.
      assert.equal(await button(page, f.tryAgain).count(), 0);
      await context.close();
    });

    it('a 401 mid-form, then a login, brings the filled form back; a login as another recruiter does not', async () => {
      // The tag carries the language, which gives each run a different e-mail. The account is
      // ready before the demo recruiter's draft exists.
      const other = await verifiedRecruiter(env.backend, `draft-${lang}`);
      const context = await newPhone(env.browser, lang);
      await context.addInitScript(() => localStorage.setItem('RATED', '2'));
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      await openForm(page, f);
      // Set up before the filling, so that the estimate asked for by the filled values is the one
      // answered 401.
      await expireAtNextEstimate(page);
      await completeForm(page, f, { title: `Draft ${lang}` });
      // The written 401 handling: back to the onboarding.
      await button(page, t.skip).waitFor({ timeout: 10_000 });
      await page.unroute(ESTIMATE);
      // The same account as DEMO, so the draft belongs to whoever logs in here. logInAsDemo would
      // not do, as it waits for the bookings tab alone.
      await logIn(page, lang, 'demo@example.com', 'demo1234');
      await text(page, f.title).waitFor();
      assert.equal(
        await page.getByRole('textbox', { name: f.titleField, exact: true }).inputValue(),
        `Draft ${lang}`,
      );
      await text(page, f.address).waitFor();
      // Nothing was typed again, so Book being possible shows that the restored values are
      // complete enough to be priced.
      await bookEnabled(page, f);
      await shot(page, 'form-back', lang);

      // Closing the browser mid-booking: the next start opens the form again, filled as it was.
      const next = await context.newPage();
      await page.close();
      // Loaded only after the old page has closed, so that the app starts from what was stored and
      // not beside a running copy.
      await next.goto(env.backend.url);
      await next.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
      await text(next, f.title).waitFor({ timeout: 15_000 });
      assert.equal(
        await next.getByRole('textbox', { name: f.titleField, exact: true }).inputValue(),
        `Draft ${lang}`,
      );

      // Another 401 under the form, and now another recruiter logs in: no form, nothing of the first one's.
      await expireAtNextEstimate(next);
      // Changing a field asks for a new estimate, which meets the 401 and leads back to the
      // onboarding.
      await next.getByRole('textbox', { name: f.noteField, exact: true }).fill('Bring gloves');
      await button(next, t.skip).waitFor({ timeout: 10_000 });
      await next.unroute(ESTIMATE);
      await logIn(next, lang, other.email, other.password);
      // A missing form proves nothing until the time in which a draft would reopen has passed;
      // count() straight after the login could pass too early.
      await waitOut(next, 'a draft reopening');
      assert.equal(await text(next, f.title).count(), 0, 'the form is not opened for another recruiter');
      // Not an exact match, so the title would also be found inside a longer text.
      assert.equal(await next.getByText(`Draft ${lang}`).count(), 0);
      await context.close();
    });

    it('a booked form leaves no draft behind', async () => {
      const context = await newPhone(env.browser, lang);
      await context.addInitScript(() => localStorage.setItem('RATED', '2'));
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      await openForm(page, f);
      await completeForm(page, f, { title: `Booked ${lang}` });
      await bookEnabled(page, f);
      // Without this check the later wait for null would also pass if no draft had ever been
      // stored.
      assert.ok(
        await page.evaluate(() => localStorage.getItem('BOOKING_DRAFT')),
        'the draft is kept while filling',
      );
      await button(page, f.book).click();
      await text(page, f.title).waitFor({ state: 'detached' });
      // Polled, because the form may leave the screen before the stored draft is removed.
      await page.waitForFunction(() => localStorage.getItem('BOOKING_DRAFT') === null);
      // A fresh start has only the stored state to go by, so a draft left there would open the
      // form again.
      await page.reload();
      await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
      await page.getByRole('tab', { name: t.bookingsTab, exact: true }).waitFor();
      await waitOut(page, 'a draft reopening');
      assert.equal(await text(page, f.title).count(), 0);
      await context.close();
    });
  });
}
