// The bookings kept on the phone: a returning recruiter's start draws the kept cards before the backend answers,
// what was seen stays readable while the backend is out of reach, and another recruiter never sees them.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { BrowserContext, Page } from 'playwright-core';
import { bookEnabled, completeForm, formTexts, openForm } from './bookingForm';
import {
  button,
  verifiedRecruiter,
  checkAccessibility,
  demoToken,
  journeyEnvironment,
  LANGS,
  logInAs,
  logInAsDemo,
  newPhone,
  openApp,
  screenshot,
  text,
  waitOut,
  type Backend,
  type Lang,
} from './harness';

const texts = {
  en: {
    stale: 'The server cannot be reached. This may be out of date',
    tryAgain: 'Try again',
    receipt: 'Payment',
    done: 'Done',
    remove: 'Remove',
    yesRemove: 'Yes, Remove this job',
    ok: 'OK',
    unreachable: 'Could not reach the server. Please check your connection and try again',
    profileTab: 'Profile',
    settings: 'Settings',
    logout: 'Logout',
    yes: 'Yes',
    skip: 'Skip',
    signIn: 'Sign in',
    email: 'Email',
    password: 'Password',
    login: 'Login',
    bookingsTab: 'My bookings',
    empty: 'No job offers posted yet',
  },
  ar: {
    stale: 'تعذر الوصول الى الخادم، قد لا تكون هذه المعلومات محدثة',
    tryAgain: 'إعادة المحاولة',
    receipt: 'معلومات الدفع',
    done: 'تم',
    remove: 'ازالة',
    yesRemove: 'نعم, انا متاكد',
    ok: 'موافق',
    unreachable: 'تعذر الاتصال بالخادم، يرجى التاكد من الاتصال بالانترنت والمحاولة مرة اخرى',
    profileTab: 'الملف الشخصي',
    settings: 'الاعدادات',
    logout: 'تسجيل الخروج',
    yes: 'نعم',
    skip: 'تخطي',
    signIn: 'تسجيل الدخول',
    email: 'البريد الالكتروني',
    password: 'كلمة السر',
    login: 'تسجيل الدخول',
    bookingsTab: 'حجوزاتي',
    empty: 'لم نستطع ايجاد وظائف لك في هذا القسم',
  },
};

type Texts = (typeof texts)[Lang];

// Screens under the top one stay drawn: only the note on screen counts.
const note = (page: Page, t: Texts) => text(page, t.stale).filter({ visible: true }).first();
const card = (page: Page, id: number) => page.getByTestId(`booking-${id}`);
const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const isList = (url: URL) => url.pathname.endsWith('/api/v1/companies/gigs');

const shot = async (page: Page, name: string, lang: Lang) => {
  await checkAccessibility(page, `kept ${name} (${lang})`);
  await screenshot(page, `kept-${name}-${lang}`);
};

type ListedGig = { id: number; status: number; displayTitle: string };

