import dayjs from 'dayjs';
import { arabicMonths, englishMonths } from './datesVocabulary';
import { ifArabic } from './language';

export { applyDateLocale } from './datesLocale';

/** A point in time as the date functions accept it. */
export type DateInput = Date | dayjs.Dayjs | string | number;

/** A day of the dates sheet's selections, written YYYY-MM-DD and read as local midnight. */
export type DayMark = { dateString: string };

/** A wheel entry. */
export type WheelEntry<V = number> = { value: V; label: string };

const HOUR_MS = 60 * 60 * 1000;

const localMidnight = (date: DateInput): Date => dayjs(date).startOf('day').toDate();

/**
 * The local midnights of every calendar day from the start's day up to the last one whose midnight is not after
 * the end. Steps by calendar day rather than by 24 hours, so summer-time changes neither skip nor repeat a day.
 */
export function getDatesBetween(start: DateInput, end: DateInput): Date[] {
  const first = localMidnight(start);
  const last = dayjs(end).valueOf();
  const dates: Date[] = [];
  for (let day = first; day.getTime() <= last;) {
    dates.push(day);
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
  }
  return dates;
}

/** Local midnight of a day mark's day (dayjs reads a YYYY-MM-DD text as local midnight). */
export const dayOfMark = (mark: DayMark): Date => dayjs(mark.dateString).toDate();

/** The ascending positions of the selections whose span (first and last day included) contains the candidate day. */
export function findOverlapIn2DArray(candidate: DateInput[], selections: DayMark[][]): number[] {
  if (candidate.length === 0 || selections.length === 0) return [];
  const day = localMidnight(candidate[0]).getTime();
  const positions: number[] = [];
  selections.forEach((marks, position) => {
    if (marks.length === 0) return;
    const first = dayOfMark(marks[0]).getTime();
    const last = dayOfMark(marks[marks.length - 1]).getTime();
    if (first <= day && day <= last) positions.push(position);
  });
  return positions;
}

/** A time of day as two-digit 12-hour hour, two-digit minutes and am or pm ("09:30 pm"), in both languages. */
export const clockText = (time: DateInput): string => dayjs(time).format('hh:mm a');

/** The whole hours from the first point in time to the second, the fraction cut off toward zero. */
export function getHourDifference(from: DateInput, to: DateInput): number {
  return Math.trunc((dayjs(to).valueOf() - dayjs(from).valueOf()) / HOUR_MS);
}

/** The day numbers 1 to N of a month (0 = January) of a year. */
export function getDaysArray(year: number, month: number): number[] {
  const days = new Date(year, month + 1, 0).getDate();
  return Array.from({ length: days }, (_, index) => index + 1);
}

/** The twelve months as wheel entries, 0 = January, named in the current language. */
export function getMonthsForPicker(): WheelEntry[] {
  return englishMonths.map((english, month) => ({
    value: month,
    label: ifArabic(arabicMonths[month], english),
  }));
}

/** One wheel entry per year from the first to the last, both included, ascending. */
export function getYearsForPicker(firstYear = 1900, lastYear = new Date().getFullYear()): WheelEntry[] {
  const years: WheelEntry[] = [];
  for (let year = firstYear; year <= lastYear; year++) years.push({ value: year, label: String(year) });
  return years;
}
