// The profile tab and the account around it: the verification reminder, phone and e-mail changes, the
// recruiter and company profiles, recovery of password and e-mail, the settings, in both languages, against
// the reference backend.
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import Database from 'better-sqlite3';
import type { BrowserContext, Page } from 'playwright-core';
import {
  button,
  assertFieldMessage,
  checkAccessibility,
  LANGS,
  journeyEnvironment,
  newPhone,
  openApp,
  ROOT,
  screenshot,
  settled,
  text,
  waitOut,
  type Backend,
  type Lang,
} from './harness';

const PHOTO = join(ROOT, 'assets', 'pictures', 'onboarding-1.png');
const PASSWORD = 'secret123';

const texts = {
  en: {
    skip: 'Skip',
    signIn: 'Sign in',
    email: 'Email',
    password: 'Password',
    login: 'Login',
    bookingsTab: 'My bookings',
    profileTab: 'Profile',
    profileTitle: 'Profile',
    settings: 'Settings',
    verifyPhone: 'Verify your Phone',
    verifyEmail: 'Verify your Email',
    verify: 'Verify',
    confirmPhoneTitle: 'Please enter your password to send verify code',
    changePhoneTitle: 'Please enter your new phone number',
    changeEmailTitle: 'Enter your new Email',
    emailAddress: 'Email address',
    send: 'Send',
    codeTitle: 'SMS Verification Code Has Been Sent to',
    code: 'Verification code',
    resendIn: 'You can resend the code in 2:00',
    phoneUpdated: 'Phone number has been updated successfully!',
    company: 'Company',
    createCompany: 'Create Company',
    locations: 'Locations',
    qrCode: 'QR code',
    linkSent: 'Verification link has been sent to your email',
    done: 'Done',
    verified: 'Your email verified successfully',
    phone: 'Phone',
    firstName: 'First Name',
    picture: 'Choose a picture',
    save: 'Save',
    passwordRow: 'Password',
    current: 'Current Password',
    newPassword: 'New Password',
    confirmation: 'New Password confirmation',
    mustMatch: 'Passwords must match',
    passwordUpdated: 'Password has been updated successfully!',
    profileUpdated: 'Profile has been updated successfully!',
    companyName: 'Name',
    branches: 'Branches',
    about: 'About',
    descriptionNeeded: 'Company description is required',
    industry: 'Industry',
    companyUpdated: 'Company Profile has been updated successfully!',
    forgotPassword: 'Forgot your password?',
    forgotPasswordTitle: 'Enter your email to reset your password',
    next: 'Next',
    resetSent: 'A reset password link has been sent to your email',
    goToLogin: 'Go to Login',
    loginTitle: 'Welcome Back!',
    forgotEmail: 'Forgot Email?',
    forgotEmailTitle: 'Enter your phone to reset your email',
    mobileNumber: 'Mobile number',
    language: 'Language',
    contactUs: 'Contact us',
    terms: 'Terms of Service & privacy policy',
    dismiss: 'Dismiss',
    logout: 'Logout',
    logoutQuestion: 'Are you sure you want to logout?',
    yes: 'Yes',
    cancel: 'Cancel',
    ok: 'OK',
  },
  ar: {
    skip: 'تخطي',
    signIn: 'تسجيل الدخول',
    email: 'البريد الالكتروني',
    password: 'كلمة السر',
    login: 'تسجيل الدخول',
    bookingsTab: 'حجوزاتي',
    profileTab: 'الملف الشخصي',
    profileTitle: 'الملف الشخصي',
    settings: 'الاعدادات',
    verifyPhone: 'قم بتوثيق رقم الهاتف',
    verifyEmail: 'قم بتوثيق البريد الالكتروني',
    verify: 'توثيق',
    confirmPhoneTitle: 'يرجى ادخال كلمة المرور لارسال رمز التحقق',
    changePhoneTitle: 'أدخل رقم الهاتف الخاص بك ',
    changeEmailTitle: 'أدخل البريد الالكتروني الجديد',
    emailAddress: 'البريد الالكتروني',
    send: 'تاكيد',
    codeTitle: 'تم ارسال رمز للدخول لرقم الهاتف:',
    code: 'رمز التحقق',
    resendIn: 'يمكنك اعادة ارسال الرمز التاكيدي بعد2:00',
    phoneUpdated: 'تم تحديث رقم الهاتف بنجاح',
    company: 'الشركة',
    createCompany: 'أضافة شركة',
    locations: 'المواقع',
    qrCode: 'رمز QR',
    linkSent: 'تم ارسال رابط تأكد للبريد الالكتروني الخاص بك',
    done: 'تم',
    verified: 'تم تفعيل الحساب بنجاح',
    phone: 'رقم الهاتف',
    firstName: 'الاسم الاول',
    picture: 'اختر صورة',
    save: 'حفظ',
    passwordRow: 'كلمة المرور',
    current: 'كلمة المرور الحالية',
    newPassword: 'كلمة المرور الجديدة',
    confirmation: 'تاكيد كلمة المرور الجديدة',
    mustMatch: 'كلمتا المرور غير متطابقتين',
    passwordUpdated: 'تم تحديث كلمة السر بنجاح',
    profileUpdated: 'تم تحديث الملف الشخصي بنجاح!',
    companyName: 'الاسم',
    branches: 'عدد الافرع',
    about: 'عن الشركة',
    descriptionNeeded: 'يرجى ادخال وصف الشركة',
    industry: 'مجال العمل',
    companyUpdated: 'تم تحديث معلومات الشركة بنجاح!',
    forgotPassword: 'نسيت كلمة السر؟',
    forgotPasswordTitle: 'أدخل بريدك الالكتروني لاسترجاع كلمة المرور الخاصة بك',
    next: 'تاكيد',
    resetSent: 'تم ارسال رابط استرجاع كلمة المرور لبريدك الالكتروني',
    goToLogin: 'الذهاب لصفحة الدخول',
    loginTitle: 'أهلاً بعودتك!',
    forgotEmail: 'نسيت البريد الالكتروني؟',
    forgotEmailTitle: 'أدخل رقم الهاتف الخاص بك لاسترجاع البريد الالكتروني',
    mobileNumber: 'رقم الهاتف',
    language: 'اللغة',
    contactUs: 'التواصل معنا',
    terms: 'شروط الخدمة و سياسة الخصوصية',
    dismiss: 'اغلاق',
    logout: 'تسجيل الخروج',
    logoutQuestion: 'هل انت متاكد؟',
    yes: 'نعم',
    cancel: 'الغاء',
    ok: 'موافق',
  },
};

