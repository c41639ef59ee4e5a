/** The device storage keys; each key's text equals its name. */
export enum StorageKeys {
  TOKEN = 'TOKEN',
  LANGUAGE = 'LANGUAGE',
  ENV = 'ENV',
  NOTIFICATION_TOKEN = 'NOTIFICATION_TOKEN',
  RATED = 'RATED',
  /** The query cache of the signed-in recruiter's bookings, with the recruiter it belongs to. */
  QUERY_CACHE = 'QUERY_CACHE',
  /** A booking form being filled in, with the recruiter it belongs to. */
  BOOKING_DRAFT = 'BOOKING_DRAFT',
}
