/** The phone's preferred languages and region. */
export type Locale = {
  /** The best match between the phone's preferred languages and the supported tags, with its direction. */
  preferredLanguage(supported: string[]): { languageTag: string; isRTL: boolean } | null;
  /** The phone's region as an ISO 3166 alpha-2 code ("JO"), when known. */
  regionCode(): string | null;
  /** Whether the phone shows times of day on a 24-hour clock. */
  uses24HourClock(): boolean;
};
