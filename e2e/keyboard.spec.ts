// The way in with the keyboard alone, in both languages: onboarding, sign-up with its date sheet and country
// picker, back, the login refused with its alert; and the kit's searchable picker. Tab never reaches a
// covered screen, dialogs keep Tab inside, Escape closes them and the focus goes back to where it was.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { arabicMonths, englishMonths } from '../src/i18n/datesVocabulary';
import {
  checkAccessibility,
  journeyEnvironment,
  LANGS,
  logInAsDemo,
  newPhone,
  openApp,
  screenshot,
  settled,
  waitOut,
  type Lang,
} from './harness';

/**
 * Names the app gives its controls, per language, matched exactly or by their beginning, so a
 * wording changed in the app has to change here too. Both languages need the same keys, because
 * the steps read them through `TEXT[lang]`. `hotels` serves twice: it is typed into the search
 * field and is then the name of the entry to reach.
 */
const TEXT = {
  en: {
    skip: 'Skip',
    jobs: 'Looking for a job?',
    createAccount: 'Create Account',
    signIn: 'Sign in',
    back: 'Back',
    firstName: 'First Name',
    birthDate: 'Date of birth',
    edit: 'Edit',
    dateSheet: 'Choose a date',
    cancel: 'Cancel',
    done: 'Done',
    year: 'Year',
    month: 'Month',
    day: 'Day',
    countryCode: 'Country code',
    countrySheet: 'Choose a country',
    email: 'Email',
    password: 'Password',
    refused: 'The email or password is incorrect',
    itemPicker: 'Item picker',
    search: 'Search ...',
    hotels: 'Hotels',
    languagePicker: 'Language picker',
    languageSheet: 'Choose a language',
    wheelPicker: 'Wheel picker',
    branches: 'Number of branches',
    sheet: 'Sheet',
  },
  ar: {
    skip: 'تخطي',
    jobs: 'تبحث عن وظيفة؟',
    createAccount: 'انشاء حساب',
    signIn: 'تسجيل الدخول',
    back: 'رجوع',
    firstName: 'الاسم الاول',
    birthDate: 'تاريخ الميلاد',
    edit: 'تعديل',
    dateSheet: 'اختر التاريخ',
    cancel: 'الغاء',
    done: 'تم',
    year: 'السنة',
    month: 'الشهر',
    day: 'اليوم',
    countryCode: 'رمز الدولة',
    countrySheet: 'اختر الدولة',
    email: 'البريد الالكتروني',
    password: 'كلمة السر',
    refused: 'البريد الإلكتروني أو كلمة السر غير صحيحة',
    itemPicker: 'قائمة البحث',
    search: 'ابحث...',
    hotels: 'فنادق',
    languagePicker: 'قائمة اللغات',
    languageSheet: 'اختر اللغة',
    wheelPicker: 'العجلة',
    branches: 'عدد الفروع',
    sheet: 'بطاقة',
  },
};

/**
 * A snapshot of the focused element. `dialog` is null outside a dialog and also inside one that
 * has no `aria-label`. `value` is what a wheel reads out through `aria-valuetext`, or else the
 * content of a form field.
 */
type Focused = { name: string; tag: string; inert: boolean; dialog: string | null; value: string | null };

/** What has the keyboard focus: its accessible name (label or text), whether it is covered, its dialog. */
function focused(page: Page): Promise<Focused | null> {
  // The callback runs inside the page, so it can use nothing from this module and has to return
  // plain data instead of the element itself.
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    // When nothing has the focus, browsers report the body as the active element. Null keeps that
    // case apart from a control whose name is empty.
    if (!element || element === document.body) return null;
    // The label wins over the text. An input has no text of its own, so one without an
    // `aria-label` gets an empty name here.
    return {
      name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim(),
      tag: element.tagName.toLowerCase(),
      inert: element.closest('[inert]') !== null,
      dialog: element.closest('[role="dialog"], [role="alertdialog"]')?.getAttribute('aria-label') ?? null,
      value: element.getAttribute('aria-valuetext') ?? (element as HTMLInputElement).value ?? null,
    };
  });
}

