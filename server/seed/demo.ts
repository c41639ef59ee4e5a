import { computePayment } from '../domain/pricing';
import { hashPassword } from '../domain/secrets';
import type { Address, Company, NewAttendance, PaymentMode, Store, SubCategory } from '../store/types';

export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'demo1234';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/**
 * How far a worker place got: no worker yet; a worker matched but not confirmed (status 1); assigned;
 * arrived; left; left and rated; cancelled; or a worker in a status the settings do not list.
 */
type Progress = 'open' | 'matched' | 'assigned' | 'arrived' | 'left' | 'rated' | 'cancelled' | 'unknown';

/** An attendance status that the settings do not list. */
const UNKNOWN_ATTENDANCE_STATUS = 9;

interface ShiftPlan {
  /** Days from today (UTC midnight). */
  day: number;
  /** Start hour in UTC and length in hours. */
  startHour: number;
  hours: number;
  /** The shift's job category when it differs from the gig's. */
  category?: number;
  /** One entry per worker place, in the order of the shifts' starts. */
  places: Progress[];
}

interface GigPlan {
  status: number;
  category: number;
  insured: boolean;
  displayTitle: string | null;
  description: string;
  address: number;
  shifts: ShiftPlan[];
  /** Priced for its places, but none exists yet: the operator is still matching candidates. */
  matching?: boolean;
  paymentMode?: PaymentMode;
}

function today(): number {
  const now = new Date();
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
}

async function createPlannedGig(
  store: Store,
  company: Company,
  addresses: Address[],
  categories: Map<number, SubCategory>,
  plan: GigPlan,
  taxPercent: number,
): Promise<void> {
  const subCategory = categories.get(plan.category)!;
  const base = today();
  const spans = plan.shifts.map((shift) => {
    const start = base + shift.day * DAY + shift.startHour * HOUR;
    return {
      ...shift,
      start,
      end: start + shift.hours * HOUR,
      subCategory: categories.get(shift.category ?? plan.category)!,
    };
  });
  const payment = computePayment(
    spans.map((s) => ({
      startDate: new Date(s.start).toISOString(),
      endDate: new Date(s.end).toISOString(),
      numberOfUsers: s.places.length,
      isInsured: plan.insured,
      subCategory: s.subCategory,
    })),
    taxPercent,
  );
  const workers = await store.workers();
  let nextWorker = 0;
  const attendances: NewAttendance[] = spans.flatMap((span) =>
    span.places.map((progress) => {
      const startDate = new Date(span.start).toISOString();
      const endDate = new Date(span.end).toISOString();
      const place: NewAttendance = {
        startDate,
        endDate,
        subCategoryId: span.subCategory.id,
        isInsured: plan.insured,
      };
      if (progress === 'open') return place;
      if (progress === 'cancelled') return { ...place, status: 5 };
      const worker = workers[nextWorker++ % workers.length];
      if (progress === 'matched') return { ...place, workerId: worker.id };
      if (progress === 'unknown') return { ...place, workerId: worker.id, status: UNKNOWN_ATTENDANCE_STATUS };
      const assigned = { ...place, workerId: worker.id, status: 2 };
      if (progress === 'assigned') return assigned;
      const arrived = {
        ...assigned,
        arriveDate: new Date(span.start + 5 * 60_000).toISOString(),
        arriveLocation: addresses[plan.address].location,
      };
      if (progress === 'arrived') return arrived;
      return {
        ...arrived,
        status: 3,
        leaveDate: new Date(span.end - 2 * 60_000).toISOString(),
        leaveLocation: addresses[plan.address].location,
      };
    }),
  );
  const gig = await store.createGig(
    {
      companyId: company.id,
      status: plan.status,
      startDate: new Date(spans[0].start).toISOString().slice(0, 10),
      endDate: new Date(spans[spans.length - 1].start).toISOString().slice(0, 10),
      addressId: addresses[plan.address].id,
      type: 1,
      description: plan.description,
      displayTitle: plan.displayTitle,
      subCategoryId: subCategory.id,
      ...payment,
    },
    plan.matching ? [] : attendances,
  );
  if (plan.paymentMode)
    await store.setPaymentMode(
      gig.id,
      plan.paymentMode,
      plan.paymentMode === 'delayed' ? PAYMENT_DELAY_MS : 0,
    );
  // Attendances come back in the order they were planned (by start, then creation).
  const progress = spans.flatMap((s) => s.places);
  for (const [index, attendance] of (await store.attendances(gig.id)).entries())
    if (progress[index] === 'rated') await store.rateAttendance(attendance.id, 4 + (index % 2), null, null);
}

