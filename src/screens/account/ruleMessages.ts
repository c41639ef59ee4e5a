/*
 * Pairs an Arabic and an English text per validation rule and picks between them through ifArabic
 * at the call. The schemas in userProfileRules.ts hand these functions to yup uncalled, and yup
 * runs one when its rule fails. Calling one while a schema is being built would fix its text in
 * the language active when that module loads.
 */
import { ifArabic } from '../../i18n/language';

// The messages of the account forms' rules, read when a rule fails, so that they follow the language of
// the moment. A refused field shows its rule's message under it.

export const RuleMessages = {
  firstNameRequired: () => ifArabic('يرجى ادخال الاسم الاول', 'First name is required'),
  lastNameRequired: () => ifArabic('يرجى ادخال الاسم الاخير', 'Last name is required'),
  emailRequired: () => ifArabic('يرجى ادخال البريد الالكتروني', 'Email is required'),
  // In userProfileSchema both the yup e-mail check and the emailRegex check use this text, so
  // failing either reads the same.
  invalidEmail: () => ifArabic('البريد الالكتروني غير صحيح', 'Invalid email'),
  dateOfBirthRequired: () => ifArabic('يرجى اختيار تاريخ الميلاد', 'Date of birth is required'),
  passwordRequired: () => ifArabic('يرجى ادخال كلمة المرور', 'Password is required'),
  // The 6 is written into both texts, as ٦ in the Arabic, and has to change together with the
  // min(6) rules of changePasswordSchema.
  passwordTooShort: () =>
    ifArabic('يجب ان تتكون كلمة المرور من ٦ احرف على الاقل', 'Password must be at least 6 characters'),
  confirmationRequired: () => ifArabic('يرجى تاكيد كلمة المرور', 'Password confirmation is required'),
  passwordsMustMatch: () => ifArabic('كلمتا المرور غير متطابقتين', 'Passwords must match'),
  industryRequired: () => ifArabic('يرجى اختيار قطاع العمل', 'Industry is required'),
  countryRequired: () => ifArabic('يرجى اختيار البلد', 'Country is required'),
  companySizeRequired: () => ifArabic('يرجى اختيار حجم الشركة', 'Company size is required'),
  branchesTooLarge: () => ifArabic('عدد افرع الشركة كبير جدا', 'Company number of branches is too large'),
  branchesRequired: () => ifArabic('يرجى ادخال عدد افرع الشركة', 'Company number of branches is required'),
  companyNameRequired: () => ifArabic('يرجى ادخال اسم الشركة', 'Company name is required'),
  descriptionRequired: () => ifArabic('يرجى ادخال وصف الشركة', 'Company description is required'),
};
