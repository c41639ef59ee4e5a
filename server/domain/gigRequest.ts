/*
 * Turns the untrusted body of a booking request into a typed, normalised booking, and expands its
 * shifts into single attendance rows. parseGigRequest reads the plain fields, then the calendar
 * dates, then each shift, and gathers the failures in one BodyReader that is settled at the end.
 * Dates travel as UTC milliseconds while they are compared and become ISO text only in the result.
 * attendancesFor takes the shifts that passed, and relies on the worker count having been checked
 * there.
 */
import { arabicNumber, t } from '../http/errors';
import { recruitersToday } from './dates';
import { BodyReader, isPlainObject, numericValue } from '../http/validate';
import type { NewAttendance, SubCategory } from '../store/types';
import type { PricedShift } from './pricing';

/** "YYYY-MM-D": four-digit year, two-digit month, day without a leading zero. */
const CALENDAR_DATE = /^(\d{4})-(\d{2})-([1-9]|[12]\d|3[01])$/;
/** "YYYY-MM-D HH:mm" in UTC. */
const SHIFT_TIME = /^(\d{4})-(\d{2})-([1-9]|[12]\d|3[01]) ([01]\d|2[0-3]):([0-5]\d)$/;

/**
 * Counts entries of gigAttendances, not distinct days. With at most 99 workers an entry, it bounds
 * attendancesFor at 9,900 rows for one booking.
 */
const MAX_SHIFTS = 100;
const MAX_SHIFT_HOURS = 24;
const DAY_MS = 86_400_000;

/**
 * Date.UTC rolls impossible dates over instead of refusing them, so the month and day are read
 * back and compared. 30 February 2025 becomes 2 March, whose month index 2 is not 1, and gives
 * undefined; month 00 or 13 fails the same way.
 */
function validDay(year: number, month: number, day: number): number | undefined {
  const time = Date.UTC(year, month - 1, day);
  const date = new Date(time);
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day ? time : undefined;
}

/** Milliseconds at UTC midnight of a calendar date, or undefined when the text is not one. */
export function parseCalendarDate(text: unknown): number | undefined {
  const match = typeof text === 'string' ? CALENDAR_DATE.exec(text) : null;
  return match ? validDay(Number(match[1]), Number(match[2]), Number(match[3])) : undefined;
}

/** Milliseconds of a UTC shift time, or undefined when the text is not one. */
export function parseShiftTime(text: unknown): number | undefined {
  const match = typeof text === 'string' ? SHIFT_TIME.exec(text) : null;
  if (!match) return undefined;
  const day = validDay(Number(match[1]), Number(match[2]), Number(match[3]));
  // Hours and minutes need no check of their own, since SHIFT_TIME admits only 00:00 to 23:59.
  // "2025-06-5 09:30" gives the midnight of 5 June plus 34,200,000 ms.
  return day === undefined ? undefined : day + Number(match[4]) * 3_600_000 + Number(match[5]) * 60_000;
}

/**
 * The day comes out with two digits, unlike in the request, so days can be compared as text in
 * time order, as the check against recruitersToday does.
 */
export function isoDay(time: number): string {
  return new Date(time).toISOString().slice(0, 10);
}

/**
 * Whether a shift start (UTC) belongs to a booking from `start` to `end` (UTC midnights of its local
 * calendar dates), leaving a day before and two after for the difference between local and UTC days.
 */
export function shiftFallsWithin(shiftStart: number, start: number, end: number): boolean {
  // `end` is the midnight that opens the last day, so two days after it cover that day and one
  // more. A booking from 10 to 12 June takes starts from 9 June 00:00 to 14 June 00:00 UTC, both
  // included.
  return shiftStart >= start - DAY_MS && shiftStart <= end + 2 * DAY_MS;
}

export interface ParsedShift extends PricedShift {
  subCategoryId: number;
}

/**
 * startDate and endDate are plain "YYYY-MM-DD" days here, while those of the shifts are full UTC
 * timestamps. subCategoryId is the one that all shifts share.
 */
