// Going back, in both languages, against the demo data: the app's Back and the browser's Back each go one
// screen back through pushes, modals and tab switches, and end on the first screen, never out of the app;
// the stars of a rating chosen with the arrow keys and Space.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  checkAccessibility,
  demoToken,
  journeyEnvironment,
  LANGS,
  logInAsDemo,
  newPhone,
  openApp,
  screenshot,
  settled,
  type Backend,
  type Lang,
} from './harness';

const TEXT = {
  en: {
    back: 'Back',
    close: 'Close',
    rate: 'Rate',
    star: (count: number) => `${count} stars`,
    profileTab: 'Profile',
    bookingsTab: 'My bookings',
    settings: 'Settings',
    attendances: 'Attendances',
    language: 'Language',
  },
  ar: {
    back: 'رجوع',
    close: 'إغلاق',
    rate: 'تقييم',
    star: (count: number) => `${count} نجوم`,
    profileTab: 'الملف الشخصي',
    bookingsTab: 'حجوزاتي',
    settings: 'الاعدادات',
    attendances: 'الحضور',
    language: 'اللغة',
  },
};

// The booking "Product launch" of the demo data, in progress; its first date's worker who left, unrated.
const BOOKING = 65;
const ATTENDANCE = 96;

async function workerOf(backend: Backend): Promise<string> {
  const response = await fetch(`${backend.url}/api/v1/companies/gigs/${BOOKING}`, {
    headers: { Authorization: await demoToken(backend) },
  });
  const { gig } = (await response.json()) as {
    gig: { gigAttendances: { id: number; user: { firstName: string; lastName: string } }[] };
  };
  const { user } = gig.gigAttendances.find((attendance) => attendance.id === ATTENDANCE)!;
  return `${user.firstName} ${user.lastName}`;
}

/** The history's step count once it has come to rest: 0 on a stack's first screen, never out of the app. */
async function expectDepth(page: Page, depth: number, where: string) {
  await page
    .waitForFunction((wanted) => history.state?.navigationDepth === wanted, depth, { timeout: 5000 })
    .catch(() => undefined);
  const now = await page.evaluate(() => ({ url: location.href, depth: history.state?.navigationDepth }));
  assert.ok(now.url.startsWith('http://localhost'), `${where}: still in the app (${now.url})`);
  assert.equal(now.depth, depth, `${where}: the history holds ${depth} steps back`);
}

type Journey = {
  page: Page;
  lang: Lang;
  worker: string;
  /** One step back, by the app's own Back (or the modal's close button) or by the browser's. */
  back: (control: 'back' | 'close') => Promise<void>;
};

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function toWorker({ page, lang, worker }: Journey) {
  const t = TEXT[lang];
  await page.getByTestId(`booking-${BOOKING}`).click();
  await page.getByText(t.attendances, { exact: true }).waitFor();
  await expectDepth(page, 1, 'the booking');
  await page
    .getByTestId(/^date-group-/)
    .first()
    .click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: new RegExp(`^${worker}`) })
    .waitFor();
  await expectDepth(page, 2, 'the date card');
  // The date card closes and the worker is pushed at once.
  await page.getByRole('button', { name: new RegExp(`^${worker}`) }).click();
  await button(page, t.rate).waitFor();
  await expectDepth(page, 2, "the worker's attendance");
}

async function backToTheList(journey: Journey) {
  const { page, lang } = journey;
  await toWorker(journey);
  await journey.back('back');
  await expectDepth(page, 1, 'back on the booking');
  await page.getByText(TEXT[lang].attendances, { exact: true }).waitFor();
  await journey.back('back');
  await expectDepth(page, 0, 'back on the bookings list');
  await page.getByTestId(`booking-${BOOKING}`).waitFor();
}

