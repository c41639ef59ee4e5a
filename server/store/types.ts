/** Records as the store keeps them; routes turn them into the app's response records. */

export interface Country {
  id: number;
  code: string;
  mobileCode: number;
  titleAr: string;
  titleEn: string;
}

export interface Industry {
  id: number;
  titleAr: string;
  titleEn: string;
}

export interface SubCategory {
  id: number;
  titleAr: string;
  titleEn: string;
  iconPath: string;
  pricePerHour: number;
  insurancePricePerHour: number;
  minimumHours: number;
}

export interface Worker {
  id: number;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  profileImagePath: string | null;
  ratingSum: number;
  ratingsCount: number;
}

export interface Recruiter {
  id: number;
  email: string;
  passwordHash: string;
  firstName: string;
  lastName: string;
  mobileNumber: string;
  countryId: number;
  dateOfBirth: string | null;
  profileImagePath: string | null;
  isMobileVerified: boolean;
  isEmailVerified: boolean;
  companyId: number | null;
  createdAt: string;
}

export type NewRecruiter = Omit<Recruiter, 'id' | 'createdAt' | 'companyId' | 'profileImagePath'>;
export type RecruiterPatch = Partial<Omit<Recruiter, 'id' | 'createdAt'>>;

export interface Company {
  id: number;
  title: string;
  logoImagePath: string | null;
  employeesRange: number;
  numberOfBranches: number;
  industryId: number;
  countryId: number;
  description: string | null;
  isVerified: boolean;
  qrCode: string;
  createdAt: string;
}

export type NewCompany = Omit<Company, 'id' | 'createdAt' | 'isVerified'>;
export type CompanyPatch = Partial<Omit<Company, 'id' | 'createdAt' | 'qrCode'>>;

export interface Session {
  tokenHash: string;
  recruiterId: number;
  expiresAt: number;
  /** The hash of the login's token that this session descends from by refreshes (its own for a login). */
  family: string;
}

/** A session as stored: once refreshed, the hash of its successor and when it was replaced. */
export interface StoredSession extends Session {
  replacedBy: string | null;
  replacedAt: number | null;
}

export type OneTimePurpose = 'verify-email' | 'reset-password' | 'reset-email';

/** A link or permission token; `email` is the address a verification confirms. */
export interface OneTimeToken {
  tokenHash: string;
  purpose: OneTimePurpose;
  recruiterId: number;
  email: string | null;
  expiresAt: number;
  usedAt: number | null;
}

export type SmsPurpose = 'verify-phone' | 'recover-email';

export interface SmsCode {
  id: number;
  purpose: SmsPurpose;
  mobileNumber: string;
  recruiterId: number;
  codeHash: string;
  expiresAt: number;
  attempts: number;
  usedAt: number | null;
  createdAt: number;
}

/** A change of a recruiter's login address, which a link sent to the old address undoes until `undoUntil`. */
export interface EmailChange {
  id: number;
  recruiterId: number;
  oldEmail: string;
  newEmail: string;
  /** Made with the SMS code of the e-mail recovery, not with the password. */
  byCode: boolean;
  changedAt: number;
  undoTokenHash: string;
  undoUntil: number;
  undoneAt: number | null;
}

export interface Location {
  latitude: number;
  longitude: number;
}

export interface Address {
  id: number;
  companyId: number;
  location: Location;
  title: string;
  building: string;
  street: string;
  area: string;
  instructions: string | null;
}

export type AddressFields = Omit<Address, 'id' | 'companyId'>;

export interface Payment {
  netTotal: number;
  taxTotal: number;
  taxPercentage: number;
  insuranceTotal: number;
  grossTotal: number;
}

/**
 * How the payment of a gig is answered: at once; held back for `paymentDelayMs` (the figures are not
 * ready yet); refused; or with the figures but no headline price.
 */
