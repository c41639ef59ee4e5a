import * as yup from 'yup';
import { phoneRegex } from '../../ui/forms/patterns';

// The contact-change forms mark failing fields without messages of their own.

export type EditPhoneValues = { countryId: number | ''; phone: string; password: string };

export const editPhoneSchema = yup.object({
  phone: yup.string().matches(phoneRegex).required(),
  password: yup.string().required(),
});

export type EditEmailValues = { email: string; password: string };

export const editEmailSchema = yup.object({
  email: yup.string().email().required(),
  password: yup.string().required(),
});
