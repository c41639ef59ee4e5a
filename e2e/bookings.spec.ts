// Following the bookings: the bookings tab page by page, a booking in each status, its places, an attendance
// with its maps, a rating, the receipt, the QR code and a deletion, in both languages, against the demo data.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Request } from 'playwright-core';
import {
  button,
  checkAccessibility,
  demoToken,
  eventually,
  LANGS,
  journeyEnvironment,
  logInAsDemo,
  newPhone,
  openApp,
  screenshot,
  settled,
  waitOut,
  type Backend,
  type Lang,
} from './harness';

/**
 * The statuses are keyed by the same numbers as the colour tables below, but end at 6. Changing a
 * key means changing it in both languages, since the journeys read the entries through
 * texts[lang].
 */
const texts = {
  en: {
    title: 'Bookings',
    active: 'Active',
    history: 'History',
    statuses: {
      1: 'Pending',
      2: 'Confirmed',
      3: 'In progress',
      4: 'Completed',
      5: 'Cancelled',
      6: 'Rejected',
    },
    attendances: 'Attendances',
    matching: 'Matching candidates',
    estimated: 'Estimated',
    current: 'Current',
    total: 'Total',
    receipt: 'Payment',
    done: 'Done',
    confirm: 'Please confirm',
    remove: 'Remove',
    yesRemove: 'Yes, Remove this job',
    start: 'Start',
    end: 'End',
    rate: 'Rate',
    twoStars: '2 stars',
    wrong: 'What went wrong?',
    reason: 'Arrived late',
    notes: 'Do you have any notes?',
    submit: 'Submit review',
    qr: 'QR code',
    share: 'Share your QR Code',
    currency: 'JOD',
    back: 'Back',
    tryAgain: 'Try again',
    newBooking: 'New booking',
    formTitle: 'Book a Gig',
  },
  ar: {
    title: 'الحجوزات',
    active: 'الفعالة',
    history: 'التاريخ',
    statuses: { 1: 'قيد المراجعة', 2: 'مؤكد', 3: 'قيد التنفيذ', 4: 'مكتمل', 5: 'ملغي', 6: 'مرفوض' },
    attendances: 'الحضور',
    matching: 'جار البحث عن موظفين',
    estimated: 'القيمة المقدرة',
    current: 'الكلفة الحالية',
    total: 'الكلفة الاجمالية',
    receipt: 'معلومات الدفع',
    done: 'تم',
    confirm: 'يرجى التأكيد',
    remove: 'ازالة',
    yesRemove: 'نعم, انا متاكد',
    start: 'وقت البدء',
    end: 'وقت الانتهاء',
    rate: 'تقييم',
    twoStars: '2 نجوم',
    wrong: 'ما المشكلة التي واجهتك؟',
    reason: 'التأخر عن الموعد',
    notes: 'هل لديك ملاحظات؟',
    submit: 'تقييم',
    qr: 'رمز QR',
    share: 'شارك الرمز',
    currency: 'د.أ',
    back: 'رجوع',
    tryAgain: 'إعادة المحاولة',
    newBooking: 'حجز جديد',
    formTitle: 'اضافة حجز',
  },
};

// Status colours of the cards' badges, as the browser computes them.
const gigColours: Record<number, string> = {
  1: 'rgb(255, 115, 0)',
  2: 'rgb(255, 115, 0)',
  3: 'rgb(0, 87, 166)',
  4: 'rgb(0, 166, 69)',
  5: 'rgb(255, 33, 28)',
  6: 'rgb(255, 33, 28)',
  7: 'rgb(94, 63, 63)',
};

/**
 * Each background is the text colour of the same status at a quarter of its opacity: status 3 has
 * rgb(0, 87, 166) on rgba(0, 87, 166, 0.25). Statuses 1 and 2 share their colours, as do 5 and 6,
 * so only the label tells those apart.
 */
const gigBackgrounds: Record<number, string> = {
  1: 'rgba(255, 115, 0, 0.25)',
  2: 'rgba(255, 115, 0, 0.25)',
  3: 'rgba(0, 87, 166, 0.25)',
  4: 'rgba(0, 166, 69, 0.25)',
  5: 'rgba(255, 33, 28, 0.25)',
  6: 'rgba(255, 33, 28, 0.25)',
  7: 'rgba(94, 63, 63, 0.25)',
};

/**
 * The ids used throughout are those of the demo data, so the journeys depend on its bookings
 * keeping their numbers and statuses.
 */
