// Arabic-Indic (U+0660–U+0669) and Persian (U+06F0–U+06F9) digits, which phone keyboards may produce.
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;

/** Replaces every Arabic-Indic and Persian digit of a text by the ASCII digit of the same value. */
export function fixPersionNumbers<T>(value: T): T {
  if (typeof value !== 'string') return value;
  // Both ranges start at a multiple of 16, so the low four bits of the code point are the digit's value.
  return value.replace(EASTERN_DIGIT, (digit) => String(digit.charCodeAt(0) & 0x0f)) as T;
}

// A Jordanian national mobile number: 07, a digit 1–9, then seven or eight digits.
const JORDANIAN_NATIONAL = /^07[1-9][0-9]{7,8}$/;

/** Drops the leading zero of a Jordanian national mobile number; any other text is returned unchanged. */
export function normalizePhone(phone: string): string {
  return JORDANIAN_NATIONAL.test(phone) ? phone.slice(1) : phone;
}

/** The mobile number sent to the backend: the dialling code, then the typed digits normalised. */
export function assemblePhone(dialCode: string | number, typed: string): string {
  return `${dialCode}${normalizePhone(fixPersionNumbers(typed))}`;
}
