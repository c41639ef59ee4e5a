import Database from 'better-sqlite3';
import { migrations } from './migrations';
import type {
  Address,
  AddressFields,
  Attendance,
  Company,
  CompanyPatch,
  Country,
  EmailChange,
  Gig,
  GigWithAddress,
  Industry,
  NewAttendance,
  NewCompany,
  NewGig,
  NewRecruiter,
  OneTimePurpose,
  OneTimeToken,
  Payment,
  PaymentMode,
  PushDevice,
  PushTags,
  Recruiter,
  RecruiterPatch,
  Session,
  SmsCode,
  StoredSession,
  SmsPurpose,
  StatusGroup,
  Store,
  SubCategory,
  Worker,
} from './types';
import { DuplicateValue } from './types';

/**
 * Countries, industries and sub-categories bring their own ids, which other rows refer to; workers
 * come without one because the database assigns it on insert.
 */
export interface ReferenceData {
  countries: Country[];
  industries: Industry[];
  subCategories: SubCategory[];
  workers: Omit<Worker, 'id'>[];
}

type Row = Record<string, unknown>;

/** Runs a write of recruiters, turning a taken e-mail or mobile number into `DuplicateValue`. */
function uniqueRecruiter<T>(write: () => T): T {
  // The write has to throw inside this callback to be translated, so the statement must be run
  // here and not merely prepared.
  try {
    return write();
  } catch (error) {
    if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE') {
      // SQLite names the column in the message, as in "UNIQUE constraint failed:
      // recruiters.email", and that text is the only way to tell the two apart. Renaming the table
      // or either column means changing these strings too.
      if (error.message.includes('recruiters.email')) throw new DuplicateValue('email');
      if (error.message.includes('recruiters.mobile_number')) throw new DuplicateValue('mobileNumber');
    }
    // Other failures, including a unique violation on some other column, reach the caller
    // unchanged.
    throw error;
  }
}

/**
 * Maps patch fields to columns and doubles as the list of what update() may write: a key without
 * an entry is skipped. The Record type makes the compiler demand an entry for each field added to
 * RecruiterPatch.
 */
const RECRUITER_COLUMNS: Record<keyof RecruiterPatch, string> = {
  email: 'email',
  passwordHash: 'password_hash',
  firstName: 'first_name',
  lastName: 'last_name',
  mobileNumber: 'mobile_number',
  countryId: 'country_id',
  dateOfBirth: 'date_of_birth',
  profileImagePath: 'profile_image_path',
  isMobileVerified: 'is_mobile_verified',
  isEmailVerified: 'is_email_verified',
  companyId: 'company_id',
};

const COMPANY_COLUMNS: Record<keyof CompanyPatch, string> = {
  title: 'title',
  logoImagePath: 'logo_image_path',
  employeesRange: 'employees_range',
  numberOfBranches: 'number_of_branches',
  industryId: 'industry_id',
  countryId: 'country_id',
  description: 'description',
  isVerified: 'is_verified',
};

/**
 * Keyed by plain string, so the compiler does not check it for completeness. A new attendance
 * field needs an entry here, or update() drops it silently. The two locations are absent because
 * each spans two columns and updateAttendance writes them itself.
 */
const ATTENDANCE_COLUMNS: Record<string, string> = {
  workerId: 'worker_id',
  status: 'status',
  startDate: 'start_date',
  endDate: 'end_date',
  subCategoryId: 'sub_category_id',
  isInsured: 'is_insured',
  arriveDate: 'arrive_date',
  leaveDate: 'leave_date',
  creatorRating: 'creator_rating',
  ratingReason: 'rating_reason',
  ratingReasonText: 'rating_reason_text',
};

/**
 * The aliases must equal the field names of Recruiter, since toRecruiter spreads the row and casts
 * it without checking.
 */
const RECRUITER_SELECT = `SELECT id, email, password_hash AS passwordHash, first_name AS firstName, last_name AS lastName,
  mobile_number AS mobileNumber, country_id AS countryId, date_of_birth AS dateOfBirth,
  profile_image_path AS profileImagePath, is_mobile_verified AS isMobileVerified,
  is_email_verified AS isEmailVerified, company_id AS companyId, created_at AS createdAt FROM recruiters`;

const COMPANY_SELECT = `SELECT id, title, logo_image_path AS logoImagePath, employees_range AS employeesRange,
  number_of_branches AS numberOfBranches, industry_id AS industryId, country_id AS countryId, description,
  is_verified AS isVerified, qr_code AS qrCode, created_at AS createdAt FROM companies`;

/**
 * The a_ prefix keeps the address id, title and company apart from gig columns in a joined row,
 * where equal names would overwrite each other. Any query using this list must alias the table as
 * a.
 */
const ADDRESS_COLUMNS = `a.id AS a_id, a.company_id AS a_companyId, a.latitude AS a_latitude, a.longitude AS a_longitude,
  a.title AS a_title, a.building AS a_building, a.street AS a_street, a.area AS a_area, a.instructions AS a_instructions`;

/**
 * The LEFT JOIN keeps gigs that have no address. It does not filter on the deleted flag, which is
 * how a gig still shows an address that was removed later.
 */
const GIG_SELECT = `SELECT g.id, g.company_id AS companyId, g.status, g.start_date AS startDate, g.end_date AS endDate,
  g.address_id AS addressId, g.type, g.description, g.display_title AS displayTitle, g.sub_category_id AS subCategoryId,
  g.net_total AS netTotal, g.tax_total AS taxTotal, g.tax_percentage AS taxPercentage,
  g.insurance_total AS insuranceTotal, g.gross_total AS grossTotal, g.payment_mode AS paymentMode,
  g.payment_delay_ms AS paymentDelayMs, g.created_at AS createdAt, ${ADDRESS_COLUMNS}
  FROM gigs g LEFT JOIN addresses a ON a.id = g.address_id`;

