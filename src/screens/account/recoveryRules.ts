/*
 * Holds the yup rules for the account recovery forms. Two schemas are built once at load, while
 * the phone schema is a function because ifArabic picks its text when it runs.
 */
import * as yup from 'yup';
import { RuleMessages } from './ruleMessages';
import { ifArabic } from '../../i18n/language';
import { emailRegex, phoneRegex } from '../../ui/forms/patterns';

export const forgetPasswordSchema = yup.object({
  email: yup
    .string()
    .required(RuleMessages.emailRequired)
    .email(RuleMessages.invalidEmail)
    .matches(emailRegex, RuleMessages.invalidEmail),
});

/**
 * The schema below has a rule for the phone only; the code passes through it unchecked.
 */
export type EmailResetPhoneValues = { code: string; phone: string };

/** Built when the form is, so that its messages are in the language of the moment. */
export const emailResetPhoneSchema = () =>
  yup.object({
    phone: yup
      .string()
      .matches(phoneRegex, ifArabic('رقم الهاتف المدخل خطأ', 'The entered phone number is wrong'))
      .required(ifArabic('يرجى ادخال رقم الهاتف', 'Phone is required')),
  });

export const newEmailSchema = yup.object({
  email: yup.string().email(RuleMessages.invalidEmail).required(RuleMessages.emailRequired),
});
