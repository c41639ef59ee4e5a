// The way in: onboarding, sign-up, the e-mailed link, login, company registration and the wait for the
// operator, in both languages, against the reference backend.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  assertFieldMessage,
  checkAccessibility,
  LANGS,
  launchBrowser,
  newPhone,
  openApp,
  ROOT,
  screenshot,
  startBackend,
  type Backend,
  type Lang,
  journeyEnvironment,
  button,
  settled,
  waitOut,
} from './harness';

const LOGO = join(ROOT, 'assets', 'pictures', 'onboarding-2.png');

/**
 * Both languages carry the same keys, so a journey picks one table and runs unchanged. `password`
 * and `signUpPassword` are equal in English but differ in Arabic, where the login and sign-up
 * forms word the label differently; use the key that belongs to the form.
 */
const texts = {
  en: {
    skip: 'Skip',
    createAccount: 'Create Account',
    signIn: 'Sign in',
    signUpTitle: 'Welcome to Tamry!',
    invalidEmail: 'Invalid email',
    firstName: 'First Name',
    lastName: 'Last Name',
    email: 'Email',
    phone: 'Phone',
    password: 'Password',
    signUpPassword: 'Password',
    confirm: 'Confirm password',
    edit: 'Edit',
    done: 'Done',
    next: 'Next',
    sent: 'Verification link has been sent to your email',
    inbox: 'Please check your email inbox',
    goToLogin: 'Go to Login',
    loginTitle: 'Welcome Back!',
    login: 'Login',
    companyTitle: 'Add your company',
    companyName: 'Name',
    branches: 'Company branches',
    industry: 'Industry, Select your industry',
    // The button's accessible name includes the current choice, so once an industry is picked the
    // same button has to be looked up by this new name.
    industryChosen: (name: string) => `Industry, ${name}`,
    picture: 'Choose a picture',
    awaiting: 'Our customer support team will contact you shortly',
    wait: 'Please wait while we verify your email',
    verified: 'Your email verified successfully',
    failed: 'Something went wrong, please try agian',
    verifyTitle: 'Verify Your Email',
    ok: 'OK',
    bookingsTab: 'My bookings',
    profileTab: 'Profile',
    verifyPhone: 'Verify your Phone',
    verify: 'Verify',
  },
  ar: {
    skip: 'تخطي',
    createAccount: 'انشاء حساب',
    signIn: 'تسجيل الدخول',
    signUpTitle: 'اهلا بك في تامري!',
    invalidEmail: 'البريد الالكتروني غير صحيح',
    firstName: 'الاسم الاول',
    lastName: 'الاسم الاخير',
    email: 'البريد الالكتروني',
    phone: 'رقم الهاتف',
    password: 'كلمة السر',
    signUpPassword: 'كلمة المرور',
    confirm: 'تاكيد كلمة المرور',
    edit: 'تعديل',
    done: 'تم',
    next: 'التالي',
    sent: 'تم ارسال رابط تأكد للبريد الالكتروني الخاص بك',
    inbox: 'يرجى التاكد من صندوق الوارد',
    goToLogin: 'الذهاب لصفحة الدخول',
    loginTitle: 'أهلاً بعودتك!',
    login: 'تسجيل الدخول',
    companyTitle: 'أضف معلومات شركتك',
    companyName: 'اسم الشركة',
    branches: 'عدد افرع الشركة',
    industry: 'قطاع العمل، اختر قطاع العمل',
    // The separator is the Arabic comma, which an ASCII comma would not match.
    industryChosen: (name: string) => `قطاع العمل، ${name}`,
    picture: 'اختر صورة',
    awaiting: 'سيقوم فريق دعم العملاء لدينا بالاتصال بك قريبًا',
    wait: 'يرجى الانتظار يتم الان تفعيل الحساب',
    verified: 'تم تفعيل الحساب بنجاح',
    failed: 'حصل خطأ ما، يرجى المحاولة مرة اخرى',
    verifyTitle: 'تفعيل الحساب الخاص بك',
    ok: 'موافق',
    bookingsTab: 'حجوزاتي',
    profileTab: 'الملف الشخصي',
    verifyPhone: 'قم بتوثيق رقم الهاتف',
    verify: 'توثيق',
  },
};

