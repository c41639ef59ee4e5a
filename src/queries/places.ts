import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { getMatchedPlaces, getNearbyPlaces, type Place } from '../api/places';
import type { GeoPoint } from '../api/records/place';

/** One row of the map picker's results panel: a place found by name or near the pin. */
export type ResultEntry = { title: string; address: string; center: GeoPoint };

/** What the panel asks for: places matching the text while searching, otherwise places near the map centre. */
export type PlacesQuery = { searching: boolean; text: string; center: GeoPoint | null };

/** Cache keys of the place searches: one per text, one per centre. */
export const placeKeys = {
  search: (text: string) => ['places', 'search', text] as const,
  nearby: (center: GeoPoint | null) => ['places', 'nearby', center?.latitude, center?.longitude] as const,
};

const toEntry = (place: Place, address: string | undefined): ResultEntry => ({
  title: place.name,
  address: address ?? '',
  center: { latitude: place.geometry.location.lat, longitude: place.geometry.location.lng },
});

/** Query options of the place searches; each passes the query's signal on, so a dropped one is cancelled. */
export const placeQueries = {
  search: (text: string) => ({
    queryKey: placeKeys.search(text),
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      getMatchedPlaces(text, signal).then((places) =>
        places.map((place) => toEntry(place, place.formattedAddress)),
      ),
  }),
  nearby: (center: GeoPoint | null) => ({
    queryKey: placeKeys.nearby(center),
    queryFn: ({ signal }: { signal: AbortSignal }) =>
      center
        ? getNearbyPlaces(center, signal).then((places) =>
            places.map((place) => toEntry(place, place.vicinity)),
          )
        : Promise.resolve([]),
  }),
};

/**
 * The panel's two lists for what it asks: the matches of a text of more than two characters while searching,
 * the places near a known centre otherwise; nothing is asked for anything else. A newer request of a list
 * replaces the older, whose request is cancelled, so a late answer never replaces newer results; each list
 * keeps its last results meanwhile.
 */
export function usePlaceResults({ searching, text, center }: PlacesQuery) {
  const search = useQuery({
    ...placeQueries.search(text),
    enabled: searching && text.length > 2,
    placeholderData: keepPreviousData,
  });
  const nearby = useQuery({
    ...placeQueries.nearby(center),
    enabled: !searching && center !== null,
    placeholderData: keepPreviousData,
  });
  return {
    searchResults: search.data ?? [],
    nearbyResults: nearby.data ?? [],
    loading: searching ? search.isFetching : nearby.isFetching,
  };
}
