import dayjs from 'dayjs';
import type { Gig } from '../../api/records/gig';
import type { CalendarEvent } from '../../platform/deviceCalendar/types';

/** Where a booking takes place, as one line: the saved address's title, building, street and area. */
function place(gig: Gig): string | null {
  const address = gig.address;
  if (!address) return null;
  const parts = [address.title, 'building' in address ? address.building : null];
  parts.push('street' in address ? address.street : null, address.area);
  return parts.filter((part) => part && part.trim()).join(', ') || null;
}

/**
 * A booking's working days as calendar events: one per local day, from the day's first start to its last
 * end (a night shift ends the next morning), titled by the booking, at its address. Each event's uid is
 * made of the booking and the day, so that adding the booking again updates its events.
 */
export function calendarEvents(gig: Gig, title: string): CalendarEvent[] {
  const days = new Map<string, { start: number; end: number }>();
  for (const shift of gig.gigAttendances ?? []) {
    const start = dayjs(shift.startDate);
    const end = dayjs(shift.endDate).valueOf();
    const key = start.format('YYYYMMDD');
    const day = days.get(key);
    days.set(key, {
      start: Math.min(day?.start ?? Infinity, start.valueOf()),
      end: Math.max(day?.end ?? -Infinity, end),
    });
  }
  return [...days.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([key, { start, end }]) => ({
      uid: `gig-${gig.id}-${key}@employer-app`,
      title,
      start: new Date(start),
      end: new Date(end),
      location: place(gig),
      notes: gig.description || null,
    }));
}