type Texts = (typeof texts)[Lang];

let serial = 0;
const newEmail = (tag: string) => `${tag}-${process.pid}-${++serial}@example.com`;
// Distinct Jordanian mobile numbers (962, 79 and seven digits), one per recruiter of the run.
const newMobile = () =>
  `96279${String(1_000_000 + ((process.pid * 53 + ++serial * 6007) % 8_999_999)).slice(-7)}`;
const arabicIndic = (digits: string) =>
  digits.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });
const escaped = (part: string) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A card or row, named by all it shows, found by the first texts it shows (after any icon glyph). */
const card = (page: Page, ...shown: string[]) =>
  page.getByRole('button', { name: new RegExp(`^[\uE000-\uF8FF\\s]*${shown.map(escaped).join('\\s*')}`) });

async function callApi(backend: Backend, path: string, body: unknown, token?: string) {
  const response = await fetch(`${backend.url}/api/v1${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: token } : {}) },
    body: JSON.stringify(body),
  });
  const answer = await response.json();
  assert.equal(response.status, 200, JSON.stringify(answer));
  return answer;
}

type Account = { email: string; mobile: string; token: string; companyId?: number };

/** A recruiter signed up through the API with a company the operator has verified (unless `company` is false). */
async function newRecruiter(backend: Backend, { company = true } = {}): Promise<Account> {
  const email = newEmail('profile');
  const mobile = newMobile();
  await callApi(backend, '/auth/signup/email', {
    countryId: 1,
    firstName: 'Lina',
    lastName: 'Haddad',
    email,
    password: PASSWORD,
    mobileNumber: mobile,
    dateOfBirth: '1991-03-08',
  });
  const { session } = await callApi(backend, '/auth/login/email', { email, password: PASSWORD });
  if (!company) return { email, mobile, token: session.token };
  const created = await callApi(
    backend,
    '/companies',
    { title: 'Haddad Foods', industryId: 1, employeesRange: 1, numberOfBranches: 3, countryId: 1 },
    session.token,
  );
  await backend.operator(`/companies/${created.company.id}/verify`);
  return { email, mobile, token: session.token, companyId: created.company.id };
}

/** The recruiter as the backend holds it. */
async function storedRecruiter(backend: Backend, account: Account) {
  const response = await fetch(`${backend.url}/api/v1/profile`, {
    headers: { Authorization: account.token },
  });
  return ((await response.json()) as { recruiter: { profileImage?: string; firstName: string } }).recruiter;
}

/** Opens the app with the recruiter's session stored, as after an earlier login on this phone. */
async function openSignedIn(context: BrowserContext, backend: Backend, account: Account): Promise<Page> {
  const page = await openApp(context, backend);
  // The rating prompt has been answered on this phone already, so that start-up goes straight to the reminder.
  await page.evaluate((token) => {
    localStorage.setItem('TOKEN', token);
    localStorage.setItem('RATED', '2');
  }, account.token);
  await page.reload();
  await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
  return page;
}

/** Closes the verification reminder that start-up shows to an unverified recruiter, with a tap above its sheet. */
async function closeReminder(page: Page, t: Texts, account: Account) {
  const reminder = page.getByRole('dialog', { name: t.verify, exact: true });
  await reminder.getByRole('button', { name: new RegExp(`^${t.verifyPhone}\\s*${account.mobile}`) }).waitFor({
    timeout: 10_000,
  });
  // A tap above the sheet counts once the sheet has slid into place; one taken by the sheet's opening all the
  // same is tapped again until it closes.
  await settled(page);
  for (let tap = 0; ; tap++) {
    await page.mouse.click(195, 100);
    try {
      await reminder.waitFor({ state: 'detached', timeout: 5000 });
      return;
    } catch (error) {
      if (tap === 2) throw error;
    }
  }
}

async function toProfileTab(page: Page, t: Texts) {
  await tab(page, t.profileTab).click();
  await button(page, t.settings).waitFor();
}

async function toLogin(page: Page, t: Texts) {
  await button(page, t.skip).click();
  await settled(page);
  await button(page, t.signIn).click();
  await text(page, t.loginTitle).waitFor();
}

async function sendLogIn(page: Page, t: Texts, email: string, password: string) {
  await field(page, t.email).fill(email);
  await field(page, t.password).fill(password);
  // In Arabic the onboarding's "Sign in" under the form reads the same.
  await button(page, t.login).last().click();
}

async function logIn(page: Page, t: Texts, email: string, password: string) {
  await sendLogIn(page, t, email, password);
  await tab(page, t.bookingsTab).waitFor({ timeout: 15_000 });
}

async function latestSms(backend: Backend, to: string): Promise<string> {
  const message = (await backend.outbox()).find((entry) => entry.channel === 'sms' && entry.to.includes(to));
  assert.ok(message?.code, `an SMS code was sent to ${to}`);
  return message.code;
}

async function latestLink(backend: Backend, to: string, part: string): Promise<URL> {
  const message = (await backend.outbox()).find((entry) => entry.to === to && entry.link?.includes(part));
  assert.ok(message?.link, `a link with ${part} was sent to ${to}`);
  return new URL(message.link);
}

/** Checks the screen's accessibility and takes its screenshot once its push or fade has ended. */
async function shot(page: Page, name: string, lang: Lang) {
  await settled(page);
  await checkAccessibility(page, `${name} (${lang})`);
  await screenshot(page, `profile-${name}-${lang}`);
}

describe('the profile tab and the account', () => {
  const env = journeyEnvironment();

  for (const lang of LANGS) {
    it(`a new recruiter is reminded after start and confirms the phone with the SMS code (${lang})`, async () => {
      const t = texts[lang];
      const account = await newRecruiter(env.backend);
      const context = await newPhone(env.browser, lang);
      const page = await openSignedIn(context, env.backend, account);

      const phoneCard = card(page, t.verifyPhone, account.mobile);
      await phoneCard.waitFor({ timeout: 10_000 });
      await card(page, t.verifyEmail, account.email).waitFor();
      await shot(page, '1-reminder', lang);

      await phoneCard.click();
      await text(page, t.confirmPhoneTitle).waitFor();
      assert.equal(await field(page, t.mobileNumber).inputValue(), account.mobile.slice(3));
      assert.equal(await field(page, t.mobileNumber).isEditable(), false, 'the stored number is fixed');
      await field(page, t.password).fill(PASSWORD);
      await shot(page, '2-confirm-phone', lang);
      const sending = page.waitForRequest('**/api/v1/profile/phone/send-code');
      await button(page, t.send).click();
      assert.equal((await sending).postDataJSON().mobileNumber, account.mobile, 'sent without "+"');

      await text(page, t.codeTitle).waitFor();
      await text(page, `+${account.mobile}`).waitFor();
      await text(page, t.resendIn).waitFor();
      await shot(page, '3-code', lang);
      const code = await latestSms(env.backend, account.mobile);
      const verifying = page.waitForRequest('**/api/v1/profile/phone/verify-code');
      await field(page, t.code).fill(arabicIndic(code));
      assert.deepEqual((await verifying).postDataJSON(), { mobileNumber: account.mobile, code });
      await text(page, t.phoneUpdated).waitFor();
      await shot(page, '4-phone-confirmed', lang);

      await toProfileTab(page, t);
      await card(page, t.verifyEmail, account.email).waitFor();
      await phoneCard.waitFor({ state: 'detached' });
      await text(page, t.company).waitFor();
      await card(page, 'Haddad Foods').waitFor();
      await text(page, '3 ' + (lang === 'ar' ? 'افرع' : 'Branches')).waitFor();
      await button(page, t.qrCode).waitFor();
      await shot(page, '5-profile-tab', lang);
      await card(page, t.locations).click();
      await shot(page, '5a-locations', lang);
      await context.close();
    });
  }

  for (const lang of LANGS) {
    it(`the e-mailed link opened with the reminder up takes the e-mail card off the reminder and the tab (${lang})`, async () => {
      const t = texts[lang];
      const account = await newRecruiter(env.backend);
      const link = await latestLink(env.backend, account.email, 'verifyToken=');
      const context = await newPhone(env.browser, lang);
      const page = await openSignedIn(context, env.backend, account);
      const reminder = page.getByRole('dialog', { name: t.verify, exact: true });
      await reminder
        .getByRole('button', { name: new RegExp(`^${t.verifyEmail}`) })
        .waitFor({ timeout: 10_000 });
      // The link arrives while the app runs, as the mail program hands it over.
      await page.evaluate((url) => {
        history.replaceState(history.state, '', url);
        window.dispatchEvent(new HashChangeEvent('hashchange'));
      }, link.pathname + link.search);
      await text(page, t.verified).waitFor();
      await button(page, lang === 'ar' ? t.ok : t.done).click();
      await text(page, t.verified).waitFor({ state: 'detached' });
      await reminder
        .getByRole('button', { name: new RegExp(`^${t.verifyEmail}`) })
        .waitFor({ state: 'detached' });
      await reminder.getByRole('button', { name: new RegExp(`^${t.verifyPhone}`) }).waitFor();
      await shot(page, '1b-reminder-after-link', lang);
      await closeReminder(page, t, account);
      await toProfileTab(page, t);
      await card(page, t.verifyPhone, account.mobile).waitFor();
      assert.equal(await card(page, t.verifyEmail, account.email).count(), 0, 'no e-mail card on the tab');
      await context.close();
    });
  }

  it('the e-mail is changed from the recruiter profile and confirmed by its link', async () => {
    const t = texts.en;
    const account = await newRecruiter(env.backend);
    const context = await newPhone(env.browser, 'en');
    const page = await openSignedIn(context, env.backend, account);
    await closeReminder(page, t, account);
    await toProfileTab(page, t);
    await card(page, 'Lina Haddad').click();
    await card(page, t.email).click();
    await text(page, t.changeEmailTitle).waitFor();
    await shot(page, '6-change-email', 'en');
    const newAddress = newEmail('changed');
    await field(page, t.emailAddress).fill(newAddress);
    await field(page, t.password).fill(PASSWORD);
    await button(page, t.send).click();
    await text(page, t.linkSent).waitFor();
    await shot(page, '7-email-link-sent', 'en');
    await button(page, t.done).click();
    await button(page, t.settings).waitFor();

    // The link is opened on a phone without a session, as from the mail program.
    const link = await latestLink(env.backend, newAddress, 'verifyToken=');
    const other = await newPhone(env.browser, 'en');
    const confirming = await openApp(other, env.backend, link.pathname + link.search);
    await text(confirming, t.verified).waitFor();
    await other.close();

    await page.reload();
    await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
    await closeReminder(page, t, account);
    await toProfileTab(page, t);
    await text(page, newAddress).waitFor();
    await card(page, t.verifyEmail, newAddress).waitFor({ state: 'detached' });

    // A new number, typed with its leading zero, gets the code; confirming it replaces the stored one.
    await card(page, 'Lina Haddad').click();
    await card(page, t.phone).click();
    await text(page, t.changePhoneTitle).waitFor();
    const newNumber = newMobile();
    await field(page, t.mobileNumber).fill(`0${newNumber.slice(3)}`);
    await field(page, t.password).fill(PASSWORD);
    await shot(page, '7a-change-phone', 'en');
    const sending = page.waitForRequest('**/api/v1/profile/phone/send-code');
    await button(page, t.send).click();
    assert.equal((await sending).postDataJSON().mobileNumber, newNumber);
    await text(page, `+${newNumber}`).waitFor();
    await field(page, t.code).fill(await latestSms(env.backend, newNumber));
    await text(page, t.phoneUpdated).waitFor();
    await text(page, newNumber).waitFor();
    await card(page, t.verifyPhone).waitFor({ state: 'detached' });
    await shot(page, '7b-phone-changed', 'en');
    await context.close();
  });

  for (const lang of LANGS) {
    it(`the photo is uploaded at once, the password changed and used at the next login (${lang})`, async () => {
      const t = texts[lang];
      const account = await newRecruiter(env.backend);
      const context = await newPhone(env.browser, lang);
      const page = await openSignedIn(context, env.backend, account);
      await closeReminder(page, t, account);
      await toProfileTab(page, t);
      await card(page, 'Lina Haddad').click();
      await button(page, t.picture).waitFor();
      await shot(page, '8-user-profile', lang);

      // Names typed but not saved stay on screen and are not sent with the photo.
      await field(page, t.firstName).fill('Leen');
      const chooser = page.waitForEvent('filechooser');
      const upload = page.waitForResponse(
        (response) =>
          response.request().method() === 'PUT' && new URL(response.url()).pathname === '/api/v1/profile',
      );
      await button(page, t.picture).click();
      await (await chooser).setFiles(PHOTO);
      assert.equal((await upload).status(), 200);
      await page.locator('img[src^="data:image/jpeg"]').first().waitFor({ state: 'attached' });
      const recruiter = await storedRecruiter(env.backend, account);
      assert.ok(recruiter.profileImage, 'the photo was stored');
      assert.equal(recruiter.firstName, 'Lina', 'the typed name waits for "Save"');
      assert.equal(await field(page, t.firstName).inputValue(), 'Leen');

      await waitOut(page, 'press protection');
      await card(page, t.passwordRow).click();
      await field(page, t.current).fill(PASSWORD);
      await field(page, t.newPassword).fill('changed456');
      // A differing confirmation is refused under the third field, and nothing is sent.
      const sent: string[] = [];
      page.on('request', (request) => request.url().includes('/api/v1/profile/') && sent.push(request.url()));
      await field(page, t.confirmation).fill('changed457');
      await button(page, t.save).last().click();
      await assertFieldMessage(field(page, t.confirmation), t.mustMatch);
      await shot(page, '9-change-password-refused', lang);
      assert.deepEqual(sent, [], 'a refused change sends nothing');
      await field(page, t.confirmation).fill('changed456');
      assert.equal(await text(page, t.mustMatch).count(), 0, 'the message goes once the field is corrected');
      await shot(page, '9-change-password', lang);
      // The recruiter profile under it has its own "Save".
      await button(page, t.save).last().click();
      await text(page, t.passwordUpdated).waitFor();
      await button(page, t.picture).waitFor();

      await page.evaluate(() => localStorage.clear());
      await page.reload();
      await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
      await toLogin(page, t);
      await logIn(page, t, account.email, 'changed456');
      await context.close();
    });
  }

  for (const lang of LANGS) {
    it(`a company registered without "About" is told at the field that it is needed, and saves once filled (${lang})`, async () => {
      const t = texts[lang];
      const account = await newRecruiter(env.backend);
      const context = await newPhone(env.browser, lang);
      const page = await openSignedIn(context, env.backend, account);
      await closeReminder(page, t, account);
      await toProfileTab(page, t);
      await card(page, 'Haddad Foods').click();
      await field(page, t.companyName).fill('Haddad Fine Foods');
      const updates: string[] = [];
      page.on(
        'request',
        (request) =>
          request.method() === 'PUT' && request.url().endsWith('/api/v1/companies') && updates.push(''),
      );
      await button(page, t.save).click();
      await assertFieldMessage(field(page, t.about), t.descriptionNeeded);
      await shot(page, '10-company-edit-refused', lang);
      assert.equal(updates.length, 0, 'a refused edit sends nothing');

      await field(page, t.about).fill('Catering for events');
      assert.equal(
        await text(page, t.descriptionNeeded).count(),
        0,
        'the message goes once the field is filled',
      );
      await waitOut(page, 'press protection');
      const update = page.waitForResponse(
        (response) => response.request().method() === 'PUT' && response.url().endsWith('/api/v1/companies'),
      );
      await button(page, t.save).click();
      assert.equal((await update).status(), 200);
      await text(page, t.companyUpdated).waitFor();
      await card(page, 'Haddad Fine Foods').waitFor();
      await context.close();
    });

    it(`a pull on the tab shows the company name the operator changed (${lang})`, async () => {
      const t = texts[lang];
      const account = await newRecruiter(env.backend);
      const context = await newPhone(env.browser, lang);
      const page = await openSignedIn(context, env.backend, account);
      await closeReminder(page, t, account);
      await toProfileTab(page, t);
      await card(page, 'Haddad Foods').waitFor();

      await env.backend.operator(`/companies/${account.companyId}/title`, { title: 'Haddad Kitchens' });
      await waitOut(page, 'nothing more happens');
      assert.equal(
        await card(page, 'Haddad Kitchens').count(),
        0,
        'the tab shows what it loaded until pulled',
      );
      const reload = page.waitForResponse(
        (response) => new URL(response.url()).pathname === '/api/v1/profile',
      );
      await page.mouse.move(195, 400);
      await page.mouse.wheel(0, -200);
      assert.equal((await reload).status(), 200);
      await card(page, 'Haddad Kitchens').waitFor();
      await shot(page, '19-pulled', lang);
      await context.close();
    });
  }

  it('the company is edited without its country, and a recruiter without one creates it from the tab', async () => {
    const t = texts.en;
    const account = await newRecruiter(env.backend);
    const context = await newPhone(env.browser, 'en');
    const page = await openSignedIn(context, env.backend, account);
    await closeReminder(page, t, account);
    await toProfileTab(page, t);
    await card(page, 'Haddad Foods').click();
    await field(page, t.companyName).fill('Haddad Fine Foods');
    await field(page, t.about).fill('Catering for events');
    await shot(page, '10-company-edit', 'en');
    const update = page.waitForRequest(
      (request) => request.method() === 'PUT' && request.url().endsWith('/api/v1/companies'),
    );
    await button(page, t.save).click();
    assert.equal((await (await update).response())?.status(), 200);
    await text(page, t.companyUpdated).waitFor();
    await card(page, 'Haddad Fine Foods').waitFor();

    // The operator detaches the company, as when it has been closed; the next reload of the recruiter (here
    // after saving the recruiter profile) leaves the tab without one, and it offers to create one.
    const db = new Database(join(env.backend.dataDir, 'production.db'));
    db.prepare('UPDATE recruiters SET company_id = NULL WHERE email = ?').run(account.email);
    db.close();
    await waitOut(page, 'press protection');
    await card(page, 'Lina Haddad').click();
    await button(page, t.save).click();
    await text(page, t.profileUpdated).waitFor();
    await card(page, t.createCompany).waitFor();
    await card(page, t.locations).waitFor({ state: 'detached' });
    await shot(page, '17-no-company', 'en');

    await card(page, t.createCompany).click();
    const uploads: string[] = [];
    page.on(
      'request',
      (request) => request.url().includes('/api/v1/companies') && uploads.push(request.method()),
    );
    const chooser = page.waitForEvent('filechooser');
    await button(page, t.picture).click();
    await (await chooser).setFiles(PHOTO);
    await page.locator('img[src^="data:image/jpeg"]').first().waitFor({ state: 'attached' });
    assert.deepEqual(uploads, [], 'the logo of a new company waits for its creation');
    await field(page, t.companyName).fill('Lina Events');
    await field(page, t.branches).fill('2');
    await field(page, t.about).fill('Events and weddings');
    await button(page, t.industry).click();
    const industries = (await (await fetch(`${env.backend.url}/api/v1/industries`)).json()) as {
      industries: { titleEn: string }[];
    };
    await button(page, industries.industries[1].titleEn).click();
    await shot(page, '18-company-create', 'en');
    const creation = page.waitForRequest(
      (request) => request.method() === 'POST' && request.url().endsWith('/api/v1/companies'),
    );
    await button(page, t.save).click();
    assert.equal((await (await creation).response())?.status(), 200);
    await text(page, t.companyUpdated).waitFor();
    const { company } = (await env.backend.operator(
      `/recruiters?email=${encodeURIComponent(account.email)}`,
      undefined,
      'GET',
    )) as { company: { countryId: number; logoImage?: string; title: string } };
    assert.equal(company.countryId, 1, 'the first country, as the form showed it');
    assert.ok(company.logoImage, 'the logo went with the creation');
    await card(page, 'Lina Events').waitFor();
    await text(page, '2 Branches').waitFor();
    await context.close();
  });

  for (const lang of LANGS) {
    it(`a forgotten password is reset by its link and used at the login (${lang})`, async () => {
      const t = texts[lang];
      const account = await newRecruiter(env.backend);
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      await toLogin(page, t);
      await button(page, t.forgotPassword).click();
      await text(page, t.forgotPasswordTitle).waitFor();
      // The login form under it has a field of the same name.
      await field(page, t.email).last().fill(account.email);
      await shot(page, '11-forgot-password', lang);
      await button(page, t.next).click();
      await text(page, t.resetSent).waitFor();
      await shot(page, '12-reset-link-sent', lang);

      const link = await latestLink(env.backend, account.email, 'password-reset');
      const resetPage = await context.newPage();
      await resetPage.goto(link.toString());
      await resetPage.locator('#password').fill('reset7890');
      await resetPage.locator('#confirmation').fill('reset7890');
      await resetPage.getByRole('button').click();
      await resetPage.getByText('Your password has been changed', { exact: false }).waitFor();
      await resetPage.close();

      await button(page, t.goToLogin).click();
      await text(page, t.loginTitle).waitFor();
      await logIn(page, t, account.email, 'reset7890');
      await context.close();
    });

    it(`a forgotten e-mail is replaced through the SMS code and used at the login (${lang})`, async () => {
      const t = texts[lang];
      const account = await newRecruiter(env.backend);
      const context = await newPhone(env.browser, lang);
      const page = await openApp(context, env.backend);
      await toLogin(page, t);
      await button(page, t.forgotEmail).click();
      await text(page, t.forgotEmailTitle).waitFor();
      // A Jordanian number with its leading zero reaches the backend without it.
      await field(page, t.mobileNumber).fill(`0${account.mobile.slice(3)}`);
      await shot(page, '13-forgot-email', lang);
      const sending = page.waitForRequest('**/api/v1/auth/forgot/email/send-code');
      await button(page, t.send).click();
      assert.equal((await sending).postDataJSON().mobileNumber, account.mobile);
      await text(page, `+${account.mobile}`).waitFor();
      await shot(page, '14-recovery-code', lang);

      const code = await latestSms(env.backend, account.mobile);
      await field(page, t.code).fill(arabicIndic(code));
      await text(page, t.changeEmailTitle).waitFor();
      const newAddress = newEmail('recovered');
      await field(page, t.emailAddress).fill(newAddress);
      await shot(page, '15-new-email', lang);
      await button(page, t.send).click();
      await text(page, t.linkSent).waitFor();
      await shot(page, '16-new-email-sent', lang);
      await button(page, t.goToLogin).click();
      await text(page, t.loginTitle).waitFor();
      await logIn(page, t, newAddress, PASSWORD);
      await context.close();
    });

    it(`the old address is told of the recovery and undoes it from the notice's page (${lang})`, async () => {
      const t = texts[lang];
      const u = UNDO_TEXTS[lang];
      const account = await newRecruiter(env.backend);
      // The recovery as the app sends it, in the recruiter's language.
      const recover = async (path: string, body: unknown) => {
        const response = await fetch(`${env.backend.url}/api/v1/auth/forgot/email/${path}`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'Accept-Language': lang },
          body: JSON.stringify(body),
        });
        assert.equal(response.status, 200);
        return response.json();
      };
      await recover('send-code', { mobileNumber: account.mobile });
      const code = await latestSms(env.backend, account.mobile);
      const { token } = await recover('verify-code', { mobileNumber: account.mobile, code });
      await recover('reset', { token, email: newEmail('taken') });
      const notice = (await env.backend.outbox()).find(
        (message) => message.to === account.email && message.link?.includes('/email-change/undo'),
      );
      assert.equal(notice?.subject, u.subject);

      const context = await newPhone(env.browser, lang);
      const undoPage = await context.newPage();
      await undoPage.goto(notice!.link!);
      await undoPage.getByRole('heading', { name: u.title }).waitFor();
      await checkAccessibility(undoPage, `undo page (${lang})`);
      await screenshot(undoPage, `profile-19-undo-page-${lang}`);
      await undoPage.getByRole('button', { name: u.undo }).click();
      await undoPage.getByRole('status').getByText(u.undone).waitFor();
      await screenshot(undoPage, `profile-20-undone-${lang}`);
      await undoPage.close();

      const page = await openApp(context, env.backend);
      await toLogin(page, t);
      await logIn(page, t, account.email, PASSWORD);
      await context.close();
    });
  }
});

