import * as yup from 'yup';
import { settings } from '../../config';

export type LoginValues = { email: string; password: string };

export const loginInitialValues: LoginValues = { email: '', password: '' };

// Checked when a field loses focus and on submission; only the password's presence has a message of its own.
export const loginSchema = yup.object({
  email: yup.string().required().email(),
  password: yup.string().min(6).required('Password is required'),
});

/** The environment that a reserved e-mail value switches to; compared exactly as typed. */
export function environmentFor(email: string): 'staging' | 'production' | undefined {
  if (email === settings.stagingSwitchEmail) return 'staging';
  if (email === settings.productionSwitchEmail) return 'production';
  return undefined;
}
