// Booking a gig: the form, its dates-and-hours sheet and the saved addresses, with the live estimate,
// in both languages against the reference backend and its demo company.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  button,
  checkAccessibility,
  demoToken,
  eventually,
  journeyEnvironment,
  LANGS,
  logInAsDemo,
  screenshot,
  settled,
  text,
  VIEWPORT,
  waitOut,
  type Backend,
  type Lang,
} from './harness';
import { bookEnabled, completeForm, dateOf, tapDay, turnWheel } from './bookingForm';

const texts = {
  en: {
    newBooking: 'New booking',
    title: 'Book a Gig',
    book: 'Book',
    more: 'More',
    category: 'Waiter',
    sixth: 'Warehouse worker',
    pickCategory: 'Select your job category',
    workers: 'Number of Workers',
    increase: 'Increase',
    date: 'Date',
    location: 'Location',
    selectDate: 'Select Date',
    selectLocation: 'Select Location',
    sheetTitle: 'Selected Dates',
    previousMonth: 'Previous month',
    nextMonth: 'Next month',
    from: 'From',
    to: 'To',
    done: 'Done',
    cancel: 'Cancel',
    edit: 'Edit',
    back: 'Back',
    close: 'Close',
    locations: 'Locations',
    addLocation: 'Add new Location',
    address: 'Head office',
    insurance: 'Include insurance',
    aboutInsurance: 'About insurance',
    insuranceNote: 'Tamryos are insured against personal accidents while on the job.',
    ok: 'OK',
    titleField: 'Title',
    noteField: 'Note',
    twoDays: '2 Days',
    oneDay: '1 Day',
    perHour: 'JOD/h',
    insurancePerHour: 'JOD per hour',
    total: 'Total Hours:',
    minimum: 'Minimum Hours:',
    tooSoon: 'Start date/time must be at least 12 hours from now',
    checkInput: 'Please check your input',
    rows: ['Booking Total', 'Tax Total', 'Insurance Total', 'Estimation'],
    pm: (time: string) => `${time} pm`,
    am: (time: string) => `${time} am`,
  },
  ar: {
    newBooking: 'حجز جديد',
    title: 'اضافة حجز',
    book: 'حجز',
    more: 'المزيد',
    category: 'نادل',
    sixth: 'عامل مستودع',
    pickCategory: 'اختر قطاع العمل',
    workers: 'عدد العاملين',
    increase: 'زيادة',
    date: 'التاريخ',
    location: 'العنوان',
    selectDate: 'اختر التاريخ',
    selectLocation: 'اختر العنوان',
    sheetTitle: 'التواريخ المختارة',
    previousMonth: 'الشهر السابق',
    nextMonth: 'الشهر التالي',
    from: 'من',
    to: 'الى',
    done: 'تم',
    cancel: 'الغاء',
    edit: 'تعديل',
    back: 'رجوع',
    close: 'إغلاق',
    locations: 'العناوين',
    addLocation: 'اضافة عنوان جديد',
    address: 'Head office',
    insurance: 'يتضمن الضمان',
    aboutInsurance: 'عن الضمان',
    insuranceNote: 'التامريوز مؤمنون ضد الحوادث في حال اصابة خلال تواجده في أوقات عمل.',
    ok: 'موافق',
    titleField: 'عنوان',
    noteField: 'ملاحظة',
    twoDays: '2 ايام',
    oneDay: 'يوم واحد',
    perHour: 'دينار/ساعة',
    insurancePerHour: 'د.أ للساعة',
    total: 'مجموع الساعات:',
    minimum: 'اقل عدد الساعات:',
    tooSoon: 'يجب ان يكون التارخ على الاقل بعد ١٢ ساعة من الان',
    checkInput: 'يرجى التأكد من المعلومات المدخلة',
    rows: ['مجموع الحجز', 'الضريبة الاجمالية', 'قيمة الضمان', 'المبلغ المقدر'],
    pm: (time: string) => `${time} pm`,
    am: (time: string) => `${time} am`,
  },
};

type Texts = (typeof texts)[Lang];

const ARABIC_MONTHS = [
  'كانون الثاني',
  'شباط',
  'آذار',
  'نيسان',
  'أيار',
  'حزيران',
  'تموز',
  'آب',
  'أيلول',
  'تشرين الأول',
  'تشرين الثاني',
  'كانون الأول',
];

