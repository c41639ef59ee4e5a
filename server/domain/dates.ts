import type { BodyReader } from '../http/validate';

/**
 * A date of birth as "YYYY-MM-DD": the text itself, or the UTC calendar date of an ISO 8601
 * date and time (the app sends a chosen date that way). It must lie in the past, after 1900.
 */
export function readDateOfBirth(reader: BodyReader, required: boolean): string | undefined {
  const text = reader.text('dateOfBirth', { required, max: 40 });
  if (!text) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  const time = match ? Date.parse(match[4] ? text : `${text}T00:00:00Z`) : NaN;
  if (!match || Number.isNaN(time) || time > Date.now() || time < Date.UTC(1900, 0, 1)) {
    reader.fail('dateOfBirth', 'The date of birth is not valid');
    return undefined;
  }
  return new Date(time).toISOString().slice(0, 10);
}
