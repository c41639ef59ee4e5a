/*
 * Pins the validation messages and request records of the login, sign-up and company forms. Values
 * pass through formik's own yup helpers, so the expected objects have the shape a form would
 * receive. Most tables start from one valid set and change a field or two, which ties each error
 * to that change. The language is module-wide state, so tests that switch to Arabic rely on the
 * reset after each test.
 */
import { validateYupSchema, yupToFormErrors, type FormikErrors } from 'formik';
import type { AnyObjectSchema } from 'yup';
import { setI18nConfig } from '../../i18n/language';
import { countryLookup } from '../../ui/lookups/countries';
import {
  companyFormInitialValues,
  companyFormSchema,
  companyProfileSchema,
  companyRecord,
} from './companyProfileFormRules';
import { environmentFor, loginSchema } from './loginRules';
import {
  profileFormInitialValues,
  profileFormSchema,
  signUpRecord,
  type ProfileFormValues,
} from './profileFormRules';

// Jest lifts this call above the imports, so the language module loads with the in-memory storage.
// The require sits inside the factory because a lifted factory cannot use the file's imports.
jest.mock('../../platform/storage', () => require('../../test/memoryStorage'));

// The errors a form shows: formik's own validation of the values against the rules (first failing message).
async function errorsOf(
  schema: AnyObjectSchema,
  values: object,
): Promise<FormikErrors<Record<string, unknown>>> {
  // Formik turns empty strings into undefined before yup sees them. That is why a
  // mixed().required() rule, such as the one for industryId, fails on ''.
  try {
    await validateYupSchema(values, schema);
    return {};
  } catch (error) {
    // Keeps the first message for each field, so a value that breaks several rules still yields
    // one text.
    return yupToFormErrors(error);
  }
}

/**
 * Jordan comes first on purpose: the preselected code and the fallback for an unknown code both
 * expect it.
 */
const countries = [
  { id: 1, code: 'JOR', mobileCode: 962, titleAr: 'الأردن', titleEn: 'Jordan' },
  { id: 2, code: 'KSA', mobileCode: 966, titleAr: 'السعودية', titleEn: 'Saudi Arabia' },
];

const lookup = countryLookup(countries, false);
// Without this, an Arabic test would change the messages expected by the tests after it.
afterEach(() => setI18nConfig('en'));

describe('login rules', () => {
  const valid = { email: 'a@b.co', password: '123456' };
  // expect.any(String) requires an error on that field without fixing its wording. The
  // five-character password fails and the six-character one passes.
  it.each([
    ['valid values', valid, {}],
    ['empty password', { ...valid, password: '' }, { password: 'Password is required' }],
    ['short password', { ...valid, password: '12345' }, { password: expect.any(String) }],
    ['empty e-mail', { ...valid, email: '' }, { email: expect.any(String) }],
    ['malformed e-mail', { ...valid, email: 'a@' }, { email: expect.any(String) }],
  ])('%s', async (_, values, expected) => {
    expect(await errorsOf(loginSchema, values)).toEqual(expected);
  });

  // The match is exact: a capital letter or a blank at either end already gives undefined.
  it.each([
    ['stage@tmr.dev', 'staging'],
    ['prod@tmry.dev', 'production'],
    ['Stage@tmr.dev', undefined],
    [' stage@tmr.dev', undefined],
    ['prod@tmry.dev ', undefined],
    ['someone@tmr.dev', undefined],
  ])('the e-mail %p switches to %p', (email, env) => {
    expect(environmentFor(email)).toBe(env);
  });
});

