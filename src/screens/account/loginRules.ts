import * as yup from 'yup';
import { RuleMessages } from './ruleMessages';
import { settings } from '../../config';

export type LoginValues = { email: string; password: string };

export const loginInitialValues: LoginValues = { email: '', password: '' };

// Checked when a field loses focus and on submission.
export const loginSchema = yup.object({
  email: yup.string().required(RuleMessages.emailRequired).email(RuleMessages.invalidEmail),
  password: yup.string().min(6, RuleMessages.passwordTooShort).required(RuleMessages.passwordRequired),
});

/** The environment that a reserved e-mail value switches to; compared exactly as typed. */
export function environmentFor(email: string): 'staging' | 'production' | undefined {
  if (email === settings.stagingSwitchEmail) return 'staging';
  if (email === settings.productionSwitchEmail) return 'production';
  return undefined;
}
