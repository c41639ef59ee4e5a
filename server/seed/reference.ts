/*
 * Fixed lists that the rest of the server reads as constants: labels for numeric codes, rows for
 * the lookup tables, and sample workers. Everything is built once, when the module loads, and
 * nothing here writes to the database. Two lists are finished by a `map`: the job categories get
 * their picture path from their id, the workers theirs from their place in the list. The numbers
 * are what other data refers to, so changing a value or id gives a new meaning to rows already
 * stored.
 */
import type { Country, Industry, SubCategory, Worker } from '../store/types';

/** Static settings of the system: labels for sizes, statuses and rating reasons. */
export const companySizes = [
  { value: 1, label: '1-10' },
  { value: 2, label: '11-50' },
  { value: 3, label: '51-200' },
  { value: 4, label: '201-500' },
  { value: 5, label: '500+' },
];

/**
 * The numbering matters beyond the labels: the `status_group` column of `gigs` puts 1 to 3 in
 * group 1 and any other value in group 2, so a new status 7 would count with the finished ones.
 */
export const gigStatuses = [
  { value: 1, titleAr: 'قيد المراجعة', titleEn: 'pending' },
  { value: 2, titleAr: 'مؤكد', titleEn: 'confirmed' },
  { value: 3, titleAr: 'قيد التنفيذ', titleEn: 'in progress' },
  { value: 4, titleAr: 'مكتمل', titleEn: 'completed' },
  { value: 5, titleAr: 'ملغي', titleEn: 'cancelled' },
  { value: 6, titleAr: 'مرفوض', titleEn: 'rejected' },
];

/**
 * Numbered apart from `gigStatuses`: completed is 3 here but 4 there, so the two codes can't be
 * swapped.
 */
export const attendanceStatuses = [
  { value: 1, titleAr: 'بانتظار موظف', titleEn: 'PENDING' },
  { value: 2, titleAr: 'تم التعيين', titleEn: 'ASSIGNED' },
  { value: 3, titleAr: 'مكتمل', titleEn: 'COMPLETED' },
  { value: 4, titleAr: 'لم يحضر', titleEn: 'ABSENT' },
  { value: 5, titleAr: 'ملغي', titleEn: 'CANCELLED' },
];

/**
 * The `rating_reason` column is a plain nullable integer with no foreign key, so the database does
 * not check it against these values.
 */
export const ratingReasons = [
  { value: 1, titleAr: 'التأخر عن الموعد', titleEn: 'Arrived late' },
  { value: 2, titleAr: 'سلوك غير مهني', titleEn: 'Unprofessional behaviour' },
  { value: 3, titleAr: 'جودة عمل ضعيفة', titleEn: 'Poor quality of work' },
  { value: 4, titleAr: 'لم يلتزم بالتعليمات', titleEn: 'Did not follow instructions' },
  { value: 5, titleAr: 'غادر قبل انتهاء الوقت', titleEn: 'Left before the end of the shift' },
];

/**
 * Companies and recruiters point at these ids by foreign key. `mobileCode` is a number without a
 * plus sign.
 */
export const countries: Country[] = [
  { id: 1, code: 'JOR', mobileCode: 962, titleAr: 'الأردن', titleEn: 'Jordan' },
  { id: 2, code: 'KSA', mobileCode: 966, titleAr: 'السعودية', titleEn: 'Saudi Arabia' },
];

/**
 * `companies.industry_id` refers to these ids, so an industry in use must keep its own.
 */
export const industries: Industry[] = [
  { id: 1, titleAr: 'المطاعم والمقاهي', titleEn: 'Restaurants and cafes' },
  { id: 2, titleAr: 'التجزئة', titleEn: 'Retail' },
  { id: 3, titleAr: 'الفعاليات', titleEn: 'Events' },
  { id: 4, titleAr: 'الخدمات اللوجستية', titleEn: 'Logistics' },
  { id: 5, titleAr: 'الفنادق', titleEn: 'Hotels' },
  { id: 6, titleAr: 'أخرى', titleEn: 'Other' },
];

/** Job categories; `iconPath` names the seed picture written for each. */
export const subCategories: SubCategory[] = [
  {
    id: 1,
    titleAr: 'نادل',
    titleEn: 'Waiter',
    pricePerHour: 3,
    insurancePricePerHour: 0.25,
    minimumHours: 4,
  },
  {
    id: 2,
    titleAr: 'باريستا',
    titleEn: 'Barista',
    pricePerHour: 3.5,
    insurancePricePerHour: 0.25,
    minimumHours: 4,
  },
  {
    id: 3,
    titleAr: 'عامل نظافة',
    titleEn: 'Cleaner',
    pricePerHour: 2.5,
    insurancePricePerHour: 0.2,
    minimumHours: 3,
  },
  {
    id: 4,
    titleAr: 'منظم فعاليات',
    titleEn: 'Event usher',
    pricePerHour: 4,
    insurancePricePerHour: 0.3,
    minimumHours: 4.5,
  },
  {
    id: 5,
    titleAr: 'أمين صندوق',
    titleEn: 'Cashier',
    pricePerHour: 3.25,
    insurancePricePerHour: 0.25,
    minimumHours: 6,
  },
  {
    id: 6,
    titleAr: 'عامل مستودع',
    titleEn: 'Warehouse worker',
    pricePerHour: 3,
    insurancePricePerHour: 0.4,
    minimumHours: 8,
  },
  {
    id: 7,
    titleAr: 'مساعد مطبخ',
    titleEn: 'Kitchen helper',
    pricePerHour: 2.75,
    insurancePricePerHour: 0.3,
    minimumHours: 5,
  },
  {
    id: 8,
    titleAr: 'سائق توصيل',
    titleEn: 'Delivery driver',
    pricePerHour: 4.5,
    insurancePricePerHour: 0.5,
    minimumHours: 4,
  },
].map((category) => ({ ...category, iconPath: `seed/category-${category.id}.png` }));

/**
 * First name, last name, and mobile number in digits that begin with a country's `mobileCode`.
 * Order counts: pictures and ratings below follow from it.
 */
const workerNames: [string, string, string][] = [
  ['Ahmad', 'Khalil', '962791000001'],
  ['Lina', 'Haddad', '962791000002'],
  ['Omar', 'Saleh', '962791000003'],
  ['Rania', 'Nasser', '962791000004'],
  ['Yousef', 'Odeh', '962791000005'],
  ['Sara', 'Mansour', '962791000006'],
  ['Khaled', 'Qasem', '966551000007'],
  ['Noor', 'Abbas', '966551000008'],
  ['Faisal', 'Harbi', '966551000009'],
  ['Huda', 'Zaid', '962791000010'],
  ['Tareq', 'Jaber', '962791000011'],
  ['Dana', 'Farah', '962791000012'],
];

/**
 * Every fourth worker (index 3, 7, 11) has no ratings, so sum and count are both 0 and an average
 * must not divide blindly. The others average from 4 to 4.4: index 2 gives a sum of 4 * 5 + 2 = 22
 * over 5 ratings, which is 4.4. Sums stay whole, as the INTEGER column expects. Picture numbers
 * start at 1, so index 0 gets `seed/worker-1.png`.
 */
export const workers: Omit<Worker, 'id'>[] = workerNames.map(
  ([firstName, lastName, mobileNumber], index) => ({
    firstName,
    lastName,
    mobileNumber,
    profileImagePath: `seed/worker-${index + 1}.png`,
    ratingSum: index % 4 === 3 ? 0 : 4 * (3 + index) + (index % 3),
    ratingsCount: index % 4 === 3 ? 0 : 3 + index,
  }),
);