const card = (page: Page, id: number) => page.getByTestId(`booking-${id}`);
/**
 * The pattern is tied to the start only, because the row's accessible name may go on after the
 * worker's name.
 */
const workerRow = (page: Page, name: string) => page.getByRole('button', { name: new RegExp(`^${name}`) });

/**
 * Reads the worker's name from the backend, so the journey need not repeat a name from the demo
 * data. The attendance must belong to the gig: with an unknown id, find gives undefined and taking
 * `user` from it throws.
 */
async function workerOf(backend: Backend, gigId: number, attendanceId: number): Promise<string> {
  const response = await fetch(`${backend.url}/api/v1/companies/gigs/${gigId}`, {
    headers: { Authorization: await demoToken(backend) },
  });
  const { gig } = (await response.json()) as {
    gig: { gigAttendances: { id: number; user: { firstName: string; lastName: string } }[] };
  };
  const { user } = gig.gigAttendances.find((attendance) => attendance.id === attendanceId)!;
  return `${user.firstName} ${user.lastName}`;
}

/** The page numbers of the list requests of one status group, in order. */
function listPages(requests: Request[], statusGroup: number): number[] {
  // Repeated pages are kept, so a refresh after three pages shows up as 1, 2, 3, 1. The path must
  // end in /companies/gigs, which leaves out the requests for a single gig, and the status group
  // is compared as a string because query values are strings.
  return requests
    .map((request) => new URL(request.url()))
    .filter(
      (url) =>
        url.pathname.endsWith('/companies/gigs') &&
        url.searchParams.get('statusGroup') === String(statusGroup),
    )
    .map((url) => Number(url.searchParams.get('page')));
}

/** The label, text colour and background of a card's status badge. */
function badgeOf(page: Page, id: number) {
  // The text colour is read from the badge's first child and the background from the badge itself.
  // The styles are read once, without waiting for a change, so the card should already show its
  // final status. A badge without label gives an empty string.
  return card(page, id)
    .getByTestId('status-badge')
    .evaluate((node) => ({
      label: node.textContent,
      color: getComputedStyle(node.firstElementChild!).color,
      background: getComputedStyle(node).backgroundColor,
    }));
}

/** Scrolls the shown list to its end with the wheel, over the middle of the screen. */
async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the mouse is moved over the list first.
  // The distance is deliberately larger than needed; the list simply stops at its end.
  await page.mouse.move(195, 500);
  for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 4000);
}

/** The browser's back button, then the slide-out of the screen. */
async function back(page: Page) {
  await page.goBack();
  await settled(page);
}

// Every screen the journey visits is checked for accessibility where its picture is taken.
const shot = async (page: Page, name: string, lang: Lang) => {
  // The language is part of both names, so the pictures of one run do not overwrite those of the
  // other, as in bookings-active-en and bookings-active-ar.
  await checkAccessibility(page, `bookings ${name} (${lang})`);
  await screenshot(page, `bookings-${name}-${lang}`);
};