const morning = { startHour: 6, hours: 8 };
const evening = { startHour: 14, hours: 4.5 };
/** A shift over most of the day, so that work on it is in progress on the day of seeding. */
const mostOfToday = { startHour: 0, hours: 20 };

/** How long the payment of the "Payment on its way" booking takes to arrive. */
const PAYMENT_DELAY_MS = 8000;

/** Active bookings beyond the named ones, so that the list runs to a third page of 20. */
const ACTIVE_FILLERS = 37;

/**
 * Bookings that show one state each: no attendances yet; several dates, times and categories with
 * matched, assigned and open places; a payment that is slow, refused, or without a headline price;
 * a status the settings do not list. Early UTC hours keep every shift on one local day from UTC to UTC+3.
 */
function statePlans(): GigPlan[] {
  return [
    {
      status: 2,
      category: 2,
      insured: false,
      displayTitle: 'Awaiting workers',
      description: 'Three baristas for the coffee corner.',
      address: 0,
      matching: true,
      shifts: [{ day: 4, ...morning, places: ['open', 'open', 'open'] }],
    },
    {
      status: 2,
      category: 1,
      insured: true,
      displayTitle: 'Grand opening',
      description: 'Opening day of the Abdali branch.',
      address: 1,
      shifts: [
        { day: 3, startHour: 5, hours: 8, places: ['matched', 'assigned', 'open'] },
        { day: 3, startHour: 5, hours: 8, category: 3, places: ['assigned', 'assigned'] },
        { day: 3, startHour: 13, hours: 4, places: ['matched', 'matched'] },
        { day: 3, startHour: 17, hours: 3, category: 4, places: ['open', 'open'] },
        { day: 4, startHour: 5, hours: 8, places: ['assigned'] },
      ],
    },
    {
      status: 3,
      category: 5,
      insured: false,
      displayTitle: 'Payment on its way',
      description: '',
      address: 0,
      paymentMode: 'delayed',
      shifts: [{ day: 0, ...mostOfToday, places: ['arrived', 'assigned'] }],
    },
    {
      status: 2,
      category: 6,
      insured: true,
      displayTitle: 'Payment failing',
      description: '',
      address: 1,
      paymentMode: 'failing',
      shifts: [{ day: 6, ...morning, places: ['assigned', 'open'] }],
    },
    {
      status: 2,
      category: 7,
      insured: false,
      displayTitle: 'Price on request',
      description: '',
      address: 0,
      paymentMode: 'unpriced',
      shifts: [{ day: 8, ...morning, places: ['assigned', 'assigned'] }],
    },
    {
      status: 7,
      category: 8,
      insured: false,
      displayTitle: 'Archived booking',
      description: 'Kept from an older system.',
      address: 1,
      shifts: [{ day: -20, ...morning, places: ['left', 'unknown'] }],
    },
  ];
}

/** Plain active bookings "Shift cover 1" (oldest) to "Shift cover 37", pending, confirmed or in progress. */
function fillerPlans(): GigPlan[] {
  return Array.from({ length: ACTIVE_FILLERS }, (_, index): GigPlan => {
    const status = 1 + (index % 3);
    const places: Progress[] = status === 1 ? ['open'] : status === 2 ? ['assigned', 'open'] : ['arrived'];
    return {
      status,
      category: 1 + (index % 8),
      insured: index % 2 === 0,
      displayTitle: `Shift cover ${ACTIVE_FILLERS - index}`,
      description: '',
      address: index % 2,
      shifts: [status === 3 ? { day: 0, ...mostOfToday, places } : { day: 10 + index, ...morning, places }],
    };
  });
}

