import type { GeoPoint } from '../../api/records/place';
import type { MapRegion } from '../../platform/maps/types';

/** Where maps open without a better point: Amman, and Riyadh for phones set to Saudi Arabia. */
export const DEFAULT_POINT: GeoPoint = { latitude: 31.954031, longitude: 35.903449 };
export const SA_POINT: GeoPoint = { latitude: 24.755562, longitude: 46.589584 };

/** The region of a street around a point; the web map shows it at zoom 15. */
export const regionAround = ({ latitude, longitude }: GeoPoint): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: 0.00922,
  longitudeDelta: 0.00421,
});
