import dayjs from 'dayjs';
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import type { AttendanceGroups, Gig, GigAttendance } from '../../api/records/gig';
import type { StaticSettings, TitledEntry } from '../../api/records/settings';
import { ifArabic } from '../../i18n/language';
import type { RootState } from '../../store/store';
import { capitalize } from '../../ui/helpers/text';

type StatusColors = { text: string; background: string };

const orange: StatusColors = { text: '#FF7300', background: 'rgba(255, 115, 0, 0.25)' };
const blue: StatusColors = { text: '#0057A6', background: 'rgba(0, 87, 166, 0.25)' };
const green: StatusColors = { text: '#00A645', background: 'rgba(0, 166, 69, 0.25)' };
const red: StatusColors = { text: '#FF211C', background: 'rgba(255, 33, 28, 0.25)' };
const unknown: StatusColors = { text: '#5E3F3F', background: 'rgba(94, 63, 63, 0.25)' };

const gigStatusColors: Record<number, StatusColors> = {
  1: orange,
  2: orange,
  3: blue,
  4: green,
  5: red,
  6: red,
};
const attendanceStatusColors: Record<number, StatusColors> = { 1: orange, 2: blue, 3: green };

const colorsOf = (table: Record<number, StatusColors>, status?: number | null) =>
  (status != null && table[status]) || unknown;

export const getGigStatusTextColor = (status?: number | null) => colorsOf(gigStatusColors, status).text;
export const getGigStatusBackgroundColor = (status?: number | null) =>
  colorsOf(gigStatusColors, status).background;
export const getGigAttendanceStatusTextColor = (status?: number | null) =>
  colorsOf(attendanceStatusColors, status).text;
export const getGigAttendanceStatusBackgroundColor = (status?: number | null) =>
  colorsOf(attendanceStatusColors, status).background;

/** The label of the headline amount of a gig's payment, by the gig's status. */
export function amountLabel(status?: number | null): string {
  if (status === 3) return ifArabic('الكلفة الحالية', 'Current');
  if (status === 4) return ifArabic('الكلفة الاجمالية', 'Total');
  return ifArabic('القيمة المقدرة', 'Estimated');
}

/** An amount as shown: the value, one space and the currency. */
export const withCurrency = (amount: number | string | null | undefined) =>
  `${amount ?? ''} ${ifArabic('د.أ', 'JOD')}`;

/** An attendance status label as badges show it: the first letter in capitals, the rest in small letters. */
export const badgeLabel = (label?: string | null) =>
  label ? label.charAt(0).toUpperCase() + label.slice(1).toLowerCase() : '';

export type LabelledEntry = TitledEntry & { label: string };

export type GigLookupsValue = {
  gigStatuses: { value: number; label: string }[];
  gigAttendanceStatuses: LabelledEntry[];
  attendanceRatingReasons: LabelledEntry[];
  getGigAttendanceStatus(value?: number | null): LabelledEntry | undefined;
};

/** The labelled status and reason lists of the server settings, in the server's order. */
export function buildGigLookups(
  settings: StaticSettings | null,
  arabic: boolean = ifArabic(true, false),
): GigLookupsValue {
  const gig = settings?.gig;
  const titleOf = (entry: TitledEntry): unknown => (arabic ? entry.titleAr : entry.titleEn);
  const labelled = (entries?: TitledEntry[]): LabelledEntry[] =>
    (entries ?? []).map((entry) => ({ ...entry, label: (titleOf(entry) as string) ?? '' }));
  const gigAttendanceStatuses = labelled(gig?.gigAttendances?.status);
  return {
    gigStatuses: (gig?.status ?? []).map((entry) => ({
      value: entry.value,
      label: capitalize(titleOf(entry)),
    })),
    gigAttendanceStatuses,
    attendanceRatingReasons: labelled(gig?.gigAttendances?.rating?.reason),
    getGigAttendanceStatus: (value) => gigAttendanceStatuses.find((entry) => entry.value === value),
  };
}

