import { computePayment } from '../domain/pricing';
import { hashPassword } from '../domain/secrets';
import type { Address, Company, NewAttendance, Store, SubCategory } from '../store/types';

export const DEMO_EMAIL = 'demo@example.com';
export const DEMO_PASSWORD = 'demo1234';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface ShiftPlan {
  /** Days from today (UTC midnight). */
  day: number;
  /** Start hour in UTC and length in hours. */
  startHour: number;
  hours: number;
  /** One entry per worker place: how far the place got. */
  places: ('open' | 'assigned' | 'arrived' | 'left' | 'rated' | 'cancelled')[];
}

interface GigPlan {
  status: number;
  category: number;
  insured: boolean;
  displayTitle: string | null;
  description: string;
  address: number;
  shifts: ShiftPlan[];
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
    return { ...shift, start, end: start + shift.hours * HOUR };
  });
  const payment = computePayment(
    spans.map((s) => ({
      startDate: new Date(s.start).toISOString(),
      endDate: new Date(s.end).toISOString(),
      numberOfUsers: s.places.length,
      isInsured: plan.insured,
      subCategory,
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
        subCategoryId: subCategory.id,
        isInsured: plan.insured,
      };
      if (progress === 'open') return place;
      if (progress === 'cancelled') return { ...place, status: 5 };
      const worker = workers[nextWorker++ % workers.length];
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
    attendances,
  );
  // Attendances come back in the order they were planned (by start, then creation).
  const progress = spans.flatMap((s) => s.places);
  for (const [index, attendance] of (await store.attendances(gig.id)).entries())
    if (progress[index] === 'rated') await store.rateAttendance(attendance.id, 4 + (index % 2), null, null);
}

const morning = { startHour: 6, hours: 8 };
const evening = { startHour: 14, hours: 4.5 };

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

/** The demo recruiter with a verified company, two addresses and bookings in every status. */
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