describe('sign-up rules', () => {
  // Months count from 0, so this date is 17 May 1990. The phone has its leading 0, as a user might
  // type it.
  const valid: ProfileFormValues = {
    firstName: 'Lina',
    lastName: 'Haddad',
    email: 'lina@example.com',
    dateOfBirth: new Date(1990, 4, 17),
    code: '962',
    phone: '0791234567',
    password: '123456',
    passwordConfirmation: '123456',
  };

  // toEqual also rejects extra keys, so this proves that code has no error: the initial values
  // already fill it from the lookup.
  it('the empty form marks every field but the code, with the messages of the rules', async () => {
    expect(await errorsOf(profileFormSchema(), profileFormInitialValues(lookup))).toEqual({
      firstName: 'First name is required',
      lastName: 'Last name is required',
      phone: 'Phone is required',
      email: expect.any(String),
      dateOfBirth: expect.any(String),
      password: 'Password is required',
      passwordConfirmation: 'Password confirmation is required',
    });
  });

  // Each row's change is laid over the valid values. The short password is repeated in the
  // confirmation, so the error expected there does not come from a mismatch.
  it.each<[string, Partial<ProfileFormValues>, object]>([
    ['valid values', {}, {}],
    [
      'a 6-character password although the hint says 8',
      { password: 'abcdef', passwordConfirmation: 'abcdef' },
      {},
    ],
    ['a Saudi number', { phone: '0551234567' }, {}],
    ['a wrong phone', { phone: '0721234567' }, { phone: 'The entered phone number is wrong' }],
    ['a malformed e-mail', { email: 'lina@' }, { email: 'Invalid email' }],
    ['an e-mail with a one-letter final label', { email: 'lina@example.c' }, { email: expect.any(String) }],
    [
      'a short password',
      { password: '12345', passwordConfirmation: '12345' },
      {
        password: expect.any(String),
        passwordConfirmation: expect.any(String),
      },
    ],
    [
      'a confirmation one character off',
      { passwordConfirmation: '123457' },
      { passwordConfirmation: 'Passwords must match' },
    ],
    ['no date of birth', { dateOfBirth: '' }, { dateOfBirth: expect.any(String) }],
  ])('%s', async (_, change, expected) => {
    expect(await errorsOf(profileFormSchema(), { ...valid, ...change })).toEqual(expected);
  });

  // The schema is requested again after the language is set, and each call uses the same Arabic
  // setting. An empty phone and a malformed one must give different messages.
  it('the phone messages follow the language', async () => {
    setI18nConfig('ar');
    expect(await errorsOf(profileFormSchema(), { ...valid, phone: '' })).toEqual({
      phone: 'يرجى ادخال رقم الهاتف',
    });
    expect(await errorsOf(profileFormSchema(), { ...valid, phone: '123' })).toEqual({
      phone: 'رقم الهاتف المدخل خطأ',
    });
  });

  it('starts with the first country dialling code', () => {
    expect(profileFormInitialValues(lookup).code).toBe('962');
  });

  // For code 962 the leading 0 is dropped and Arabic-Indic digits become ASCII, so the first three
  // rows all end as 962791234567. Code 999 belongs to no listed country: it stays in the number
  // while the country falls back to 1.
  it.each([
    ['962', '0791234567', 1, '962791234567'],
    ['962', '791234567', 1, '962791234567'],
    ['962', '٠٧٩١٢٣٤٥٦٧', 1, '962791234567'],
    ['966', '0551234567', 2, '9660551234567'],
    ['999', '791234567', 1, '999791234567'],
  ])('code %s and phone %s give country %i and %s', (code, phone, countryId, mobileNumber) => {
    expect(signUpRecord({ ...valid, code, phone }, lookup)).toMatchObject({ countryId, mobileNumber });
  });

  // Full equality shows that code, phone and passwordConfirmation are not sent under those names.
  // The password keeps its Arabic-Indic digits, unlike the phone: converting it would change what
  // the user chose.
  it('sends the names, e-mail, password and date as typed', () => {
    expect(signUpRecord({ ...valid, password: '١٢٣٤٥٦' }, lookup)).toEqual({
      countryId: 1,
      lastName: 'Haddad',
      firstName: 'Lina',
      email: 'lina@example.com',
      password: '١٢٣٤٥٦',
      mobileNumber: '962791234567',
      dateOfBirth: valid.dateOfBirth,
    });
  });
});

