/*
 * Checks how a stored phone number is split for the phone form, and when a form may be submitted
 * or mark a field.
 */
import type { CountryItem } from '../../ui/lookups/countries';
import { formSubmitState } from './formSubmitState';
import { splitStoredPhone } from './storedPhone';

/**
 * Builds only the fields listed here, hence the cast through unknown. For 962 the code becomes
 * '+962'.
 */
const country = (id: number, mobileCode: number | string) =>
  ({
    id,
    mobileCode,
    value: mobileCode,
    code: `+${mobileCode}`,
    label: String(id),
  }) as unknown as CountryItem;
/**
 * The order counts: the first entry is the fallback country in the cases below.
 */
const countries = [country(1, 962), country(2, 966)];

describe('splitStoredPhone', () => {
  // A known code is cut off and selects its country: 962791234567 leaves 791234567 under id 1.
  it.each([
    ['a Jordanian number', '962791234567', { countryId: 1, phone: '791234567' }],
    ['a number of the second country', '966501234567', { countryId: 2, phone: '501234567' }],
    // No known code starts it: all its digits stay, under the first country.
    ['a number that starts with no known code', '4479123456', { countryId: 1, phone: '4479123456' }],
    ['no number (change mode)', undefined, { countryId: 1, phone: '' }],
  ])('%s', (_case, stored, parts) => expect(splitStoredPhone(stored, countries)).toEqual(parts));

  it('falls back to no country when the list is empty', () => {
    expect(splitStoredPhone('962791234567', [])).toEqual({ countryId: '', phone: '962791234567' });
  });
});

describe('formSubmitState', () => {
  type Values = { phone: string; password: string };
  // Starts from an unchanged, valid form, so each case names only what differs.
  const state = (over: Partial<Parameters<typeof formSubmitState<Values>>[0]>) => ({
    dirty: false,
    isValid: true,
    touched: {},
    errors: {},
    ...over,
  });

  // Submitting needs both dirty and isValid; either one missing disables it.
  it.each([
    ['untouched form', state({}), true],
    ['changed and valid', state({ dirty: true }), false],
    ['changed but a rule fails', state({ dirty: true, isValid: false }), true],
    ['valid but unchanged (confirmation mode before typing)', state({ isValid: true }), true],
  ])('%s: submitDisabled %s', (_case, form, disabled) =>
    expect(formSubmitState<Values>(form).submitDisabled).toBe(disabled),
  );

  // phone has an error but was not touched, so it stays unmarked; password has both.
  it('marks a field only once it has been left and fails', () => {
    const { hasError } = formSubmitState<Values>(
      state({ touched: { password: true }, errors: { phone: 'x', password: 'required' } }),
    );
    expect(hasError('phone')).toBe(false);
    expect(hasError('password')).toBe(true);
  });
});
