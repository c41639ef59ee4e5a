import type { Address } from '../../api/records/address';
import type { GigRequest } from '../../api/records/gig';
import { dayOfMark, getDatesBetween, type DayMark } from '../../i18n/dates';

/** One entry of the dates sheet's list: a single day, or the first and last day of a span. */
export type DaySelection = DayMark[];

/** The booking form's values once it is valid: what a request is built from. */
export type GigRequestValues = {
  count: number;
  address: Pick<Address, 'id'>;
  subCategoryId: number;
  dates: DaySelection[];
  startTime: Date;
  endTime: Date;
  description: string;
  isInsured: boolean;
  displayTitle: string | null;
};

const pad = (value: number) => String(value).padStart(2, '0');

/** A calendar date as the backend reads it: two-digit month, day without a leading zero. */
export function calendarDate(day: Date): string {
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${day.getDate()}`;
}

/** A point in time written in UTC as the backend reads shift times: "YYYY-MM-D HH:mm". */
export function shiftTime(time: Date): string {
  return (
    `${time.getUTCFullYear()}-${pad(time.getUTCMonth() + 1)}-${time.getUTCDate()} ` +
    `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}`
  );
}

/** The first mark of the first selection. */
export const firstDay = (dates: DaySelection[]): DayMark | undefined => dates[0]?.[0];

/** The second mark of the last selection, or its only one. */
export const lastDay = (dates: DaySelection[]): DayMark | undefined => {
  const last = dates[dates.length - 1];
  return last?.[last.length - 1];
};

// Whole calendar days between two local midnights; rounding absorbs a summer-time hour.
const wholeDays = (from: DayMark, to: DayMark) =>
  Math.round((dayOfMark(to).getTime() - dayOfMark(from).getTime()) / 86_400_000);

/** The number of working days the selections stand for. */
export function dayCount(dates: DaySelection[]): number {
  if (dates.length === 0) return 0;
  if (dates.length === 1) return wholeDays(firstDay(dates)!, lastDay(dates)!) + 1;
  return dates.reduce(
    (sum, selection) => sum + (selection.length < 2 ? 1 : wholeDays(selection[0], selection[1]) + 1),
    0,
  );
}

/** Every working day in the order of the selections: a span gives each of its days. */
export function workingDays(dates: DaySelection[]): Date[] {
  return dates.flatMap((selection) =>
    selection.length < 2
      ? [dayOfMark(selection[0])]
      : getDatesBetween(dayOfMark(selection[0]), dayOfMark(selection[1])),
  );
}

const minuteOfDay = (time: Date) => time.getHours() * 60 + time.getMinutes();

/**
 * The body of an estimate and of a booking: one attendance entry per working day at the daily hours, in UTC;
 * an end earlier in the day than the start ends on the following day.
 */
export function buildGigRequest(values: GigRequestValues): GigRequest {
  const { startTime, endTime } = values;
  const overnight = minuteOfDay(endTime) < minuteOfDay(startTime) ? 1 : 0;
  const at = (day: Date, time: Date, plusDays = 0) =>
    new Date(day.getFullYear(), day.getMonth(), day.getDate() + plusDays, time.getHours(), time.getMinutes());
  return {
    description: values.description,
    startDate: calendarDate(dayOfMark(firstDay(values.dates)!)),
    endDate: calendarDate(dayOfMark(lastDay(values.dates)!)),
    addressId: values.address.id,
    type: 1,
    displayTitle: values.displayTitle,
    gigAttendances: workingDays(values.dates).map((day) => ({
      startDate: shiftTime(at(day, startTime)),
      endDate: shiftTime(at(day, endTime, overnight)),
      subCategoryId: values.subCategoryId,
      numberOfUsers: values.count,
      extra: { isInsured: values.isInsured },
    })),
  };
}