describe('company rules', () => {
  // The two arguments preselect company size 1 and country 1; the spread then fills the remaining
  // required fields.
  const valid = { ...companyFormInitialValues(1, 1), title: 'Acme', numberOfBranches: '3', industryId: 4 };

  // Called without arguments, the size and country stay empty and fail as well. description and
  // file are missing from the result because this schema does not require them.
  it('the empty form marks every required field with its message', async () => {
    expect(await errorsOf(companyFormSchema, companyFormInitialValues())).toEqual({
      industryId: 'Industry is required',
      countryId: 'Country is required',
      employeesRange: 'Company size is required',
      numberOfBranches: 'Company number of branches is required',
      title: 'Company name is required',
    });
  });

  // The limit counts characters, not the numeric value: 999999 has six and passes, 1000000 has
  // seven and fails. Arabic-Indic digits count the same way.
  it.each([
    ['valid values', {}, {}],
    ['six branch characters', { numberOfBranches: '999999' }, {}],
    [
      'seven branch characters',
      { numberOfBranches: '1000000' },
      { numberOfBranches: 'Company number of branches is too large' },
    ],
    [
      'seven Arabic-Indic digits',
      { numberOfBranches: '١٠٠٠٠٠٠' },
      { numberOfBranches: 'Company number of branches is too large' },
    ],
  ])('%s', async (_, change, expected) => {
    expect(await errorsOf(companyFormSchema, { ...valid, ...change })).toEqual(expected);
  });

  // Only an exactly empty description becomes null; three blanks are sent as they are. The mixed
  // digits '١۲3' become '123' before sending.
  it.each([
    ['an empty description is left out', { description: '' }, { description: null }],
    ['a description of blanks is kept', { description: '   ' }, { description: '   ' }],
    [
      'branches in Arabic-Indic and Persian digits become ASCII',
      { numberOfBranches: '١۲3' },
      { numberOfBranches: '123' },
    ],
    ['no logo, no file', { file: '' }, { file: null }],
    ['a picked logo', { file: 'file:///logo.jpg' }, { file: 'file:///logo.jpg' }],
  ])('%s', (_, change, expected) => {
    // Compares only the field named in the row; the rest of the record is not checked here.
    expect(companyRecord({ ...valid, ...change })).toMatchObject(expected);
  });
});

describe('the rules speak the language of the moment', () => {
  afterEach(() => setI18nConfig('en'));

  // companyProfileSchema is one object built when its module loads, yet both rows pass with it.
  // Its messages must therefore be looked up during validation; plain strings fixed at load would
  // fail one of the languages.
  it.each([
    ['en', 'Company description is required', 'Company name is required'],
    ['ar', 'يرجى ادخال وصف الشركة', 'يرجى ادخال اسم الشركة'],
  ])('the company edit says in %s that the description is needed', async (tag, description, title) => {
    setI18nConfig(tag);
    // Leaves out countryId, which the edit schema has no rule for, so only the two empty texts may
    // produce errors.
    const values = { title: '', description: '', industryId: 1, numberOfBranches: '2', employeesRange: 1 };
    expect(await errorsOf(companyProfileSchema, values)).toEqual({ description, title });
  });

  // The same seven fields as in the English test of the empty form, here with every text pinned,
  // including those of the e-mail and the date of birth.
  it('the sign-up messages are Arabic in Arabic', async () => {
    setI18nConfig('ar');
    expect(await errorsOf(profileFormSchema(), profileFormInitialValues(lookup))).toEqual({
      firstName: 'يرجى ادخال الاسم الاول',
      lastName: 'يرجى ادخال الاسم الاخير',
      phone: 'يرجى ادخال رقم الهاتف',
      email: 'يرجى ادخال البريد الالكتروني',
      dateOfBirth: 'يرجى اختيار تاريخ الميلاد',
      password: 'يرجى ادخال كلمة المرور',
      passwordConfirmation: 'يرجى تاكيد كلمة المرور',
    });
  });
});