/** Presses Tab until the control of that name has the focus; every stop on the way must be in reach. */
async function tabTo(page: Page, name: string, stops: string[] = []): Promise<Focused> {
  // Tab is pressed before the first look, so a control that already has the focus is found again
  // only after a full round. The limit of 40 presses ends the search for a control that cannot be
  // reached.
  for (let step = 0; step < 40; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // The focus may leave the page's controls between the last and the first one; that uses up a
    // step but is no failure.
    if (!now) continue;
    assert.equal(now.inert, false, `Tab reached "${now.name}" on a covered screen`);
    // Recorded before the comparison, so the caller's array ends with the control that was found.
    // Passing the same array to a second call adds to the list.
    stops.push(now.name);
    // The space after the name allows a longer name only at a word boundary: "Country code" finds
    // "Country code 962", while "Edit" would not find "Editor".
    if (now.name === name || now.name.startsWith(`${name} `)) return now;
  }
  // `assert.fail` never returns, which is why the function needs no return value here. The listed
  // stops show where the focus went instead.
  assert.fail(`Tab never reached "${name}"; it went through ${JSON.stringify(stops)}`);
}

/**
 * Waits up to three seconds for the focus to arrive without a key press, as it does after a dialog
 * opens or closes. The comparison is a plain prefix, without the word boundary that `tabTo` asks
 * for.
 */
