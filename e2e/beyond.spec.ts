// Beyond the written app: a booking made again from a finished one, its shifts as a calendar file, and the
// payment receipt as a PDF, in both languages, against the demo data.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Download, Page } from 'playwright-core';
import { extractText, getDocumentProxy } from 'unpdf';
import {
  button,
  checkAccessibility,
  demoToken,
  LANGS,
  journeyEnvironment,
  logInAsDemo,
  newPhone,
  openApp,
  screenshot,
  waitOut,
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
    addToCalendar: 'Add to calendar',
    receipt: 'Payment',
    share: 'Share',
    rows: ['Booking total', 'Tax (16%)', 'Insurance', 'Total'],
    currency: 'JOD',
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
    addToCalendar: 'أضف إلى التقويم',
    receipt: 'معلومات الدفع',
    share: 'مشاركة',
    rows: ['أجمالي الحجز', 'الضريبة (16%)', 'الضمان', 'الكلفة الاجمالية'],
    currency: 'د.أ',
  },
};

/** The completed "Spring cleaning" of the demo data: three days, two cleaners a day, at the head office. */
const FINISHED_GIG = 64;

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

/** Books two nights from 22:00 to 06:00 in Amman (19:00 to 03:00 UTC) a few days ahead, through the API. */
async function bookTwoNights(backend: Backend, title: string): Promise<{ id: number; first: Date }> {
  const token = await demoToken(backend);
  const headers = { Authorization: token, 'Content-Type': 'application/json' };
  const { addresses } = (await (
    await fetch(`${backend.url}/api/v1/companies/addresses`, { headers })
  ).json()) as { addresses: { id: number }[] };
  const today = new Date();
  const day = (offset: number) =>
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + offset);
  const shifts = [3, 4].map((offset) => ({
    startDate: utcShift(day(offset) + 19 * HOUR),
    endDate: utcShift(day(offset) + 27 * HOUR),
    subCategoryId: 1,
    numberOfUsers: 1,
    extra: { isInsured: false },
  }));
  // The booking's days travel as "YYYY-MM-D", the day without a leading zero.
  const calendar = (time: number) => utcShift(time).split(' ')[0];
  const response = await fetch(`${backend.url}/api/v1/companies/gigs`, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      description: 'Night stock-take',
      startDate: calendar(day(3)),
      endDate: calendar(day(4)),
      addressId: addresses[0].id,
      type: 1,
      displayTitle: title,
      gigAttendances: shifts,
    }),
  });
  assert.equal(response.status, 200, await response.clone().text());
  const { gig } = (await response.json()) as { gig: { id: number } };
  return { id: gig.id, first: new Date(day(3)) };
}

/** The events of a calendar file: its lines unfolded, each event's properties by name. */
async function calendarFileEvents(download: Download): Promise<Record<string, string>[]> {
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  assert.match(text, /^BEGIN:VCALENDAR\r\n/);
  return text
    .replace(/\r\n /g, '')
    .split('BEGIN:VEVENT')
    .slice(1)
    .map((block) =>
      Object.fromEntries(
        block
          .split('\r\n')
          .filter((line) => line.includes(':') && !line.startsWith('END:'))
          .map((line) => line.split(/:(.*)/s, 2) as [string, string]),
      ),
    );
}

