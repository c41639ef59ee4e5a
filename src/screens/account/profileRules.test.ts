/*
 * Checks the plain functions behind the company and recruiter profile forms: stored records become
 * form values, and form values become the records to send. The schemas are run directly, without
 * rendering a form. Most cases start from one complete company or recruiter and change a single
 * field, so a failure points at that field.
 */
import type { Company, Recruiter } from '../../api/records/account';
import {
  companyCreationRecord,
  companyProfileInitialValues,
  companyProfileSchema,
  companyUpdateRecord,
} from './companyProfileFormRules';
import {
  changePasswordSchema,
  profileUpdate,
  shownDefaultBirthDate,
  userProfileInitialValues,
} from './userProfileRules';
import dayjs from 'dayjs';

const company: Company = {
  title: 'Haddad Foods',
  logoImage: 'http://host/logo.jpg',
  employeesRange: 2,
  numberOfBranches: 3,
  industryId: 4,
  countryId: 2,
  description: 'Catering',
  isVerified: true,
  qrCode: 'company:1',
};

describe('company profile values', () => {
  it('start from the stored company; an update never carries the country or a logo', () => {
    // The two fallback arguments must lose to the stored company: the country stays 2 although 1
    // is passed.
    const values = companyProfileInitialValues(company, 1, 1);
    expect(values).toMatchObject({ numberOfBranches: '3', countryId: 2, logoImage: 'http://host/logo.jpg' });
    // The number of branches goes out as typed, Arabic digit included. toEqual compares the whole
    // record, so a country or logo value slipping into the update fails here.
    expect(companyUpdateRecord({ ...values, numberOfBranches: '٥' })).toEqual({
      title: 'Haddad Foods',
      numberOfBranches: '٥',
      employeesRange: 2,
      industryId: 4,
      description: 'Catering',
    });
  });

  it('without a company start with the first size and the first country, which the creation sends', () => {
    // Here the fallbacks count: size 1 and country 7 fill the fields that no company supplies.
    const values = companyProfileInitialValues(null, 1, 7);
    expect(values).toEqual({
      logoImage: '',
      title: '',
      numberOfBranches: '',
      employeesRange: 1,
      industryId: '',
      description: '',
      countryId: 7,
    });
    // The form's logoImage travels as `file` in the creation record.
    expect(companyCreationRecord({ ...values, title: 'New', logoImage: 'file:///picked.jpg' })).toMatchObject(
      {
        title: 'New',
        countryId: 7,
        file: 'file:///picked.jpg',
      },
    );
    // Without a picked logo the '' becomes null.
    expect(companyCreationRecord(values).file).toBeNull();
  });

  it('require the description, unlike the registration form', async () => {
    const values = { ...companyProfileInitialValues(company), description: '' };
    await expect(companyProfileSchema.isValid(values)).resolves.toBe(false);
    // The same values with their description pass, which shows that the blank description alone
    // caused the refusal above.
    await expect(companyProfileSchema.isValid(companyProfileInitialValues(company))).resolves.toBe(true);
  });
});

describe('recruiter profile values', () => {
  const recruiter = { firstName: 'Lina', lastName: 'Haddad', dateOfBirth: '1991-03-08' } as Recruiter;

  it.each([
    ['an unchanged date goes as stored', '1991-03-08', { dateOfBirth: '1991-03-08' }],
    [
      'a chosen date goes as a date',
      new Date('1990-01-02T10:00:00Z'),
      { dateOfBirth: new Date('1990-01-02T10:00:00Z') },
    ],
    ['no date is not sent', '', {}],
  ])('%s', (_case, dateOfBirth, expected) => {
    // Replaces only the date, so each row tells how that one field is sent: a string as stored, a
    // Date as a Date, '' not at all.
    const values = { ...userProfileInitialValues(recruiter), dateOfBirth };
    expect(profileUpdate(values)).toEqual({ firstName: 'Lina', lastName: 'Haddad', ...expected });
  });

  it('show 18 years back for a recruiter without a date, never as a value', () => {
    // The day is passed in, so the result doesn't depend on the clock: 2026-12-24 less 18 years is
    // 2008-12-24.
    expect(shownDefaultBirthDate(dayjs('2026-12-24'))).toBe('2008-12-24');
    // A missing date stays '' in the form; the default is for display and would otherwise be saved
    // as if chosen.
    expect(userProfileInitialValues({ ...recruiter, dateOfBirth: null }).dateOfBirth).toBe('');
  });
});

describe('change password rules', () => {
  it.each([
    [{ current: 'secret1', new: 'newpass', confirmation: 'newpass' }, undefined],
    [{ current: 'secret1', new: 'newpass', confirmation: 'other12' }, 'confirmation: Passwords must match'],
    [{ current: 'secret1', new: 'newpass' }, 'confirmation: Password is required'],
    [
      { current: '', new: 'newpass', confirmation: 'newpass' },
      'current: Password must be at least 6 characters',
    ],
    // A new password equal to the current one is for the backend to judge.
    [{ current: 'secret1', new: 'secret1', confirmation: 'secret1' }, undefined],
  ])('%o → %s', async (values, failure) => {
    // Turns the outcome into one string, or undefined for a pass, so that a row checks both the
    // failing field and its message.
    const found = await changePasswordSchema.validate(values).then(
      () => undefined,
      (error: { path: string; message: string }) => `${error.path}: ${error.message}`,
    );
    expect(found).toBe(failure);
  });
});