async function expectFocus(page: Page, name: string, message: string) {
  await page.waitForFunction(
    (wanted) => {
      // With nothing focused this is the body, whose text is that of the whole page, so a match
      // here is not yet proof that a control has the focus.
      const element = document.activeElement as HTMLElement | null;
      return (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim().startsWith(wanted);
    },
    name,
    { timeout: 3000 },
  );
  // The second look goes through `focused`, which gives null for the body; a match on the text of
  // the whole page therefore fails here.
  assert.ok((await focused(page))?.name.startsWith(name), message);
}

/**
 * One continuous journey: most steps start from the focus the step before left behind, so they
 * cannot be reordered freely. The number of login requests comes as a function because it changes
 * during the journey; a plain number would stay at its value from the call.
 */
async function wayInByKeyboard(page: Page, lang: Lang, loginRequests: () => number) {
  const t = TEXT[lang];
  // Taken once the screen's push, sheet or fade has ended.
  const shot = async (name: string) => {
    await settled(page);
    await screenshot(page, `keyboard-${name}-${lang}`);
    await checkAccessibility(page, `${name} (${lang})`);
  };

  // Onboarding: Skip to the last slide, then Create Account.
  await page.getByRole('button', { name: t.skip }).waitFor();
  // The buttons of the last slide are out of reach until it is shown, and Skip is once it is.
  const beforeSkip: string[] = [];
  await tabTo(page, t.skip, beforeSkip);
  assert.ok(
    !beforeSkip.includes(t.createAccount),
    `Tab reached a hidden button: ${JSON.stringify(beforeSkip)}`,
  );
  await page.keyboard.press('Enter');
  await settled(page);
  const onLastSlide: string[] = [];
  // The first call stops at "Create Account"; the second starts there and has to go round the
  // whole screen to find it again. Together they record each stop of a full round, which the check
  // for the hidden Skip relies on.
  await tabTo(page, t.createAccount, onLastSlide);
  await tabTo(page, t.createAccount, onLastSlide);
  assert.ok(!onLastSlide.includes(t.skip), `Tab reached the hidden Skip: ${JSON.stringify(onLastSlide)}`);
  await shot('1-onboarding');
  await page.keyboard.press('Enter');
  await page.getByRole('textbox', { name: t.firstName, exact: true }).waitFor();
  await settled(page);

  // A whole round of Tab on the sign-up form never lands on the onboarding under it.
  const stops: string[] = [];
  // Starts the round from a known field and records the stops on the way to it; the loop below
  // continues in the same list.
  await tabTo(page, t.firstName, stops);
  for (let step = 0; step < 20; step += 1) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // A press that leaves the focus on no control gives null and is accepted; a control inside an
    // inert part fails.
    assert.equal(now?.inert ?? false, false, `Tab reached "${now?.name}" on a covered screen`);
    if (now) stops.push(now.name);
  }
  // The loop above notices covered controls by their `inert` mark. Looking for the names as well
  // catches the onboarding if it is reachable without carrying that mark.
  for (const covered of [t.skip, t.jobs, t.createAccount, t.signIn])
    assert.ok(
      !stops.includes(covered),
      `Tab reached "${covered}" of the onboarding: ${JSON.stringify(stops)}`,
    );
  // `stops` holds names, so finding this one shows both that the field is labelled and that Tab
  // reaches it.
  assert.ok(stops.includes(t.birthDate), 'the birth-date field has a name');
  await shot('2-sign-up');

  // The birth-date sheet: focus moves in, Tab stays inside, the year steps with the arrows, Done delivers.
  await tabTo(page, t.edit);
  await page.keyboard.press('Enter');
  await expectFocus(page, t.cancel, 'the focus moves into the date sheet');
  // Cancel, Done and the three wheels make five stops, so seven presses go past them and would
  // leave a sheet that does not hold the focus. Focus on the page itself fails too, as it has no
  // dialog.
  for (let step = 0; step < 7; step += 1) {
    await page.keyboard.press('Tab');
    assert.equal((await focused(page))?.dialog, t.dateSheet, 'Tab stays in the date sheet');
  }
  // Opened without a date, the wheels start on the latest date of birth they accept: 18 years ago less a day.
  const start = new Date();
  // Year, month and day are set in one call, and a day of 0 rolls back to the end of the month
  // before. On 1 January 2026 this gives 31 December 2007, so the expected year is 2007 and not
  // 2026 - 18 = 2008.
  start.setFullYear(start.getFullYear() - 18, start.getMonth(), start.getDate() - 1);
  const year = await tabTo(page, t.year);
  assert.equal(year.value, String(start.getFullYear()), 'the year wheel reads the selected year');
  // Each ArrowUp moves the wheel one year back, away from the latest date accepted: from 2008, two
  // presses lead to 2006.
  await page.keyboard.press('ArrowUp');
  await page.keyboard.press('ArrowUp');
  // The year now chosen, two before the starting one. It is used again below to recognise the date
  // in the field.
  const latest = start.getFullYear() - 2;
  assert.equal((await focused(page))?.value, String(latest));
  await shot('3-date-sheet');
  await tabTo(page, t.done);
  await page.keyboard.press('Enter');
  // The year wheel exists only while the sheet is open, so its removal marks the end of the
  // closing.
  await page.getByRole('slider', { name: t.year }).waitFor({ state: 'detached' });
  await expectFocus(page, t.edit, 'the focus goes back to "Edit"');
  const birthDate = await page.getByRole('textbox', { name: t.birthDate }).inputValue();
  // Only the year is looked for, since the order of the parts depends on the language;
  // `birthDateDoneAtOnce` compares the whole date. The text read here is also the reference for
  // the Escape step that follows.
  assert.ok(birthDate.includes(String(latest)), `the chosen year is shown: ${birthDate}`);

  // Escape closes the sheet without a change and gives the focus back.
  await waitOut(page, 'press protection');
  // No Tab is needed, as the focus was just checked to be on "Edit". The wait before it matters:
  // the sheet has only now closed, and the same button is pressed again.
  await page.keyboard.press('Enter');
  await expectFocus(page, t.cancel, 'the focus moves into the date sheet again');
  await page.keyboard.press('Escape');
  await page.getByRole('slider', { name: t.year }).waitFor({ state: 'detached' });
  await expectFocus(page, t.edit, 'Escape gives the focus back to "Edit"');
  assert.equal(await page.getByRole('textbox', { name: t.birthDate }).inputValue(), birthDate);

  // The country picker: chosen with the keyboard, then opened again and escaped.
  await tabTo(page, `${t.countryCode} 962`);
  // The button's name carries the chosen code, so reaching it as 962 also proves the starting
  // choice, and the later change to 966 is a real one.
  await page.keyboard.press('Enter');
  await expectFocus(page, t.cancel, 'the focus moves into the country picker');
  assert.equal((await focused(page))?.dialog, t.countrySheet);
  await shot('4-country-picker');
  // The focus starts on Cancel, and two presses have to land on the entry for 966. Another control
  // placed between them would make Enter choose something else.
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expectFocus(page, `${t.countryCode} 966`, 'the choice is shown and the focus is back on the button');
  await waitOut(page, 'press protection');
  await page.keyboard.press('Enter');
  await expectFocus(page, t.cancel, 'the focus moves into the country picker again');
  await page.keyboard.press('Escape');
  await expectFocus(page, `${t.countryCode} 966`, 'Escape gives the focus back, the code unchanged');

  // Back to the onboarding, where the focus is on the button that left it; then to the login.
  await tabTo(page, t.back);
  await page.keyboard.press('Enter');
  await expectFocus(page, t.createAccount, 'back on the onboarding, the focus is where it was');
  // The sign-up form has to be gone before Tab is used again, so that the search for "Sign in"
  // runs on the onboarding alone.
  await page.getByLabel(t.firstName, { exact: true }).waitFor({ state: 'detached' });
  await tabTo(page, t.signIn);
  await page.keyboard.press('Enter');
  const email = page.getByRole('textbox', { name: t.email, exact: true });
  await email.waitFor();
  await settled(page);
  // The form is filled through Tab and typing alone, which leaves the focus in the password field
  // for the Enter that sends it.
  await tabTo(page, t.email);
  await page.keyboard.type('nobody@example.com');
  await tabTo(page, t.password);
  await page.keyboard.type('not-the-password');

  // Enter sends the form once: a second Enter while the loading overlay shows reaches no field.
  await page.keyboard.press('Enter');
  // The second Enter counts only if it falls while the request is pending. The overlay is the sign
  // of that, and the test's route holds the answer for 800 ms to leave time for the press.
  await page.getByRole('progressbar').waitFor();
  await page.keyboard.press('Enter');
  const refusal = page.getByRole('alertdialog');
  await refusal.getByText(t.refused).waitFor({ timeout: 10_000 });
  // Checked after the refusal is shown: the route counts a request as soon as it arrives, so one
  // caused by the second Enter would be included by now.
  assert.equal(loginRequests(), 1, 'one login request for two presses of Enter');
  await shot('5-login-refused');
  await page.keyboard.press('Escape');
  await refusal.waitFor({ state: 'detached' });
  // The form was sent from the password field, so that is where the focus has to return. The typed
  // password must have survived the refusal as well.
  await expectFocus(page, t.password, 'Escape closes the alert and the focus is back in the form');
  assert.equal(
    await page.getByRole('textbox', { name: t.password, exact: true }).inputValue(),
    'not-the-password',
  );
}

