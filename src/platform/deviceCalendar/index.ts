/*
 * Writes the app's events into the phone's calendar. After permission is granted, it picks a
 * calendar, loads the stored map from uid to phone event id, updates or creates each event, and
 * saves the map for the next call.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createEventAsync,
  EntityTypes,
  getCalendarsAsync,
  getDefaultCalendarAsync,
  getEventAsync,
  requestCalendarPermissionsAsync,
  updateEventAsync,
} from 'expo-calendar/legacy';
import { Platform } from 'react-native';
import type { CalendarEvent, DeviceCalendarService } from './types';

// The phone's event id of each event the app added, by the app's own uid, so that adding again updates it.
const ADDED_KEY = 'calendar-added-events';

/**
 * iOS names a default calendar. Elsewhere the primary one among the writable calendars is taken,
 * or else the first writable one; with none the call fails.
 */
async function writableCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await getDefaultCalendarAsync()).id;
  const calendars = await getCalendarsAsync(EntityTypes.EVENT);
  const writable = calendars.filter((calendar) => calendar.allowsModifications);
  const chosen = writable.find((calendar) => calendar.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar on this phone takes new events');
  return chosen.id;
}

const details = (event: CalendarEvent) => ({
  title: event.title,
  startDate: event.start,
  endDate: event.end,
  location: event.location ?? undefined,
  notes: event.notes ?? undefined,
  timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
});

async function addedEvents(): Promise<Record<string, string>> {
  const stored = await AsyncStorage.getItem(ADDED_KEY);
  return stored ? (JSON.parse(stored) as Record<string, string>) : {};
}

export const deviceCalendar: DeviceCalendarService = {
  async addEvents(events) {
    const { granted } = await requestCalendarPermissionsAsync();
    if (!granted) return 'refused';
    // Used only for new events; an update finds its event by id.
    const calendarId = await writableCalendarId();
    const added = await addedEvents();
    for (const event of events) {
      const known = added[event.uid];
      // A failed lookup counts as a missing event. Since the map is filled as the loop runs, a uid
      // given twice in one call is created once and then updated.
      if (known && (await getEventAsync(known).catch(() => null))) {
        await updateEventAsync(known, details(event));
      } else {
        // Never added, or removed on the phone since: added anew.
        added[event.uid] = await createEventAsync(calendarId, details(event));
      }
    }
    await AsyncStorage.setItem(ADDED_KEY, JSON.stringify(added));
    return 'added';
  },
};