for (const lang of LANGS) {
  describe(`following the bookings (${lang})`, () => {
    // Each language gets its own environment, because the journeys change the data: one rates a
    // worker and the last deletes booking 67, which the first journey needs. The deletion
    // therefore has to stay behind it.
    const env = journeyEnvironment({ demoData: true });
    const t = texts[lang];

    it('lists, opens, rates, shows the receipt and the QR code, and deletes', async () => {
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      const requests: Request[] = [];
      // Listening starts before the login, so that the very first list request is counted. The
      // array keeps growing during the journey, and the helpers count it afresh at each call.
      page.on('request', (request) => requests.push(request));
      await logInAsDemo(page, lang);

      // Active, page 1: the named bookings with their labels and colours.
      await card(page, 67).waitFor();
      await shot(page, 'active', lang);
      // `as const` keeps the status numbers as literal types, which indexing the labels by status
      // requires.
      for (const [id, status] of [
        [67, 1],
        [66, 2],
        [65, 3],
      ] as const) {
        assert.deepEqual(await badgeOf(page, id), {
          label: t.statuses[status],
          color: gigColours[status],
          background: gigBackgrounds[status],
        });
      }

      // Load-more over three pages: 20, 20 and 5; page 4 is never asked for.
      await scrollToEnd(page);
      // Each next scroll waits for a card of the page just loaded; without that, the wheel would
      // turn before the list had grown.
      await card(page, 43).waitFor();
      await scrollToEnd(page);
      await card(page, 19).waitFor();
      await scrollToEnd(page);
      // That a request is not sent can only be seen by letting time pass, so this is a plain wait
      // and not a poll for a condition.
      await waitOut(page, 'nothing more happens');
      assert.deepEqual(listPages(requests, 1), [1, 2, 3]);
      await shot(page, 'active-page-3', lang);

      // Pull-to-refresh at the top: page 1 again, and only its bookings are left.
      await page.mouse.move(195, 500);
      // Reaching the top and pulling there are two separate gestures. The long way up must leave
      // the list of requests unchanged, and only the further short turn of 200 at the top may add
      // one.
      for (let i = 0; i < 10; i++) await page.mouse.wheel(0, -5000);
      await waitOut(page, 'nothing more happens');
      assert.deepEqual(listPages(requests, 1), [1, 2, 3], 'scrolling up to the top does not refresh');
      await page.mouse.wheel(0, -200);
      // The request follows the gesture with a delay, so its arrival is polled. Only the number is
      // awaited here; the next check tells that the fourth request was for page 1 and not for page
      // 4.
      await eventually(() => listPages(requests, 1).length === 4, 'the pull asks for page 1 again');
      assert.deepEqual(listPages(requests, 1), [1, 2, 3, 1]);
      await card(page, 67).waitFor();
      // count does not wait, so a card still there at this moment fails the check.
      assert.equal(await card(page, 43).count(), 0, 'page 2 is gone after the refresh');

      // History: the past bookings, an unknown status without label in the default colours.
      await page.getByRole('tab', { name: t.history }).click();
      await card(page, 64).waitFor();
      await shot(page, 'history', lang);
      for (const [id, status] of [
        [64, 4],
        [63, 5],
        [62, 6],
      ] as const) {
        assert.deepEqual(await badgeOf(page, id), {
          label: t.statuses[status],
          color: gigColours[status],
          background: gigBackgrounds[status],
        });
      }
      // The label is written out as an empty string because the texts have no entry for this
      // status; entry 7 of the colour tables holds the default colours.
      assert.deepEqual(await badgeOf(page, 56), {
        label: '',
        color: gigColours[7],
        background: gigBackgrounds[7],
      });

      // A completed booking: "Total" on its payment card and its receipt.
      await card(page, 64).click();
      // The payment card's label depends on the booking: "Total" for this completed one, "Current"
      // for the one in progress and "Estimated" for the new one in the last journey.
      await page.getByText(t.total, { exact: true }).waitFor();
      await shot(page, 'booking-completed', lang);
      await page.getByTestId('payment-card').click();
      const receipt = page.getByRole('heading', { name: t.receipt });
      await receipt.waitFor();
      // The booking stays in the document behind the receipt, so the first "Total" is the one on
      // its payment card and the second belongs to the receipt.
      await page.getByText(t.total, { exact: true }).nth(1).waitFor();
      await shot(page, 'receipt', lang);
      // More than one "Done" may be in the document, and a press on several matches would be
      // refused, so the last one is taken.
      await button(page, t.done).last().click();
      await receipt.waitFor({ state: 'detached' });

      // The QR code, shown and shared: the browser here has no file sharing, so the picture is downloaded.
      await button(page, t.qr).click();
      await page.getByRole('dialog', { name: t.qr }).waitFor();
      await settled(page);
      await shot(page, 'qr', lang);
      // The wait for the download is set up before the press, as the event could otherwise pass
      // unnoticed.
      const download = page.waitForEvent('download');
      await button(page, t.share).click();
      assert.equal((await download).suggestedFilename(), 'qr.png');
      await button(page, t.done).click();
      await page.getByRole('dialog', { name: t.qr }).waitFor({ state: 'detached' });
      await back(page);
      await card(page, 64).waitFor();

      // Back on Active: the booking in progress, its first date's groups, and a worker who left, unrated.
      await page.getByRole('tab', { name: t.active }).click();
      await card(page, 65).click();
      await page.getByText(t.current, { exact: true }).waitFor();
      await page.getByText(t.attendances, { exact: true }).waitFor();
      await shot(page, 'booking-in-progress', lang);
      // Attendance 96 must belong to booking 65. The name found here picks out the row, first to
      // wait for it and then to open it.
      const worker = await workerOf(env.backend, 65, 96);
      await page
        .getByTestId(/^date-group-/)
        .first()
        .click();
      await workerRow(page, worker).waitFor();
      await shot(page, 'groups', lang);
      await workerRow(page, worker).click();
      await page.getByText(t.start, { exact: true }).waitFor();
      await page.getByText(t.end, { exact: true }).waitFor();
      // Waiting for the second map container makes sure that both maps are in place before the
      // picture is taken.
      await page.locator('.leaflet-container').nth(1).waitFor();
      await shot(page, 'attendance', lang);

      // Two stars with a reason: "Rate" goes and the details behind have reloaded.
      const reloads = listDetail(requests, 65);
      // The number of detail requests was noted just before, so a reload caused by the rating can
      // be told from the earlier loads.
      await button(page, t.rate).click();
      await page.getByRole('radio', { name: t.twoStars }).click();
      // The question about what went wrong has to appear before a reason can be chosen, so it is
      // awaited after the stars are set.
      await page.getByText(t.wrong, { exact: true }).waitFor();
      await page.getByRole('radio', { name: t.reason }).first().click();
      await page.getByRole('textbox', { name: t.notes }).fill('Came twenty minutes late');
      await shot(page, 'rating', lang);
      await button(page, t.submit).click();
      await button(page, t.rate).waitFor({ state: 'detached' });
      // Any number above the noted one will do: the check asks for at least one reload, not for
      // exactly one.
      await eventually(() => listDetail(requests, 65) > reloads, 'the details are loaded again');
      await shot(page, 'rated', lang);

      context.close();
    });

    it('shows a booking still matching, a payment on its way and a failed one', async () => {
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      await card(page, 61).click();
      await page.getByText(t.matching, { exact: true }).waitFor();
      await shot(page, 'matching', lang);
      await back(page);
      await card(page, 58).click();
      await page.getByRole('alertdialog').waitFor();
      await shot(page, 'payment-failed', lang);
      // Pressing without a name works only while the dialog has a single button, since several
      // matches would make the press fail.
      await page.getByRole('alertdialog').getByRole('button').click();
      // Closing the message leaves the way to pay again on the screen. Once that button is there,
      // the count below can tell at once whether the dialog has come back.
      await button(page, t.tryAgain).waitFor();
      assert.equal(await page.getByRole('alertdialog').count(), 0, 'the failure is shown once');
      await back(page);
      await card(page, 59).evaluate((node) => node.scrollIntoView({ block: 'center' }));
      await card(page, 59).click();
      await page.getByText(t.attendances, { exact: true }).waitFor();
      await shot(page, 'payment-loading', lang);
      // getAttribute gives null when the attribute is absent. The card is the same one that opens
      // the receipt in the first journey, so the missing role shows that it is not offered as
      // something to press yet.
      assert.equal(
        await page.getByTestId('payment-card').getAttribute('role'),
        null,
        'no receipt before the payment arrives',
      );
      await context.close();
    });

    it('deletes a new booking after the confirmation', async () => {
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      await logInAsDemo(page, lang);
      await card(page, 67).click();
      await page.getByText(t.estimated, { exact: true }).waitFor();
      await shot(page, 'booking-new', lang);
      await button(page, t.remove).click();
      // The dialog is kept as a locator, so the text and the button are looked up inside it and
      // not on the booking behind it.
      const confirm = page.getByRole('alertdialog');
      await confirm.getByText(t.confirm, { exact: true }).waitFor();
      await shot(page, 'delete-confirm', lang);
      await confirm.getByRole('button', { name: t.yesRemove }).click();
      // The missing card alone could also mean an empty or unloaded list; waiting for booking 66
      // next shows that the list is there without the deleted one.
      await card(page, 67).waitFor({ state: 'detached' });
      await card(page, 66).waitFor();
      await shot(page, 'deleted', lang);

      // The plus button records the analytics event and opens the booking form.
      await button(page, t.newBooking).click();
      await page.getByText(t.formTitle, { exact: true }).first().waitFor();
      // The events are read from an array on the page's window. If it does not exist, the optional
      // chaining below gives undefined and the comparison fails with a clear difference. The
      // comparison is with the whole list, so a second event would fail it too.
      const events = await page.evaluate(() => (window as { __analytics?: { name: string }[] }).__analytics);
      assert.deepEqual(
        events?.map((event) => event.name),
        ['fast_job_option_click'],
      );
      await context.close();
    });
  });
}

/** How many times the details of a gig were asked for. */
function listDetail(requests: Request[], gigId: number): number {
  // The slash before the id matters: a path ending in /companies/gigs/165 is not counted for gig
  // 65. List requests end without an id and are left out as well.
  return requests.filter((request) => new URL(request.url()).pathname.endsWith(`/companies/gigs/${gigId}`))
    .length;
}