function demoPlans(): GigPlan[] {
  const plans: GigPlan[] = [
    {
      status: 1,
      category: 1,
      insured: true,
      displayTitle: 'Weekend brunch',
      description: 'Please wear black trousers and white shirts.',
      address: 0,
      shifts: [
        { day: 5, ...morning, places: ['open', 'open'] },
        { day: 6, ...morning, places: ['open', 'open'] },
      ],
    },
    {
      status: 2,
      category: 2,
      insured: false,
      displayTitle: null,
      description: '',
      address: 1,
      shifts: [{ day: 2, ...morning, places: ['assigned', 'assigned', 'open'] }],
    },
    {
      status: 3,
      category: 4,
      insured: true,
      displayTitle: 'Product launch',
      description: 'Guests arrive from the main gate.',
      address: 1,
      shifts: [
        { day: -1, ...evening, places: ['rated', 'left'] },
        { day: 0, startHour: 0, hours: 23, places: ['arrived', 'assigned'] },
      ],
    },
    {
      status: 4,
      category: 3,
      insured: false,
      displayTitle: 'Spring cleaning',
      description: 'Cleaning of the storage rooms.',
      address: 0,
      shifts: [
        { day: -9, ...morning, places: ['rated', 'left'] },
        { day: -8, ...morning, places: ['left', 'rated'] },
        { day: -7, ...morning, places: ['left', 'left'] },
      ],
    },
    {
      status: 5,
      category: 5,
      insured: false,
      displayTitle: null,
      description: 'Cancelled by the company.',
      address: 0,
      shifts: [{ day: -12, ...morning, places: ['cancelled'] }],
    },
    {
      status: 6,
      category: 6,
      insured: true,
      displayTitle: null,
      description: '',
      address: 1,
      shifts: [{ day: -14, ...morning, places: ['cancelled', 'cancelled'] }],
    },
  ];
  plans.push(...statePlans(), ...fillerPlans());
  for (let week = 3; week < 21; week++)
    plans.push({
      status: 4,
      category: 1 + (week % 7),
      insured: week % 2 === 0,
      displayTitle: null,
      description: '',
      address: week % 2,
      shifts: [{ day: -7 * week, ...morning, places: ['left'] }],
    });
  return plans.reverse();
}

async function createDemoRecruiter(store: Store): Promise<{ company: Company }> {
  const recruiter = await store.createRecruiter({
    email: DEMO_EMAIL,
    passwordHash: await hashPassword(DEMO_PASSWORD),
    firstName: 'Rami',
    lastName: 'Haddad',
    mobileNumber: '962790000001',
    countryId: 1,
    dateOfBirth: '1990-04-15',
    isMobileVerified: true,
    isEmailVerified: true,
  });
  await store.updateRecruiter(recruiter.id, { profileImagePath: 'seed/recruiter.png' });
  const company = await store.createCompany(recruiter.id, {
    title: 'Demo Trading Co.',
    logoImagePath: 'seed/company-logo.png',
    employeesRange: 2,
    numberOfBranches: 3,
    industryId: 1,
    countryId: 1,
    description: 'A demo company with bookings in every status.',
    qrCode: `company:demo-${recruiter.id}`,
  });
  return { company: await store.updateCompany(company.id, { isVerified: true }) };
}

/**
 * The demo recruiter with a verified company, two addresses, bookings in every status (and one the
 * settings do not list), enough active ones for three pages of 20, and one booking per state of the screens.
 */
export async function seedDemoData(store: Store, taxPercent: number): Promise<void> {
  const { company } = await createDemoRecruiter(store);
  const addresses = [
    await store.createAddress(company.id, {
      location: { latitude: 31.9545, longitude: 35.9039 },
      title: 'Head office',
      building: '14',
      street: 'Khalil Al-Salem St',
      area: 'Al-Lweibdeh',
      instructions: 'Second floor, ask for the manager.',
    }),
    await store.createAddress(company.id, {
      location: { latitude: 31.9622, longitude: 35.9106 },
      title: 'Abdali branch',
      building: 'Tower B',
      street: 'Al-Abdali Boulevard',
      area: 'Al-Abdali',
      instructions: null,
    }),
  ];
  const categories = new Map((await store.subCategories()).map((c) => [c.id, c]));
  for (const plan of demoPlans())
    await createPlannedGig(store, company, addresses, categories, plan, taxPercent);
}

/** Enough in staging to log the demo recruiter in and see one booking. */
export async function seedStagingDemoData(store: Store, taxPercent: number): Promise<void> {
  const { company } = await createDemoRecruiter(store);
  const address = await store.createAddress(company.id, {
    location: { latitude: 24.6911, longitude: 46.6853 },
    title: 'Staging office',
    building: '2100',
    street: 'Olaya St',
    area: 'Al Olaya',
    instructions: null,
  });
  const categories = new Map((await store.subCategories()).map((c) => [c.id, c]));
  await createPlannedGig(
    store,
    company,
    [address],
    categories,
    {
      status: 1,
      category: 1,
      insured: false,
      displayTitle: 'Staging booking',
      description: '',
      address: 0,
      shifts: [{ day: 3, ...morning, places: ['open'] }],
    },
    taxPercent,
  );
}
