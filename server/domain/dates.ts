import { t } from '../http/errors';
import type { BodyReader } from '../http/validate';

// The app sends a chosen date of birth as the instant it was chosen, in UTC. Its calendar day is the one of the
// recruiters' own zone: Jordan and Saudi Arabia both keep UTC+3, where the UTC date is a day behind before 03:00.
const RECRUITERS_TIME_ZONE = process.env.RECRUITERS_TIME_ZONE || 'Asia/Amman';

const calendarDay = new Intl.DateTimeFormat('en-CA', {
  timeZone: RECRUITERS_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** Today's calendar day ("YYYY-MM-DD") where the recruiters are. */
export function recruitersToday(now: number): string {
  return calendarDay.format(new Date(now));
}

/**
 * A date of birth as "YYYY-MM-DD": the text itself, or the recruiters' calendar day of an ISO 8601 date and
 * time. It must lie in the past, after 1900.
 */
export function readDateOfBirth(reader: BodyReader, required: boolean): string | undefined {
  const text = reader.text('dateOfBirth', t('تاريخ الميلاد', 'Date of birth'), { required, max: 40 });
  if (!text) return undefined;
  const match = /^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/.exec(text);
  const time = match ? Date.parse(match[4] ? text : `${text}T00:00:00Z`) : NaN;
  if (!match || Number.isNaN(time) || time > Date.now() || time < Date.UTC(1900, 0, 1)) {
    reader.fail('dateOfBirth', t('تاريخ الميلاد غير صحيح', 'The date of birth is not valid'));
    return undefined;
  }
  return match[4] ? calendarDay.format(new Date(time)) : text;
}
