import dayjs from 'dayjs';
import * as yup from 'yup';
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
  firstName: yup.string().required(),
  lastName: yup.string().required(),
  email: yup.string().email('Invalid email').matches(emailRegex).required(),
});

/** The date the birth-date field shows for a recruiter without one: 18 years back. It is never sent. */
export const shownDefaultBirthDate = (now = dayjs()) => now.subtract(18, 'year').format('YYYY-MM-DD');

/** The save request: the names, and the date of birth only when there is one (a new one goes as a date). */
export function profileUpdate({ firstName, lastName, dateOfBirth }: UserProfileValues): RecruiterUpdate {
  return { firstName, lastName, ...(dateOfBirth ? { dateOfBirth } : {}) };
}

export type ChangePasswordValues = { current: string; new: string; confirmation: string };

const REQUIRED = 'Password is required';

export const changePasswordSchema = yup.object({
  current: yup.string().min(6).required(REQUIRED),
  new: yup.string().min(6).required(REQUIRED),
  confirmation: yup
    .string()
    .min(6)
    .oneOf([yup.ref('new')], 'Passwords must match')
    .required(REQUIRED),
});