/** The sign-up's birth-date sheet opened and "Done" pressed at once: the field shows what the wheels showed. */
async function birthDateDoneAtOnce(page: Page, lang: Lang) {
  // Uses clicks, since the subject is the agreement between wheels and field: it reads the wheels,
  // confirms without touching them, and builds the expected field text from what was read.
  const t = TEXT[lang];
  await page.getByRole('button', { name: t.skip }).click();
  await settled(page);
  await page.getByRole('button', { name: t.createAccount, exact: true }).click();
  const field = page.getByRole('textbox', { name: t.birthDate });
  await field.waitFor();
  await settled(page);
  await page.getByRole('button', { name: t.edit, exact: true }).click();
  const wheel = (name: string) => page.getByRole('slider', { name, exact: true });
  await wheel(t.year).waitFor();
  // The wheels are read only after the opening has ended, so that the values compared later are
  // those at rest.
  await settled(page);
  const shown = await Promise.all(
    [t.month, t.year, t.day].map((name) => wheel(name).getAttribute('aria-valuetext')),
  );
  // The month is left out because its wheel reads as a word, turned into a number below. `String`
  // turns a missing attribute into the text "null", which then fails the final comparison.
  const [, year, day] = shown.map(String);
  const yearRange = await Promise.all(
    ['aria-valuemin', 'aria-valuenow', 'aria-valuemax'].map((name) => wheel(t.year).getAttribute(name)),
  );
  // Attributes are text; without the conversion the comparison would go character by character,
  // where "9" is greater than "10".
  const [low, now, high] = yearRange.map(Number);
  assert.ok(low <= now && now <= high, `the year wheel's value lies within its range: ${yearRange}`);
  await screenshot(page, `keyboard-birth-date-opened-${lang}`);
  await page.getByRole('button', { name: t.done, exact: true }).click();
  await wheel(t.year).waitFor({ state: 'detached' });
  // Looked for once the sheet has gone, when a refusal of the date would show as an alert.
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'the date shown is accepted');
  // The position in the list gives the number: the third name has index 2 and becomes month 3. A
  // name not in the list gives -1 + 1 = 0, so the expected text contains month "00" and the
  // comparison fails.
  const month = (lang === 'ar' ? arabicMonths : englishMonths).indexOf(String(shown[0])) + 1;
  const two = (value: number | string) => String(value).padStart(2, '0');
  // For 5 March 2008 the field reads 2008-03-05 in Arabic and 05-03-2008 in English. Day and month
  // are padded because the wheels may read them as single digits.
  const expected = lang === 'ar' ? `${year}-${two(month)}-${two(day)}` : `${two(day)}-${two(month)}-${year}`;
  assert.equal(await field.inputValue(), expected, `the field shows the wheels' ${shown.join(' ')}`);
}