const PASSWORD = 'secret123';
/**
 * Shared by both makers below, so every call moves it on. Addresses differ by this count, and by
 * process id between processes. For mobiles, process id 100 and serial 1 give 3700 + 7919 = 11619,
 * then 1011619, and the result is 962791011619. The remainder is at most 8,999,998, so the sum
 * stays at seven digits and `slice(-7)` cuts nothing off.
 */
let serial = 0;
const newEmail = (tag: string) => `${tag}-${process.pid}-${++serial}@example.com`;
// Distinct Jordanian mobile numbers (79 and seven digits), one per recruiter of the run.
const newMobile = () =>
  `96279${String(1_000_000 + ((process.pid * 37 + ++serial * 7919) % 8_999_999)).slice(-7)}`;

/** Signs a recruiter up directly through the API, as another device would. */
async function signUpThroughApi(backend: Backend, email: string, prefix = '/api/v1'): Promise<void> {
  const response = await fetch(`${backend.url}${prefix}/auth/signup/email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      countryId: 1,
      firstName: 'Rana',
      lastName: 'Saleh',
      email,
      password: PASSWORD,
      mobileNumber: newMobile(),
      dateOfBirth: '1990-05-17',
    }),
  });
  // The body is read as the assertion message, so a refused sign-up reports the server's own
  // answer and not just the status.
  assert.equal(response.status, 200, await response.text());
}

async function verificationLinkFor(backend: Backend, email: string): Promise<string> {
  // The outbox is read once, without retrying, so the message must already be there when this is
  // called. Entries for other recipients, without a link, or with a link of another kind are
  // passed over; the first match wins.
  const message = (await backend.outbox()).find(
    (entry) => entry.to === email && entry.link?.includes('verifyToken='),
  );
  assert.ok(message?.link, `a verification link was sent to ${email}`);
  return message.link;
}

/**
 * The exact match matters: by default a role name matches any part of the label, ignoring case, so
 * "Password" would also find "Confirm password" and the ambiguous locator would fail.
 */
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

/** Pages to the last slide, where the two buttons rise into place. */
async function toLastSlide(page: Page, t: (typeof texts)[Lang]) {
  // Waiting for the movement to end lets callers press a sign-in or sign-up button straight away.
  await button(page, t.skip).click();
  await settled(page);
}

/**
 * Submits the form but does not wait for a result, because callers expect different ones: a
 * refusal, a store switch or the company form. `fill` replaces what a field held, so it also works
 * on a form left over from a failed attempt.
 */
async function logIn(page: Page, t: (typeof texts)[Lang], email: string, password = PASSWORD) {
  await waitOut(page, 'press protection');
  await field(page, t.email).fill(email);
  await field(page, t.password).fill(password);
  await button(page, t.login).click();
}

/** The main root: its two tabs, named for screen readers (their titles are hidden). */
async function assertMainTabs(page: Page, t: (typeof texts)[Lang]) {
  await page.getByRole('tab', { name: t.bookingsTab, exact: true }).waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: t.profileTab, exact: true }).waitFor();
}

/**
 * Takes one recruiter through the entire journey in a single context. Every stage relies on the
 * state left by the one before: the account made at sign-up logs in, the login token creates the
 * company, and the operator then verifies that company. Stages cannot be reordered or run alone.
 */
async function wholeWayIn(browser: Browser, backend: Backend, lang: Lang) {
  const t = texts[lang];
  // Taken, and checked for accessibility, once the screen's push or fade has ended.
  const shot = async (page: Page, name: string) => {
    await settled(page);
    await screenshot(page, `wayin-${name}-${lang}`);
    await checkAccessibility(page, `${name} (${lang})`);
  };
  const email = newEmail(`wayin-${lang}`);
  const context = await newPhone(browser, lang);
  const page = await openApp(context, backend);

  await button(page, t.skip).waitFor();
  await shot(page, '1-onboarding');
  await toLastSlide(page, t);
  await shot(page, '2-onboarding-last');

  // Sign-up, with a Jordanian number typed in Arabic-Indic digits with its leading zero.
  await button(page, t.createAccount).click();
  await page.getByText(t.signUpTitle, { exact: true }).waitFor();
  await field(page, t.firstName).fill('Rana');
  await field(page, t.lastName).fill('Saleh');
  await field(page, t.email).fill(email);
  // Dropping the first three characters removes the 962 country code. With 962791011619 that
  // leaves 791011619, which is typed as 0791011619 with each digit moved to its Arabic-Indic form,
  // for example 7 to U+0667. The request further down must carry 962791011619 again: ASCII digits,
  // no leading zero, country code restored.
  const mobile = newMobile().slice(3);
  const arabicIndic = `0${mobile}`.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
  await field(page, t.phone).fill(arabicIndic);
  await field(page, t.signUpPassword).fill(PASSWORD);
  await field(page, t.confirm).fill(PASSWORD);
  await button(page, t.edit).click();
  // Only the year is picked, which is why the request's birth date is later checked by its year
  // alone. Searching inside the year wheel keeps the text from matching elsewhere on the page.
  await page.getByTestId('wheel-year').getByText('1990', { exact: true }).click();
  await button(page, t.done).click();
  // The picker must be gone before the form is used again, or it could still cover the next
  // button.
  await page.getByTestId('wheel-year').waitFor({ state: 'detached' });
  // A malformed e-mail is refused at the field, with its rule's message, and nothing is sent.
  const signUps: string[] = [];
  // Attached before the refused press, so a request sent at that moment is recorded. It stays
  // attached and will also record the valid sign-up, so the emptiness check has to come before
  // that one.
  page.on('request', (request) => request.url().includes('/auth/signup/') && signUps.push(request.url()));
  await field(page, t.email).fill('rana@example');
  await button(page, t.next).click();
  await assertFieldMessage(field(page, t.email), t.invalidEmail);
  await shot(page, '3-sign-up-refused');
  assert.deepEqual(signUps, [], 'a refused sign-up sends nothing');
  await field(page, t.email).fill(email);
  // `count` does not wait, unlike `waitFor`, so the message must already have gone when `fill`
  // returns.
  assert.equal(await page.getByText(t.invalidEmail, { exact: true }).count(), 0, 'gone once corrected');
  await shot(page, '3-sign-up');
  // The wait is set up before the press and awaited after it; started later, it could miss a quick
  // request. The file chooser and the company response below follow the same order.
  const signUp = page.waitForRequest('**/api/v1/auth/signup/email');
  await button(page, t.next).click();
  const body = (await signUp).postDataJSON() as {
    mobileNumber: string;
    countryId: number;
    dateOfBirth: string;
  };
  assert.equal(body.mobileNumber, `962${mobile}`);
  assert.equal(body.countryId, 1);
  assert.match(body.dateOfBirth, /^1990-/);

  await page.getByText(t.inbox, { exact: true }).waitFor();
  await page.getByText(t.sent, { exact: true }).waitFor();
  await shot(page, '4-link-sent');
  await button(page, t.goToLogin).click();

  // Login: without a company the recruiter lands on the company form.
  await page.getByText(t.loginTitle, { exact: true }).waitFor();
  // Filled by hand and not through `logIn`, because the completed form is photographed before it
  // is submitted.
  await field(page, t.email).fill(email);
  await field(page, t.password).fill(PASSWORD);
  await shot(page, '5-login');
  await button(page, t.login).click();
  await page.getByText(t.companyTitle, { exact: true }).waitFor();
  await shot(page, '6-company-empty');

  const chooser = page.waitForEvent('filechooser');
  await button(page, t.picture).click();
  await (await chooser).setFiles(LOGO);
  // The chosen file is named .png while this waits for a JPEG data URL, so the preview has to come
  // from the app's own conversion. Being attached is enough; the image need not be visible.
  await page.locator('img[src^="data:image/jpeg"]').first().waitFor({ state: 'attached' });
  await field(page, t.companyName).fill('Saleh Trading');
  // This is the Arabic-Indic digit three, typed in both languages; the operator's record must
  // later hold the number 3.
  await field(page, t.branches).fill('٣');
  const industries = (await (await fetch(`${backend.url}/api/v1/industries`)).json()) as {
    industries: { titleAr: string; titleEn: string }[];
  };
  // The name is taken from the backend's own list, so the test holds no fixed industry, but that
  // list must have at least one entry.
  const industry = lang === 'ar' ? industries.industries[0].titleAr : industries.industries[0].titleEn;
  await button(page, t.industry).click();
  await button(page, industry).click();
  await button(page, t.industryChosen(industry)).waitFor();
  await shot(page, '6-company');
  const created = page.waitForResponse('**/api/v1/companies');
  await button(page, t.next).click();
  const answer = await created;
  assert.equal(answer.status(), 200);
  // Playwright gives header names in lower case, so the key must be written that way.
  assert.ok(answer.request().headers()['authorization'], 'the login token authorises the creation');

  await page.getByText(t.awaiting, { exact: true }).waitFor();
  await shot(page, '7-awaiting-verification');
  // Another check that does not wait. It comes after the shot, once the screen has settled, so an
  // alert that opened along with the screen would be found.
  assert.equal(await page.getByRole('alertdialog').count(), 0, 'no alert over the waiting screen');

  // The operator verifies the company; the next start shows the main tabs.
  const { recruiter, company } = (await backend.operator(
    `/recruiters?email=${encodeURIComponent(email)}`,
    undefined,
    'GET',
  )) as { recruiter: { companyId: number }; company: { numberOfBranches: number; logoImage?: string } };
  assert.equal(company.numberOfBranches, 3, 'branches typed in Arabic-Indic digits arrive in ASCII');
  assert.ok(company.logoImage, 'the picked logo was uploaded');
  await backend.operator(`/companies/${recruiter.companyId}/verify`);
  // Reloading keeps the context's storage, so the recruiter can start again without a second
  // login.
  await page.reload();
  await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
  // Phone and e-mail are still unverified: start-up reminds of them in a sheet, which a tap above it closes.
  const reminder = page.getByRole('dialog', { name: t.verify, exact: true });
  await reminder.getByText(t.verifyPhone, { exact: true }).waitFor({ timeout: 10_000 });
  // The point is 100 pixels below the top edge, so this relies on the sheet leaving that part of
  // the phone's screen free.
  await page.mouse.click(195, 100);
  await reminder.waitFor({ state: 'detached' });
  await assertMainTabs(page, t);
  assert.equal(await page.getByText(t.awaiting, { exact: true }).count(), 0);
  await shot(page, '8-main-tabs');
  await context.close();
}

describe('the way in', () => {
  const env = journeyEnvironment();

  for (const lang of LANGS) {
    it(`a new recruiter signs up, logs in, registers the company and is let in once it is verified (${lang})`, async () => {
      await wholeWayIn(env.browser, env.backend, lang);
    });
  }

  it('the e-mailed link confirms the address once; the same link again fails', async () => {
    const t = texts.en;
    const email = newEmail('link');
    await signUpThroughApi(env.backend, email);
    // Only the path and query are used afterwards. The link is therefore opened on the test
    // backend, whatever host the message names.
    const link = new URL(await verificationLinkFor(env.backend, email));
    const context = await newPhone(env.browser, 'en');
    // The confirmation is held back until the splash has gone, so that its running state can be seen.
    await context.route('**/auth/verify/email**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      await route.continue();
    });
    const page = await openApp(context, env.backend, link.pathname + link.search);
    // This text shows only while the confirmation is running, so it must be looked for first; the
    // three-second hold gives it time to be seen.
    await page.getByText(t.wait, { exact: true }).waitFor();
    await page.getByText(t.verifyTitle, { exact: true }).waitFor();
    await page.getByText(t.verified, { exact: true }).waitFor();
    await screenshot(page, 'wayin-verified-en');
    await checkAccessibility(page, 'e-mail verified');
    await button(page, t.done).click();
    await page.getByText(t.verified, { exact: true }).waitFor({ state: 'detached' });
    await button(page, t.skip).waitFor();
    // With the token still in the address, a reload would open the used link again.
    assert.equal(new URL(page.url()).search, '', 'the handled link is dropped from the address');

    // The context still has its route, so a confirmation request from this second opening is held
    // for three seconds as well.
    const again = await openApp(context, env.backend, link.pathname + link.search);
    await again.getByText(t.failed, { exact: true }).waitFor();
    await screenshot(again, 'wayin-verify-failed-en');
    await checkAccessibility(again, 'e-mail verification failed');
    await context.close();
  });

  it('a token that could change the request shows the failure without asking the backend', async () => {
    const context = await newPhone(env.browser, 'ar');
    const asked: string[] = [];
    // Listening on the context before any page exists means requests from the very first load are
    // counted too.
    context.on(
      'request',
      (request) => request.url().includes('/auth/verify/email') && asked.push(request.url()),
    );
    // In this query `%2` lacks its second hex digit, so the token is not valid percent-encoding,
    // and the `&` begins a separate `admin` parameter.
    const page = await openApp(context, env.backend, '/app/verification/email?verifyToken=abc%2&admin=1');
    await page.getByText(texts.ar.failed, { exact: true }).waitFor();
    await button(page, texts.ar.ok).waitFor();
    await screenshot(page, 'wayin-verify-refused-ar');
    await checkAccessibility(page, 'e-mail verification refused');
    // Checked once the failure is on screen. An empty list means that the app reached its verdict
    // alone, without a backend refusal.
    assert.deepEqual(asked, []);
    await context.close();
  });

  it('the reserved e-mail values switch the login to the staging store and back', async () => {
    const t = texts.en;
    const email = newEmail('prod-only');
    await signUpThroughApi(env.backend, email);
    const context = await newPhone(env.browser, 'en');
    const page = await openApp(context, env.backend);
    // Each switch of store puts the app back at the onboarding, so the walk to the login form is
    // repeated after it.
    const toLogin = async () => {
      await toLastSlide(page, t);
      await button(page, t.signIn).click();
      await page.getByText(t.loginTitle, { exact: true }).waitFor();
    };

    await toLogin();
    await logIn(page, t, 'stage@tmr.dev', 'abcdef');
    // The onboarding's return marks the end of the switch, so the stored value is read only after
    // this.
    await button(page, t.skip).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('ENV')), 'staging');

    await toLogin();
    const onStaging = page.waitForRequest('**/staging/api/v1/auth/login/email');
    // The account was created under the default API prefix, so the staging store does not know it.
    // The same e-mail and password are refused here and accepted after the switch back, which
    // shows that the two stores are separate.
    await logIn(page, t, email);
    await onStaging;
    await page.getByRole('alertdialog').getByText('The email or password is incorrect').waitFor();
    await button(page, t.ok).click();

    // The refusal left the login form open, so there is no walk through the onboarding before this
    // attempt.
    await logIn(page, t, 'prod@tmry.dev', 'abcdef');
    await button(page, t.skip).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('ENV')), 'production');
    await toLogin();
    const onProduction = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/v1/auth/login/email',
    );
    await logIn(page, t, email);
    await onProduction;
    await page.getByText(t.companyTitle, { exact: true }).waitFor();
    await context.close();
  });
});

describe('login failures', () => {
  let browser: Browser;
  let backend: Backend;
  // Set once the test has stopped the backend itself, so that the clean-up does not stop it a
  // second time.
  let stopped = false;

  before(async () => {
    // This suite starts its own browser and backend because its test shuts the backend down
    // midway, which tests sharing that backend would not survive.
    browser = await launchBrowser();
    backend = await startBackend();
  });
  after(async () => {
    // If set-up fails early, these variables are still undefined; the optional calls let the
    // clean-up pass over them.
    await browser?.close();
    if (!stopped) await backend?.stop();
  });

  it('a wrong password and a stopped backend each show their message and keep the typed values', async () => {
    const t = texts.en;
    const email = newEmail('wrong');
    await signUpThroughApi(backend, email);
    const context = await newPhone(browser, 'en');
    const page = await openApp(context, backend);
    await toLastSlide(page, t);
    await button(page, t.signIn).click();
    await logIn(page, t, email, 'not-the-password');
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('The email or password is incorrect').waitFor();
    await screenshot(page, 'wayin-login-refused-en');
    await checkAccessibility(page, 'login refused');
    await button(page, t.ok).click();
    // `inputValue` reads what the field holds now, so a form that was rebuilt empty behind the
    // dialog would fail here.
    assert.equal(await field(page, t.email).inputValue(), email);
    assert.equal(await field(page, t.password).inputValue(), 'not-the-password');

    await backend.stop();
    // Set only after `stop` has succeeded; if it throws, the clean-up tries again.
    stopped = true;
    await waitOut(page, 'press protection');
    // The button is pressed directly because `logIn` would refill both fields and hide a lost
    // value. The attempt therefore sends what the first refusal left in place.
    await button(page, t.login).click();
    await dialog
      .getByText('Could not reach the server. Please check your connection and try again')
      .waitFor();
    await button(page, t.ok).click();
    assert.equal(await field(page, t.email).inputValue(), email);
    assert.equal(await field(page, t.password).inputValue(), 'not-the-password');
    await context.close();
  });
});
