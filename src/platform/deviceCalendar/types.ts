/** One event of the app's own: `uid` stays the same for the same shift, so that adding it again updates it. */
export type CalendarEvent = {
  uid: string;
  title: string;
  start: Date;
  end: Date;
  location: string | null;
  notes: string | null;
};

/** How adding went: in the phone's calendar, handed over as a calendar file, or calendar access refused. */
export type CalendarOutcome = 'added' | 'file' | 'refused';

/** The phone's calendar; in the browser, a calendar file that calendar programs import. */
export type DeviceCalendarService = {
  /** Adds the events, updating those added before; `fileName` names the file where one is made. */
  addEvents(events: CalendarEvent[], fileName: string): Promise<CalendarOutcome>;
};