/**
 * Expects the page opened on the kit, where `kit-result` shows what the last picker or sheet
 * reported. The item chosen first stays the reference for the steps after it.
 */
async function kitPickersByKeyboard(page: Page, lang: Lang) {
  const t = TEXT[lang];
  await page.getByTestId('kit-result').waitFor({ timeout: 20_000 });
  await tabTo(page, t.itemPicker);
  await page.keyboard.press('Enter');
  await expectFocus(page, t.cancel, 'the focus moves into the picker');
  await tabTo(page, t.search);
  // Typing narrows the list, which brings the wanted entry within a few presses of Tab from the
  // search field.
  await page.keyboard.type(t.hotels);
  await tabTo(page, t.hotels);
  await checkAccessibility(page, `kit item picker searched (${lang})`);
  await page.keyboard.press('Enter');
  await page.getByTestId('kit-result').getByText('item: 2', { exact: true }).waitFor();
  await expectFocus(page, t.itemPicker, 'the focus goes back to the opener');

  await waitOut(page, 'press protection');
  // The focus is still on the opener, so Enter alone opens the picker a second time.
  await page.keyboard.press('Enter');
  await expectFocus(page, t.cancel, 'the focus moves into the picker again');
  await page.keyboard.press('Escape');
  await page.getByLabel(t.search).waitFor({ state: 'detached' });
  await expectFocus(page, t.itemPicker, 'Escape closes the picker and gives the focus back');
  // The earlier choice is still shown, so Escape neither cleared it nor chose another.
  await page.getByTestId('kit-result').getByText('item: 2', { exact: true }).waitFor();

  // The other pickers and the plain sheet close on Escape the same way, with nothing chosen.
  for (const [opener, dialog] of [
    [t.languagePicker, t.languageSheet],
    [t.wheelPicker, t.branches],
    [t.sheet, undefined],
  ] as const) {
    await tabTo(page, opener);
    await page.keyboard.press('Enter');
    // Waits for the focus to be inside a dialog, whichever it is; the name is compared on the next
    // line for the pickers that have one to check.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
    if (dialog) assert.equal((await focused(page))?.dialog, dialog);
    await settled(page);
    await page.keyboard.press('Escape');
    await expectFocus(page, opener, `Escape closes the ${opener} and gives the focus back`);
    // The pickers must leave the chosen item as it was. The plain sheet is exempt because it
    // reports its own dismissal.
    if (dialog) await page.getByTestId('kit-result').getByText('item: 2', { exact: true }).waitFor();
  }
  // The sheet is the last opener of the loop, so its report is read here, after it has closed.
  await page.getByTestId('kit-result').getByText('sheet: dismissed', { exact: true }).waitFor();
}

/**
 * The words of the signed-in journey, kept apart from `TEXT` because the same key can differ in
 * use. `gigTitle` has to be the title of the demo booking that the journey opens, in each
 * language.
 */
const SIGNED_IN = {
  en: {
    bookingsTab: 'My bookings',
    profileTab: 'Profile',
    bookingsTitle: 'Bookings',
    profileTitle: 'Profile',
    settings: 'Settings',
    language: 'Language',
    current: 'English',
    qr: 'QR code',
    back: 'Back',
    gigTitle: 'Event usher',
    newBooking: 'New booking',
    insurance: 'About insurance',
    category: 'Cashier',
    addNew: 'Add new Location',
    search: 'Search',
  },
  ar: {
    bookingsTab: 'حجوزاتي',
    profileTab: 'الملف الشخصي',
    bookingsTitle: 'الحجوزات',
    profileTitle: 'الملف الشخصي',
    settings: 'الاعدادات',
    language: 'اللغة',
    current: 'عربي',
    qr: 'رمز QR',
    back: 'رجوع',
    gigTitle: 'منظم فعاليات',
    newBooking: 'حجز جديد',
    insurance: 'عن الضمان',
    category: 'أمين صندوق',
    addNew: 'اضافة عنوان جديد',
    search: 'بحث',
  },
};

