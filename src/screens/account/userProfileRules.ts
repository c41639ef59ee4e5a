import dayjs from 'dayjs';
import * as yup from 'yup';
import { RuleMessages } from './ruleMessages';
import type { Recruiter } from '../../api/records/account';
import type { RecruiterUpdate } from '../../api/recruiterApi';
import { emailRegex } from '../../ui/forms/patterns';

export type UserProfileValues = {
  profileImage: string;
  firstName: string;
  lastName: string;
  email: string;
  mobileNumber: string;
  /** The stored text, a newly chosen date, or empty when the recruiter has none. */
  dateOfBirth: string | Date;
};

export function userProfileInitialValues(recruiter: Recruiter | null): UserProfileValues {
  return {
    profileImage: recruiter?.profileImage ?? '',
    firstName: recruiter?.firstName ?? '',
    lastName: recruiter?.lastName ?? '',
    email: recruiter?.email ?? '',
    mobileNumber: recruiter?.mobileNumber ?? '',
    dateOfBirth: recruiter?.dateOfBirth ?? '',
  };
}

export const userProfileSchema = yup.object({
  firstName: yup.string().required(RuleMessages.firstNameRequired),
  lastName: yup.string().required(RuleMessages.lastNameRequired),
  email: yup
    .string()
    .email(RuleMessages.invalidEmail)
    .matches(emailRegex, RuleMessages.invalidEmail)
    .required(RuleMessages.emailRequired),
});

/** The date the birth-date field shows for a recruiter without one: 18 years back. It is never sent. */
export const shownDefaultBirthDate = (now = dayjs()) => now.subtract(18, 'year').format('YYYY-MM-DD');

/** The save request: the names, and the date of birth only when there is one (a new one goes as a date). */
export function profileUpdate({ firstName, lastName, dateOfBirth }: UserProfileValues): RecruiterUpdate {
  return { firstName, lastName, ...(dateOfBirth ? { dateOfBirth } : {}) };
}

export type ChangePasswordValues = { current: string; new: string; confirmation: string };

export const changePasswordSchema = yup.object({
  current: yup.string().min(6, RuleMessages.passwordTooShort).required(RuleMessages.passwordRequired),
  new: yup.string().min(6, RuleMessages.passwordTooShort).required(RuleMessages.passwordRequired),
  confirmation: yup
    .string()
    .min(6, RuleMessages.passwordTooShort)
    .oneOf([yup.ref('new')], RuleMessages.passwordsMustMatch)
    .required(RuleMessages.passwordRequired),
});
