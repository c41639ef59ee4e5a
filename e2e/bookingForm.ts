// Filling in the booking form in a journey: the category, the workers, one day next week with its hours and
// a saved address, so that the form is ready to estimate.
import type { Page } from 'playwright-core';
import { button, settled, text, waitOut, type Lang } from './harness';

export const formTexts = {
  en: {
    newBooking: 'New booking',
    title: 'Book a Gig',
    book: 'Book',
    close: 'Close',
    category: 'Waiter',
    increase: 'Increase',
    sheetTitle: 'Selected Dates',
    from: 'From',
    to: 'To',
    done: 'Done',
    locations: 'Locations',
    address: 'Head office',
    titleField: 'Title',
    noteField: 'Note',
    tryAgain: 'Try again',
    ok: 'OK',
    unreachable: 'Could not reach the server. Please check your connection and try again',
    pm: (time: string) => `${time} pm`,
    am: (time: string) => `${time} am`,
  },
  ar: {
    newBooking: 'حجز جديد',
    title: 'اضافة حجز',
    book: 'حجز',
    close: 'إغلاق',
    category: 'نادل',
    increase: 'زيادة',
    sheetTitle: 'التواريخ المختارة',
    from: 'من',
    to: 'الى',
    done: 'تم',
    locations: 'العناوين',
    address: 'Head office',
    titleField: 'عنوان',
    noteField: 'ملاحظة',
    tryAgain: 'إعادة المحاولة',
    ok: 'موافق',
    unreachable: 'تعذر الاتصال بالخادم، يرجى التاكد من الاتصال بالانترنت والمحاولة مرة اخرى',
    pm: (time: string) => `${time} pm`,
    am: (time: string) => `${time} am`,
  },
};

export type FormTexts = (typeof formTexts)[Lang];

export const ESTIMATE = '**/api/v1/companies/gigs/estimate-price';

export const dateOf = (offsetDays: number, from = new Date()) =>
  new Date(from.getFullYear(), from.getMonth(), from.getDate() + offsetDays);
const dayString = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/** Taps (or long-presses) a day of the sheet's calendar, paging to its month first. */
export async function tapDay(page: Page, day: Date, longPress = false) {
  const cell = page.getByTestId(`gig-calendar.day_${dayString(day)}`);
  for (let step = 0; step < 12 && !(await cell.isVisible()); step++) {
    // The first day cell of the shown month tells which way to page.
    const shown = await page
      .locator('[data-testid^="gig-calendar.day_"]')
      .first()
      .getAttribute('data-testid');
    const arrow = (shown ?? '').slice(-10) > dayString(day) ? 'leftArrow' : 'rightArrow';
    await page.getByTestId(`gig-calendar.header.${arrow}`).click();
  }
  if (longPress) {
    await cell.hover();
    await page.mouse.down();
    await waitOut(page, 'long press');
    await page.mouse.up();
  } else await cell.click();
}

/** Opens the named wheel and turns it to a time of day. */
export async function turnWheel(page: Page, wheel: string, current: string, time: string) {
  await button(page, `${wheel} ${current}`).click();
  await page.getByTestId('gig-time-wheel').getByText(time, { exact: true }).click();
  await settled(page);
  await button(page, `${wheel} ${time}`).click();
  await settled(page);
}

/** Opens the form from the bookings tab. */
export async function openForm(page: Page, t: FormTexts): Promise<void> {
  await button(page, t.newBooking).click();
  await text(page, t.title).waitFor();
  await settled(page);
}

/**
 * Category, 3 workers, one day next week 22:00 to 06:00 and a saved address (the first one unless named): a form
 * ready to estimate; with a title when one is given.
 */
export async function completeForm(
  page: Page,
  t: Pick<
    FormTexts,
    | 'category'
    | 'increase'
    | 'sheetTitle'
    | 'from'
    | 'to'
    | 'am'
    | 'pm'
    | 'done'
    | 'locations'
    | 'address'
    | 'titleField'
  >,
  { title, address = t.address }: { title?: string; address?: string } = {},
): Promise<void> {
  await button(page, t.category).click();
  await button(page, t.increase).click();
  await button(page, t.increase).click();
  await page.getByTestId('gig-date-card').click();
  await text(page, t.sheetTitle).waitFor();
  await tapDay(page, dateOf(7));
  await turnWheel(page, t.from, t.am('12:00'), t.pm('10:00'));
  await turnWheel(page, t.to, t.am('02:00'), t.am('06:00'));
  await button(page, t.done).click();
  await text(page, t.sheetTitle).waitFor({ state: 'detached' });
  await page.getByTestId('gig-location-card').click();
  await page.getByRole('checkbox', { name: address, exact: true }).click();
  await text(page, t.locations).filter({ visible: true }).waitFor({ state: 'detached' });
  if (title !== undefined) await page.getByRole('textbox', { name: t.titleField, exact: true }).fill(title);
}

const bookState = (page: Page, t: FormTexts) =>
  page.evaluate(
    (name) => document.querySelector(`[role="button"][aria-label="${name}"]`)?.getAttribute('aria-disabled'),
    t.book,
  );

/** Whether "Book" can be pressed now. */
export const canBook = async (page: Page, t: FormTexts) => (await bookState(page, t)) !== 'true';

/** Waits until "Book" can be pressed: the estimate of the current values has arrived. */
export const bookEnabled = (page: Page, t: Pick<FormTexts, 'book'>) =>
  page.waitForFunction(
    (name) =>
      document.querySelector(`[role="button"][aria-label="${name}"]`)?.getAttribute('aria-disabled') !==
      'true',
    t.book,
  );
