/*
 * Drives the app's start-up in a real browser: the offline screen while API calls fail, the
 * onboarding once they get through, and keyboard paging between slides. Each test takes its own
 * phone context from the shared browser and closes it when done, so a blocked route or stored
 * state from one test does not reach the next. The text tables are keyed by language and supply
 * the words that the tests wait for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { checkAccessibility, journeyEnvironment, LANGS, newPhone, screenshot, settled } from './harness';

const OFFLINE = { en: 'You are offline', ar: 'غير متصل' };
// The onboarding's first slide offers Skip; the sign-in buttons appear on the last slide.
const ONBOARDING = { en: 'Skip', ar: 'تخطي' };
const SIGN_IN = { en: 'Sign in', ar: 'تسجيل الدخول' };

describe('start-up', () => {
  const env = journeyEnvironment();

  for (const lang of LANGS) {
    it(`shows the offline root without a backend, then starts when it answers (${lang})`, async () => {
      const context = await newPhone(env.browser, lang);
      // The page itself loads; every call to the API fails as if the backend were down.
      await context.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
      const page = await context.newPage();
      await page.goto(env.backend.url);
      await page.getByText(OFFLINE[lang]).waitFor({ timeout: 15_000 });
      await page.waitForSelector('#splash', { state: 'detached' });
      assert.equal(await page.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
      await screenshot(page, `start-offline-${lang}`);
      await checkAccessibility(page, `offline (${lang})`);

      // The page is not reloaded after this. The onboarding can only appear because the running
      // app tries the API again by itself, within the 20 seconds allowed below.
      await context.unroute('**/api/v1/**');
      await page.getByRole('button', { name: ONBOARDING[lang] }).waitFor({ timeout: 20_000 });
      await screenshot(page, `start-onboarding-${lang}`);
      await checkAccessibility(page, `onboarding (${lang})`);
      await context.close();
    });
  }

  it('lands on the first root within a second of the splash, in the phone language', async () => {
    const context = await newPhone(env.browser, 'en');
    const page = await context.newPage();
    await page.goto(env.backend.url);
    await page.waitForSelector('#splash', { state: 'detached', timeout: 15_000 });
    // The second is counted from the moment the splash is gone, so slow loading before that does
    // not use it up.
    await page.getByRole('button', { name: ONBOARDING.en }).waitFor({ timeout: 1000 });
    const settings = await page.evaluate(() => localStorage.getItem('persist:root'));
    assert.ok(settings, 'the User slice is persisted under "root"');
    await context.close();
  });

  for (const lang of LANGS) {
    it(`pages the onboarding one slide at a time with the arrow keys, in the reading direction (${lang})`, async () => {
      const context = await newPhone(env.browser, lang);
      const page = await context.newPage();
      await page.goto(env.backend.url);
      await page.getByRole('button', { name: ONBOARDING[lang] }).waitFor({ timeout: 15_000 });
      // The selector matches the start of the label, such as "2/3 ", so the rest of the label can
      // differ by language.
      const slide = (number: number) => page.locator(`[aria-label^="${number}/3 "]`);
      // In Arabic the next slide lies to the left, so the two keys swap roles.
      const [forward, backward] = lang === 'ar' ? ['ArrowLeft', 'ArrowRight'] : ['ArrowRight', 'ArrowLeft'];
      // Key presses go to the focused element, so a slide must hold the focus before the first
      // arrow.
      await slide(1).focus();
      await page.keyboard.press(forward);
      await slide(2).waitFor();
      // Each press pages once the slide before it has come to rest.
      await settled(page);
      await page.keyboard.press(forward);
      await slide(3).waitFor();
      await page.getByRole('button', { name: SIGN_IN[lang], exact: true }).waitFor();
      await settled(page);
      await page.keyboard.press(backward);
      await slide(2).waitFor();
      await context.close();
    });
  }
});
