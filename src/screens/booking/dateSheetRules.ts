import { dayOfMark, getHourDifference, type DayMark } from '../../i18n/dates';
import { ifArabic } from '../../i18n/language';

const HOUR_MS = 3_600_000;
const pad = (value: number) => String(value).padStart(2, '0');

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The time `hours` after `time`, kept on `time`'s calendar day: a result on the next day loses one day. */
function afterOnSameDay(time: Date, hours: number): Date {
  const later = new Date(time.getTime() + hours * HOUR_MS);
  return sameDay(later, time) ? later : new Date(later.getTime() - 24 * HOUR_MS);
}

/** `time` with the hour and minute of a wheel entry (minutes of the day), seconds 0. */
export function atMinuteOfDay(time: Date, minuteOfDay: number): Date {
  const result = new Date(time);
  result.setHours(Math.floor(minuteOfDay / 60), minuteOfDay % 60, 0, 0);
  return result;
}

/**
 * The end after the start was turned to `from`: pushed to `from` plus the minimum (on `from`'s day) when
 * `from` lies within the minimum before the end or in the end's own hour; otherwise unchanged.
 */
export function endAfterFromTurned(from: Date, end: Date, minimumHours: number): Date {
  const t = from.getTime();
  const withinMinimum = t > end.getTime() - minimumHours * HOUR_MS && t < end.getTime();
  const sameHour = sameDay(from, end) && from.getHours() === end.getHours();
  return withinMinimum || sameHour ? afterOnSameDay(from, minimumHours) : end;
}

/**
 * The end after the "To" wheel was turned to `to`: the start plus the minimum (on the start's day) when `to`
 * would make the day shorter than the minimum without running through midnight; otherwise `to`.
 */
export function endAfterToTurned(to: Date, start: Date, minimumHours: number): Date {
  const t = to.getTime();
  const s = start.getTime();
  const tooShort = (t > s && t < s + minimumHours * HOUR_MS) || t === s;
  return tooShort ? afterOnSameDay(start, minimumHours) : to;
}

/** Minutes from the start to the end of one working day; an end before the start runs through midnight. */
export function dailyMinutes(start: Date, end: Date): number {
  const endTime = end.getTime() < start.getTime() ? end.getTime() + 24 * HOUR_MS : end.getTime();
  return Math.round(Math.abs(endTime - start.getTime()) / 60_000);
}

/** The day's span as hours and two-digit minutes ("4:30", "23:00", "0:00"). */
export function totalHoursText(start: Date, end: Date): string {
  const minutes = dailyMinutes(start, end);
  return `${Math.floor(minutes / 60)}:${pad(minutes % 60)}`;
}

/** The category's minimum as whole hours, then "00" or the remaining minutes (4 -> 4:00, 2.25 -> 2:15). */
export function minimumHoursText(minimumHours: number): string {
  const whole = Math.floor(minimumHours);
  const minutes = Math.round((minimumHours - whole) * 60);
  return `${whole}:${minutes === 0 ? '00' : minutes}`;
}

export type DoneCheck = { ok: true } | { ok: false; message: string; daysFailed: boolean };

/**
 * The check of "Done": at least one day and both times; the first day, at the start's hour, must lie more than
 * 12 whole hours ahead of `now`.
 */
export function checkDone(
  dates: DayMark[][],
  startTime: Date | undefined,
  endTime: Date | undefined,
  now: Date = new Date(),
): DoneCheck {
  const first = dates[0]?.[0];
  if (first && startTime) {
    const start = dayOfMark(first);
    start.setHours(startTime.getHours(), 0, 0, 0);
    if (getHourDifference(now, start) <= 12)
      return {
        ok: false,
        daysFailed: true,
        message: ifArabic(
          'يجب ان يكون التارخ على الاقل بعد ١٢ ساعة من الان',
          'Start date/time must be at least 12 hours from now',
        ),
      };
  }
  if (!first || !startTime || !endTime)
    return {
      ok: false,
      daysFailed: !first,
      message: ifArabic('يرجى التأكد من المعلومات المدخلة', 'Please check your input'),
    };
  return { ok: true };
}
