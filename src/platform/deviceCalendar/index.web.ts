import { icsCalendar } from './ics';
import type { DeviceCalendarService } from './types';

// The browser has no calendar of its own: the events go into a calendar file, downloaded.
export const deviceCalendar: DeviceCalendarService = {
  async addEvents(events, fileName) {
    const file = new Blob([icsCalendar(events)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(file);
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
    return 'file';
  },
};