const ESTIMATE = '**/api/v1/companies/gigs/estimate-price';
// The hidden Profile tab also says "Locations"; only what is on screen counts.
const visibleText = (page: Page, value: string) => text(page, value).filter({ visible: true });

async function api<T>(
  backend: Backend,
  token: string,
  path: string,
  method = 'GET',
  body?: unknown,
): Promise<T> {
  const response = await fetch(`${backend.url}/api/v1${path}`, {
    method,
    headers: { Authorization: token, ...(body ? { 'Content-Type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  assert.ok(response.ok, `${path}: ${response.status}`);
  const answer = await response.text();
  return (answer ? JSON.parse(answer) : undefined) as T;
}

// The recruiters' zone, three hours ahead of UTC, so that shifts move to another day in UTC.
const TIME_ZONE = 'Asia/Amman';

/**
 * Logs the demo recruiter in through the app and opens the booking form with the bookings tab's plus button; with `clock`, the page's time starts
 * at that moment, under the test's control.
 */
async function openBookingForm(browser: Browser, backend: Backend, lang: Lang, clock?: Date): Promise<Page> {
  const t = texts[lang];
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: lang === 'ar' ? 'ar-JO' : 'en-US',
    timezoneId: TIME_ZONE,
    deviceScaleFactor: 1,
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[page error] ${error.message}`));
  if (clock) await page.clock.install({ time: clock });
  await page.goto(backend.url);
  await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
  await logInAsDemo(page, lang);
  await settled(page);
  await screenshot(page, `booking-0-plus-button-${lang}`);
  await button(page, t.newBooking).click();
  await text(page, t.title).waitFor();
  await settled(page);
  return page;
}

const isBookDisabled = async (page: Page, t: Texts) =>
  (await button(page, t.book).getAttribute('aria-disabled')) === 'true';

const amountOf = (value: number | string) => `JOD ${Number(value).toFixed(2)}`;

describe('booking a gig', () => {
  const env = journeyEnvironment({ demoData: true });

  for (const lang of LANGS) {
    it(`books two night shifts next week with 3 workers and insurance, in ${lang}`, async () => {
      const t = texts[lang];
      const shot = async (name: string) => {
        await settled(page);
        await checkAccessibility(page, `${name} (${lang})`);
        await screenshot(page, `booking-${name}-${lang}`);
      };
      const estimates: string[] = [];
      const page = await openBookingForm(env.browser, env.backend, lang);
      page.on(
        'request',
        (request) => request.url().endsWith('/estimate-price') && estimates.push(request.url()),
      );

      // A fresh form: nothing to book, no prices, inert date and location cards.
      assert.equal(await isBookDisabled(page, t), true);
      assert.equal(await text(page, 'JOD 0.00').count(), 4);
      await text(page, `0.00 ${t.perHour}`).waitFor();
      await page.getByTestId('gig-date-card').click();
      await page.getByTestId('gig-location-card').click();
      await waitOut(page, 'nothing more happens');
      assert.equal(await text(page, t.sheetTitle).count(), 0);
      assert.equal(await visibleText(page, t.locations).count(), 0);
      await shot('1-form');

      // The full list: choosing the sixth category puts its tile first.
      await button(page, t.more).click();
      await text(page, t.pickCategory).waitFor();
      await shot('2-all-categories');
      await button(page, t.sixth).click();
      await text(page, t.title).waitFor();
      await settled(page);
      const tiles = await page.getByRole('button', { name: t.sixth, exact: true }).count();
      assert.equal(tiles, 1);
      await shot('3-sixth-category');

      await button(page, t.category).click();
      await button(page, t.increase).click();
      await button(page, t.increase).click();
      assert.equal(await page.getByRole('textbox', { name: t.workers, exact: true }).inputValue(), '3');
      await text(page, `9.00 ${t.perHour}`).waitFor();
      await text(page, `0.75 ${t.insurancePerHour}`).waitFor();

      // Two days next week, 22:00 to 06:00.
      const first = dateOf(7);
      const second = dateOf(8);
      await page.getByTestId('gig-date-card').click();
      await text(page, t.sheetTitle).waitFor();
      // The calendar opens on tomorrow's month, named in the page's language.
      const tomorrow = dateOf(1);
      const monthName = new Intl.DateTimeFormat('en-US', { month: 'long' }).format(tomorrow);
      assert.equal(
        await page.getByTestId('gig-calendar.header.title').textContent(),
        `${lang === 'ar' ? ARABIC_MONTHS[tomorrow.getMonth()] : monthName} ${tomorrow.getFullYear()}`,
      );
      await text(page, `${t.total} 23:00`).waitFor();
      await text(page, `${t.minimum} 4:00`).waitFor();
      await shot('4-dates-sheet');
      // The month arrows point away from the month's name: the previous one towards the reading's start.
      const arrows = await Promise.all(
        [t.previousMonth, t.nextMonth].map(async (name) => {
          const arrow = button(page, name);
          return { glyph: (await arrow.textContent())?.codePointAt(0), x: (await arrow.boundingBox())!.x };
        }),
      );
      const [back, forward] = [0xf229, 0xf23b];
      assert.deepEqual(
        arrows.map((arrow) => arrow.glyph),
        lang === 'ar' ? [forward, back] : [back, forward],
      );
      assert.equal(arrows[0].x > arrows[1].x, lang === 'ar');
      // A tap on a picked day removes it, a long press removes it too, and a long press on a free day does nothing.
      const third = dateOf(9);
      await tapDay(page, second);
      await tapDay(page, first);
      await tapDay(page, third);
      await tapDay(page, third);
      await tapDay(page, second, true);
      await tapDay(page, third, true);
      await tapDay(page, second);
      await button(page, `${t.from} ${t.am('12:00')}`).click();
      await shot('5-time-wheel');
      await button(page, `${t.from} ${t.am('12:00')}`).click();
      await turnWheel(page, t.from, t.am('12:00'), t.pm('10:00'));
      await text(page, `${t.total} 4:00`).waitFor();
      await turnWheel(page, t.to, t.am('02:00'), t.am('06:00'));
      await text(page, `${t.total} 8:00`).waitFor();
      await shot('5-dates-chosen');
      await button(page, t.done).click();
      await text(page, t.sheetTitle).waitFor({ state: 'detached' });
      await text(page, t.twoDays).waitFor();
      await shot('6-dates-on-form');

      // "Cancel" leaves the form's days as they were.
      await page.getByTestId('gig-date-card').click();
      await text(page, t.sheetTitle).waitFor();
      await tapDay(page, third);
      await button(page, t.cancel).click();
      await text(page, t.sheetTitle).waitFor({ state: 'detached' });
      await text(page, t.twoDays).waitFor();

      // A seeded address from the picker.
      await page.getByTestId('gig-location-card').click();
      await visibleText(page, t.locations).waitFor();
      await text(page, t.addLocation).waitFor();
      await shot('7-address-picker');
      // In edit mode a row opens its location form on the picker's stack (the add row's map is the locations
      // journey's).
      await button(page, t.edit).click();
      assert.equal(await page.getByRole('checkbox').count(), 0);
      await shot('7-address-picker-editing');
      await page.getByRole('button', { name: t.address }).first().click();
      await button(page, t.back).click();
      await button(page, t.done).click();
      await page.getByRole('checkbox', { name: t.address, exact: true }).click();
      await visibleText(page, t.locations).waitFor({ state: 'detached' });
      await text(page, t.address).waitFor();

      await page.getByRole('checkbox', { name: t.insurance, exact: true }).click();
      await button(page, t.aboutInsurance).click();
      await text(page, t.insuranceNote).waitFor();
      await shot('8-insurance-note');
      await button(page, t.ok).click();

      await page.getByRole('textbox', { name: t.titleField, exact: true }).fill(`Night stock-take ${lang}`);
      const estimated = page.waitForResponse(ESTIMATE);
      await page.getByRole('textbox', { name: t.noteField, exact: true }).fill('Please wear a mask');
      const answer = await estimated;
      const sent = answer.request().postDataJSON() as {
        startDate: string;
        endDate: string;
        displayTitle: string;
        gigAttendances: { startDate: string; endDate: string; numberOfUsers: number }[];
      };
      const { payment } = (await answer.json()) as {
        payment: { netTotal: number; taxTotal: number; insuranceTotal: number; displayPrice: string };
      };
      // The backend's calendar dates: the day of the month without its leading zero.
      const calendarDate = (day: Date) =>
        `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${day.getDate()}`;
      assert.deepEqual([sent.startDate, sent.endDate], [calendarDate(first), calendarDate(second)]);
      assert.equal(sent.gigAttendances.length, 2);
      // 3 workers, 8 hours, 2 days at 3.00 and 0.25 for insurance; 16 % tax.
      assert.deepEqual(
        [payment.netTotal, payment.taxTotal, payment.insuranceTotal, payment.displayPrice],
        [144, 23.04, 12, '179.04'],
      );
      await bookEnabled(page, t);
      for (const amount of [payment.netTotal, payment.taxTotal, payment.insuranceTotal])
        await text(page, amountOf(amount)).waitFor();
      await text(page, `JOD ${payment.displayPrice}`).waitFor();
      await shot('9-estimate');
      await page.getByText(t.title, { exact: true }).scrollIntoViewIfNeeded();

      await button(page, t.book).click();
      await text(page, t.title).waitFor({ state: 'detached' });
      // The active list starts again at page 1, with the new booking on top.
      await page.getByRole('button', { name: sent.displayTitle }).first().waitFor();
      // The bookings tab is checked by its own journey.
      await settled(page);
      await screenshot(page, `booking-10-booked-${lang}`);

      // The booking leads the active list; each shift ends on the following day in UTC, as sent.
      const token = await demoToken(env.backend);
      const { gigs } = await api<{ gigs: { id: number; displayTitle: string }[] }>(
        env.backend,
        token,
        '/companies/gigs?limit=20&page=1&statusGroup=1',
      );
      const booked = gigs.find((gig) => gig.displayTitle === sent.displayTitle);
      assert.ok(booked, 'the booking is on the first page of the active list');
      const { gig } = await api<{ gig: { gigAttendances: { startDate: string; endDate: string }[] } }>(
        env.backend,
        token,
        `/companies/gigs/${booked.id}`,
      );
      const asUtc = (value: string) => {
        const [date, time] = value.split(' ');
        const [y, m, d] = date.split('-').map(Number);
        const [hh, mm] = time.split(':').map(Number);
        return new Date(Date.UTC(y, m - 1, d, hh, mm)).toISOString();
      };
      const expected = sent.gigAttendances.flatMap((entry) =>
        Array.from({ length: entry.numberOfUsers }, () => [asUtc(entry.startDate), asUtc(entry.endDate)]),
      );
      const stored = gig.gigAttendances.map((a) => [
        new Date(a.startDate).toISOString(),
        new Date(a.endDate).toISOString(),
      ]);
      assert.deepEqual(stored.sort(), expected.sort());
      for (const [start, end] of stored) {
        assert.equal(Date.parse(end) - Date.parse(start), 8 * 3_600_000);
        assert.notEqual(end.slice(0, 10), start.slice(0, 10));
      }
      assert.ok(estimates.length >= 1);
      await page.context().close();
    });
  }

  it('sends one estimate for a note typed 50 ms a key, and shows only the answer to the latest change', async () => {
    const t = texts.en;
    const page = await openBookingForm(env.browser, env.backend, 'en');
    const estimate = page.waitForResponse(ESTIMATE);
    await completeForm(page, t);
    await estimate;
    await bookEnabled(page, t);

    const sent: string[] = [];
    page.on('request', (request) => request.url().endsWith('/estimate-price') && sent.push(request.url()));
    const note = page.getByRole('textbox', { name: t.noteField, exact: true });
    await note.pressSequentially('Bring black trousers', { delay: 50 });
    assert.equal(await isBookDisabled(page, t), true, '"Book" waits for the estimate of the typed note');
    await bookEnabled(page, t);
    await waitOut(page, 'nothing more happens');
    assert.equal(sent.length, 1);

    // The estimate for 4 workers is held up until the one for 5 has been sent, which cancels it.
    const failed: string[] = [];
    page.on(
      'requestfailed',
      (request) => request.url().endsWith('/estimate-price') && failed.push(request.url()),
    );
    let held = false;
    await page.route(ESTIMATE, async (route) => {
      if (!held) {
        held = true;
        await new Promise((resolve) => setTimeout(resolve, 1500));
      }
      await route.continue().catch(() => undefined);
    });
    const latest = page.waitForResponse(
      (response) =>
        response.url().endsWith('/estimate-price') &&
        response.request().postDataJSON().gigAttendances[0].numberOfUsers === 5,
    );
    const first = page.waitForRequest(
      (request) =>
        request.url().endsWith('/estimate-price') &&
        request.postDataJSON().gigAttendances[0].numberOfUsers === 4,
    );
    await button(page, t.increase).click();
    await first;
    await button(page, t.increase).click();
    const { payment } = (await (await latest).json()) as { payment: { netTotal: number } };
    await eventually(() => failed.length > 0, 'the first of the two estimates is cancelled');
    await waitOut(page, 'nothing more happens');
    assert.equal(failed.length, 1, 'the first of the two estimates was cancelled');
    // 5 workers, 8 hours at 3.00.
    assert.equal(payment.netTotal, 120);
    await text(page, amountOf(120)).waitFor();
    assert.equal(await text(page, amountOf(96)).count(), 0);
    assert.equal(await page.getByRole('alertdialog').count(), 0);
    await bookEnabled(page, t);
    await page.context().close();
  });

  for (const lang of LANGS) {
    it(`refuses a first day 12 whole hours away and accepts it at 13, with the page's clock fixed, in ${lang}`, async () => {
      const t = texts[lang];
      // "Today" in the page is two days ahead, so that the chosen day also lies ahead for the backend.
      const today = dateOf(2);
      const amman = (hour: number, second = 0) =>
        new Date(Date.UTC(today.getFullYear(), today.getMonth(), today.getDate(), hour - 3, 0, second));
      const page = await openBookingForm(env.browser, env.backend, lang, amman(18));
      await button(page, t.category).click();
      await page.getByTestId('gig-date-card').click();
      await text(page, t.sheetTitle).waitFor();

      // Nothing picked.
      await button(page, t.done).click();
      await text(page, t.checkInput).waitFor();
      await button(page, t.ok).click();

      // Tomorrow from 08:30: the check counts from 08:00.
      await tapDay(page, dateOf(1, today));
      await turnWheel(page, t.from, t.am('12:00'), t.am('08:30'));
      await page.clock.pauseAt(amman(19, 1));
      await button(page, t.done).click();
      await page.clock.resume();
      await text(page, t.tooSoon).waitFor();
      await checkAccessibility(page, `12-hour refusal (${lang})`);
      await screenshot(page, `booking-12-hours-refused-${lang}`);
      await button(page, t.ok).click();
      const border = await page
        .getByTestId('gig-dates-calendar')
        .evaluate((element) => getComputedStyle(element).borderTopColor);
      assert.equal(border, 'rgb(208, 2, 27)');

      // Paused a second after the page's own time, however long the checks above took, then set back to 19:00.
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      await page.clock.setSystemTime(amman(19));
      await button(page, t.done).click();
      await page.clock.resume();
      await text(page, t.sheetTitle).waitFor({ state: 'detached' });
      await text(page, t.oneDay).waitFor();
      await screenshot(page, `booking-12-hours-accepted-${lang}`);
      await page.context().close();
    });
  }

  for (const lang of LANGS) {
    it(`shows the backend's refusal of a booking and keeps every value, in ${lang}`, async () => {
      const t = texts[lang];
      const token = await demoToken(env.backend);
      const title = `Loading bay ${lang}`;
      await api(env.backend, token, '/companies/addresses', 'POST', {
        location: { latitude: 31.96, longitude: 35.9 },
        title,
        building: '3',
        street: 'Industrial Road',
        area: 'Sahab',
        instructions: null,
      });
      const page = await openBookingForm(env.browser, env.backend, lang);
      const estimate = page.waitForResponse(ESTIMATE);
      await completeForm(page, t, { address: title });
      await estimate;
      await page.getByRole('textbox', { name: t.titleField, exact: true }).fill('Refused booking');
      await bookEnabled(page, t);

      // The address goes away on another device before "Book".
      const { addresses } = await api<{ addresses: { id: number; title: string }[] }>(
        env.backend,
        token,
        '/companies/addresses',
      );
      const chosen = addresses.find((address) => address.title === title)!;
      await api(env.backend, token, `/companies/addresses/${chosen.id}`, 'DELETE');

      await button(page, t.book).click();
      await text(
        page,
        lang === 'ar' ? 'الرجاء اختيار أحد العناوين المحفوظة' : 'Choose a saved address',
      ).waitFor();
      await checkAccessibility(page, `refused booking (${lang})`);
      await screenshot(page, `booking-create-refused-${lang}`);
      await button(page, t.ok).click();
      await text(page, t.title).waitFor();
      assert.equal(
        await page.getByRole('textbox', { name: t.titleField, exact: true }).inputValue(),
        'Refused booking',
      );
      await text(page, title).waitFor();
      await text(page, t.oneDay).waitFor();
      await bookEnabled(page, t);
      await page.context().close();
    });
  }
});