const compact = (time: number, hour: number) => {
  const d = new Date(time);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}T${pad(hour)}0000`;
};

type Payment = { grossTotal: string; taxTotal: string; insuranceTotal: string; displayPrice: string };

async function paymentOf(backend: Backend, id: number): Promise<Payment> {
  const response = await fetch(`${backend.url}/api/v1/companies/gigs/${id}/payment`, {
    headers: { Authorization: await demoToken(backend) },
  });
  return ((await response.json()) as { payment: Payment }).payment;
}

/** The text of a PDF, its lines in reading order, Arabic presentation forms read as the letters they draw. */
async function pdfLines(pdf: Buffer): Promise<string[]> {
  const { text } = await extractText(await getDocumentProxy(new Uint8Array(pdf)), { mergePages: true });
  return text
    .normalize('NFKC')
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean);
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

    it('adds a two-night booking to the calendar as a file: two events through midnight, in local time', async () => {
      const title = lang === 'ar' ? 'جرد الليل' : 'Night stock-take';
      const { id, first } = await bookTwoNights(env.backend, title);
      // The recruiter's phone keeps Amman's time: the shifts are at 22:00 there, 19:00 in UTC.
      const context = await env.browser.newContext({
        viewport: { width: 390, height: 844 },
        locale: lang === 'ar' ? 'ar-JO' : 'en-US',
        timezoneId: 'Asia/Amman',
      });
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      await card(page, id).click();
      await button(page, t.addToCalendar).waitFor();
      await shot(page, 'booking-actions', lang);

      const exports: Record<string, string>[][] = [];
      for (let round = 0; round < 2; round++) {
        const download = page.waitForEvent('download');
        await button(page, t.addToCalendar).click();
        assert.equal((await download).suggestedFilename(), `booking-${id}.ics`);
        exports.push(await calendarFileEvents(await download));
        await waitOut(page, 'press protection');
      }
      const day = 24 * HOUR;
      assert.deepEqual(
        exports[0].map((event) => [event.UID, event.DTSTART, event.DTEND, event.SUMMARY, event.LOCATION]),
        [0, 1].map((night) => [
          `gig-${id}-${compact(first.getTime() + night * day, 0).slice(0, 8)}@employer-app`,
          compact(first.getTime() + night * day, 22),
          compact(first.getTime() + (night + 1) * day, 6),
          title,
          'Head office\\, 14\\, Khalil Al-Salem St\\, Al-Lweibdeh',
        ]),
      );
      assert.deepEqual(
        exports[1].map((event) => event.UID),
        exports[0].map((event) => event.UID),
        'a second export carries the same events, to update them',
      );
      await context.close();
    });

    it('shares the receipt as a PDF whose text reads back with the figures on screen', async () => {
      const payment = await paymentOf(env.backend, FINISHED_GIG);
      const context = await newPhone(env.browser, lang);
      // The print dialog would hold the page; the journey notes the call and prints to PDF itself.
      await context.addInitScript(() => {
        window.print = () => void ((window as { printed?: boolean }).printed = true);
      });
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      await page.getByRole('tab', { name: t.history }).click();
      await card(page, FINISHED_GIG).click();
      await page.getByTestId('payment-card').click();
      await page.getByRole('heading', { name: t.receipt }).waitFor();
      await shot(page, 'receipt-share', lang);
      const opened = context.waitForEvent('page');
      await button(page, t.share).click();
      const printed = await opened;
      await printed.waitForLoadState('load');
      await printed.waitForFunction(() => (window as { printed?: boolean }).printed === true);
      assert.equal(await printed.evaluate(() => document.documentElement.dir), lang === 'ar' ? 'rtl' : 'ltr');
      const lines = await pdfLines(await printed.pdf({ format: 'A4' }));
      const amounts = [payment.grossTotal, payment.taxTotal, payment.insuranceTotal, payment.displayPrice];
      const expected = [
        t.receipt,
        ...t.rows.map((label, index) => `${label} ${amounts[index]} ${t.currency}`),
      ];
      await screenshot(printed, `beyond-receipt-printed-${lang}`);
      // The PDF's text comes in drawing order, which for Arabic is right to left: each line is compared by
      // the letters it holds, and its amount as written.
      const letters = (line: string) => [...line.normalize('NFKC').replace(/\s/g, '')].sort().join('');
      assert.deepEqual(lines.map(letters), expected.map(letters));
      amounts.forEach((amount, index) => assert.ok(lines[index + 1].includes(amount), lines[index + 1]));
      if (lang === 'en') assert.deepEqual(lines, expected);
      await context.close();
    });
  });
}
