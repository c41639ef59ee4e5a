import { invalidField, t } from '../http/errors';
import type { ShiftKey } from '../store/types';

/**
 * The most attendances one answer carries: a booking of 99 workers on 100 days has 9,900, which in one answer
 * weigh megabytes and hold the server for as long as they take to write.
 */
export const ATTENDANCE_PAGE_SIZE = 500;

const TIMESTAMP = String.raw`\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z`;
const CURSOR = new RegExp(`^(${TIMESTAMP})_(${TIMESTAMP})$`);

/** The cursor of the page after a shift: its start and end, as the store keeps them. */
export function shiftCursor({ startDate, endDate }: ShiftKey): string {
  return `${startDate}_${endDate}`;
}

/** The shift a cursor names; a cursor this server did not write is refused. */
export function parseShiftCursor(value: unknown): ShiftKey {
  const match = typeof value === 'string' ? CURSOR.exec(value) : null;
  if (!match || Number.isNaN(Date.parse(match[1])) || Number.isNaN(Date.parse(match[2])))
    throw invalidField(
      'after',
      t(
        'تعذر تحميل بقية مواعيد الحجز، يرجى فتح الحجز من جديد',
        "The rest of the booking's shifts could not be found, please open the booking again",
      ),
    );
  return { startDate: match[1], endDate: match[2] };
}