export const PAYMENT_MODES = ['ready', 'delayed', 'failing', 'unpriced'] as const;
export type PaymentMode = (typeof PAYMENT_MODES)[number];

export interface Gig extends Payment {
  id: number;
  companyId: number;
  status: number;
  /** Calendar dates "YYYY-MM-DD". */
  startDate: string;
  endDate: string;
  addressId: number;
  type: number;
  description: string;
  displayTitle: string | null;
  subCategoryId: number;
  paymentMode: PaymentMode;
  paymentDelayMs: number;
  createdAt: string;
}

export type NewGig = Omit<Gig, 'id' | 'createdAt' | 'paymentMode' | 'paymentDelayMs'>;

export interface GigWithAddress extends Gig {
  address: Address | null;
}

export interface Attendance {
  id: number;
  gigId: number;
  workerId: number | null;
  status: number;
  /** ISO 8601 timestamps in UTC. */
  startDate: string;
  endDate: string;
  subCategoryId: number;
  isInsured: boolean;
  arriveDate: string | null;
  leaveDate: string | null;
  arriveLocation: Location | null;
  leaveLocation: Location | null;
  creatorRating: number | null;
  ratingReason: number | null;
  ratingReasonText: string | null;
}

export type NewAttendance = Pick<Attendance, 'startDate' | 'endDate' | 'subCategoryId' | 'isInsured'> &
  Partial<Omit<Attendance, 'id' | 'gigId'>>;

export type StatusGroup = 1 | 2;

/** One shift of a gig: the start and end that its places share. */
export interface ShiftKey {
  startDate: string;
  endDate: string;
}

/** A page of a gig's attendances; `next` is its last shift when more follow. */
export interface AttendancePage {
  attendances: Attendance[];
  next?: ShiftKey;
}

/** What every store starts with: the lists the app picks from, and the workers. */
export interface ReferenceData {
  countries: Country[];
  industries: Industry[];
  subCategories: SubCategory[];
  workers: Omit<Worker, 'id'>[];
}

/** An e-mail or SMS of the development outbox. */
export interface OutboxMessage {
  id: number;
  channel: 'email' | 'sms' | 'push';
  to: string;
  subject: string;
  text: string;
  link?: string;
  code?: string;
  createdAt: string;
}

export type NewMessage = Omit<OutboxMessage, 'id' | 'createdAt'>;

export type PushLanguage = 'ar' | 'en';

/**
 * One phone in the push registry, under its Expo push token. `secretHash` is the hash of the secret handed to
 * the phone at registration, which alone lets it change its tags later, signed in or not.
 */
export interface PushDevice {
  pushToken: string;
  recruiterId: number;
  platform: 'ios' | 'android';
  secretHash: string;
  /** The phone's recruiter has logged out on it: nothing is sent to it. */
  logout: boolean;
  /** The language its messages are written in. */
  lang: PushLanguage;
  updatedAt: string;
}

export type PushTags = Partial<Pick<PushDevice, 'logout' | 'lang'>>;

/** A recruiter's e-mail or mobile number that another recruiter already has (caught by the store's constraint). */
export class DuplicateValue extends Error {
  constructor(readonly field: 'email' | 'mobileNumber') {
    super(`duplicate ${field}`);
  }
}

/**
 * The storage behind the routes. Every company-scoped read takes the company id, so a record of
 * another company is simply not found. Methods are asynchronous so that a networked database can
 * implement the same interface.
 */
export interface Store {
  close(): Promise<void>;
  /**
   * Runs `fn` on the store in one transaction that no other call with the same key overlaps, in this process or
   * any other on the same database; a transaction the database could not serialize is run again.
   */
  exclusive<T>(key: string, fn: (store: Store) => Promise<T>): Promise<T>;
  /**
   * Runs `fn` on the store in one transaction: all of its writes or none. It may run again (see `exclusive`), so it
   * only reads and writes the store; messages go out after it.
   */
  transaction<T>(fn: (store: Store) => Promise<T>): Promise<T>;

