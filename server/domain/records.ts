/*
 * Maps store records to the wire shapes the app reads, copying field by field so that a column
 * added to the store does not go out until it is named here. Larger records nest smaller ones: a
 * recruiter holds its company, a gig its address, an attendance its worker. The builders load
 * nothing themselves, so callers fetch related records first and pass undefined for a missing one,
 * which becomes null or empty text. Stored picture paths become URLs on the way.
 */
import type { Company as CompanyWire, Recruiter as RecruiterWire } from '../../src/api/records/account';
import type { Address as AddressWire } from '../../src/api/records/address';
import type {
  Gig as GigWire,
  GigAttendance,
  SubCategory as SubCategoryWire,
} from '../../src/api/records/gig';
import { pictureUrl } from '../context';
import { displayPrice } from './pricing';
import type {
  Address,
  Attendance,
  Company,
  GigWithAddress,
  Recruiter,
  SubCategory,
  Worker,
} from '../store/types';

/**
 * The shapes the app reads, built from store records; `base` is the origin picture URLs start with. Each
 * builder satisfies the app's own record type, so that a change on either side fails the type check.
 */

export function companyRecord(company: Company, base: string) {
  return {
    id: company.id,
    title: company.title,
    logoImage: pictureUrl(base, company.logoImagePath),
    employeesRange: company.employeesRange,
    numberOfBranches: company.numberOfBranches,
    industryId: company.industryId,
    countryId: company.countryId,
    description: company.description,
    isVerified: company.isVerified,
    qrCode: company.qrCode,
  } satisfies CompanyWire;
}

/**
 * The company is not checked against companyId, so the caller must pass the matching one. Without
 * it, company is null while companyId still goes out as stored.
 */
export function recruiterRecord(recruiter: Recruiter, company: Company | undefined, base: string) {
  return {
    id: recruiter.id,
    companyId: recruiter.companyId,
    company: company ? companyRecord(company, base) : null,
    firstName: recruiter.firstName,
    lastName: recruiter.lastName,
    email: recruiter.email,
    mobileNumber: recruiter.mobileNumber,
    countryId: recruiter.countryId,
    dateOfBirth: recruiter.dateOfBirth,
    profileImage: pictureUrl(base, recruiter.profileImagePath),
    isMobileVerified: recruiter.isMobileVerified,
    isEmailVerified: recruiter.isEmailVerified,
  } satisfies RecruiterWire;
}

export function subCategoryRecord(category: SubCategory, base: string) {
  return {
    id: category.id,
    titleAr: category.titleAr,
    titleEn: category.titleEn,
    iconImage: pictureUrl(base, category.iconPath),
    pricePerHour: category.pricePerHour,
    insurancePricePerHour: category.insurancePricePerHour,
    gigPrice: { minimumHours: category.minimumHours },
  } satisfies SubCategoryWire;
}

/**
 * Picks seven fields by name, so anything else on the stored address stays behind.
 */
export function addressRecord(address: Address) {
  const { id, location, title, building, street, area, instructions } = address;
  return { id, location, title, building, street, area, instructions } satisfies AddressWire;
}

/**
 * The short form nested in gigs and attendances: titles without prices or icon, hence no need for
 * a picture origin.
 */
function categoryTitles(category: SubCategory | undefined) {
  return category ? { id: category.id, titleAr: category.titleAr, titleEn: category.titleEn } : null;
}

/**
 * A missing category gives empty titles but a null subCategory, while subCategoryId is kept. The
 * price is text with two decimals, such as "120.50", or empty for an unpriced gig.
 */
export function gigRecord(gig: GigWithAddress, category: SubCategory | undefined) {
  return {
    id: gig.id,
    status: gig.status,
    type: gig.type,
    startDate: gig.startDate,
    endDate: gig.endDate,
    titleAr: category?.titleAr ?? '',
    titleEn: category?.titleEn ?? '',
    subCategoryId: gig.subCategoryId,
    subCategory: categoryTitles(category),
    displayTitle: gig.displayTitle,
    description: gig.description,
    addressId: gig.addressId,
    address: gig.address ? addressRecord(gig.address) : null,
    displayPrice: displayPrice(gig),
    createdAt: gig.createdAt,
  } satisfies GigWire;
}

/**
 * Rounds to one decimal: a sum of 13 over 3 ratings is 4.33, times ten rounds to 43, giving 4.3. A
 * worker without ratings gets 0, which avoids dividing by zero.
 */
export function averageRating(worker: Worker): number {
  return worker.ratingsCount ? Math.round((worker.ratingSum / worker.ratingsCount) * 10) / 10 : 0;
}

function workerRecord(worker: Worker, base: string, detailed: boolean) {
  const summary = {
    id: worker.id,
    firstName: worker.firstName,
    lastName: worker.lastName,
    profileImage: pictureUrl(base, worker.profileImagePath),
  };
  // The mobile number leaves the server only in the detailed form, so the flag decides who can see
  // it.
  return detailed
    ? {
        ...summary,
        mobileNumber: worker.mobileNumber,
        averageRating: averageRating(worker),
        ratingsCount: worker.ratingsCount,
      }
    : summary;
}

/**
 * One flag widens both levels: the nested worker gains contact and rating fields, and the
 * attendance gains its own rating, arrival and leaving details. It defaults to false, so a caller
 * must ask for these explicitly.
 */
export function attendanceRecord(
  attendance: Attendance,
  worker: Worker | undefined,
  category: SubCategory | undefined,
  base: string,
  detailed = false,
) {
  const record = {
    id: attendance.id,
    gigId: attendance.gigId,
    userId: attendance.workerId,
    user: worker ? workerRecord(worker, base, detailed) : null,
    status: attendance.status,
    startDate: attendance.startDate,
    endDate: attendance.endDate,
    subCategoryId: attendance.subCategoryId,
    subCategory: categoryTitles(category),
    isInsured: attendance.isInsured,
  } satisfies GigAttendance;
  // The short record omits the extra keys altogether instead of sending them as null.
  if (!detailed) return record;
  return {
    ...record,
    creatorRating: attendance.creatorRating,
    ratingReason: attendance.ratingReason,
    ratingReasonText: attendance.ratingReasonText,
    arriveDate: attendance.arriveDate,
    leaveDate: attendance.leaveDate,
    arriveLocation: attendance.arriveLocation,
    leaveLocation: attendance.leaveLocation,
  } satisfies GigAttendance;
}
