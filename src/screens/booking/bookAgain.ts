import dayjs from 'dayjs';
import type { Address } from '../../api/records/address';
import type { Gig, GigAttendance } from '../../api/records/gig';
import type { GigFormStart } from '../../navigation/screens';
import { checkDone } from './dateSheetRules';
import type { DaySelection } from './gigRequest';

/** The booking form's starting values for a booking made again, and what of the original is gone. */
export type BookAgain = {
  values: GigFormStart;
  missingCategory: boolean;
  missingAddress: boolean;
};

const byStart = (a: GigAttendance, b: GigAttendance) =>
  dayjs(a.startDate).valueOf() - dayjs(b.startDate).valueOf();
const localDay = (time: string) => dayjs(time).format('YYYY-MM-DD');
const atTimeOf = (day: Date, time: Date) =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), time.getHours(), time.getMinutes());

/** The days moved by whole weeks, counted on the calendar so that summer time keeps the weekday. */
function movedByWeeks(days: Date[], weeks: number): DaySelection[] {
  return days.map((day) => [
    {
      dateString: dayjs(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 7 * weeks)).format(
        'YYYY-MM-DD',
      ),
    },
  ]);
}

/**
 * The same weekdays as `days`, moved by the fewest whole weeks (earlier or later) after which the first day at
 * the daily start passes the 12-hour rule of the dates sheet.
 */
export function nextAllowedDays(days: Date[], startTime: Date, endTime: Date, now: Date): DaySelection[] {
  if (days.length === 0) return [];
  const behind = (now.getTime() - days[0].getTime()) / (7 * 86_400_000);
  let weeks = Math.floor(behind) - 1;
  while (!checkDone(movedByWeeks(days, weeks), startTime, endTime, now).ok) weeks += 1;
  return movedByWeeks(days, weeks);
}

/**
 * The values a booking is made again from: its first shift's category, number of workers on that shift,
 * daily hours and insurance; its address while it is still saved; its title and note; its working days as the
 * same weekdays at the first dates a booking may start. A category that is no longer offered and an address
 * that is no longer saved are left empty, and reported.
 */
export function bookAgain(
  gig: Gig,
  categoryIds: readonly number[],
  addresses: readonly Address[],
  now: Date = new Date(),
): BookAgain {
  const shifts = [...(gig.gigAttendances ?? [])].sort(byStart);
  const first = shifts[0];
  const categoryId = first?.subCategoryId ?? gig.subCategoryId ?? null;
  const subCategoryId = categoryId !== null && categoryIds.includes(categoryId) ? categoryId : null;
  const addressId = gig.addressId ?? (gig.address && 'id' in gig.address ? gig.address.id : undefined);
  const address = addresses.find((saved) => saved.id === addressId) ?? null;

  const common = {
    address,
    subCategoryId,
    description: gig.description ?? '',
    displayTitle: gig.displayTitle ?? null,
  };
  const report = { missingCategory: subCategoryId === null, missingAddress: address === null };
  if (!first) {
    const values = { ...common, count: 1, isInsured: false, dates: [], startTime: null, endTime: null };
    return { values, ...report };
  }

  const sameShift = shifts.filter(
    (shift) => shift.startDate === first.startDate && shift.subCategoryId === first.subCategoryId,
  );
  const days = [...new Set(shifts.map((shift) => localDay(shift.startDate)))].map((day) =>
    dayjs(day).toDate(),
  );
  const start = dayjs(first.startDate).toDate();
  const end = dayjs(first.endDate).toDate();
  const dates = nextAllowedDays(days, start, end, now);
  // The sheet keeps both times on one day: an end before the start runs through midnight.
  const firstNewDay = dayjs(dates[0][0].dateString).toDate();
  const values = {
    ...common,
    count: sameShift.length,
    isInsured: first.isInsured ?? false,
    dates,
    startTime: atTimeOf(firstNewDay, start),
    endTime: atTimeOf(firstNewDay, end),
  };
  return { values, ...report };
}