/**
 * The four coordinates keep their column names because toAttendance folds them into two location
 * objects and strips them from the result.
 */
const ATTENDANCE_SELECT = `SELECT id, gig_id AS gigId, worker_id AS workerId, status, start_date AS startDate,
  end_date AS endDate, sub_category_id AS subCategoryId, is_insured AS isInsured, arrive_date AS arriveDate,
  leave_date AS leaveDate, arrive_latitude, arrive_longitude, leave_latitude, leave_longitude,
  creator_rating AS creatorRating, rating_reason AS ratingReason, rating_reason_text AS ratingReasonText
  FROM gig_attendances`;

const WORKER_SELECT = `SELECT id, first_name AS firstName, last_name AS lastName, mobile_number AS mobileNumber,
  profile_image_path AS profileImagePath, rating_sum AS ratingSum, ratings_count AS ratingsCount FROM workers`;

const EMAIL_CHANGE_SELECT = `SELECT id, recruiter_id AS recruiterId, old_email AS oldEmail, new_email AS newEmail,
  by_code AS byCode, changed_at AS changedAt, undo_token_hash AS undoTokenHash, undo_until AS undoUntil,
  undone_at AS undoneAt FROM email_changes`;

/**
 * A lookup that finds nothing passes through as undefined, so callers can hand over the result of
 * get() directly.
 */
function toEmailChange(row: Row | undefined): EmailChange | undefined {
  return row && ({ ...row, byCode: !!row.byCode } as EmailChange);
}

/**
 * The d alias lets activePushDevices join recruiters without ambiguous column names.
 */
const PUSH_DEVICE_SELECT = `SELECT d.push_token AS pushToken, d.recruiter_id AS recruiterId, d.platform,
  d.secret_hash AS secretHash, d.logout, d.lang, d.updated_at AS updatedAt FROM push_devices d`;

function toPushDevice(row: Row | undefined): PushDevice | undefined {
  return row && ({ ...row, logout: !!row.logout } as PushDevice);
}

function toRecruiter(row: Row | undefined): Recruiter | undefined {
  if (!row) return undefined;
  // SQLite has no boolean type and returns 0 or 1, so the flags are converted after the spread to
  // replace the raw numbers.
  return {
    ...row,
    isMobileVerified: !!row.isMobileVerified,
    isEmailVerified: !!row.isEmailVerified,
  } as Recruiter;
}

function toCompany(row: Row | undefined): Company | undefined {
  if (!row) return undefined;
  return { ...row, isVerified: !!row.isVerified } as Company;
}

/**
 * Nests the flat latitude and longitude columns under location. The prefix must match the aliases
 * in the query, which is 'a_' for rows selected with ADDRESS_COLUMNS.
 */
function toAddress(row: Row, prefix = ''): Address {
  return {
    id: row[`${prefix}id`] as number,
    companyId: row[`${prefix}companyId`] as number,
    location: {
      latitude: row[`${prefix}latitude`] as number,
      longitude: row[`${prefix}longitude`] as number,
    },
    title: row[`${prefix}title`] as string,
    building: row[`${prefix}building`] as string,
    street: row[`${prefix}street`] as string,
    area: row[`${prefix}area`] as string,
    instructions: row[`${prefix}instructions`] as string | null,
  };
}

function toGig(row: Row): GigWithAddress {
  const gig: Row = {};
  // Removes the joined address columns so that they do not leak into the gig as extra a_
  // properties.
  for (const [key, value] of Object.entries(row)) if (!key.startsWith('a_')) gig[key] = value;
  // When the join found no address, all a_ columns are null; testing a_id is enough to return null
  // instead of an object full of nulls.
  return { ...(gig as unknown as Gig), address: row.a_id == null ? null : toAddress(row, 'a_') };
}

function toLocation(latitude: unknown, longitude: unknown) {
  // Half a coordinate pair counts as no location. The loose comparison with null matters because 0
  // is a valid latitude and longitude and must not be treated as absent.
  return latitude == null || longitude == null
    ? null
    : { latitude: latitude as number, longitude: longitude as number };
}

function toAttendance(row: Row | undefined): Attendance | undefined {
  if (!row) return undefined;
  const { arrive_latitude, arrive_longitude, leave_latitude, leave_longitude, ...rest } = row;
  return {
    ...(rest as unknown as Attendance),
    isInsured: !!row.isInsured,
    arriveLocation: toLocation(arrive_latitude, arrive_longitude),
    leaveLocation: toLocation(leave_latitude, leave_longitude),
  };
}

/**
 * better-sqlite3 refuses to bind JavaScript booleans, so true and false are stored as 1 and 0.
 * Other values pass through untouched.
 */
function sqlValue(value: unknown): unknown {
  return typeof value === 'boolean' ? Number(value) : value;
}

/** SQLite implementation of the store: one database file per environment. */
export class SqliteStore implements Store {
  readonly db: Database.Database;
  /**
   * Holds one prepared statement per distinct SQL text for the life of the connection. Texts
   * should therefore carry values as ? parameters; building values into the text would add an
   * entry for each value.
   */
  private readonly statements = new Map<string, Database.Statement>();

  constructor(file: string) {
    this.db = new Database(file);
    // Write-ahead logging lets readers carry on while another connection writes.
    this.db.pragma('journal_mode = WAL');
    // In WAL mode this level syncs less often: a power cut may lose the latest commits but does
    // not corrupt the database.
    this.db.pragma('synchronous = NORMAL');
    // Foreign key enforcement belongs to the connection, not the file, and cannot be switched
    // inside a transaction, so it is set here before any migration opens one.
    this.db.pragma('foreign_keys = ON');
    // Waits up to five seconds for a lock held by another connection before failing with a busy
    // error.
    this.db.pragma('busy_timeout = 5000');
    this.migrate();
  }

