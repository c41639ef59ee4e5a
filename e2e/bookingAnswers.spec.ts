// What the booking form does with the backend's answer to "Book": an answer without the created gig is no
// booking, so the form stays filled and says so; the next press books for real.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  button,
  checkAccessibility,
  demoToken,
  journeyEnvironment,
  LANGS,
  logInAsDemo,
  newPhone,
  openApp,
  screenshot,
  settled,
  text,
  waitOut,
  type Backend,
} from './harness';

/**
 * The keys must be the same in both languages, because texts[lang] is handed on as the type taken
 * from the English entry. Most lookups compare the whole text exactly, so a changed wording in the
 * app has to be changed here letter for letter.
 */
const texts = {
  en: {
    newBooking: 'New booking',
    title: 'Book a Gig',
    book: 'Book',
    category: 'Waiter',
    sheetTitle: 'Selected Dates',
    from: 'From',
    to: 'To',
    done: 'Done',
    address: 'Head office',
    locations: 'Locations',
    titleField: 'Title',
    oneDay: '1 Day',
    ok: 'OK',
    unexpected: 'The server sent an unexpected answer (200). Please try again later',
  },
  ar: {
    newBooking: 'حجز جديد',
    title: 'اضافة حجز',
    book: 'حجز',
    category: 'نادل',
    sheetTitle: 'التواريخ المختارة',
    from: 'من',
    to: 'الى',
    done: 'تم',
    address: 'Head office',
    locations: 'العناوين',
    titleField: 'عنوان',
    oneDay: 'يوم واحد',
    ok: 'موافق',
    unexpected: 'وصل رد غير متوقع من الخادم (200)، يرجى المحاولة لاحقا',
  },
};

type Texts = (typeof texts)['en'];

/**
 * The glob has to match the whole URL, so neither the estimate path below nor a list request with
 * a query string falls under it.
 */
const CREATE = '**/api/v1/companies/gigs';
const ESTIMATE = '**/api/v1/companies/gigs/estimate-price';

/** "YYYY-MM-DD" of the local day a week from today, as the calendar names its day cells. */
function dayNextWeek(): string {
  // setDate carries over the end of a month: 28 January plus 7 is day 35, which becomes 4
  // February. The local getters are used because toISOString would give the UTC day, which can
  // differ around midnight.
  const day = new Date();
  day.setDate(day.getDate() + 7);
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * The row is found by its label together with its value, so `current` must be what it shows at
 * that moment. The last press looks for the new time, and so succeeds only once the picked time
 * has been taken over.
 */
async function turnWheel(page: Page, wheel: string, current: string, time: string) {
  await button(page, `${wheel} ${current}`).click();
  await page.getByTestId('gig-time-wheel').getByText(time, { exact: true }).click();
  await settled(page);
  await button(page, `${wheel} ${time}`).click();
  await settled(page);
}

/** A category, one day next week from 10:00 pm to 06:00 am, the demo company's saved address and a title. */
async function fillForm(page: Page, t: Texts, title: string) {
  await button(page, t.category).click();
  await page.getByTestId('gig-date-card').click();
  await text(page, t.sheetTitle).waitFor();
  const cell = page.getByTestId(`gig-calendar.day_${dayNextWeek()}`);
  // isVisible answers at once without waiting, which is why the sheet's title is awaited first.
  // One page forward is enough, as seven days cross at most one month end.
  if (!(await cell.isVisible())) await page.getByTestId('gig-calendar.header.rightArrow').click();
  await cell.click();
  await turnWheel(page, t.from, '12:00 am', '10:00 pm');
  await turnWheel(page, t.to, '02:00 am', '06:00 am');
  await button(page, t.done).click();
  await text(page, t.sheetTitle).waitFor({ state: 'detached' });
  await page.getByTestId('gig-location-card').click();
  await page.getByRole('checkbox', { name: t.address, exact: true }).click();
  await text(page, t.locations).filter({ visible: true }).waitFor({ state: 'detached' });
  // The wait is set up before the title is filled in, since an answer arriving earlier than the
  // wait would be missed.
  const estimated = page.waitForResponse(ESTIMATE);
  await page.getByRole('textbox', { name: t.titleField, exact: true }).fill(title);
  await estimated;
  // The response reaching the browser does not mean the page has drawn it, so the button's own
  // state is awaited too.
  await page.waitForFunction(
    (name) =>
      document.querySelector(`[role="button"][aria-label="${name}"]`)?.getAttribute('aria-disabled') !==
      'true',
    t.book,
  );
}

/**
 * This fetch runs in the test process and not in the page, so the route set on the page cannot
 * touch it: it shows what the backend really holds.
 */
async function activeTitles(backend: Backend): Promise<string[]> {
  const response = await fetch(`${backend.url}/api/v1/companies/gigs?limit=50&page=1&statusGroup=1`, {
    headers: { Authorization: await demoToken(backend) },
  });
  const { gigs } = (await response.json()) as { gigs: { displayTitle: string | null }[] };
  return gigs.map((gig) => gig.displayTitle ?? '');
}

describe('the answer to "Book"', () => {
  const env = journeyEnvironment({ demoData: true });

  for (const lang of LANGS) {
    it(`keeps the filled form with the unexpected-answer message when "Book" is answered {} (${lang})`, async () => {
      const t = texts[lang];
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      await settled(page);
      await button(page, t.newBooking).click();
      await text(page, t.title).waitFor();
      // The language in the title keeps the two runs apart when titles are counted.
      const title = `Empty answer ${lang}`;
      await fillForm(page, t, title);

      // A proxy that answers the booking with an empty success: the backend never sees it.
      await page.route(CREATE, (route) =>
        route.request().method() === 'POST'
          ? route.fulfill({ status: 200, contentType: 'application/json', body: '{}' })
          : route.fallback(),
      );
      await button(page, t.book).click();
      const alert = page.getByRole('alertdialog');
      await alert.getByText(t.unexpected, { exact: true }).waitFor({ timeout: 10_000 });
      await checkAccessibility(page, `booking answered {} (${lang})`);
      await screenshot(page, `booking-answers-empty-${lang}`);
      await alert.getByRole('button', { name: t.ok, exact: true }).click();
      await alert.waitFor({ state: 'detached' });

      // The form is still there, as filled, and nothing was booked.
      await text(page, t.title).waitFor();
      await text(page, t.oneDay).waitFor();
      await text(page, t.address).waitFor();
      assert.equal(await page.getByRole('textbox', { name: t.titleField, exact: true }).inputValue(), title);
      // The title is looked up in the backend, because the form staying open does not prove that
      // nothing was stored.
      assert.ok(!(await activeTitles(env.backend)).includes(title), 'the empty answer created nothing');

      // Without the proxy the same form books, once, and closes.
      await page.unroute(CREATE);
      await waitOut(page, 'press protection');
      await button(page, t.book).click();
      await text(page, t.title).waitFor({ state: 'detached' });
      // The name matches as a part, so the card may say more than the title.
      await page.getByRole('button', { name: title }).first().waitFor();
      // Counting equal titles, and not just finding one, also catches a double booking.
      assert.equal((await activeTitles(env.backend)).filter((shown) => shown === title).length, 1);
      await context.close();
    });
  }
});
