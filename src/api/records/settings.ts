/** One country of the `/countries` list; the first entry is every form's default country. */
export type Country = {
  id: number;
  code: string;
  mobileCode: number | string;
  titleAr: string;
  titleEn: string;
};

/** An entry of a server lookup labelled in both languages. */
export type TitledEntry = { value: number; titleAr: string; titleEn: string; [extra: string]: unknown };

/** The server's static settings, extended at start-up with the country list. */
export type StaticSettings = {
  countries: Country[];
  company?: { size?: { value: number; label: string }[] };
  gig?: {
    status?: TitledEntry[];
    gigAttendances?: { status?: TitledEntry[]; rating?: { reason?: TitledEntry[] } };
  };
  [other: string]: unknown;
};
