import type { CalendarEvent } from './types';

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date and time without a zone ("floating"): the wall-clock time wherever the calendar is. */
const localTime = (time: Date) =>
  `${time.getFullYear()}${pad(time.getMonth() + 1)}${pad(time.getDate())}T` +
  `${pad(time.getHours())}${pad(time.getMinutes())}${pad(time.getSeconds())}`;

const utcTime = (time: Date) => `${time.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;

/** Text values escape backslashes, semicolons, commas and line breaks. */
const text = (value: string) =>
  value.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** Lines longer than 75 bytes go on in continuation lines that start with a space, never inside a character. */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let bytes = 0;
  for (const char of line) {
    const size = encoder.encode(char).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (bytes + size > limit) {
      parts.push(current);
      current = '';
      bytes = 0;
    }
    current += char;
    bytes += size;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** An iCalendar file (RFC 5545) with one event per entry, local times, each under its own stable UID. */
export function icsCalendar(events: CalendarEvent[], stamp: Date = new Date()): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Employer app//Bookings//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => [
      'BEGIN:VEVENT',
      `UID:${event.uid}`,
      `DTSTAMP:${utcTime(stamp)}`,
      `DTSTART:${localTime(event.start)}`,
      `DTEND:${localTime(event.end)}`,
      `SUMMARY:${text(event.title)}`,
      ...(event.location ? [`LOCATION:${text(event.location)}`] : []),
      ...(event.notes ? [`DESCRIPTION:${text(event.notes)}`] : []),
      'END:VEVENT',
    ]),
    'END:VCALENDAR',
  ];
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
