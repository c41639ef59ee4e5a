// A booking above the cap of attendances one answer carries: its details open with the first dates, and
// scrolling to the end brings the rest page by page, each date once, down to the last.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  checkAccessibility,
  eventually,
  journeyEnvironment,
  LANGS,
  logInAs,
  postToApi,
  screenshot,
  settled,
  verifiedRecruiter,
  VIEWPORT,
  type Backend,
} from './harness';

const DAYS = 12;
const WORKERS = 99;
// 99 places a day fill 5 days of a page of 500; the evening shift of the 5th day starts the second page.
const FIRST_PAGE_DAYS = 5;
const EVENING_PLACES = 7;

/** A UTC day `days` from today, as "YYYY-MM-DD" and as the booking request writes it ("YYYY-MM-D"). */
function day(days: number) {
  const date = new Date(Date.now() + days * 86_400_000);
  const month = String(date.getUTCMonth() + 1).padStart(2, '0');
  const key = `${date.getUTCFullYear()}-${month}-${String(date.getUTCDate()).padStart(2, '0')}`;
  return { key, request: `${date.getUTCFullYear()}-${month}-${date.getUTCDate()}` };
}

/**
 * The recruiter's booking of 99 workers on 12 days from three days ahead, 06:00 to 14:00 UTC, and 7 more
 * places on the evening of the 5th day, through the API and the operator.
 */
async function largeBooking(backend: Backend, account: { email: string; password: string }) {
  const { session } = await postToApi<{ session: { token: string } }>(backend, '/auth/login/email', account);
  const { address } = await postToApi<{ address: { id: number } }>(
    backend,
    '/companies/addresses',
    {
      location: { latitude: 31.954, longitude: 35.9034 },
      title: 'Convention centre',
      building: '3',
      street: 'King Hussein St',
      area: 'Abdali',
      instructions: null,
    },
    session.token,
  );
  const days = Array.from({ length: DAYS }, (_, i) => day(3 + i));
  const { gig } = await postToApi<{ gig: { id: number } }>(
    backend,
    '/companies/gigs',
    {
      description: '',
      startDate: days[0].request,
      endDate: days[DAYS - 1].request,
      addressId: address.id,
      type: 1,
      displayTitle: 'Expo week',
      gigAttendances: days.map(({ request }) => ({
        startDate: `${request} 06:00`,
        endDate: `${request} 14:00`,
        subCategoryId: 1,
        numberOfUsers: WORKERS,
        extra: { isInsured: false },
      })),
    },
    session.token,
  );
  const evening = days[FIRST_PAGE_DAYS - 1].request;
  await backend.operator(`/gigs/${gig.id}/attendances`, {
    startDate: `${evening} 15:00`,
    endDate: `${evening} 16:00`,
    subCategoryId: 1,
    numberOfUsers: EVENING_PLACES,
  });
  return { id: gig.id, dateKeys: days.map(({ key }) => `${key}_${key}`) };
}

// Shifts in UTC from 06:00 to 16:00 fall on the same day in the recruiters' zone, three hours ahead.
const dateGroup = (page: Page, dateKey: string) => page.getByTestId(`date-group-${dateKey}`);

for (const lang of LANGS) {
  describe(`a booking above the attendances of one answer (${lang})`, () => {
    const env = journeyEnvironment();

    it('opens with its first dates and shows the rest down to the last date as it is scrolled, each date once', async () => {
      const account = await verifiedRecruiter(env.backend, `large-${lang}`);
      const booking = await largeBooking(env.backend, account);
      const context = await env.browser.newContext({
        viewport: VIEWPORT,
        locale: lang === 'ar' ? 'ar-JO' : 'en-US',
        timezoneId: 'Asia/Amman',
        deviceScaleFactor: 1,
      });
      await context.addInitScript(() => localStorage.setItem('RATED', '2'));
      const page = await context.newPage();
      page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
      // The pages after the first are counted, and held back until the first dates have been seen.
      const pages: string[] = [];
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      await context.route(
        (url) => url.pathname.endsWith(`/companies/gigs/${booking.id}/attendances`),
        async (route) => {
          pages.push(new URL(route.request().url()).searchParams.get('after') ?? '');
          await held;
          await route.continue();
        },
      );
      await page.goto(env.backend.url);
      await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
      await logInAs(page, lang, account.email, account.password);

      await page.getByTestId(`booking-${booking.id}`).click();
      await dateGroup(page, booking.dateKeys[0]).waitFor({ timeout: 15_000 });
      await settled(page);
      const fifth = dateGroup(page, booking.dateKeys[FIRST_PAGE_DAYS - 1]);
      assert.equal(await fifth.count(), 1, 'the first page holds the first five dates');
      assert.equal(
        await dateGroup(page, booking.dateKeys[DAYS - 1]).count(),
        0,
        'the last date is not there yet',
      );
      await screenshot(page, `large-booking-first-dates-${lang}`);
      release();

      // Scrolled to the end, page after page, until the last date shows.
      await page.mouse.move(VIEWPORT.width / 2, VIEWPORT.height / 2);
      await eventually(
        async () => {
          await page.mouse.wheel(0, 4000);
          return (await dateGroup(page, booking.dateKeys[DAYS - 1]).count()) === 1;
        },
        'the last date shows after scrolling to the end',
        30_000,
      );
      await settled(page);
      assert.equal(pages.length, 2, `the two pages after the first were asked for, once each: ${pages}`);
      assert.equal(new Set(pages).size, 2, `two pages: ${pages}`);
      for (const dateKey of booking.dateKeys)
        assert.equal(await dateGroup(page, dateKey).count(), 1, `${dateKey} shows once`);
      // The fifth date, cut between the two first pages, holds its morning and evening shifts in one card.
      for (const places of [WORKERS, EVENING_PLACES])
        await fifth.getByText(String(places), { exact: true }).waitFor();
      await dateGroup(page, booking.dateKeys[DAYS - 1]).scrollIntoViewIfNeeded();
      await checkAccessibility(page, `large booking's last dates (${lang})`);
      await screenshot(page, `large-booking-last-date-${lang}`);
      await context.close();
    });
  });
}