/** `buildGigLookups` of the settings in the store, recomputed when they or the language change. */
export function useGigLookups(): GigLookupsValue {
  const settings = useSelector((state: RootState) => state.Shared.settings);
  const arabic = ifArabic(true, false);
  return useMemo(() => buildGigLookups(settings, arabic), [settings, arabic]);
}

export type GigDisplay = {
  jobTitle: string;
  displayTitle?: string | null;
  description?: string;
  gigAddress?: string;
  status?: { value: number; label: string };
  statusLabelColor: string;
  statusBackgroundColor: string;
  gigStartDate: string;
  gigEndDate: string;
};

const GIG_DATE = 'ddd, MMM DD, YYYY';

// A gig's dates are calendar dates: only "YYYY-MM-DD" counts, read without a zone conversion.
const calendarDate = (text?: string | null) => (text ? dayjs(text.slice(0, 10)).format(GIG_DATE) : '');

/** The display values of a gig (absent while it loads). */
export function gigHelpers(gig: Gig | null | undefined, lookups: GigLookupsValue): GigDisplay {
  const title = (titles: { titleAr: string; titleEn: string }) => ifArabic(titles.titleAr, titles.titleEn);
  let jobTitle = '';
  if (gig?.title) jobTitle = gig.title;
  else if (gig?.subCategory) jobTitle = title(gig.subCategory);
  else if (gig?.subCategories) jobTitle = gig.subCategories.map(title).join(', ');
  const status = lookups.gigStatuses.find((entry) => entry.value === gig?.status);
  return {
    jobTitle,
    displayTitle: gig?.displayTitle,
    description: gig?.description || undefined,
    gigAddress: gig?.address ? `${gig.address.title} ${gig.address.area}` : undefined,
    status,
    statusLabelColor: getGigStatusTextColor(status?.value),
    statusBackgroundColor: getGigStatusBackgroundColor(status?.value),
    gigStartDate: calendarDate(gig?.startDate),
    gigEndDate: calendarDate(gig?.endDate),
  };
}

/** `gigHelpers` of a gig with the store's lookups, recomputed when the gig, the settings or the language change. */
export function useGigHelpers(gig: Gig | null | undefined): GigDisplay {
  const lookups = GigLookups();
  return useMemo(() => gigHelpers(gig, lookups), [gig, lookups]);
}

/** A gig's attendances by local start and end date, then local start and end time, then job category. */
export function groupAttendances(attendances?: GigAttendance[] | null): AttendanceGroups {
  const groups: AttendanceGroups = new Map();
  for (const attendance of attendances ?? []) {
    const start = dayjs(attendance.startDate);
    const end = dayjs(attendance.endDate);
    const dateKey = `${start.format('YYYY-MM-DD')}_${end.format('YYYY-MM-DD')}`;
    const timeKey = `${start.format('HH:mm')}_${end.format('HH:mm')}`;
    let times = groups.get(dateKey);
    if (!times) groups.set(dateKey, (times = new Map()));
    let categories = times.get(timeKey);
    if (!categories) times.set(timeKey, (categories = new Map()));
    const list = categories.get(attendance.subCategoryId);
    if (list) list.push(attendance);
    else {
      categories.set(attendance.subCategoryId, [attendance]);
      // Categories are kept in ascending id order; a map keeps insertion order, so re-insert sorted.
      const sorted = [...categories.entries()].sort(([a], [b]) => a - b);
      categories.clear();
      sorted.forEach(([id, entries]) => categories.set(id, entries));
    }
  }
  return groups;
}

/** Whether every item's field equals the first item's. */
export function allEqual<T>(items: T[], field: keyof T): boolean {
  return items.every((item) => item[field] === items[0][field]);
}

/**
 * `useGigLookups` under its written name; screens call the `use…` name, which the hooks lint can check (the cost of
 * the written name: an alias nobody calls).
 * @public
 * @alias
 */
export const GigLookups = useGigLookups;
