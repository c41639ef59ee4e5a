import { foldDigits } from '../domain/secrets';
import { arabicNumber, FieldError, invalid, notFound, t, Bilingual } from './errors';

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

/** "N characters" in Arabic: the counted noun takes the form its number asks for. */
function arabicCharacters(count: number): string {
  if (count === 1) return 'حرف واحد';
  if (count === 2) return 'حرفين';
  const rest = count % 100;
  return `${arabicNumber(count)} ${rest >= 3 && rest <= 10 ? 'أحرف' : rest >= 11 ? 'حرفاً' : 'حرف'}`;
}

/** The shared refusals of a field, `name` being the field as a recruiter knows it. */
const refusals = {
  required: (name: Bilingual) => t(`حقل ${name.ar} مطلوب`, `${name.en} is required`),
  notText: (name: Bilingual) => t(`يجب أن تكون قيمة ${name.ar} نصاً`, `${name.en} must be text`),
  tooLong: (name: Bilingual, max: number) =>
    t(
      `يجب ألا يزيد طول ${name.ar} على ${arabicCharacters(max)}`,
      `${name.en} must be at most ${max} characters`,
    ),
  tooShort: (name: Bilingual, min: number) =>
    t(
      `يجب ألا يقل طول ${name.ar} عن ${arabicCharacters(min)}`,
      `${name.en} must be at least ${min} characters`,
    ),
  notWhole: (name: Bilingual) =>
    t(`يجب أن تكون قيمة ${name.ar} عدداً صحيحاً`, `${name.en} must be a whole number`),
  notNumber: (name: Bilingual) => t(`يجب أن تكون قيمة ${name.ar} عدداً`, `${name.en} must be a number`),
  outOfRange: (name: Bilingual, min: number, max: number) =>
    t(
      max === Infinity
        ? `يجب ألا تقل قيمة ${name.ar} عن ${arabicNumber(min)}`
        : min === -Infinity
          ? `يجب ألا تزيد قيمة ${name.ar} على ${arabicNumber(max)}`
          : `يجب أن تكون قيمة ${name.ar} بين ${arabicNumber(min)} و${arabicNumber(max)}`,
      `${name.en} must be between ${min} and ${max}`,
    ),
  notBoolean: (name: Bilingual) =>
    t(`يجب أن تكون قيمة ${name.ar} true أو false`, `${name.en} must be true or false`),
};

/**
 * A number, or the number a text spells: the app sends some typed counts as text, and the company form
 * sends the number of branches with Arabic-Indic digits as typed. Anything else comes back unchanged.
 */
export function numericValue(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const text = foldDigits(value).trim();
  return /^-?\d+(\.\d+)?$/.test(text) ? Number(text) : value;
}

/** Blanks at either end: white space and the marks that show nothing (zero-width spaces, joiners, direction marks…). */
const EDGE_BLANKS = /^[\s\p{Default_Ignorable_Code_Point}]+|[\s\p{Default_Ignorable_Code_Point}]+$/gu;