const UNDO_TEXTS = {
  en: {
    subject: 'The email address of your account was changed',
    title: 'Undo the change of your email address',
    undo: 'Undo the change',
    undone: /^The change has been undone/,
  },
  ar: {
    subject: 'تم تغيير البريد الإلكتروني لحسابك',
    title: 'التراجع عن تغيير البريد الإلكتروني',
    undo: 'التراجع عن التغيير',
    undone: /^تم التراجع عن التغيير/,
  },
};

describe('the settings', () => {
  const env = journeyEnvironment();

  it('switch the whole app to Arabic and back, show the terms and support, and log out', async () => {
    const account = await newRecruiter(env.backend);
    const context = await newPhone(env.browser, 'en');
    const page = await openSignedIn(context, env.backend, account);
    let t: Texts = texts.en;
    const toSettings = async (lang: Lang) => {
      t = texts[lang];
      await closeReminder(page, t, account);
      await toProfileTab(page, t);
      await button(page, t.settings).click();
      await button(page, t.logout).waitFor();
    };

    await toSettings('en');
    await text(page, 'English').waitFor();
    await page.getByText(/^v[^ ]+-[^ ]+ $/).waitFor();
    await shot(page, 'settings', 'en');

    await card(page, t.terms).click();
    await page
      .frameLocator('iframe')
      .getByRole('heading', { name: 'Terms of Service & privacy policy' })
      .waitFor();
    await shot(page, 'terms', 'en');
    await button(page, t.dismiss).click();
    await page.locator('iframe').waitFor({ state: 'detached' });
    await button(page, t.logout).waitFor();

    await card(page, t.contactUs).click();
    await page.evaluate(() =>
      document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as HTMLElement).closest?.('a');
          if (link?.href.startsWith('mailto:')) {
            (window as unknown as { mailto: string }).mailto = link.href;
            event.preventDefault();
          }
        },
        true,
      ),
    );
    await page.getByRole('link', { name: 'Email us at: support@tamry.test' }).click();
    assert.equal(
      await page.evaluate(() => (window as unknown as { mailto: string }).mailto),
      'mailto:support%40tamry.test?subject=Support!&body=',
    );
    await shot(page, 'contact-us', 'en');
    await button(page, 'Back').last().click();

    // Arabic: the app is rebuilt right to left and later requests ask for Arabic.
    await card(page, t.language).click();
    const arabicRequest = page.waitForRequest((request) => request.url().includes('/api/v1/profile'));
    await button(page, 'عربي').click();
    assert.equal((await arabicRequest).headers()['accept-language'], 'ar');
    await tab(page, texts.ar.bookingsTab).waitFor();
    assert.equal((await page.locator('[dir="rtl"]').count()) > 0, true, 'the root is laid out right to left');
    await toSettings('ar');
    await text(page, 'عربي').waitFor();
    await shot(page, 'settings', 'ar');

    await card(page, t.language).click();
    const englishRequest = page.waitForRequest((request) => request.url().includes('/api/v1/profile'));
    await button(page, 'English').click();
    assert.equal((await englishRequest).headers()['accept-language'], 'en');
    await tab(page, texts.en.bookingsTab).waitFor();
    assert.equal(await page.locator('[dir="rtl"]').count(), 0, 'left to right again');
    await toSettings('en');

    // "Cancel" keeps the session; "Yes" ends it and a restart stays on onboarding.
    await button(page, t.logout).click();
    await page.getByRole('alertdialog').getByText(t.logoutQuestion).waitFor();
    await shot(page, 'logout-question', 'en');
    await button(page, t.cancel).click();
    assert.ok(await page.evaluate(() => localStorage.getItem('TOKEN')), 'the session is kept');
    await waitOut(page, 'press protection');
    await button(page, t.logout).click();
    const token = await page.evaluate(() => localStorage.getItem('TOKEN'));
    await button(page, t.yes).click();
    await button(page, t.skip).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('TOKEN')), null);
    // The backend has ended the session too: the token no longer opens the profile.
    const refused = await fetch(`${env.backend.url}/api/v1/profile`, {
      headers: { Authorization: token ?? '' },
    });
    assert.equal(refused.status, 401);
    await page.reload();
    await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
    await button(page, t.skip).waitFor();
    await shot(page, 'after-logout', 'en');
    await context.close();
  });

  it('a network failure when the tab is created keeps the recruiter signed in and says so', async () => {
    const t = texts.en;
    const account = await newRecruiter(env.backend);
    const context = await newPhone(env.browser, 'en');
    // After a login the tab reloads the recruiter when it is created, and finds the backend gone. (A start
    // hands the tab the recruiter it has just loaded, so that the tab asks nothing then.)
    let failing = true;
    await context.route('**/api/v1/profile', (route) =>
      failing ? route.abort('connectionrefused') : route.continue(),
    );
    const page = await openApp(context, env.backend);
    await page.evaluate(() => localStorage.setItem('RATED', '2'));
    await toLogin(page, t);
    // The alert can come up before the tabs are seen, and the tabs under it are hidden from the page's roles.
    await sendLogIn(page, t, account.email, PASSWORD);
    const alert = page.getByRole('alertdialog');
    await alert.waitFor({ timeout: 15_000 });
    failing = false;
    await shot(page, 'refresh-failed', 'en');
    await button(page, t.ok).click();
    await tab(page, t.bookingsTab).waitFor();
    await toProfileTab(page, t);
    await card(page, 'Lina Haddad').waitFor();
    assert.ok(await page.evaluate(() => localStorage.getItem('TOKEN')), 'the session is kept');

    await page.reload();
    await page.waitForSelector('#splash', { state: 'detached', timeout: 20_000 });
    // Still signed in: the next start reloads the recruiter and shows the main tabs (under the reminder).
    await closeReminder(page, t, account);
    await tab(page, t.bookingsTab).waitFor();
    await context.close();
  });
});
