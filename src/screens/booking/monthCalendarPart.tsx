import { lazyPart } from '../../ui/lazy/lazyPart';
import type { MonthCalendarProps } from './MonthCalendar';

// About the height of a month of five weeks, so that the sheet keeps its size while the calendar arrives.
const CALENDAR_HEIGHT = 300;

/** The month calendar, whose library comes in a chunk of its own; the booking form preloads it. */
export const MonthCalendar = lazyPart<MonthCalendarProps>(
  () => import('./MonthCalendar'),
  () => ({ height: CALENDAR_HEIGHT }),
);
