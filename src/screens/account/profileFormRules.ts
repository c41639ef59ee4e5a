/*
 * Holds the sign-up form's data from start to request: the empty values, the rules they must pass
 * and the record sent to the backend. The country lookup is used at both ends, first to preset a
 * dialling code and later to turn the chosen code back into a country id.
 */
import * as yup from 'yup';
import type { SignUpRecord } from '../../api/authApi';
import { ifArabic } from '../../i18n/language';
import type { CountryLookup } from '../../ui/lookups/countries';
import { assemblePhone } from '../../ui/forms/normalize';
import { emailRegex, phoneRegex } from '../../ui/forms/patterns';
import { RuleMessages } from './ruleMessages';

export type ProfileFormValues = {
  firstName: string;
  lastName: string;
  email: string;
  /**
   * Holds '' until a date is chosen.
   */
  dateOfBirth: Date | '';
  code: string;
  /**
   * Kept apart from the code until signUpRecord has assemblePhone join the two.
   */
  phone: string;
  password: string;
  /**
   * Serves only the comparison with the password and is left out of the request.
   */
  passwordConfirmation: string;
};

/** The empty sign-up form; the dialling code is the first country's. */
export function profileFormInitialValues(countries: CountryLookup): ProfileFormValues {
  // With an empty country list there is no first entry, and the code starts as ''.
  const first = countries.getCountries()[0];
  return {
    firstName: '',
    lastName: '',
    email: '',
    dateOfBirth: '',
    code: first ? String(first.mobileCode) : '',
    phone: '',
    password: '',
    passwordConfirmation: '',
  };
}

/** The sign-up rules, checked on submission only; the phone messages follow the current language. */
export function profileFormSchema() {
  // An address has to pass both yup's own check and emailRegex, with one message for either. The
  // confirmation is compared through yup.ref, which reads the password at validation time.
  return yup.object({
    lastName: yup.string().required(RuleMessages.lastNameRequired).min(1, RuleMessages.lastNameRequired),
    firstName: yup.string().required(RuleMessages.firstNameRequired).min(1, RuleMessages.firstNameRequired),
    phone: yup
      .string()
      .matches(phoneRegex, ifArabic('رقم الهاتف المدخل خطأ', 'The entered phone number is wrong'))
      .required(ifArabic('يرجى ادخال رقم الهاتف', 'Phone is required')),
    email: yup
      .string()
      .required(RuleMessages.emailRequired)
      .email(RuleMessages.invalidEmail)
      .matches(emailRegex, RuleMessages.invalidEmail),
    dateOfBirth: yup.mixed().required(RuleMessages.dateOfBirthRequired),
    password: yup.string().required(RuleMessages.passwordRequired).min(6, RuleMessages.passwordTooShort),
    passwordConfirmation: yup
      .string()
      .required(RuleMessages.confirmationRequired)
      .min(6, RuleMessages.passwordTooShort)
      .oneOf([yup.ref('password')], RuleMessages.passwordsMustMatch),
  });
}

/** The sign-up request: the country of the dialling code, the assembled mobile number, the rest as typed. */
export function signUpRecord(values: ProfileFormValues, countries: CountryLookup): SignUpRecord {
  // The casts check nothing at run time: the caller must pass a code that belongs to a listed
  // country and a date that has been chosen.
  return {
    countryId: countries.getCountryByCode(values.code)?.id as number,
    lastName: values.lastName,
    firstName: values.firstName,
    email: values.email,
    password: values.password,
    mobileNumber: assemblePhone(values.code, values.phone),
    dateOfBirth: values.dateOfBirth as Date,
  };
}
