/** A point on the map, in decimal degrees. */
export type GeoPoint = { latitude: number; longitude: number };

/** The parts of an address that reverse geocoding found; each is present only when found. */
export type AddressFields = {
  streetNumber?: string;
  route?: string;
  city?: string;
  state?: string;
  country?: string;
  postalCode?: string;
};

/** A point chosen on the map picker with the address parts found for it. */
export type ChosenLocation = AddressFields & { center: GeoPoint };