export interface ParsedGigRequest {
  description: string;
  startDate: string;
  endDate: string;
  addressId: number;
  type: number;
  displayTitle: string | null;
  subCategoryId: number;
  shifts: ParsedShift[];
}

/**
 * Checks a booking request: its dates in the fixed forms, shifts that end after they start and start
 * in the future, one known job category, 1 to 99 workers. The address is checked by the caller,
 * which knows the company.
 */
export function parseGigRequest(
  body: unknown,
  categories: Map<number, SubCategory>,
  now: number,
): ParsedGigRequest {
  const reader = new BodyReader(body);
  const description =
    reader.text('description', t('الوصف', 'Description'), { required: false, allowEmpty: true, max: 2000 }) ??
    '';
  const displayTitle = reader.nullableText('displayTitle', t('اسم الحجز', 'Display title'), 120) ?? null;
  const addressId = reader.int('addressId', t('العنوان', 'Address id'), { min: 1 });
  const type = reader.int('type', t('نوع الحجز', 'Type'), { min: 1, max: 1 });

  const start = parseCalendarDate(reader.raw('startDate'));
  const end = parseCalendarDate(reader.raw('endDate'));
  if (start === undefined)
    reader.fail(
      'startDate',
      t('يجب كتابة تاريخ البداية بالشكل YYYY-MM-D', 'The start date must be written YYYY-MM-D'),
    );
  if (end === undefined)
    reader.fail(
      'endDate',
      t('يجب كتابة تاريخ النهاية بالشكل YYYY-MM-D', 'The end date must be written YYYY-MM-D'),
    );
  // Equal dates pass: that is a booking of one day.
  if (start !== undefined && end !== undefined && end < start)
    reader.fail(
      'endDate',
      t('يجب ألا يكون تاريخ النهاية قبل تاريخ البداية', 'The end date must not be before the start date'),
    );

  const entries = reader.raw('gigAttendances');
  const shifts: ParsedShift[] = [];
  // The size is settled before the loop, so an oversized list is refused without looking at its
  // entries.
  if (!Array.isArray(entries) || entries.length === 0) {
    reader.fail(
      'gigAttendances',
      t('الرجاء اختيار يوم عمل واحد على الأقل', 'Choose at least one working day'),
    );
  } else if (entries.length > MAX_SHIFTS) {
    reader.fail(
      'gigAttendances',
      t(
        `يمكن أن يضم الحجز ${arabicNumber(MAX_SHIFTS)} يوم عمل كحد أقصى`,
        `A booking can have at most ${MAX_SHIFTS} working days`,
      ),
    );
  } else {
    // Each `return` leaves only the current entry: an entry reports its first failure at most, and
    // the entries after it are still checked.
    entries.forEach((entry, index) => {
      const field = (name: string) => `gigAttendances.${index}.${name}`;
      if (!isPlainObject(entry))
        return reader.fail(
          field('startDate'),
          t('يجب أن يكون كل يوم عمل كائناً', 'Each working day must be an object'),
        );
      const shiftStart = parseShiftTime(entry.startDate);
      const shiftEnd = parseShiftTime(entry.endDate);
      if (shiftStart === undefined)
        return reader.fail(
          field('startDate'),
          t('يجب كتابة وقت البداية بالشكل YYYY-MM-D HH:mm', 'The start time must be written YYYY-MM-D HH:mm'),
        );
      if (shiftEnd === undefined)
        return reader.fail(
          field('endDate'),
          t('يجب كتابة وقت النهاية بالشكل YYYY-MM-D HH:mm', 'The end time must be written YYYY-MM-D HH:mm'),
        );
      if (shiftEnd <= shiftStart)
        return reader.fail(
          field('endDate'),
          t('يجب أن ينتهي الدوام بعد بدايته', 'A shift must end after it starts'),
        );
      // A shift of exactly 24 hours passes.
      if (shiftEnd - shiftStart > MAX_SHIFT_HOURS * 3_600_000)
        return reader.fail(
          field('endDate'),
          t(
            `يجب ألا تزيد مدة الدوام على ${arabicNumber(MAX_SHIFT_HOURS)} ساعة`,
            `A shift can last at most ${MAX_SHIFT_HOURS} hours`,
          ),
        );
      if (shiftStart <= now)
        return reader.fail(
          field('startDate'),
          t('يجب أن يبدأ الدوام في المستقبل', 'A shift must start in the future'),
        );
      // Skipped when either booking date is unreadable, as there is then no range to compare with
      // and that date has its own failure.
      if (start !== undefined && end !== undefined && !shiftFallsWithin(shiftStart, start, end))
        return reader.fail(
          field('startDate'),
          t(
            'يجب أن يقع كل دوام بين تاريخي البداية والنهاية',
            'Every shift must fall between the start and end dates',
          ),
        );
      const subCategory = categories.get(Number(entry.subCategoryId));
      // The raw value must be an integer itself: the text "5" would find category 5 through
      // Number(), but is refused here.
      if (!subCategory || !Number.isInteger(entry.subCategoryId))
        return reader.fail(field('subCategoryId'), t('الرجاء اختيار قطاع العمل', 'Choose a job category'));
      // Compared with the first accepted shift, which need not be the first entry, since refused
      // entries never reach `shifts`.
      if (shifts.length && shifts[0].subCategoryId !== subCategory.id)
        return reader.fail(
          field('subCategoryId'),
          t(
            'يجب أن يكون قطاع العمل واحداً في جميع أيام الحجز',
            'All days of a booking must have the same job category',
          ),
        );
      // The workers field of the booking form holds its text as typed.
      const numberOfUsers = numericValue(entry.numberOfUsers);
      // attendancesFor uses this number as an array length, so it has to be whole, and 0 would
      // leave a shift without any attendance.
      if (
        typeof numberOfUsers !== 'number' ||
        !Number.isInteger(numberOfUsers) ||
        numberOfUsers < 1 ||
        numberOfUsers > 99
      )
        return reader.fail(
          field('numberOfUsers'),
          t('يجب أن يكون عدد العاملين بين ١ و٩٩', 'The number of workers must be between 1 and 99'),
        );
      // A missing or null `extra` means not insured, but an object without a boolean isInsured,
      // such as {}, is refused.
      const extra = entry.extra;
      if (
        extra !== undefined &&
        extra !== null &&
        (!isPlainObject(extra) || typeof extra.isInsured !== 'boolean')
      )
        return reader.fail(
          field('extra'),
          t('يجب أن تكون قيمة الضمان true أو false', 'Insurance must be true or false'),
        );
      // Reached only when the entry passed every check. "2025-06-5 09:30" is kept as
      // "2025-06-05T09:30:00.000Z", the form that the cursors in attendancePages.ts match.
      shifts.push({
        startDate: new Date(shiftStart).toISOString(),
        endDate: new Date(shiftEnd).toISOString(),
        numberOfUsers,
        isInsured: isPlainObject(extra) && extra.isInsured === true,
        subCategory,
        subCategoryId: subCategory.id,
      });
    });
  }
  // The dates sheet offers no day before tomorrow, so today is the earliest a phone's calendar can send.
  if (start !== undefined && isoDay(start) < recruitersToday(now))
    reader.fail(
      'startDate',
      t('لا يمكن أن يبدأ الحجز في يوم مضى', 'A booking cannot start on a day that has passed'),
    );
  // Has to stay ahead of the return: the result asserts that start and end are set and reads
  // shifts[0] unchecked, which holds only if done() does not return after a recorded failure.
  reader.done();
  return {
    description,
    displayTitle,
    addressId,
    type,
    startDate: isoDay(start!),
    endDate: isoDay(end!),
    subCategoryId: shifts[0].subCategoryId,
    shifts,
  };
}

/** One attendance per worker place and shift. */
export function attendancesFor(shifts: ParsedShift[]): NewAttendance[] {
  // Two shifts with 3 workers each give 6 rows, grouped by shift in the order of the request. The
  // rows of one shift are equal but separate objects.
  return shifts.flatMap((shift) =>
    Array.from({ length: shift.numberOfUsers }, () => ({
      startDate: shift.startDate,
      endDate: shift.endDate,
      subCategoryId: shift.subCategoryId,
      isInsured: shift.isInsured,
    })),
  );
}