  hasReferenceData(): Promise<boolean>;
  /** Writes the reference data, in one transaction. */
  seedReference(data: ReferenceData): Promise<void>;

  countries(): Promise<Country[]>;
  industries(): Promise<Industry[]>;
  subCategories(): Promise<SubCategory[]>;

  workers(): Promise<Worker[]>;
  worker(id: number): Promise<Worker | undefined>;
  /** A worker with no other attendance overlapping the given span, or undefined. */
  freeWorker(startDate: string, endDate: string): Promise<Worker | undefined>;

  createRecruiter(recruiter: NewRecruiter): Promise<Recruiter>;
  recruiter(id: number): Promise<Recruiter | undefined>;
  recruiterByEmail(email: string): Promise<Recruiter | undefined>;
  recruiterByMobile(mobileNumber: string): Promise<Recruiter | undefined>;
  updateRecruiter(id: number, patch: RecruiterPatch): Promise<Recruiter>;

  /** Creates the company and links it to the recruiter in one step. */
  createCompany(recruiterId: number, company: NewCompany): Promise<Company>;
  company(id: number): Promise<Company | undefined>;
  updateCompany(id: number, patch: CompanyPatch): Promise<Company>;

  createSession(session: Session): Promise<void>;
  session(tokenHash: string): Promise<StoredSession | undefined>;
  /**
   * Replaces a session by its successor (of the same family) in one step: the successor is created unless it
   * exists, and the old session records it once; a second rotation to the same successor changes nothing.
   */
  rotateSession(tokenHash: string, successor: Session, at: number): Promise<void>;
  /** Ends every session of a family (a replaced token was used again: one of its copies is not its owner's). */
  endSessionFamily(family: string): Promise<void>;
  /** Shortens a session's life (never lengthens it). */
  expireSession(tokenHash: string, expiresAt: number): Promise<void>;
  revokeSessions(recruiterId: number, exceptTokenHash?: string): Promise<void>;

  createOneTimeToken(token: OneTimeToken): Promise<void>;
  oneTimeToken(tokenHash: string, purpose: OneTimePurpose): Promise<OneTimeToken | undefined>;
  /** Marks the token used; false when it had been used already (so only one caller wins). */
  useOneTimeToken(tokenHash: string, at: number): Promise<boolean>;

  createSmsCode(code: Omit<SmsCode, 'id' | 'attempts' | 'usedAt'>): Promise<void>;
  latestSmsCode(
    purpose: SmsPurpose,
    mobileNumber: string,
    recruiterId?: number,
  ): Promise<SmsCode | undefined>;
  /** When the codes sent to the number since `since` were made, oldest first. */
  smsCodeTimesSince(mobileNumber: string, since: number): Promise<number[]>;
  countSmsAttempt(id: number): Promise<void>;
  useSmsCode(id: number, at: number): Promise<boolean>;

  /**
   * Counts a guess at a code sent to the number, in one step with the check that fewer than `budget` were
   * counted since `since`; its id, or undefined (nothing counted) when the budget is used up.
   */
  takeCodeGuess(mobileNumber: string, at: number, since: number, budget: number): Promise<number | undefined>;
  /** When the guesses counted for the number since `since` were made, oldest first. */
  codeGuessTimesSince(mobileNumber: string, since: number): Promise<number[]>;
  /** Takes back a guess that was right: a code its owner types does not use up the budget. */
  returnCodeGuess(id: number): Promise<void>;