/** A typed text without its blanks at either end, so that a text made only of invisible marks is empty. */
export function trimBlanks(text: string): string {
  return text.replace(EDGE_BLANKS, '');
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
      throw invalid([
        {
          field: 'body',
          message: t('يجب أن يكون محتوى الطلب كائن JSON', 'The request body must be a JSON object'),
        },
      ]);
    this.source = body;
  }

  has(field: string): boolean {
    return this.source[field] !== undefined;
  }

  raw(field: string): unknown {
    return this.source[field];
  }

  fail(field: string, message: Bilingual): void {
    if (!this.errors.some((e) => e.field === field)) this.errors.push({ field, message });
  }

  get failed(): boolean {
    return this.errors.length > 0;
  }

  text(field: string, name: Bilingual, rule: TextRule & { required: false }): string | undefined;
  text(field: string, name: Bilingual, rule?: TextRule): string;
  text(field: string, name: Bilingual, rule: TextRule = {}): string | undefined {
    const { required = true, max = 255, min = 0, allowEmpty = false } = rule;
    const value = this.source[field];
    if (value === undefined || value === null) {
      if (required) this.fail(field, refusals.required(name));
      return undefined;
    }
    if (typeof value !== 'string') {
      this.fail(field, refusals.notText(name));
      return undefined;
    }
    const trimmed = trimBlanks(value);
    if (!trimmed && !allowEmpty) {
      if (required) this.fail(field, refusals.required(name));
      return required ? undefined : '';
    }
    if (trimmed.length > max) this.fail(field, refusals.tooLong(name, max));
    if (trimmed.length < min) this.fail(field, refusals.tooShort(name, min));
    return trimmed;
  }

  /** A nullable text: JSON null stays null, a missing key is undefined. */
  nullableText(field: string, name: Bilingual, max = 1000): string | null | undefined {
    const value = this.source[field];
    if (value === null) return null;
    if (value === undefined) return undefined;
    return this.text(field, name, { required: false, max, allowEmpty: true });
  }

  /** An untrimmed secret such as a password, checked only for presence and type. */
  secret(field: string, name: Bilingual, minLength = 1): string {
    const value = this.source[field];
    if (typeof value !== 'string' || value.length === 0) {
      this.fail(field, refusals.required(name));
      return '';
    }
    if (value.length < minLength) this.fail(field, refusals.tooShort(name, minLength));
    if (value.length > 200) this.fail(field, refusals.tooLong(name, 200));
    return value;
  }

  int(field: string, name: Bilingual, rule: NumberRule & { required: false }): number | undefined;
  int(field: string, name: Bilingual, rule?: NumberRule): number;
  int(field: string, name: Bilingual, rule: NumberRule = {}): number | undefined {
    const value = this.number(field, name, rule);
    if (value !== undefined && !Number.isInteger(value)) {
      this.fail(field, refusals.notWhole(name));
      return undefined;
    }
    return value;
  }

  number(field: string, name: Bilingual, rule: NumberRule = {}): number | undefined {
    const { required = true, min = -Infinity, max = Infinity } = rule;
    const value = this.source[field];
    if (value === undefined || value === null || value === '') {
      if (required) this.fail(field, refusals.required(name));
      return undefined;
    }
    const parsed = numericValue(value);
    if (typeof parsed !== 'number' || !Number.isFinite(parsed)) {
      this.fail(field, refusals.notNumber(name));
      return undefined;
    }
    if (parsed < min || parsed > max) {
      this.fail(field, refusals.outOfRange(name, min, max));
      return undefined;
    }
    return parsed;
  }

  boolean(field: string, name: Bilingual): boolean | undefined {
    const value = this.source[field];
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'boolean') return value;
    if (value === 'true' || value === 'false') return value === 'true';
    this.fail(field, refusals.notBoolean(name));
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
  const email = reader.text(field, t('البريد الإلكتروني', 'Email'), { max: 190 });
  if (email !== undefined && !emailPattern.test(email))
    reader.fail(field, t('البريد الإلكتروني غير صحيح', 'The email address is not valid'));
  return (email ?? '').toLowerCase();
}

/**
 * A mobile number in one form whichever way it was typed: ASCII digits, and no trunk 0 between the dialling
 * code and the national number (the app drops it only for Jordanian numbers, so a Saudi 05… number would
 * otherwise be a different account from the same number typed 5…).
 */
export function readMobileNumber(reader: BodyReader, dialCodes: number[], field = 'mobileNumber'): string {
  const typed = reader.text(field, t('رقم الهاتف', 'Mobile number'), { max: 20 });
  if (typed === undefined) return '';
  const digits = foldDigits(typed);
  const code = dialCodes.map(String).find((c) => digits.startsWith(`${c}0`));
  const mobile = code ? code + digits.slice(code.length + 1) : digits;
  if (!mobileNumberPattern.test(mobile))
    reader.fail(field, t('رقم الهاتف غير صحيح', 'The mobile number is not valid'));
  return mobile;
}

/** A record id from the path; anything else is a record that does not exist. */
export function parseId(value: unknown): number {
  const id = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : NaN;
  if (!Number.isSafeInteger(id) || id < 1) throw notFound();
  return id;
}