async function throughModalAndTabs(journey: Journey) {
  const { page, lang } = journey;
  const t = TEXT[lang];
  await toWorker(journey);
  await button(page, t.rate).click();
  await page.getByRole('radio', { name: t.star(1) }).waitFor();
  await expectDepth(page, 3, 'the rating');
  await journey.back('close');
  await page.getByRole('radio', { name: t.star(1) }).waitFor({ state: 'detached' });
  await expectDepth(page, 2, 'the rating closed');
  await journey.back('back');
  await expectDepth(page, 1, 'back on the booking');
  await journey.back('back');
  await expectDepth(page, 0, 'back on the bookings list');
  // The tab bar shows on the tabs' first screens only: the switches happen there.
  await page.getByRole('tab', { name: t.profileTab }).click();
  await expectDepth(page, 0, 'the profile tab');
  await button(page, t.settings).click();
  await page.getByText(t.language, { exact: true }).waitFor();
  await expectDepth(page, 1, 'the settings');
  await journey.back('back');
  await expectDepth(page, 0, 'back on the profile');
  await page.getByRole('tab', { name: t.bookingsTab }).click();
  await page.getByTestId(`booking-${BOOKING}`).click();
  await page.getByText(t.attendances, { exact: true }).waitFor();
  await expectDepth(page, 1, 'the booking again');
  await journey.back('back');
  await expectDepth(page, 0, 'back on the bookings list');
  await page.getByTestId(`booking-${BOOKING}`).waitFor();
  assert.equal(await button(page, t.back).count(), 0, 'the first screen has no Back');
}

for (const lang of LANGS) {
  describe(`going back (${lang})`, () => {
    const env = journeyEnvironment({ demoData: true });
    const t = TEXT[lang];

    for (const by of ['app', 'browser'] as const) {
      it(`with the ${by}'s Back: from a worker of the date card, and through a modal and tab switches`, async () => {
        const context = await newPhone(env.browser, lang);
        const page = await openApp(context, env.backend);
        await logInAsDemo(page, lang);
        const journey: Journey = {
          page,
          lang,
          worker: await workerOf(env.backend),
          back: async (control) => {
            if (by === 'browser') await page.goBack();
            else
              await button(page, control === 'back' ? t.back : t.close)
                .last()
                .click();
            await settled(page);
          },
        };
        await backToTheList(journey);
        await throughModalAndTabs(journey);
        await screenshot(page, `back-${by}-end-${lang}`);
        await context.close();
      });
    }

    it('chooses the stars with the arrow keys and Space', async () => {
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      await toWorker({ page, lang, worker: await workerOf(env.backend), back: async () => undefined });
      await button(page, t.rate).click();
      const star = (count: number) => page.getByRole('radio', { name: t.star(count) });
      const checked = async () => {
        const states = await Promise.all(
          [1, 2, 3, 4, 5].map((count) => star(count).getAttribute('aria-checked')),
        );
        return states.indexOf('true') + 1;
      };
      // The stars are one Tab stop, the first while none is chosen; forward is to the right in English and to
      // the left in Arabic.
      const forward = lang === 'ar' ? 'ArrowLeft' : 'ArrowRight';
      const backward = lang === 'ar' ? 'ArrowRight' : 'ArrowLeft';
      await star(1).focus();
      await page.keyboard.press('Space');
      assert.equal(await checked(), 1, 'Space chooses the focused star');
      await page.keyboard.press(forward);
      await page.keyboard.press(forward);
      assert.equal(await checked(), 3, 'the arrows step forward in the reading direction');
      await page.keyboard.press(backward);
      assert.equal(await checked(), 2);
      await page.keyboard.press('ArrowUp');
      assert.equal(await checked(), 1);
      await page.keyboard.press('ArrowUp');
      assert.equal(await checked(), 5, 'the arrows go round');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('ArrowDown');
      assert.equal(await checked(), 2);
      assert.equal(
        await page.evaluate(() => document.activeElement?.getAttribute('aria-label')),
        t.star(2),
        'the focus follows the chosen star',
      );
      assert.deepEqual(
        await Promise.all([1, 2, 3].map((count) => star(count).getAttribute('tabindex'))),
        ['-1', '0', '-1'],
        'only the chosen star is a Tab stop',
      );
      await checkAccessibility(page, `stars chosen by keyboard (${lang})`);
      await screenshot(page, `back-stars-${lang}`);
      await context.close();
    });
  });
}