/** The control's size on screen: every touch target is at least 24 x 24 points. */
async function expectTarget(page: Page, name: string) {
  // `first()` is needed because screens under the top one stay drawn and may hold a button of the
  // same name. A button that is not visible has no box and fails the check below.
  const box = await page.getByRole('button', { name, exact: true }).first().boundingBox();
  assert.ok(box && box.width >= 24 && box.height >= 24, `"${name}" is ${box?.width} x ${box?.height}`);
}

/** The name of what has the focus, waiting a little for it to arrive. */
async function focusedName(page: Page, startsWith: string): Promise<string> {
  // A timeout is swallowed on purpose: the caller compares the returned name with the wanted one,
  // so a failure shows where the focus really was instead of a bare timeout.
  await page
    .waitForFunction(
      (wanted) =>
        (document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent ?? '')
          .trim()
          .startsWith(wanted),
      startsWith,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  return (await focused(page))?.name ?? '(the page)';
}

/**
 * Logs in with the demo account and walks through the tabs, overlay, settings, a booking and the
 * map picker in turn. Some controls get the focus directly, to set a known starting point; from
 * there the keys do the work.
 */
async function signedInByKeyboard(page: Page, lang: Lang) {
  const t = SIGNED_IN[lang];
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await logInAsDemo(page, lang);
  await settled(page);
  // `aria-selected` is read as text, hence the quoted values. Both tabs are compared at once, so
  // that two selected tabs, or none, fail too.
  assert.deepEqual(
    [
      await tab(t.bookingsTab).getAttribute('aria-selected'),
      await tab(t.profileTab).getAttribute('aria-selected'),
    ],
    ['true', 'false'],
    'the bookings tab is the selected one',
  );

  // A tab chosen with the keyboard takes the focus to its screen's title.
  await tab(t.profileTab).focus();
  await page.keyboard.press('Enter');
  assert.equal(await focusedName(page, t.profileTitle), t.profileTitle, 'the profile tab has the focus');
  assert.equal(await tab(t.profileTab).getAttribute('aria-selected'), 'true');
  assert.equal(await tab(t.bookingsTab).getAttribute('aria-selected'), 'false');
  await expectTarget(page, t.settings);

  // The QR overlay takes the focus, keeps it and closes on Escape, giving the focus back.
  await tabTo(page, t.qr);
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: t.qr }).waitFor();
  // The overlay can be drawn before the focus has moved into it, so its presence alone is not
  // enough for the check that follows.
  await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
  assert.equal((await focused(page))?.dialog, t.qr, 'the focus is in the QR overlay');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page))?.dialog, t.qr, 'Tab stays in the QR overlay');
  await settled(page);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: t.qr }).waitFor({ state: 'detached' });
  await expectFocus(page, t.qr, 'Escape closes the QR overlay and the focus is back on its button');

  // A push moves the focus to the new screen's title; the language picker marks the current language.
  await tabTo(page, t.settings);
  await page.keyboard.press('Enter');
  assert.equal(await focusedName(page, t.settings), t.settings, 'the settings have the focus');
  await expectTarget(page, t.back);
  // A pattern instead of an exact name, so the row is also found when its name holds more than
  // this word.
  await page
    .getByRole('button', { name: new RegExp(t.language) })
    .first()
    .focus();
  await page.keyboard.press('Enter');
  const current = page.getByRole('button', { name: t.current, exact: true });
  await current.waitFor();
  assert.equal(await current.getAttribute('aria-current'), 'true', 'the current language is marked');
  await settled(page);
  await page.keyboard.press('Escape');
  await current.waitFor({ state: 'detached' });
  await waitOut(page, 'press protection');
  await page.getByRole('button', { name: t.back, exact: true }).focus();
  await page.keyboard.press('Enter');
  // The focus must return to the control that opened the settings, even though the language picker
  // was opened and closed in between.
  await expectFocus(page, t.settings, 'after the pop the focus is back on the gear that opened the settings');

  // The booking's back button is named Back and described by the booking's title.
  await tab(t.bookingsTab).focus();
  await page.keyboard.press('Enter');
  assert.equal(await focusedName(page, t.bookingsTitle), t.bookingsTitle, 'the bookings tab has the focus');
  // The id belongs to a booking of the demo data; the same one is expected to have the focus again
  // after the way back.
  await page.getByTestId('booking-65').focus();
  await page.keyboard.press('Enter');
  const back = page.getByRole('button', { name: t.back, exact: true });
  await back.waitFor();
  // Follows `aria-describedby` to the element it names and reads its text. If the attribute or its
  // target is missing, the result is null and the comparison fails.
  const description = await back.evaluate(
    (node) => document.getElementById(node.getAttribute('aria-describedby') ?? '')?.textContent ?? null,
  );
  assert.equal(description, t.gigTitle, "the back button's description is the booking's title");
  await expectTarget(page, t.back);
  await shot(page, lang, '6-booking');
  await waitOut(page, 'press protection');
  await back.focus();
  await page.keyboard.press('Enter');
  // `closest` accepts the card itself or a control within it as the place the focus returned to.
  await page.waitForFunction(() => document.activeElement?.closest('[data-testid="booking-65"]'), null, {
    timeout: 3000,
  });

  // The booking form's insurance question mark, and the map picker whose search covers the map.
  await page.getByRole('button', { name: t.newBooking, exact: true }).click();
  // These steps only lead to the map picker and use clicks; the keyboard is tested again once the
  // search is open.
  await page.getByRole('button', { name: t.category, exact: true }).click();
  await expectTarget(page, t.insurance);
  await page.getByTestId('gig-location-card').click();
  await page.getByRole('button', { name: t.addNew, exact: true }).click();
  await page.locator('.leaflet-container').waitFor();
  await page.getByRole('textbox', { name: t.search, exact: true }).click();
  await settled(page);
  const stops: string[] = [];
  for (let step = 0; step < 12; step += 1) {
    await page.keyboard.press('Tab');
    // Asked separately because `Focused` says nothing about the map. Focus on the page itself has
    // no map around it and counts as outside.
    const onMap = await page.evaluate(
      () => document.activeElement?.closest('.leaflet-container, .leaflet-control') !== null,
    );
    const now = await focused(page);
    // Recorded before the checks, so the message of a failure includes the stop that caused it.
    stops.push(now?.name ?? '(the page)');
    assert.equal(onMap, false, `Tab reached the covered map: ${JSON.stringify(stops)}`);
    assert.equal(now?.inert ?? false, false, `Tab reached "${now?.name}" on a covered part`);
  }
  await shot(page, lang, '7-map-search');
}

