import { foldDigits } from '../domain/secrets';
import { FieldError, invalid, notFound } from './errors';

type Source = Record<string, unknown>;

interface TextRule {
  required?: boolean;
  max?: number;
  min?: number;
  allowEmpty?: boolean;
}

interface NumberRule {
  required?: boolean;
  min?: number;
  max?: number;
}

/** "firstName" -> "First name": the field named in messages. */
function label(field: string): string {
  const words = field.replace(/([A-Z])/g, ' $1').toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/**
 * A number, or the number a text spells: the app sends some typed counts as text, and the company form
 * sends the number of branches with Arabic-Indic digits as typed. Anything else comes back unchanged.
 */
export function numericValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = foldDigits(value).trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : value;
}

export function isPlainObject(value: unknown): value is Source {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the fields of a JSON (or multipart) body, collecting one error per bad field;
 * `done()` throws the 422 refusal when any field failed.
 */
export class BodyReader {
  private readonly errors: FieldError[] = [];
  private readonly source: Source;

  constructor(body: unknown) {
    if (!isPlainObject(body))
      throw invalid([{ field: 'body', message: 'The request body must be a JSON object' }]);
    this.source = body;
  }

  has(field: string): boolean {
    return this.source[field] !== undefined;
  }

  raw(field: string): unknown {
    return this.source[field];
  }

  fail(field: string, message: string): void {
    if (!this.errors.some((e) => e.field === field)) this.errors.push({ field, message });
  }

  get failed(): boolean {
    return this.errors.length > 0;
  }

  text(field: string, rule: TextRule & { required: false }): string | undefined;
  text(field: string, rule?: TextRule): string;
  text(field: string, rule: TextRule = {}): string | undefined {
    const { required = true, max = 255, min = 0, allowEmpty = false } = rule;
    const value = this.source[field];
    if (value === undefined || value === null) {
      if (required) this.fail(field, `${label(field)} is required`);
      return undefined;
    }
    if (typeof value !== 'string') {
      this.fail(field, `${label(field)} must be text`);
      return undefined;
    }
    const trimmed = value.trim();
    if (!trimmed && !allowEmpty) {
      if (required) this.fail(field, `${label(field)} is required`);
      return required ? undefined : '';
    }
    if (trimmed.length > max) this.fail(field, `${label(field)} must be at most ${max} characters`);
    if (trimmed.length < min) this.fail(field, `${label(field)} must be at least ${min} characters`);
    return trimmed;
  }

  /** A nullable text: JSON null stays null, a missing key is undefined. */
  nullableText(field: string, max = 1000): string | null | undefined {
    const value = this.source[field];
    if (value === null) return null;
    if (value === undefined) return undefined;
    return this.text(field, { required: false, max, allowEmpty: true });
  }

  /** An untrimmed secret such as a password, checked only for presence and type. */
  secret(field: string, minLength = 1): string {
    const value = this.source[field];
    if (typeof value !== 'string' || value.length === 0) {
      this.fail(field, `${label(field)} is required`);
      return '';
    }
    if (value.length < minLength)
      this.fail(field, `${label(field)} must be at least ${minLength} characters`);
    if (value.length > 200) this.fail(field, `${label(field)} must be at most 200 characters`);
    return value;
  }

  int(field: string, rule: NumberRule & { required: false }): number | undefined;
  int(field: string, rule?: NumberRule): number;
  int(field: string, rule: NumberRule = {}): number | undefined {
    const value = this.number(field, rule);
    if (value !== undefined && !Number.isInteger(value)) {
      this.fail(field, `${label(field)} must be a whole number`);
      return undefined;
    }
    return value;
  }

  number(field: string, rule: NumberRule = {}): number | undefined {
    const { required = true, min = -Infinity, max = Infinity } = rule;
    const value = this.source[field];
    if (value === undefined || value === null || value === '') {
      if (required) this.fail(field, `${label(field)} is required`);
      return undefined;
    }
    const parsed = numericValue(value);
    if (typeof parsed !== 'number' || !Number.isFinite(parsed)) {
      this.fail(field, `${label(field)} must be a number`);
      return undefined;
    }
    if (parsed < min || parsed > max) {
      this.fail(field, `${label(field)} must be between ${min} and ${max}`);
      return undefined;
    }
    return parsed;
  }

  boolean(field: string): boolean | undefined {
    const value = this.source[field];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === 'false') return value === 'true';
    this.fail(field, `${label(field)} must be true or false`);
    return undefined;
  }

  done(): void {
    if (this.errors.length) throw invalid(this.errors);
  }
}

export const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** Digits only, dialling code first, as the app sends mobile numbers. */
export const mobileNumberPattern = /^[1-9]\d{7,14}$/;

export function readEmail(reader: BodyReader, field = 'email'): string {
  const email = reader.text(field, { max: 190 });
  if (email !== undefined && !emailPattern.test(email)) reader.fail(field, 'The email address is not valid');
  return (email ?? '').toLowerCase();
}

/**
 * A mobile number in one form whichever way it was typed: ASCII digits, and no trunk 0 between the dialling
 * code and the national number (the app drops it only for Jordanian numbers, so a Saudi 05… number would
 * otherwise be a different account from the same number typed 5…).
 */
export function readMobileNumber(reader: BodyReader, dialCodes: number[], field = 'mobileNumber'): string {
  const typed = reader.text(field, { max: 20 });
  if (typed === undefined) return '';
  const digits = foldDigits(typed);
  const code = dialCodes.map(String).find((c) => digits.startsWith(`${c}0`));
  const mobile = code ? code + digits.slice(code.length + 1) : digits;
  if (!mobileNumberPattern.test(mobile)) reader.fail(field, 'The mobile number is not valid');
  return mobile;
}

/** A record id from the path; anything else is a record that does not exist. */
export function parseId(value: unknown): number {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id < 1) throw notFound();
  return id;
}