  createEmailChange(change: Omit<EmailChange, 'id' | 'undoneAt'>): Promise<void>;
  emailChangeByUndoToken(undoTokenHash: string): Promise<EmailChange | undefined>;
  latestEmailChange(recruiterId: number): Promise<EmailChange | undefined>;
  /** The latest change away from `oldEmail` that can still be undone at `at`. */
  openEmailChangeFrom(oldEmail: string, at: number): Promise<EmailChange | undefined>;
  /**
   * Marks the change undone, and with it every other change of its recruiter still open (their links undo
   * nothing more); false when it was undone already, so only one caller wins.
   */
  undoEmailChange(id: number, at: number): Promise<boolean>;
  /** Marks every unused link and permission of the recruiter used. */
  spendOneTimeTokens(recruiterId: number, at: number): Promise<void>;

  addresses(companyId: number): Promise<Address[]>;
  address(companyId: number, id: number): Promise<Address | undefined>;
  createAddress(companyId: number, fields: AddressFields): Promise<Address>;
  updateAddress(companyId: number, id: number, fields: AddressFields): Promise<Address | undefined>;
  deleteAddress(companyId: number, id: number): Promise<boolean>;

  gigs(
    companyId: number,
    group: StatusGroup | undefined,
    limit: number,
    offset: number,
  ): Promise<{ gigs: GigWithAddress[]; count: number }>;
  /** `companyId` undefined: any company's gig (the operator's view). */
  gig(companyId: number | undefined, id: number): Promise<GigWithAddress | undefined>;
  createGig(gig: NewGig, attendances: NewAttendance[]): Promise<Gig>;
  deleteGig(companyId: number, id: number): Promise<boolean>;
  setGigStatus(id: number, status: number): Promise<void>;
  setPaymentMode(id: number, mode: PaymentMode, delayMs: number): Promise<void>;
  /** Adds places to a gig and stores its new totals in one step. */
  addAttendances(gigId: number, attendances: NewAttendance[], payment: Payment): Promise<void>;

  /** Every attendance of the gig, in shift order: by start, end and id. */
  attendances(gigId: number): Promise<Attendance[]>;
  /**
   * The attendances after the shift `after` (from the first without it), in shift order: at most `limit`, cut
   * only between whole shifts, and at least the whole of the first shift however many places it has.
   */
  attendancePage(gigId: number, after: ShiftKey | undefined, limit: number): Promise<AttendancePage>;
  attendance(gigId: number, id: number): Promise<Attendance | undefined>;
  updateAttendance(id: number, patch: Partial<Omit<Attendance, 'id' | 'gigId'>>): Promise<Attendance>;
  /** Registers a phone, or hands a registered one (its token) to a new recruiter with a new secret. */
  savePushDevice(device: Omit<PushDevice, 'updatedAt'>): Promise<void>;
  pushDevice(pushToken: string): Promise<PushDevice | undefined>;
  updatePushTags(pushToken: string, tags: PushTags): Promise<void>;
  /** The phones of the company's recruiters that have not logged out. */
  activePushDevices(companyId: number): Promise<PushDevice[]>;
  /** The recruiter's phones that have not logged out. */
  activeRecruiterPushDevices(recruiterId: number): Promise<PushDevice[]>;
  /** Forgets a phone that the push service no longer delivers to. */
  removePushDevice(pushToken: string): Promise<void>;

  /** Records the rating once and adds it to the worker's average; false when already rated. */
  rateAttendance(
    id: number,
    rating: number,
    reason: number | null,
    reasonText: string | null,
  ): Promise<boolean>;

  /** Attempts counted by a limit under `key` that are still alive at `now` (the key's others are forgotten). */
  liveAttempts(key: string, now: number): Promise<number>;
  /** Counts an attempt until `expiresAt`; returns its id. */
  addAttempt(key: string, expiresAt: number): Promise<number>;
  removeAttempt(id: number): Promise<void>;
  clearAttempts(key: string): Promise<void>;
  forgetExpiredAttempts(now: number): Promise<void>;

  /** Keeps a message of the development outbox, and only the latest `kept` ones. */
  addOutboxMessage(message: NewMessage, kept: number): Promise<OutboxMessage>;
  /** Newest first. */
  outboxMessages(): Promise<OutboxMessage[]>;
}