  private migrate(): void {
    // user_version is an integer in the database header, 0 in a new file, and counts the
    // migrations already applied. With three migrations and a value of 1, steps 1 and 2 run and
    // leave it at 3. Since the array index is the version, new migrations must be appended;
    // inserting or reordering would skip or repeat steps on existing files.
    const applied = this.db.pragma('user_version', { simple: true }) as number;
    for (let step = applied; step < migrations.length; step++) {
      // The version change commits with its migration. If a step throws, both roll back, earlier
      // steps stay applied, and the next start resumes at the failed one.
      this.db.transaction(() => {
        this.db.exec(migrations[step]);
        this.db.pragma(`user_version = ${step + 1}`);
      })();
    }
  }

  private sql(text: string): Database.Statement {
    // The returned statement is shared by all callers using the same text. Modes such as pluck()
    // stick to it, so one text must not be used both with and without pluck.
    let statement = this.statements.get(text);
    if (!statement) {
      statement = this.db.prepare(text);
      this.statements.set(text, statement);
    }
    return statement;
  }

  /**
   * Builds an UPDATE from just the fields present in the patch. An undefined value leaves its
   * column alone, while null is written as NULL. The table and column names go into the SQL text,
   * so they must come from the constants above; values are bound. An id that matches no row
   * changes nothing and raises no error.
   */
  private update(table: string, columns: Record<string, string>, id: number, patch: object): void {
    const entries = Object.entries(patch).filter(([key, value]) => value !== undefined && columns[key]);
    // An empty SET list is a syntax error in SQL, so a patch with nothing to write ends here.
    if (!entries.length) return;
    // For companies, { title: 'A', isVerified: true } gives "title = ?, is_verified = ?" bound to
    // 'A', 1 and the id. Both lists come from the same entries, which keeps placeholders and
    // values in step.
    const assignments = entries.map(([key]) => `${columns[key]} = ?`).join(', ');
    this.sql(`UPDATE ${table} SET ${assignments} WHERE id = ?`).run(
      ...entries.map(([, v]) => sqlValue(v)),
      id,
    );
  }

  /**
   * Statements in the cache belong to this connection and cannot run afterwards, so this must be
   * the last call on the store.
   */
  async close(): Promise<void> {
    this.db.close();
  }

  /**
   * Checking countries alone is enough because seedReference writes all reference tables in one
   * transaction. A seed with no countries would still count as unseeded.
   */
  isSeeded(): boolean {
    return (this.sql('SELECT count(*) AS n FROM countries').get() as { n: number }).n > 0;
  }

