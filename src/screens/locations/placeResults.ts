import { cancelPrevious } from '../../api/cancelPrevious';
import { getMatchedPlaces, getNearbyPlaces, type Place } from '../../api/places';
import type { GeoPoint } from '../../api/records/place';

/** One row of the results panel: a place found by name or near the pin. */
export type ResultEntry = { title: string; address: string; center: GeoPoint };

/** What a refresh asks for: places matching the text while searching, otherwise places near the map centre. */
export type PlacesQuery = { searching: boolean; text: string; center: GeoPoint | null };

/** The rows a refresh found, for the list they belong to; null when there was nothing to ask. */
export type PlacesAnswer = { list: 'search' | 'nearby'; entries: ResultEntry[] } | null;

const toEntry = (place: Place, address: string | undefined): ResultEntry => ({
  title: place.name,
  address: address ?? '',
  center: { latitude: place.geometry.location.lat, longitude: place.geometry.location.lng },
});

async function ask({ searching, text, center }: PlacesQuery, signal: AbortSignal): Promise<PlacesAnswer> {
  if (searching && text.length > 2) {
    const places = await getMatchedPlaces(text, signal);
    return { list: 'search', entries: places.map((place) => toEntry(place, place.formattedAddress)) };
  }
  if (!searching && center) {
    const places = await getNearbyPlaces(center, signal);
    return { list: 'nearby', entries: places.map((place) => toEntry(place, place.vicinity)) };
  }
  return null;
}

/**
 * The panel's place requests, one at a time: each refresh cancels the request of the one before, so that a late
 * answer never replaces newer results; the older refresh then gives 'superseded' and shows nothing.
 */
export function placesRefresher() {
  let latest = 0;
  const send = cancelPrevious(ask);
  return {
    refresh: async (query: PlacesQuery): Promise<PlacesAnswer | 'superseded'> => {
      const mine = ++latest;
      try {
        const answer = await send(query);
        return mine === latest ? answer : 'superseded';
      } catch (error) {
        if (mine !== latest) return 'superseded';
        throw error;
      }
    },
    /** Cancels the request in flight, when the screen goes away. */
    cancel: () => {
      latest += 1;
      // A refresh that asks nothing takes the slot, which cancels the request in it.
      void send({ searching: false, text: '', center: null }).catch(() => undefined);
    },
  };
}
