// Beyond the written app: a booking made again from a finished one, its shifts as a calendar file, and the
// payment receipt as a PDF, in both languages, against the demo data.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  checkAccessibility,
  demoToken,
  LANGS,
  journeyEnvironment,
  logInAsDemo,
  newPhone,
  openApp,
  screenshot,
  type Backend,
  type Lang,
} from './harness';

const texts = {
  en: {
    history: 'History',
    bookAgain: 'Book again',
    formTitle: 'Book a Gig',
    book: 'Book',
    category: 'Cleaner',
    workers: 'Number of Workers',
    threeDays: '3 Days',
    titleField: 'Title',
    noteField: 'Note',
    insurance: 'Include insurance',
  },
  ar: {
    history: 'التاريخ',
    bookAgain: 'احجز مرة أخرى',
    formTitle: 'اضافة حجز',
    book: 'حجز',
    category: 'عامل نظافة',
    workers: 'عدد العاملين',
    threeDays: '3 ايام',
    titleField: 'عنوان',
    noteField: 'ملاحظة',
    insurance: 'يتضمن الضمان',
  },
};

/** The completed "Spring cleaning" of the demo data: three days, two cleaners a day, at the head office. */
const FINISHED_GIG = 64;

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const card = (page: Page, id: number) => page.getByTestId(`booking-${id}`);

const shot = async (page: Page, name: string, lang: Lang) => {
  await checkAccessibility(page, `beyond ${name} (${lang})`);
  await screenshot(page, `beyond-${name}-${lang}`);
};

type Shift = { startDate: string; endDate: string; subCategoryId: number; isInsured: boolean };
type GigAnswer = {
  id: number;
  addressId: number;
  displayTitle: string | null;
  description: string;
  gigAttendances: Shift[];
};

async function gigOf(backend: Backend, id: number): Promise<GigAnswer> {
  const response = await fetch(`${backend.url}/api/v1/companies/gigs/${id}`, {
    headers: { Authorization: await demoToken(backend) },
  });
  return ((await response.json()) as { gig: GigAnswer }).gig;
}

const HOUR = 3_600_000;
const WEEK = 7 * 24 * HOUR;
const pad = (value: number) => String(value).padStart(2, '0');
const utcShift = (time: number) => {
  const d = new Date(time);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${d.getUTCDate()} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`;
};
const localDate = (time: number) => {
  const d = new Date(time);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${d.getDate()}`;
};

/**
 * The request that books `gig` again `weeks` later, in the form the booking form sends: one entry per day
 * of its first shift's category, with that shift's number of places.
 */
function requestAgain(gig: GigAnswer, weeks: number) {
  const first = gig.gigAttendances[0];
  const days = new Map<string, Shift[]>();
  for (const shift of gig.gigAttendances)
    days.set(shift.startDate, [...(days.get(shift.startDate) ?? []), shift]);
  const moved = (time: string) => Date.parse(time) + weeks * WEEK;
  const starts = [...days.keys()].map(moved);
  return {
    description: gig.description,
    startDate: localDate(starts[0]),
    endDate: localDate(starts[starts.length - 1]),
    addressId: gig.addressId,
    type: 1,
    displayTitle: gig.displayTitle,
    gigAttendances: [...days.values()].map((places) => ({
      startDate: utcShift(moved(places[0].startDate)),
      endDate: utcShift(moved(places[0].endDate)),
      subCategoryId: first.subCategoryId,
      numberOfUsers: places.length,
      extra: { isInsured: first.isInsured },
    })),
  };
}

/** The fewest weeks after which the first shift, at its start hour, lies more than 12 whole hours ahead. */
function weeksUntilBookable(first: Shift, now: number): number {
  const startHour = Math.floor(Date.parse(first.startDate) / HOUR) * HOUR;
  let weeks = 0;
  while (Math.trunc((startHour + weeks * WEEK - now) / HOUR) <= 12) weeks += 1;
  return weeks;
}

for (const lang of LANGS) {
  describe(`beyond the written app (${lang})`, () => {
    const env = journeyEnvironment({ demoData: true });
    const t = texts[lang];

    it('books a finished booking again: the form filled, the days moved, the request as the original', async () => {
      const original = await gigOf(env.backend, FINISHED_GIG);
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      const sent: unknown[] = [];
      page.on('request', (request) => {
        if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/v1/companies/gigs')
          sent.push(request.postDataJSON());
      });
      await logInAsDemo(page, lang);
      await page.getByRole('tab', { name: t.history }).click();
      await card(page, FINISHED_GIG).click();
      await button(page, t.bookAgain).click();

      await page.getByRole('heading', { name: t.formTitle }).waitFor();
      await page.waitForFunction(
        (name) =>
          document.querySelector(`[role="button"][aria-label="${name}"]`)?.getAttribute('aria-disabled') !==
          'true',
        t.book,
      );
      assert.equal(await button(page, t.category).getAttribute('aria-pressed'), 'true');
      assert.equal(await page.getByRole('textbox', { name: t.workers, exact: true }).inputValue(), '2');
      await page.getByText(t.threeDays, { exact: true }).waitFor();
      await page.getByTestId('gig-location-card').getByText('Head office', { exact: true }).waitFor();
      assert.equal(
        await page.getByRole('textbox', { name: t.titleField, exact: true }).inputValue(),
        'Spring cleaning',
      );
      assert.equal(
        await page.getByRole('textbox', { name: t.noteField, exact: true }).inputValue(),
        'Cleaning of the storage rooms.',
      );
      assert.equal(sent.length, 0, 'nothing is booked before "Book"');
      await shot(page, 'book-again-form', lang);

      const weeks = weeksUntilBookable(original.gigAttendances[0], Date.now());
      assert.ok(weeks > 0, 'a finished booking moves to later dates');
      const answer = page.waitForResponse(
        (response) =>
          response.request().method() === 'POST' &&
          new URL(response.url()).pathname === '/api/v1/companies/gigs',
      );
      await button(page, t.book).click();
      assert.ok((await answer).ok());
      assert.deepEqual(sent, [requestAgain(original, weeks)]);
      await page.getByRole('heading', { name: t.formTitle }).waitFor({ state: 'detached' });
      await context.close();
    });
  });
}