  /** Writes the reference data once, in one transaction. */
  seedReference(data: ReferenceData): void {
    // These are plain INSERTs that do not skip existing rows, so isSeeded needs to be checked
    // first. A failure in any list rolls back all of them.
    this.db.transaction(() => {
      // The array index is stored as position, and countries() sorts by it, so the order of the
      // seed data is the order shown. Sub-categories work the same way.
      data.countries.forEach((c, position) =>
        this.sql(
          'INSERT INTO countries (id, code, mobile_code, title_ar, title_en, position) VALUES (?, ?, ?, ?, ?, ?)',
        ).run(c.id, c.code, c.mobileCode, c.titleAr, c.titleEn, position),
      );
      for (const i of data.industries)
        this.sql('INSERT INTO industries (id, title_ar, title_en) VALUES (?, ?, ?)').run(
          i.id,
          i.titleAr,
          i.titleEn,
        );
      data.subCategories.forEach((s, position) =>
        this.sql(
          `INSERT INTO sub_categories (id, title_ar, title_en, icon_path, price_per_hour, insurance_price_per_hour,
           minimum_hours, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          s.id,
          s.titleAr,
          s.titleEn,
          s.iconPath,
          s.pricePerHour,
          s.insurancePricePerHour,
          s.minimumHours,
          position,
        ),
      );
      for (const w of data.workers)
        this.sql(
          `INSERT INTO workers (first_name, last_name, mobile_number, profile_image_path, rating_sum, ratings_count)
           VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(w.firstName, w.lastName, w.mobileNumber, w.profileImagePath, w.ratingSum, w.ratingsCount);
    })();
  }

  async countries(): Promise<Country[]> {
    return this.sql(
      'SELECT id, code, mobile_code AS mobileCode, title_ar AS titleAr, title_en AS titleEn FROM countries ORDER BY position',
    ).all() as Country[];
  }

  async industries(): Promise<Industry[]> {
    return this.sql(
      'SELECT id, title_ar AS titleAr, title_en AS titleEn FROM industries ORDER BY id',
    ).all() as Industry[];
  }

  async subCategories(): Promise<SubCategory[]> {
    return this.sql(
      `SELECT id, title_ar AS titleAr, title_en AS titleEn, icon_path AS iconPath, price_per_hour AS pricePerHour,
       insurance_price_per_hour AS insurancePricePerHour, minimum_hours AS minimumHours
       FROM sub_categories ORDER BY position`,
    ).all() as SubCategory[];
  }

  async workers(): Promise<Worker[]> {
    return this.sql(`${WORKER_SELECT} ORDER BY id`).all() as Worker[];
  }

  async worker(id: number): Promise<Worker | undefined> {
    return this.sql(`${WORKER_SELECT} WHERE id = ?`).get(id) as Worker | undefined;
  }

  /**
   * Finds the lowest-numbered worker with no attendance overlapping the period, or undefined if
   * all are taken. It reserves nothing; the worker becomes busy only once an attendance is stored.
   * Dates are compared as text, so both arguments must use the same sortable format as the stored
   * values.
   */
  async freeWorker(startDate: string, endDate: string): Promise<Worker | undefined> {
    return this.sql(
      `${WORKER_SELECT} w WHERE NOT EXISTS (SELECT 1 FROM gig_attendances ga
       WHERE ga.worker_id = w.id AND ga.start_date < ? AND ga.end_date > ?) ORDER BY id LIMIT 1`,
    ).get(endDate, startDate) as Worker | undefined;
  }

  async createRecruiter(r: NewRecruiter): Promise<Recruiter> {
    const result = uniqueRecruiter(() =>
      this.sql(
        `INSERT INTO recruiters (email, password_hash, first_name, last_name, mobile_number, country_id, date_of_birth,
       is_mobile_verified, is_email_verified, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        r.email,
        r.passwordHash,
        r.firstName,
        r.lastName,
        r.mobileNumber,
        r.countryId,
        r.dateOfBirth,
        Number(r.isMobileVerified),
        Number(r.isEmailVerified),
        new Date().toISOString(),
      ),
    );
    // Reads the row back so that the result includes the id and columns filled in by the database.
    // The row was just inserted, hence the non-null assertion.
    return (await this.recruiter(Number(result.lastInsertRowid)))!;
  }

  async recruiter(id: number): Promise<Recruiter | undefined> {
    // The cast hides that get() may return undefined; toRecruiter handles that case.
    return toRecruiter(this.sql(`${RECRUITER_SELECT} WHERE id = ?`).get(id) as Row);
  }

  async recruiterByEmail(email: string): Promise<Recruiter | undefined> {
    return toRecruiter(this.sql(`${RECRUITER_SELECT} WHERE email = ?`).get(email) as Row);
  }

  async recruiterByMobile(mobileNumber: string): Promise<Recruiter | undefined> {
    return toRecruiter(this.sql(`${RECRUITER_SELECT} WHERE mobile_number = ?`).get(mobileNumber) as Row);
  }

  /**
   * An empty patch writes nothing and simply returns the current row. The id must belong to an
   * existing recruiter, since a missing one raises no error in the UPDATE.
   */
  async updateRecruiter(id: number, patch: RecruiterPatch): Promise<Recruiter> {
    uniqueRecruiter(() => this.update('recruiters', RECRUITER_COLUMNS, id, patch));
    return (await this.recruiter(id))!;
  }

  async createCompany(recruiterId: number, c: NewCompany): Promise<Company> {
    // The company and the recruiter's link to it commit together, so a failure cannot leave a
    // company that its creator is not attached to. The link replaces any company the recruiter had
    // before.
    const id = this.db.transaction(() => {
      const result = this.sql(
        `INSERT INTO companies (title, logo_image_path, employees_range, number_of_branches, industry_id, country_id,
         description, qr_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        c.title,
        c.logoImagePath,
        c.employeesRange,
        c.numberOfBranches,
        c.industryId,
        c.countryId,
        c.description,
        c.qrCode,
        new Date().toISOString(),
      );
      const companyId = Number(result.lastInsertRowid);
      this.sql('UPDATE recruiters SET company_id = ? WHERE id = ?').run(companyId, recruiterId);
      return companyId;
    })();
    return (await this.company(id))!;
  }

  async company(id: number): Promise<Company | undefined> {
    return toCompany(this.sql(`${COMPANY_SELECT} WHERE id = ?`).get(id) as Row);
  }

  async updateCompany(id: number, patch: CompanyPatch): Promise<Company> {
    this.update('companies', COMPANY_COLUMNS, id, patch);
    return (await this.company(id))!;
  }

  async createSession(s: Session): Promise<void> {
    this.sql('INSERT INTO sessions (token_hash, recruiter_id, expires_at, family) VALUES (?, ?, ?, ?)').run(
      s.tokenHash,
      s.recruiterId,
      s.expiresAt,
      s.family,
    );
  }

  /**
   * Returns expired and already replaced sessions as well; the caller has to judge expiresAt and
   * replacedBy.
   */
  async session(tokenHash: string): Promise<StoredSession | undefined> {
    return this.sql(
      `SELECT token_hash AS tokenHash, recruiter_id AS recruiterId, expires_at AS expiresAt, family,
       replaced_by AS replacedBy, replaced_at AS replacedAt FROM sessions WHERE token_hash = ?`,
    ).get(tokenHash) as StoredSession | undefined;
  }

  /**
   * Adds the successor and marks the old session as replaced, keeping the old row so that a later
   * use of its token can still be recognised.
   */
  async rotateSession(tokenHash: string, successor: Session, at: number): Promise<void> {
    this.db.transaction(() => {
      // Repeating a rotation with the same successor hits the existing token hash and is ignored
      // instead of failing.
      this.sql(
        `INSERT INTO sessions (token_hash, recruiter_id, expires_at, family) VALUES (?, ?, ?, ?)
         ON CONFLICT (token_hash) DO NOTHING`,
      ).run(successor.tokenHash, successor.recruiterId, successor.expiresAt, successor.family);
      // The replaced_by IS NULL condition makes the first rotation stick: a repeat changes neither
      // the recorded successor nor the time of replacement.
      this.sql(
        'UPDATE sessions SET replaced_by = ?, replaced_at = ? WHERE token_hash = ? AND replaced_by IS NULL',
      ).run(successor.tokenHash, at, tokenHash);
    })();
  }

  /**
   * Removes the whole chain, replaced sessions as well as the current one, since a successor can
   * carry the same family value.
   */
  async endSessionFamily(family: string): Promise<void> {
    this.sql('DELETE FROM sessions WHERE family = ?').run(family);
  }

  async expireSession(tokenHash: string, expiresAt: number): Promise<void> {
    // The two-argument min() can only shorten a session's life. With a stored expiry of 5000,
    // passing 3000 gives 3000, but passing 9000 leaves 5000.
    this.sql('UPDATE sessions SET expires_at = min(expires_at, ?) WHERE token_hash = ?').run(
      expiresAt,
      tokenHash,
    );
  }

  async revokeSessions(recruiterId: number, exceptTokenHash?: string): Promise<void> {
    // IS NOT also compares against NULL. Without an exception the bound null lets all of the
    // recruiter's sessions match; with <> the comparison would yield NULL and delete nothing.
    this.sql('DELETE FROM sessions WHERE recruiter_id = ? AND token_hash IS NOT ?').run(
      recruiterId,
      exceptTokenHash ?? null,
    );
  }

  async createOneTimeToken(t: OneTimeToken): Promise<void> {
    this.sql(
      'INSERT INTO one_time_tokens (token_hash, purpose, recruiter_id, email, expires_at, used_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(t.tokenHash, t.purpose, t.recruiterId, t.email, t.expiresAt, t.usedAt);
  }

  /**
   * The purpose must match as well, so a token issued for one purpose is not found under another.
   * Used and expired tokens are still returned, with usedAt and expiresAt for the caller to check.
   */
  async oneTimeToken(tokenHash: string, purpose: OneTimePurpose): Promise<OneTimeToken | undefined> {
    return this.sql(
      `SELECT token_hash AS tokenHash, purpose, recruiter_id AS recruiterId, email, expires_at AS expiresAt,
       used_at AS usedAt FROM one_time_tokens WHERE token_hash = ? AND purpose = ?`,
    ).get(tokenHash, purpose) as OneTimeToken | undefined;
  }

  /**
   * Claims the token in a single statement: of several simultaneous calls, one changes the row and
   * gets true, the others find used_at set and get false. Expiry is not checked here.
   */
  async useOneTimeToken(tokenHash: string, at: number): Promise<boolean> {
    return (
      this.sql('UPDATE one_time_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL').run(
        at,
        tokenHash,
      ).changes === 1
    );
  }

  /**
   * attempts and used_at are not supplied, so they start at their column defaults.
   */
  async createSmsCode(c: Omit<SmsCode, 'id' | 'attempts' | 'usedAt'>): Promise<void> {
    this.sql(
      `INSERT INTO sms_codes (purpose, mobile_number, recruiter_id, code_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ).run(c.purpose, c.mobileNumber, c.recruiterId, c.codeHash, c.expiresAt, c.createdAt);
  }

  /**
   * Returns only the newest code for the purpose and number, even if it is used or expired, so a
   * new code hides the earlier ones. Without a recruiterId the owner is ignored.
   */
  async latestSmsCode(
    purpose: SmsPurpose,
    mobileNumber: string,
    recruiterId?: number,
  ): Promise<SmsCode | undefined> {
    return this.sql(
      `SELECT id, purpose, mobile_number AS mobileNumber, recruiter_id AS recruiterId, code_hash AS codeHash,
       expires_at AS expiresAt, attempts, used_at AS usedAt, created_at AS createdAt FROM sms_codes
       WHERE purpose = ? AND mobile_number = ? AND (? IS NULL OR recruiter_id = ?) ORDER BY id DESC LIMIT 1`,
    ).get(purpose, mobileNumber, recruiterId ?? null, recruiterId ?? null) as SmsCode | undefined;
  }

  /**
   * Lists send times oldest first, including any equal to since.
   */
  async smsCodeTimesSince(mobileNumber: string, since: number): Promise<number[]> {
    return this.sql(
      'SELECT created_at FROM sms_codes WHERE mobile_number = ? AND created_at >= ? ORDER BY created_at',
    )
      .pluck()
      .all(mobileNumber, since) as number[];
  }

  async countSmsAttempt(id: number): Promise<void> {
    // The increment happens inside SQL, so simultaneous wrong attempts are each counted rather
    // than overwriting one another.
    this.sql('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(id);
  }

  /**
   * Works like useOneTimeToken: true goes to the single call that marks the code as used.
   */
  async useSmsCode(id: number, at: number): Promise<boolean> {
    return (
      this.sql('UPDATE sms_codes SET used_at = ? WHERE id = ? AND used_at IS NULL').run(at, id).changes === 1
    );
  }

  async takeCodeGuess(
    mobileNumber: string,
    at: number,
    since: number,
    budget: number,
  ): Promise<number | undefined> {
    // IMMEDIATE: the count and the insert hold the write lock together, also against other processes.
    return this.db
      .transaction(() => {
        // Guesses made exactly at since no longer count, as the comparison is strict.
        const { n } = this.sql(
          'SELECT count(*) AS n FROM code_guesses WHERE mobile_number = ? AND guessed_at > ?',
        ).get(mobileNumber, since) as { n: number };
        // With a budget of 5, four earlier guesses allow a fifth, and five earlier guesses yield
        // undefined. A refused guess is not stored, so retrying does not prolong the wait.
        if (n >= budget) return undefined;
        const result = this.sql('INSERT INTO code_guesses (mobile_number, guessed_at) VALUES (?, ?)').run(
          mobileNumber,
          at,
        );
        // The id is the receipt for this guess; passing it to returnCodeGuess gives the guess back
        // to the budget.
        return Number(result.lastInsertRowid);
      })
      .immediate();
  }

  /**
   * Uses the same strict bound as takeCodeGuess, so for equal arguments it lists exactly the
   * guesses that were counted there.
   */
  async codeGuessTimesSince(mobileNumber: string, since: number): Promise<number[]> {
    return this.sql(
      'SELECT guessed_at FROM code_guesses WHERE mobile_number = ? AND guessed_at > ? ORDER BY guessed_at',
    )
      .pluck()
      .all(mobileNumber, since) as number[];
  }

  async returnCodeGuess(id: number): Promise<void> {
    this.sql('DELETE FROM code_guesses WHERE id = ?').run(id);
  }

  async createEmailChange(c: Omit<EmailChange, 'id' | 'undoneAt'>): Promise<void> {
    this.sql(
      `INSERT INTO email_changes (recruiter_id, old_email, new_email, by_code, changed_at, undo_token_hash, undo_until)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    ).run(c.recruiterId, c.oldEmail, c.newEmail, Number(c.byCode), c.changedAt, c.undoTokenHash, c.undoUntil);
  }

  /**
   * Finds the change whatever its state; undoneAt and undoUntil are left for the caller to check.
   */
  async emailChangeByUndoToken(undoTokenHash: string): Promise<EmailChange | undefined> {
    return toEmailChange(
      this.sql(`${EMAIL_CHANGE_SELECT} WHERE undo_token_hash = ?`).get(undoTokenHash) as Row,
    );
  }

  async latestEmailChange(recruiterId: number): Promise<EmailChange | undefined> {
    return toEmailChange(
      this.sql(`${EMAIL_CHANGE_SELECT} WHERE recruiter_id = ? ORDER BY id DESC LIMIT 1`).get(
        recruiterId,
      ) as Row,
    );
  }

  /**
   * Finds the newest change away from this address that has not been undone and whose deadline
   * lies strictly after at.
   */
  async openEmailChangeFrom(oldEmail: string, at: number): Promise<EmailChange | undefined> {
    return toEmailChange(
      this.sql(
        `${EMAIL_CHANGE_SELECT} WHERE old_email = ? AND undone_at IS NULL AND undo_until > ? ORDER BY id DESC LIMIT 1`,
      ).get(oldEmail, at) as Row,
    );
  }

  /**
   * Only marks records as undone; putting the old address back on the recruiter is a separate
   * update. The deadline is not checked here. Returns false if the change is unknown or was undone
   * already.
   */
  async undoEmailChange(id: number, at: number): Promise<boolean> {
    return this.db
      .transaction(() => {
        // Read under the write lock that immediate() takes at the start, so two simultaneous undos
        // cannot both find the change open.
        const open = this.sql('SELECT recruiter_id FROM email_changes WHERE id = ? AND undone_at IS NULL')
          .pluck()
          .get(id) as number | undefined;
        if (open === undefined) return false;
        // Closes all open changes of the recruiter, not just the given one. After A to B and then
        // B to C, undoing the first also closes the second, so a later undo of the second returns
        // false.
        this.sql('UPDATE email_changes SET undone_at = ? WHERE recruiter_id = ? AND undone_at IS NULL').run(
          at,
          open,
        );
        return true;
      })
      .immediate();
  }

  /**
   * Spends the recruiter's unused tokens of all purposes at once. Tokens already used keep their
   * original time.
   */
  async spendOneTimeTokens(recruiterId: number, at: number): Promise<void> {
    this.sql('UPDATE one_time_tokens SET used_at = ? WHERE recruiter_id = ? AND used_at IS NULL').run(
      at,
      recruiterId,
    );
  }

  async addresses(companyId: number): Promise<Address[]> {
    const rows = this.sql(
      `SELECT ${ADDRESS_COLUMNS} FROM addresses a WHERE a.company_id = ? AND a.deleted = 0 ORDER BY a.id`,
    ).all(companyId) as Row[];
    return rows.map((row) => toAddress(row, 'a_'));
  }

  /**
   * Filtering by company as well as id makes another company's address look the same as one that
   * does not exist.
   */
  async address(companyId: number, id: number): Promise<Address | undefined> {
    const row = this.sql(
      `SELECT ${ADDRESS_COLUMNS} FROM addresses a WHERE a.company_id = ? AND a.id = ? AND a.deleted = 0`,
    ).get(companyId, id) as Row | undefined;
    return row && toAddress(row, 'a_');
  }

  async createAddress(companyId: number, f: AddressFields): Promise<Address> {
    const result = this.sql(
      `INSERT INTO addresses (company_id, latitude, longitude, title, building, street, area, instructions)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      companyId,
      f.location.latitude,
      f.location.longitude,
      f.title,
      f.building,
      f.street,
      f.area,
      f.instructions,
    );
    return (await this.address(companyId, Number(result.lastInsertRowid)))!;
  }

  /**
   * Replaces all the fields rather than patching some. Gigs refer to the address by id, so
   * existing gigs show the new details too.
   */
  async updateAddress(companyId: number, id: number, f: AddressFields): Promise<Address | undefined> {
    const result = this.sql(
      `UPDATE addresses SET latitude = ?, longitude = ?, title = ?, building = ?, street = ?, area = ?, instructions = ?
       WHERE company_id = ? AND id = ? AND deleted = 0`,
    ).run(
      f.location.latitude,
      f.location.longitude,
      f.title,
      f.building,
      f.street,
      f.area,
      f.instructions,
      companyId,
      id,
    );
    // SQLite counts matched rows even when the values are unchanged, so saving identical details
    // still returns the address. Undefined means missing, deleted or owned by another company.
    return result.changes ? this.address(companyId, id) : undefined;
  }

  /** Addresses stay in the table, hidden, so that gigs booked at them still show where they were. */
  async deleteAddress(companyId: number, id: number): Promise<boolean> {
    return (
      this.sql('UPDATE addresses SET deleted = 1 WHERE company_id = ? AND id = ? AND deleted = 0').run(
        companyId,
        id,
      ).changes === 1
    );
  }

  /**
   * Returns one page, newest first, with the total. No method here writes gig_counts or
   * status_group, so the database itself must keep them in step as gigs are added, change status
   * or are deleted.
   */
  async gigs(
    companyId: number,
    group: StatusGroup | undefined,
    limit: number,
    offset: number,
  ): Promise<{ gigs: GigWithAddress[]; count: number }> {
    // The same condition is used on gig_counts and on gigs, so both need these column names.
    const where = group ? 'company_id = ? AND status_group = ?' : 'company_id = ?';
    const params = group ? [companyId, group] : [companyId];
    // Without a group this adds up the company's counts over its groups. sum() over no rows is
    // NULL, which coalesce turns into 0.
    const { n } = this.sql(`SELECT coalesce(sum(n), 0) AS n FROM gig_counts WHERE ${where}`).get(
      ...params,
    ) as {
      n: number;
    };
    if (offset >= n) return { gigs: [], count: n };
    // The page's ids come from the index alone, skipping entries from whichever end is nearer (the count is exact);
    // only the page's rows are read.
    const fromOldest = offset > n / 2;
    // Clamping to the rows that remain keeps the backwards offset correct. With n = 100, offset =
    // 90 and limit = 20, take is 10 and the skip from the oldest end is 0; unclamped, the skip
    // would be -10 and the page would include rows from the one before.
    const take = Math.min(limit, n - offset);
    // With n = 100, offset = 60 and limit = 20, the inner query skips 20 from the oldest end
    // instead of 60 from the newest and selects the same rows. The outer ORDER BY then restores
    // newest-first order whichever direction was used.
    const rows = this.sql(
      `${GIG_SELECT} WHERE g.id IN (SELECT id FROM gigs WHERE ${where}
       ORDER BY id ${fromOldest ? 'ASC' : 'DESC'} LIMIT ? OFFSET ?) ORDER BY g.id DESC`,
    ).all(...params, take, fromOldest ? n - offset - take : offset) as Row[];
    return { gigs: rows.map(toGig), count: n };
  }

  /**
   * Leaving out companyId searches across companies; giving it restricts the lookup to that
   * company's gigs.
   */
  async gig(companyId: number | undefined, id: number): Promise<GigWithAddress | undefined> {
    const row = this.sql(`${GIG_SELECT} WHERE g.id = ? AND (? IS NULL OR g.company_id = ?)`).get(
      id,
      companyId ?? null,
      companyId ?? null,
    ) as Row | undefined;
    return row && toGig(row);
  }

  async createGig(g: NewGig, attendances: NewAttendance[]): Promise<Gig> {
    // The gig and its attendances commit together, so a failing attendance leaves no gig behind.
    const id = this.db.transaction(() => {
      const result = this.sql(
        `INSERT INTO gigs (company_id, status, start_date, end_date, address_id, type, description, display_title,
         sub_category_id, net_total, tax_total, tax_percentage, insurance_total, gross_total, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        g.companyId,
        g.status,
        g.startDate,
        g.endDate,
        g.addressId,
        g.type,
        g.description,
        g.displayTitle,
        g.subCategoryId,
        g.netTotal,
        g.taxTotal,
        g.taxPercentage,
        g.insuranceTotal,
        g.grossTotal,
        new Date().toISOString(),
      );
      const gigId = Number(result.lastInsertRowid);
      this.insertAttendances(gigId, attendances);
      return gigId;
    })();
    return (await this.gig(g.companyId, id))!;
  }

  /**
   * Opens no transaction of its own; createGig and addAttendances call it inside theirs so that a
   * partial list is rolled back.
   */
  private insertAttendances(gigId: number, attendances: NewAttendance[]): void {
    const insert = this.sql(
      `INSERT INTO gig_attendances (gig_id, worker_id, status, start_date, end_date, sub_category_id, is_insured,
       arrive_date, leave_date, arrive_latitude, arrive_longitude, leave_latitude, leave_longitude, creator_rating,
       rating_reason, rating_reason_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Optional fields become NULL when absent, and a missing status becomes 1. The ?? operator
    // keeps real zeros, such as a latitude of 0, which || would discard.
    for (const a of attendances)
      insert.run(
        gigId,
        a.workerId ?? null,
        a.status ?? 1,
        a.startDate,
        a.endDate,
        a.subCategoryId,
        Number(a.isInsured),
        a.arriveDate ?? null,
        a.leaveDate ?? null,
        a.arriveLocation?.latitude ?? null,
        a.arriveLocation?.longitude ?? null,
        a.leaveLocation?.latitude ?? null,
        a.leaveLocation?.longitude ?? null,
        a.creatorRating ?? null,
        a.ratingReason ?? null,
        a.ratingReasonText ?? null,
      );
  }

  /**
   * Deletes only the gigs row directly; what happens to its attendances is decided by the schema.
   * False means no such gig exists in this company.
   */
  async deleteGig(companyId: number, id: number): Promise<boolean> {
    return this.sql('DELETE FROM gigs WHERE company_id = ? AND id = ?').run(companyId, id).changes === 1;
  }

  /**
   * Takes no company, so the caller must already have established that the gig is the right one,
   * for instance through gig().
   */
  async setGigStatus(id: number, status: number): Promise<void> {
    this.sql('UPDATE gigs SET status = ? WHERE id = ?').run(status, id);
  }

  async setPaymentMode(id: number, mode: PaymentMode, delayMs: number): Promise<void> {
    this.sql('UPDATE gigs SET payment_mode = ?, payment_delay_ms = ? WHERE id = ?').run(mode, delayMs, id);
  }

  /**
   * The payment figures overwrite the gig's totals instead of being added to them, so they must
   * cover the existing and the new attendances together. Both writes commit as one.
   */
  async addAttendances(gigId: number, attendances: NewAttendance[], payment: Payment): Promise<void> {
    this.db.transaction(() => {
      this.insertAttendances(gigId, attendances);
      this.sql(
        `UPDATE gigs SET net_total = ?, tax_total = ?, tax_percentage = ?, insurance_total = ?, gross_total = ?
         WHERE id = ?`,
      ).run(
        payment.netTotal,
        payment.taxTotal,
        payment.taxPercentage,
        payment.insuranceTotal,
        payment.grossTotal,
        gigId,
      );
    })();
  }

  async attendances(gigId: number): Promise<Attendance[]> {
    return (
      this.sql(`${ATTENDANCE_SELECT} WHERE gig_id = ? ORDER BY start_date, id`).all(gigId) as Row[]
    ).map((row) => toAttendance(row)!);
  }

  async attendance(gigId: number, id: number): Promise<Attendance | undefined> {
    return toAttendance(this.sql(`${ATTENDANCE_SELECT} WHERE gig_id = ? AND id = ?`).get(gigId, id) as Row);
  }

  async updateAttendance(id: number, patch: Partial<Omit<Attendance, 'id' | 'gigId'>>): Promise<Attendance> {
    // Each location fills two columns, which update() cannot express, so they are split off and
    // written separately below.
    const { arriveLocation, leaveLocation, ...columns } = patch;
    this.update('gig_attendances', ATTENDANCE_COLUMNS, id, columns);
    // A null or absent location leaves the stored coordinates as they are; this method cannot
    // clear them.
    if (arriveLocation)
      this.sql('UPDATE gig_attendances SET arrive_latitude = ?, arrive_longitude = ? WHERE id = ?').run(
        arriveLocation.latitude,
        arriveLocation.longitude,
        id,
      );
    if (leaveLocation)
      this.sql('UPDATE gig_attendances SET leave_latitude = ?, leave_longitude = ? WHERE id = ?').run(
        leaveLocation.latitude,
        leaveLocation.longitude,
        id,
      );
    return toAttendance(this.sql(`${ATTENDANCE_SELECT} WHERE id = ?`).get(id) as Row)!;
  }

  async rateAttendance(
    id: number,
    rating: number,
    reason: number | null,
    reasonText: string | null,
  ): Promise<boolean> {
    // Keeps the rating and the worker's running totals in step. updateAttendance can also write
    // creatorRating but does not touch those totals, so a new rating belongs here.
    return this.db.transaction(() => {
      const result = this.sql(
        `UPDATE gig_attendances SET creator_rating = ?, rating_reason = ?, rating_reason_text = ?
         WHERE id = ? AND creator_rating IS NULL`,
      ).run(rating, reason, reasonText, id);
      // An attendance can be rated once. A second rating, or an unknown id, stops here before it
      // could be added to the worker's totals again.
      if (result.changes !== 1) return false;
      // Stores sum and count instead of an average: a sum of 9 over 2 ratings becomes 14 over 3
      // after a rating of 5. If the attendance has no worker, the subquery gives NULL, no worker
      // row changes, and the result is still true.
      this.sql(
        `UPDATE workers SET rating_sum = rating_sum + ?, ratings_count = ratings_count + 1
         WHERE id = (SELECT worker_id FROM gig_attendances WHERE id = ?)`,
      ).run(rating, id);
      return true;
    })();
  }

  async savePushDevice(d: Omit<PushDevice, 'updatedAt'>): Promise<void> {
    // There is one row per push token. Registering a known token again overwrites its details, so
    // a device that changes hands moves to the new recruiter and stops belonging to the previous
    // one.
    this.sql(
      `INSERT INTO push_devices (push_token, recruiter_id, platform, secret_hash, logout, lang, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (push_token) DO UPDATE SET recruiter_id = excluded.recruiter_id, platform = excluded.platform,
       secret_hash = excluded.secret_hash, logout = excluded.logout, lang = excluded.lang,
       updated_at = excluded.updated_at`,
    ).run(
      d.pushToken,
      d.recruiterId,
      d.platform,
      d.secretHash,
      Number(d.logout),
      d.lang,
      new Date().toISOString(),
    );
  }

  async pushDevice(pushToken: string): Promise<PushDevice | undefined> {
    return toPushDevice(this.sql(`${PUSH_DEVICE_SELECT} WHERE d.push_token = ?`).get(pushToken) as Row);
  }

  async updatePushTags(pushToken: string, tags: PushTags): Promise<void> {
    // coalesce keeps the stored value where null is bound, so an omitted tag is unchanged. A
    // logout of false is bound as 0, not null, and is therefore written. updated_at moves even
    // when no tag is given.
    this.sql(
      `UPDATE push_devices SET logout = coalesce(?, logout), lang = coalesce(?, lang), updated_at = ?
       WHERE push_token = ?`,
    ).run(
      tags.logout === undefined ? null : Number(tags.logout),
      tags.lang ?? null,
      new Date().toISOString(),
      pushToken,
    );
  }

  /**
   * Reaches devices through the recruiter's current company, so a recruiter who moves takes the
   * devices along. Devices flagged as logged out are left out.
   */
  async activePushDevices(companyId: number): Promise<PushDevice[]> {
    return (
      this.sql(
        `${PUSH_DEVICE_SELECT} JOIN recruiters r ON r.id = d.recruiter_id
         WHERE r.company_id = ? AND d.logout = 0 ORDER BY d.push_token`,
      ).all(companyId) as Row[]
    ).map((row) => toPushDevice(row)!);
  }

  async activeRecruiterPushDevices(recruiterId: number): Promise<PushDevice[]> {
    return (
      this.sql(`${PUSH_DEVICE_SELECT} WHERE d.recruiter_id = ? AND d.logout = 0 ORDER BY d.push_token`).all(
        recruiterId,
      ) as Row[]
    ).map((row) => toPushDevice(row)!);
  }

  async removePushDevice(pushToken: string): Promise<void> {
    this.sql('DELETE FROM push_devices WHERE push_token = ?').run(pushToken);
  }
}