async function api<T>(backend: Backend, token: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${backend.url}/api/v1${path}`, {
    method: body ? 'POST' : 'GET',
    headers: { Authorization: token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(response.ok, `${path}: ${response.status}`);
  return (await response.json()) as T;
}

/** The first active bookings of the demo recruiter, as the first cards show them. */
async function firstActive(backend: Backend): Promise<ListedGig[]> {
  const token = await demoToken(backend);
  const { gigs } = await api<{ gigs: ListedGig[] }>(
    backend,
    token,
    '/companies/gigs?limit=8&page=1&statusGroup=1',
  );
  return gigs;
}

/** The confirmed booking still waiting for its workers (no worker rows), with its payment figures ready. */
async function pricedBooking(backend: Backend): Promise<ListedGig> {
  const token = await demoToken(backend);
  for (const gig of await firstActive(backend)) {
    if (gig.status !== 2 || gig.displayTitle !== 'Awaiting workers') continue;
    const response = await fetch(`${backend.url}/api/v1/companies/gigs/${gig.id}/payment`, {
      headers: { Authorization: token },
    });
    const answer = response.ok ? ((await response.json()) as { payment: { displayPrice?: string } }) : null;
    if (answer?.payment.displayPrice) return gig;
  }
  throw new Error('the booking awaiting workers is not among the first cards');
}

/** A phone on which the rating prompt has been answered already, so that starts go straight to the tab. */
async function phone(
  env: { browser: import('playwright-core').Browser },
  lang: Lang,
): Promise<BrowserContext> {
  const context = await newPhone(env.browser, lang);
  await context.addInitScript(() => localStorage.setItem('RATED', '2'));
  return context;
}

/** The app's own files (scripts, fonts, pictures) a page has loaded, with the bytes that came over the network. */
const appFiles = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /^\/(_expo|assets)\//.test(new URL(entry.name).pathname))
      .map((entry) => ({
        path: new URL(entry.name).pathname,
        transferred: (entry as PerformanceResourceTiming).transferSize,
      })),
  );

/** Waits until the kept copy of the cache has been written (the cache is saved a moment after it changes). */
async function kept(page: Page, title: string) {
  await page.waitForFunction(
    (wanted) => (localStorage.getItem('QUERY_CACHE') ?? '').includes(wanted),
    title,
    { timeout: 10_000 },
  );
}

async function logOut(page: Page, t: Texts) {
  await page.getByRole('tab', { name: t.profileTab, exact: true }).click();
  await button(page, t.settings).click();
  await button(page, t.logout).click();
  await waitOut(page, 'press protection');
  await button(page, t.yes).click();
  await button(page, t.skip).waitFor();
}

for (const lang of LANGS) {
  describe(`the bookings kept on the phone (${lang})`, () => {
    const env = journeyEnvironment({ demoData: true });
    const t = texts[lang];
    const f = formTexts[lang];

    it('a returning start draws the kept cards before the list answers, then the fresh ones', async () => {
      const context = await phone(env, lang);
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      const [first] = await firstActive(env.backend);
      await card(page, first.id).waitFor();
      await kept(page, first.displayTitle);
      // Meanwhile the booking is cancelled elsewhere: it leaves the active list at the backend.
      await env.backend.operator(`/gigs/${first.id}/status`, { status: 5 });

      // The list's answer is held back until the kept cards have been seen.
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      let asked = 0;
      await context.route(isList, async (route) => {
        asked += 1;
        await held;
        await route.continue();
      });
      const next = await context.newPage();
      await page.close();
      await next.goto(env.backend.url);
      await next.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
      await card(next, first.id).waitFor();
      assert.ok(asked >= 1, 'the fresh list was asked for');
      await shot(next, 'returning-start', lang);
      release();
      await card(next, first.id).waitFor({ state: 'detached' });
      await context.unroute(isList);
      await context.close();
    });

    it('with the backend out of reach, the bookings, details and receipt seen show with a note; booking and deleting say so and keep the form', async () => {
      const context = await phone(env, lang);
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      const priced = await pricedBooking(env.backend);
      const fresh = (await firstActive(env.backend)).find((gig) => gig.status === 1)!;
      assert.ok(fresh, 'a new booking among the first cards');

      // Seen while the backend answers: a booking with its receipt, and a new booking.
      await card(page, priced.id).click();
      await page
        .getByTestId('payment-card')
        .getByText(/JOD|د.أ/)
        .first()
        .waitFor();
      await page.getByTestId('payment-card').click();
      await heading(page, t.receipt).waitFor();
      await button(page, t.done).click();
      await heading(page, t.receipt).waitFor({ state: 'detached' });
      await page.goBack();
      await card(page, fresh.id).click();
      await button(page, t.remove).waitFor();
      await page.goBack();
      await openForm(page, f);
      await completeForm(page, f, { title: `Kept form ${lang}` });
      await bookEnabled(page, f);

      // The backend goes out of reach.
      await context.route('**/api/v1/**', (route) => route.abort('internetdisconnected'));
      await button(page, f.book).click();
      await page.getByRole('alertdialog').getByText(f.unreachable).waitFor();
      await shot(page, 'book-unreachable', lang);
      await button(page, t.ok).click();
      assert.equal(
        await page.getByRole('textbox', { name: f.titleField, exact: true }).inputValue(),
        `Kept form ${lang}`,
      );
      await bookEnabled(page, f);
      await button(page, f.close).click();
      await text(page, f.title).waitFor({ state: 'detached' });

      // The list refreshed at its top: the cards stay, with the note and its retry.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, -5000);
      await waitOut(page, 'nothing more happens');
      await page.mouse.wheel(0, -200);
      await note(page, t).waitFor();
      await card(page, priced.id).waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert over the kept cards');
      await shot(page, 'list-unreachable', lang);

      // The booking's details and its receipt, as seen before.
      await card(page, priced.id).click();
      await note(page, t).waitFor();
      await page
        .getByTestId('payment-card')
        .getByText(/JOD|د.أ/)
        .first()
        .waitFor();
      await shot(page, 'details-unreachable', lang);
      await page.getByTestId('payment-card').click();
      await heading(page, t.receipt).waitFor();
      await note(page, t).waitFor();
      await shot(page, 'receipt-unreachable', lang);
      await button(page, t.done).click();
      await heading(page, t.receipt).waitFor({ state: 'detached' });
      await page.goBack();

      // Deleting needs the backend: it says so and the booking stays.
      await card(page, fresh.id).click();
      await button(page, t.remove).click();
      await button(page, t.yesRemove).click();
      await page.getByRole('alertdialog').getByText(t.unreachable).waitFor();
      await button(page, t.ok).click();
      await button(page, t.remove).waitFor();

      // Back in reach: the retry brings fresh data and the note goes.
      await context.unroute('**/api/v1/**');
      await page.goBack();
      await button(page, t.tryAgain).click();
      await text(page, t.stale).filter({ visible: true }).waitFor({ state: 'detached' });
      await context.close();
    });

    it('after a logout, another recruiter sees none of the first one’s bookings', async () => {
      const other = await verifiedRecruiter(env.backend, `kept-${lang}`);
      const context = await phone(env, lang);
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      const [first] = await firstActive(env.backend);
      await card(page, first.id).waitFor();
      await kept(page, first.displayTitle);
      await logOut(page, t);
      assert.ok(
        !((await page.evaluate(() => localStorage.getItem('QUERY_CACHE'))) ?? '').includes(
          first.displayTitle,
        ),
        'the kept bookings went with the session',
      );
      await logInAs(page, lang, other.email, other.password);
      // The new recruiter's list is theirs alone.
      await text(page, t.empty).first().waitFor();
      assert.equal(await page.locator('[data-testid^="booking-"]').count(), 0);
      await shot(page, 'other-recruiter', lang);
      // A restart on this phone keeps to the new recruiter too.
      await page.reload();
      await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
      // Under the verification reminder that a start shows this recruiter, the list is theirs.
      await text(page, t.empty).first().waitFor();
      await waitOut(page, 'nothing more happens');
      assert.equal(await page.locator('[data-testid^="booking-"]').count(), 0);
      await context.close();
    });
  });
}

describe('the app’s files kept by the browser', () => {
  const env = journeyEnvironment({ demoData: true });

  it('a start fetches each file once, and a returning start takes them all from the browser’s cache', async () => {
    const context = await phone(env, 'en');
    const page = await openApp(context, env.backend);
    await logInAsDemo(page, 'en');
    const [first] = await firstActive(env.backend);
    await card(page, first.id).waitFor();
    await page.waitForLoadState('networkidle');
    const fetched = (await appFiles(page)).map((file) => file.path);
    assert.deepEqual(fetched, [...new Set(fetched)], 'no file is fetched twice');
    assert.ok(fetched.some((path) => path.endsWith('.png')) && fetched.some((path) => path.endsWith('.ttf')));

    const next = await openApp(context, env.backend);
    await card(next, first.id).waitFor();
    await next.waitForLoadState('networkidle');
    const again = await appFiles(next);
    assert.ok(again.length > 0);
    assert.deepEqual(
      again.filter((file) => file.transferred > 0).map((file) => file.path),
      [],
      'nothing is asked for again',
    );
    await context.close();
  });
});
