import type { FastifyRequest } from 'fastify';

/** A message in both languages, written together where it is raised; the answer picks one. */
export interface Bilingual {
  ar: string;
  en: string;
}

export type Language = keyof Bilingual;

export function t(ar: string, en: string): Bilingual {
  return { ar, en };
}

/** The app asks for "ar" or "en"; anything else is answered in English. */
export function answerLanguage(request: FastifyRequest): Language {
  const asked = request.headers['accept-language'];
  return typeof asked === 'string' && asked.trim().toLowerCase() === 'ar' ? 'ar' : 'en';
}

/** A number written with Arabic-Indic digits, as the app's Arabic texts write them. */
export function arabicNumber(value: number): string {
  return String(value).replace(/\d/g, (digit) => '٠١٢٣٤٥٦٧٨٩'[Number(digit)]);
}

export interface FieldError {
  field: string;
  message: Bilingual;
}

/** A refusal with an HTTP status; the error handler writes it as `{ message, errors? }` in the asked language. */
export class ApiFailure extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: Bilingual,
    readonly errors?: FieldError[],
    /** Sent as `Retry-After`: when the refused request may be made again. */
    readonly retryAfterMs?: number,
  ) {
    super(text.en);
  }

  body(language: Language): { message: string; errors?: { field: string; message: string }[] } {
    const message = this.text[language];
    if (!this.errors) return { message };
    return { message, errors: this.errors.map((e) => ({ field: e.field, message: e.message[language] })) };
  }
}

/** 422 whose `message` is the first field error's, as the app expects. */
export function invalid(errors: FieldError[]): ApiFailure {
  return new ApiFailure(422, errors[0].message, errors);
}

export function invalidField(field: string, message: Bilingual): ApiFailure {
  return invalid([{ field, message }]);
}

export const NOT_FOUND = t('غير موجود', 'Not found');

export function notFound(message = NOT_FOUND): ApiFailure {
  return new ApiFailure(404, message);
}

export function unauthorized(message = t('الرجاء تسجيل الدخول', 'Unauthenticated')): ApiFailure {
  return new ApiFailure(401, message);
}

export function tooManyRequests(message: Bilingual, retryAfterMs?: number): ApiFailure {
  return new ApiFailure(429, message, undefined, retryAfterMs);
}

const UNITS = [
  { ms: 86_400_000, en: ['day', 'days'], ar: ['يوم', 'يومين', 'أيام', 'يوماً'] },
  { ms: 3_600_000, en: ['hour', 'hours'], ar: ['ساعة', 'ساعتين', 'ساعات', 'ساعة'] },
  { ms: 60_000, en: ['minute', 'minutes'], ar: ['دقيقة', 'دقيقتين', 'دقائق', 'دقيقة'] },
  { ms: 1000, en: ['second', 'seconds'], ar: ['ثانية', 'ثانيتين', 'ثوانٍ', 'ثانية'] },
];

/** A wait in its largest whole unit, rounded up, in both languages: "3 hours", "٣ ساعات". */
export function duration(ms: number): Bilingual {
  const unit = UNITS.find((u) => ms >= u.ms) ?? UNITS[UNITS.length - 1];
  const n = Math.max(1, Math.ceil(ms / unit.ms));
  const [one, two, few, many] = unit.ar;
  const ar = n === 1 ? one : n === 2 ? two : `${arabicNumber(n)} ${n <= 10 ? few : many}`;
  return t(ar, `${n} ${unit.en[n === 1 ? 0 : 1]}`);
}
