import type { Address } from './address';
import type { GeoPoint } from './place';

/** A job category with its prices, as `/sub-categories` lists it. */
export type SubCategory = {
  id: number;
  titleAr: string;
  titleEn: string;
  iconImage: string | null;
  pricePerHour: number;
  insurancePricePerHour: number;
  gigPrice: { minimumHours: number };
  [extra: string]: unknown;
};

/** The body that both creates a gig and asks for its price. */
export type GigRequest = {
  description: string;
  startDate: string;
  endDate: string;
  addressId: number;
  type: 1;
  displayTitle: string | null;
  gigAttendances: {
    startDate: string;
    endDate: string;
    subCategoryId: number;
    numberOfUsers: number;
    extra: { isInsured: boolean };
  }[];
};

type Titles = { titleAr: string; titleEn: string };

/** The worker of an attendance; the detailed answer adds the contact and rating fields. */
export type GigWorker = {
  firstName: string;
  lastName: string;
  profileImage: string | null;
  mobileNumber?: string;
  averageRating?: number;
  ratingsCount?: number;
};

/** One worker place on one shift of a gig; the one-attendance answer carries the optional fields. */
export type GigAttendance = {
  id: number;
  gigId: number;
  userId?: number | null;
  user?: GigWorker | null;
  status: number;
  startDate: string;
  endDate: string;
  subCategoryId: number;
  subCategory: Titles | null;
  creatorRating?: number | null;
  arriveDate?: string | null;
  leaveDate?: string | null;
  arriveLocation?: GeoPoint | null;
  leaveLocation?: GeoPoint | null;
  // Carried along, unread by the screens.
  isInsured?: boolean;
  ratingReason?: number | null;
  ratingReasonText?: string | null;
};

/** One booking. */
export type Gig = {
  id: number;
  status?: number | null;
  startDate: string;
  endDate: string;
  titleAr?: string;
  titleEn?: string;
  title?: string | null;
  subCategory?: Titles | null;
  subCategories?: Titles[] | null;
  displayTitle?: string | null;
  description?: string | null;
  address?: Pick<Address, 'title' | 'area'> | Address | null;
  gigAttendances?: GigAttendance[];
  /** Where the rest of the attendances start when the one-gig answer holds only their first page. */
  gigAttendancesNext?: string | null;
  // Carried along, unread by the screens.
  type?: number;
  subCategoryId?: number;
  addressId?: number;
  displayPrice?: string;
  createdAt?: string;
};

/** A page of a gig's attendances after the first, with where the next one starts while more follow. */
export type GigAttendancePage = { gigAttendances: GigAttendance[]; gigAttendancesNext?: string | null };

/** The money figures of a gig (and of an estimate), in JOD, shown as received. */
export type GigPayment = {
  netTotal: number | string;
  taxTotal: number | string;
  taxPercentage: number | string;
  insuranceTotal: number | string;
  grossTotal: number | string;
  displayPrice: string;
  estimatedPriceRange?: { from: number | string; to: number | string };
};

/** The rating of one worker for one attendance. */
export type GigRating = { rating: number; ratingReason: number | null; ratingReasonText: string | null };

/** Attendances of one date key: by time key ("HH:mm_HH:mm"), then by job category id, each in its order. */
export type AttendanceTimeGroups = Map<string, Map<number, GigAttendance[]>>;

/** Attendances by date key ("YYYY-MM-DD_YYYY-MM-DD" of the local start and end), in order of appearance. */
export type AttendanceGroups = Map<string, AttendanceTimeGroups>;
