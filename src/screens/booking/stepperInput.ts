import { fixPersionNumbers } from '../../ui/forms/normalize';

/** The stepper's value: a whole number, or empty while the field has been cleared. */
export type StepperValue = number | '';

/** What typed text does to the stepper: a new value, or a refusal and why. */
export type StepperInput =
  { kind: 'value'; value: StepperValue } | { kind: 'tooLarge' } | { kind: 'notWhole' };

/**
 * Reads the stepper's text: Arabic-Indic and Persian digits count as digits; empty text empties the value;
 * only whole numbers up to the maximum are taken (a value below 1 becomes 1 when the field is left).
 */
export function readStepperText(text: string, max: number): StepperInput {
  const digits = fixPersionNumbers(text).trim();
  if (digits === '') return { kind: 'value', value: '' };
  if (!/^\d+$/.test(digits)) return { kind: 'notWhole' };
  const value = Number(digits);
  return value > max ? { kind: 'tooLarge' } : { kind: 'value', value };
}

/** Whether the value is a number of workers the form may send. */
export const isWorkerCount = (value: StepperValue, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max;