/**
 * Settles first, so that neither the picture nor the check catches a screen in motion. The picture
 * comes first and is therefore there to look at when the accessibility check fails.
 */
async function shot(page: Page, lang: Lang, name: string) {
  await settled(page);
  await screenshot(page, `keyboard-${name}-${lang}`);
  await checkAccessibility(page, `${name} (${lang})`);
}

describe('the keyboard alone', () => {
  // Shared by the tests of this block and started without demo data, as none of them gets past the
  // login. Each test opens a phone of its own, so no focus or stored state carries over.
  const env = journeyEnvironment();

  for (const lang of LANGS) {
    it(`signs up as far as the date sheet and the country picker, goes back and is refused at login (${lang})`, async () => {
      const context = await newPhone(env.browser, lang);
      let loginRequests = 0;
      // The answer is held back a little, so that the loading overlay is seen while it waits.
      await context.route('**/api/v1/auth/login/email', async (route) => {
        // Counted before the delay, so a second request shows up even while the first is still
        // held.
        loginRequests += 1;
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.continue();
      });
      const page = await openApp(context, env.backend);
      // The function reads the counter at the moment of the check; the routing above was set
      // before the app opened, so no login request goes uncounted.
      await wayInByKeyboard(page, lang, () => loginRequests);
      await context.close();
    });

    it(`opens the birth-date sheet and takes what the wheels show with "Done" at once (${lang})`, async () => {
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      await birthDateDoneAtOnce(page, lang);
      await context.close();
    });

    it(`searches, chooses and escapes the searchable picker; escapes the other pickers and the sheet (${lang})`, async () => {
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend, '/#kit');
      await kitPickersByKeyboard(page, lang);
      await context.close();
    });
  }
});

describe('the keyboard alone, signed in', () => {
  // The demo data is required here: the journey logs in with the demo account and opens one of its
  // bookings by id.
  const env = journeyEnvironment({ demoData: true });

  for (const lang of LANGS) {
    it(`moves the focus to each new screen and back, through the tabs, the QR overlay, the settings, a booking and the map picker (${lang})`, async () => {
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      await signedInByKeyboard(page, lang);
      await context.close();
    });
  }
});
