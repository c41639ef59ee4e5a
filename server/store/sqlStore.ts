import { UniqueViolation, type SqlDatabase } from './sqlDatabase';
import type {
  Address,
  AddressFields,
  Attendance,
  AttendancePage,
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
  NewMessage,
  NewRecruiter,
  OneTimePurpose,
  OneTimeToken,
  OutboxMessage,
  Payment,
  PaymentMode,
  PushDevice,
  PushTags,
  Recruiter,
  RecruiterPatch,
  ReferenceData,
  Session,
  SmsCode,
  ShiftKey,
  SmsPurpose,
  StoredSession,
  StatusGroup,
  Store,
  SubCategory,
  Worker,
} from './types';
import { DuplicateValue } from './types';

type Row = Record<string, unknown>;

/** Runs a write of recruiters, turning a taken e-mail or mobile number into `DuplicateValue`. */
async function uniqueRecruiter<T>(write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (error instanceof UniqueViolation) {
      if (error.column === 'recruiters.email') throw new DuplicateValue('email');
      if (error.column === 'recruiters.mobile_number') throw new DuplicateValue('mobileNumber');
    }
    throw error;
  }
}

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

const RECRUITER_SELECT = `SELECT id, email, password_hash AS "passwordHash", first_name AS "firstName", last_name AS "lastName",
  mobile_number AS "mobileNumber", country_id AS "countryId", date_of_birth AS "dateOfBirth",
  profile_image_path AS "profileImagePath", is_mobile_verified AS "isMobileVerified",
  is_email_verified AS "isEmailVerified", company_id AS "companyId", created_at AS "createdAt" FROM recruiters`;

const COMPANY_SELECT = `SELECT id, title, logo_image_path AS "logoImagePath", employees_range AS "employeesRange",
  number_of_branches AS "numberOfBranches", industry_id AS "industryId", country_id AS "countryId", description,
  is_verified AS "isVerified", qr_code AS "qrCode", created_at AS "createdAt" FROM companies`;

const ADDRESS_COLUMNS = `a.id AS "a_id", a.company_id AS "a_companyId", a.latitude AS "a_latitude", a.longitude AS "a_longitude",
  a.title AS "a_title", a.building AS "a_building", a.street AS "a_street", a.area AS "a_area", a.instructions AS "a_instructions"`;

const GIG_SELECT = `SELECT g.id, g.company_id AS "companyId", g.status, g.start_date AS "startDate", g.end_date AS "endDate",
  g.address_id AS "addressId", g.type, g.description, g.display_title AS "displayTitle", g.sub_category_id AS "subCategoryId",
  g.net_total AS "netTotal", g.tax_total AS "taxTotal", g.tax_percentage AS "taxPercentage",
  g.insurance_total AS "insuranceTotal", g.gross_total AS "grossTotal", g.payment_mode AS "paymentMode",
  g.payment_delay_ms AS "paymentDelayMs", g.created_at AS "createdAt", ${ADDRESS_COLUMNS}
  FROM gigs g LEFT JOIN addresses a ON a.id = g.address_id`;

const ATTENDANCE_SELECT = `SELECT id, gig_id AS "gigId", worker_id AS "workerId", status, start_date AS "startDate",
  end_date AS "endDate", sub_category_id AS "subCategoryId", is_insured AS "isInsured", arrive_date AS "arriveDate",
  leave_date AS "leaveDate", arrive_latitude, arrive_longitude, leave_latitude, leave_longitude,
  creator_rating AS "creatorRating", rating_reason AS "ratingReason", rating_reason_text AS "ratingReasonText"
  FROM gig_attendances`;

// The order of a gig's places that its pages follow, served by the index on (gig_id, start_date, end_date, id).
const SHIFT_ORDER = 'ORDER BY start_date, end_date, id';

const shiftKey = ({ startDate, endDate }: Attendance): ShiftKey => ({ startDate, endDate });

const WORKER_SELECT = `SELECT id, first_name AS "firstName", last_name AS "lastName", mobile_number AS "mobileNumber",
  profile_image_path AS "profileImagePath", rating_sum AS "ratingSum", ratings_count AS "ratingsCount" FROM workers`;

const EMAIL_CHANGE_SELECT = `SELECT id, recruiter_id AS "recruiterId", old_email AS "oldEmail",
  new_email AS "newEmail", by_code AS "byCode", changed_at AS "changedAt", undo_token_hash AS "undoTokenHash",
  undo_until AS "undoUntil", undone_at AS "undoneAt" FROM email_changes`;

function toEmailChange(row: Row | undefined): EmailChange | undefined {
  return row && ({ ...row, byCode: !!row.byCode } as EmailChange);
}

const PUSH_DEVICE_SELECT = `SELECT d.push_token AS "pushToken", d.recruiter_id AS "recruiterId", d.platform,
  d.secret_hash AS "secretHash", d.logout, d.lang, d.updated_at AS "updatedAt" FROM push_devices d`;

function toPushDevice(row: Row): PushDevice {
  return { ...row, logout: !!row.logout } as PushDevice;
}

function toRecruiter(row: Row | undefined): Recruiter | undefined {
  if (!row) return undefined;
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
  for (const [key, value] of Object.entries(row)) if (!key.startsWith('a_')) gig[key] = value;
  return { ...(gig as unknown as Gig), address: row.a_id == null ? null : toAddress(row, 'a_') };
}

function toLocation(latitude: unknown, longitude: unknown) {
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
 * The store on a SQL database: one set of statements for SQLite and PostgreSQL, run through the driver's
 * `SqlDatabase`. A method that writes more than one row does it in one transaction.
 */
export class SqlStore implements Store {
  constructor(protected readonly sql: SqlDatabase) {}

  private get(text: string, params: unknown[] = []): Promise<Row | undefined> {
    return this.sql.get<Row>(text, params);
  }

  private all(text: string, params: unknown[] = []): Promise<Row[]> {
    return this.sql.all<Row>(text, params);
  }

  private async update(table: string, columns: Record<string, string>, id: number, patch: object) {
    const entries = Object.entries(patch).filter(([key, value]) => value !== undefined && columns[key]);
    if (!entries.length) return;
    const assignments = entries.map(([key]) => `${columns[key]} = ?`).join(', ');
    await this.sql.run(`UPDATE ${table} SET ${assignments} WHERE id = ?`, [...entries.map(([, v]) => v), id]);
  }

  async close(): Promise<void> {
    await this.sql.close();
  }

  transaction<T>(fn: (store: Store) => Promise<T>): Promise<T> {
    return this.sql.transaction((tx) => fn(new SqlStore(tx)));
  }

  exclusive<T>(key: string, fn: (store: Store) => Promise<T>): Promise<T> {
    return this.sql.transaction(async (tx) => {
      await tx.lock(key);
      return fn(new SqlStore(tx));
    });
  }

  async hasReferenceData(): Promise<boolean> {
    return (await this.get('SELECT count(*) AS n FROM countries'))!.n != 0;
  }

  async seedReference(data: ReferenceData): Promise<void> {
    await this.sql.transaction(async (tx) => {
      for (const [position, c] of data.countries.entries())
        await tx.run(
          'INSERT INTO countries (id, code, mobile_code, title_ar, title_en, position) VALUES (?, ?, ?, ?, ?, ?)',
          [c.id, c.code, c.mobileCode, c.titleAr, c.titleEn, position],
        );
      for (const i of data.industries)
        await tx.run('INSERT INTO industries (id, title_ar, title_en) VALUES (?, ?, ?)', [
          i.id,
          i.titleAr,
          i.titleEn,
        ]);
      for (const [position, s] of data.subCategories.entries())
        await tx.run(
          `INSERT INTO sub_categories (id, title_ar, title_en, icon_path, price_per_hour, insurance_price_per_hour,
           minimum_hours, position) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            s.id,
            s.titleAr,
            s.titleEn,
            s.iconPath,
            s.pricePerHour,
            s.insurancePricePerHour,
            s.minimumHours,
            position,
          ],
        );
      for (const w of data.workers)
        await tx.run(
          `INSERT INTO workers (first_name, last_name, mobile_number, profile_image_path, rating_sum, ratings_count)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [w.firstName, w.lastName, w.mobileNumber, w.profileImagePath, w.ratingSum, w.ratingsCount],
        );
    });
  }

  async countries(): Promise<Country[]> {
    return (await this.all(
      'SELECT id, code, mobile_code AS "mobileCode", title_ar AS "titleAr", title_en AS "titleEn" FROM countries ORDER BY position',
    )) as unknown as Country[];
  }

  async industries(): Promise<Industry[]> {
    return (await this.all(
      'SELECT id, title_ar AS "titleAr", title_en AS "titleEn" FROM industries ORDER BY id',
    )) as unknown as Industry[];
  }

  async subCategories(): Promise<SubCategory[]> {
    return (await this.all(
      `SELECT id, title_ar AS "titleAr", title_en AS "titleEn", icon_path AS "iconPath", price_per_hour AS "pricePerHour",
       insurance_price_per_hour AS "insurancePricePerHour", minimum_hours AS "minimumHours"
       FROM sub_categories ORDER BY position`,
    )) as unknown as SubCategory[];
  }

  async workers(): Promise<Worker[]> {
    return (await this.all(`${WORKER_SELECT} ORDER BY id`)) as unknown as Worker[];
  }

  async worker(id: number): Promise<Worker | undefined> {
    return (await this.get(`${WORKER_SELECT} WHERE id = ?`, [id])) as Worker | undefined;
  }

  async freeWorker(startDate: string, endDate: string): Promise<Worker | undefined> {
    return (await this.get(
      `${WORKER_SELECT} w WHERE NOT EXISTS (SELECT 1 FROM gig_attendances ga
       WHERE ga.worker_id = w.id AND ga.start_date < ? AND ga.end_date > ?) ORDER BY id LIMIT 1`,
      [endDate, startDate],
    )) as Worker | undefined;
  }

  async createRecruiter(r: NewRecruiter): Promise<Recruiter> {
    const row = await uniqueRecruiter(() =>
      this.get(
        `INSERT INTO recruiters (email, password_hash, first_name, last_name, mobile_number, country_id, date_of_birth,
         is_mobile_verified, is_email_verified, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          r.email,
          r.passwordHash,
          r.firstName,
          r.lastName,
          r.mobileNumber,
          r.countryId,
          r.dateOfBirth,
          r.isMobileVerified,
          r.isEmailVerified,
          new Date().toISOString(),
        ],
      ),
    );
    return (await this.recruiter(row!.id as number))!;
  }

  async recruiter(id: number): Promise<Recruiter | undefined> {
    return toRecruiter(await this.get(`${RECRUITER_SELECT} WHERE id = ?`, [id]));
  }

  async recruiterByEmail(email: string): Promise<Recruiter | undefined> {
    return toRecruiter(await this.get(`${RECRUITER_SELECT} WHERE email = ?`, [email]));
  }

  async recruiterByMobile(mobileNumber: string): Promise<Recruiter | undefined> {
    return toRecruiter(await this.get(`${RECRUITER_SELECT} WHERE mobile_number = ?`, [mobileNumber]));
  }

  async updateRecruiter(id: number, patch: RecruiterPatch): Promise<Recruiter> {
    await uniqueRecruiter(() => this.update('recruiters', RECRUITER_COLUMNS, id, patch));
    return (await this.recruiter(id))!;
  }

  async createCompany(recruiterId: number, c: NewCompany): Promise<Company> {
    const id = await this.sql.transaction(async (tx) => {
      const row = await tx.get<Row>(
        `INSERT INTO companies (title, logo_image_path, employees_range, number_of_branches, industry_id, country_id,
         description, qr_code, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
          c.title,
          c.logoImagePath,
          c.employeesRange,
          c.numberOfBranches,
          c.industryId,
          c.countryId,
          c.description,
          c.qrCode,
          new Date().toISOString(),
        ],
      );
      await tx.run('UPDATE recruiters SET company_id = ? WHERE id = ?', [row!.id, recruiterId]);
      return row!.id as number;
    });
    return (await this.company(id))!;
  }

  async company(id: number): Promise<Company | undefined> {
    return toCompany(await this.get(`${COMPANY_SELECT} WHERE id = ?`, [id]));
  }

  async updateCompany(id: number, patch: CompanyPatch): Promise<Company> {
    await this.update('companies', COMPANY_COLUMNS, id, patch);
    return (await this.company(id))!;
  }

  async createSession(s: Session): Promise<void> {
    await this.sql.run(
      'INSERT INTO sessions (token_hash, recruiter_id, expires_at, family) VALUES (?, ?, ?, ?)',
      [s.tokenHash, s.recruiterId, s.expiresAt, s.family],
    );
  }

  async session(tokenHash: string): Promise<StoredSession | undefined> {
    return (await this.get(
      `SELECT token_hash AS "tokenHash", recruiter_id AS "recruiterId", expires_at AS "expiresAt", family,
       replaced_by AS "replacedBy", replaced_at AS "replacedAt" FROM sessions WHERE token_hash = ?`,
      [tokenHash],
    )) as StoredSession | undefined;
  }

  async rotateSession(tokenHash: string, successor: Session, at: number): Promise<void> {
    await this.sql.transaction(async (tx) => {
      await tx.run(
        `INSERT INTO sessions (token_hash, recruiter_id, expires_at, family) VALUES (?, ?, ?, ?)
         ON CONFLICT (token_hash) DO NOTHING`,
        [successor.tokenHash, successor.recruiterId, successor.expiresAt, successor.family],
      );
      await tx.run(
        'UPDATE sessions SET replaced_by = ?, replaced_at = ? WHERE token_hash = ? AND replaced_by IS NULL',
        [successor.tokenHash, at, tokenHash],
      );
    });
  }

  async endSessionFamily(family: string): Promise<void> {
    await this.sql.run('DELETE FROM sessions WHERE family = ?', [family]);
  }

  async expireSession(tokenHash: string, expiresAt: number): Promise<void> {
    await this.sql.run('UPDATE sessions SET expires_at = ? WHERE token_hash = ? AND expires_at > ?', [
      expiresAt,
      tokenHash,
      expiresAt,
    ]);
  }

  async revokeSessions(recruiterId: number, exceptTokenHash?: string): Promise<void> {
    if (exceptTokenHash === undefined)
      await this.sql.run('DELETE FROM sessions WHERE recruiter_id = ?', [recruiterId]);
    else
      await this.sql.run('DELETE FROM sessions WHERE recruiter_id = ? AND token_hash <> ?', [
        recruiterId,
        exceptTokenHash,
      ]);
  }

  async createOneTimeToken(t: OneTimeToken): Promise<void> {
    await this.sql.run(
      'INSERT INTO one_time_tokens (token_hash, purpose, recruiter_id, email, expires_at, used_at) VALUES (?, ?, ?, ?, ?, ?)',
      [t.tokenHash, t.purpose, t.recruiterId, t.email, t.expiresAt, t.usedAt],
    );
  }

  async oneTimeToken(tokenHash: string, purpose: OneTimePurpose): Promise<OneTimeToken | undefined> {
    return (await this.get(
      `SELECT token_hash AS "tokenHash", purpose, recruiter_id AS "recruiterId", email, expires_at AS "expiresAt",
       used_at AS "usedAt" FROM one_time_tokens WHERE token_hash = ? AND purpose = ?`,
      [tokenHash, purpose],
    )) as OneTimeToken | undefined;
  }

  async useOneTimeToken(tokenHash: string, at: number): Promise<boolean> {
    return (
      (await this.sql.run('UPDATE one_time_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL', [
        at,
        tokenHash,
      ])) === 1
    );
  }

  async createSmsCode(c: Omit<SmsCode, 'id' | 'attempts' | 'usedAt'>): Promise<void> {
    await this.sql.run(
      `INSERT INTO sms_codes (purpose, mobile_number, recruiter_id, code_hash, expires_at, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
      [c.purpose, c.mobileNumber, c.recruiterId, c.codeHash, c.expiresAt, c.createdAt],
    );
  }

  async latestSmsCode(
    purpose: SmsPurpose,
    mobileNumber: string,
    recruiterId?: number,
  ): Promise<SmsCode | undefined> {
    const select = `SELECT id, purpose, mobile_number AS "mobileNumber", recruiter_id AS "recruiterId",
      code_hash AS "codeHash", expires_at AS "expiresAt", attempts, used_at AS "usedAt", created_at AS "createdAt"
      FROM sms_codes WHERE purpose = ? AND mobile_number = ?`;
    return (await (recruiterId === undefined
      ? this.get(`${select} ORDER BY id DESC LIMIT 1`, [purpose, mobileNumber])
      : this.get(`${select} AND recruiter_id = ? ORDER BY id DESC LIMIT 1`, [
          purpose,
          mobileNumber,
          recruiterId,
        ]))) as SmsCode | undefined;
  }

  async smsCodeTimesSince(mobileNumber: string, since: number): Promise<number[]> {
    const rows = await this.all(
      'SELECT created_at AS at FROM sms_codes WHERE mobile_number = ? AND created_at >= ? ORDER BY created_at',
      [mobileNumber, since],
    );
    return rows.map((row) => Number(row.at));
  }

  async countSmsAttempt(id: number): Promise<void> {
    await this.sql.run('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?', [id]);
  }

  async useSmsCode(id: number, at: number): Promise<boolean> {
    return (
      (await this.sql.run('UPDATE sms_codes SET used_at = ? WHERE id = ? AND used_at IS NULL', [at, id])) ===
      1
    );
  }

  takeCodeGuess(
    mobileNumber: string,
    at: number,
    since: number,
    budget: number,
  ): Promise<number | undefined> {
    // The count and the insert hold the number's lock together, against parallel guesses in any process.
    return this.sql.transaction(async (tx) => {
      await tx.lock(`code-guesses:${mobileNumber}`);
      const counted = await tx.get<Row>(
        'SELECT count(*) AS n FROM code_guesses WHERE mobile_number = ? AND guessed_at > ?',
        [mobileNumber, since],
      );
      if (Number(counted!.n) >= budget) return undefined;
      const row = await tx.get<Row>(
        'INSERT INTO code_guesses (mobile_number, guessed_at) VALUES (?, ?) RETURNING id',
        [mobileNumber, at],
      );
      return Number(row!.id);
    });
  }

  async codeGuessTimesSince(mobileNumber: string, since: number): Promise<number[]> {
    const rows = await this.all(
      'SELECT guessed_at AS at FROM code_guesses WHERE mobile_number = ? AND guessed_at > ? ORDER BY guessed_at',
      [mobileNumber, since],
    );
    return rows.map((row) => Number(row.at));
  }

  async returnCodeGuess(id: number): Promise<void> {
    await this.sql.run('DELETE FROM code_guesses WHERE id = ?', [id]);
  }

  async createEmailChange(c: Omit<EmailChange, 'id' | 'undoneAt'>): Promise<void> {
    await this.sql.run(
      `INSERT INTO email_changes (recruiter_id, old_email, new_email, by_code, changed_at, undo_token_hash, undo_until)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
      [c.recruiterId, c.oldEmail, c.newEmail, c.byCode, c.changedAt, c.undoTokenHash, c.undoUntil],
    );
  }

  async emailChangeByUndoToken(undoTokenHash: string): Promise<EmailChange | undefined> {
    return toEmailChange(await this.get(`${EMAIL_CHANGE_SELECT} WHERE undo_token_hash = ?`, [undoTokenHash]));
  }

  async latestEmailChange(recruiterId: number): Promise<EmailChange | undefined> {
    return toEmailChange(
      await this.get(`${EMAIL_CHANGE_SELECT} WHERE recruiter_id = ? ORDER BY id DESC LIMIT 1`, [recruiterId]),
    );
  }

  async openEmailChangeFrom(oldEmail: string, at: number): Promise<EmailChange | undefined> {
    return toEmailChange(
      await this.get(
        `${EMAIL_CHANGE_SELECT} WHERE old_email = ? AND undone_at IS NULL AND undo_until > ? ORDER BY id DESC LIMIT 1`,
        [oldEmail, at],
      ),
    );
  }

  undoEmailChange(id: number, at: number): Promise<boolean> {
    return this.sql.transaction(async (tx) => {
      // The row's lock lets one of two parallel undos mark it; the other finds it undone.
      const marked = await tx.get<Row>(
        'UPDATE email_changes SET undone_at = ? WHERE id = ? AND undone_at IS NULL RETURNING recruiter_id',
        [at, id],
      );
      if (!marked) return false;
      await tx.run('UPDATE email_changes SET undone_at = ? WHERE recruiter_id = ? AND undone_at IS NULL', [
        at,
        marked.recruiter_id,
      ]);
      return true;
    });
  }

  async spendOneTimeTokens(recruiterId: number, at: number): Promise<void> {
    await this.sql.run('UPDATE one_time_tokens SET used_at = ? WHERE recruiter_id = ? AND used_at IS NULL', [
      at,
      recruiterId,
    ]);
  }

  async addresses(companyId: number): Promise<Address[]> {
    const rows = await this.all(
      `SELECT ${ADDRESS_COLUMNS} FROM addresses a WHERE a.company_id = ? AND NOT a.deleted ORDER BY a.id`,
      [companyId],
    );
    return rows.map((row) => toAddress(row, 'a_'));
  }

  async address(companyId: number, id: number): Promise<Address | undefined> {
    const row = await this.get(
      `SELECT ${ADDRESS_COLUMNS} FROM addresses a WHERE a.company_id = ? AND a.id = ? AND NOT a.deleted`,
      [companyId, id],
    );
    return row && toAddress(row, 'a_');
  }

  async createAddress(companyId: number, f: AddressFields): Promise<Address> {
    const row = await this.get(
      `INSERT INTO addresses (company_id, latitude, longitude, title, building, street, area, instructions)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
      [
        companyId,
        f.location.latitude,
        f.location.longitude,
        f.title,
        f.building,
        f.street,
        f.area,
        f.instructions,
      ],
    );
    return (await this.address(companyId, row!.id as number))!;
  }

  async updateAddress(companyId: number, id: number, f: AddressFields): Promise<Address | undefined> {
    const changes = await this.sql.run(
      `UPDATE addresses SET latitude = ?, longitude = ?, title = ?, building = ?, street = ?, area = ?, instructions = ?
       WHERE company_id = ? AND id = ? AND NOT deleted`,
      [
        f.location.latitude,
        f.location.longitude,
        f.title,
        f.building,
        f.street,
        f.area,
        f.instructions,
        companyId,
        id,
      ],
    );
    return changes ? this.address(companyId, id) : undefined;
  }

  /** Addresses stay in the table, hidden, so that gigs booked at them still show where they were. */
  async deleteAddress(companyId: number, id: number): Promise<boolean> {
    return (
      (await this.sql.run(
        'UPDATE addresses SET deleted = TRUE WHERE company_id = ? AND id = ? AND NOT deleted',
        [companyId, id],
      )) === 1
    );
  }

  async gigs(
    companyId: number,
    group: StatusGroup | undefined,
    limit: number,
    offset: number,
  ): Promise<{ gigs: GigWithAddress[]; count: number }> {
    const where = group ? 'company_id = ? AND status_group = ?' : 'company_id = ?';
    const params = group ? [companyId, group] : [companyId];
    const counted = await this.get(`SELECT coalesce(sum(n), 0) AS n FROM gig_counts WHERE ${where}`, params);
    const n = Number(counted!.n);
    if (offset >= n) return { gigs: [], count: n };
    // The page's ids come from the index alone, skipping entries from whichever end is nearer (the count is exact);
    // only the page's rows are read.
    const fromOldest = offset > n / 2;
    const take = Math.min(limit, n - offset);
    const rows = await this.all(
      `${GIG_SELECT} WHERE g.id IN (SELECT id FROM gigs WHERE ${where}
       ORDER BY id ${fromOldest ? 'ASC' : 'DESC'} LIMIT ? OFFSET ?) ORDER BY g.id DESC`,
      [...params, take, fromOldest ? n - offset - take : offset],
    );
    return { gigs: rows.map(toGig), count: n };
  }

  async gig(companyId: number | undefined, id: number): Promise<GigWithAddress | undefined> {
    const row = await (companyId === undefined
      ? this.get(`${GIG_SELECT} WHERE g.id = ?`, [id])
      : this.get(`${GIG_SELECT} WHERE g.id = ? AND g.company_id = ?`, [id, companyId]));
    return row && toGig(row);
  }

  async createGig(g: NewGig, attendances: NewAttendance[]): Promise<Gig> {
    const id = await this.sql.transaction(async (tx) => {
      const row = await tx.get<Row>(
        `INSERT INTO gigs (company_id, status, start_date, end_date, address_id, type, description, display_title,
         sub_category_id, net_total, tax_total, tax_percentage, insurance_total, gross_total, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [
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
        ],
      );
      await insertAttendances(tx, row!.id as number, attendances);
      return row!.id as number;
    });
    return (await this.gig(g.companyId, id))!;
  }

  async deleteGig(companyId: number, id: number): Promise<boolean> {
    return (await this.sql.run('DELETE FROM gigs WHERE company_id = ? AND id = ?', [companyId, id])) === 1;
  }

  async setGigStatus(id: number, status: number): Promise<void> {
    await this.sql.run('UPDATE gigs SET status = ? WHERE id = ?', [status, id]);
  }

  async setPaymentMode(id: number, mode: PaymentMode, delayMs: number): Promise<void> {
    await this.sql.run('UPDATE gigs SET payment_mode = ?, payment_delay_ms = ? WHERE id = ?', [
      mode,
      delayMs,
      id,
    ]);
  }

  async addAttendances(gigId: number, attendances: NewAttendance[], payment: Payment): Promise<void> {
    await this.sql.transaction(async (tx) => {
      await insertAttendances(tx, gigId, attendances);
      await tx.run(
        `UPDATE gigs SET net_total = ?, tax_total = ?, tax_percentage = ?, insurance_total = ?, gross_total = ?
         WHERE id = ?`,
        [
          payment.netTotal,
          payment.taxTotal,
          payment.taxPercentage,
          payment.insuranceTotal,
          payment.grossTotal,
          gigId,
        ],
      );
    });
  }

  async attendances(gigId: number): Promise<Attendance[]> {
    return (await this.all(`${ATTENDANCE_SELECT} WHERE gig_id = ? ${SHIFT_ORDER}`, [gigId])).map((row) =>
      toAttendance(row)!,
    );
  }

  async attendancePage(gigId: number, after: ShiftKey | undefined, limit: number): Promise<AttendancePage> {
    const from = after ? 'AND (start_date, end_date) > (?, ?)' : '';
    const afterValues = after ? [after.startDate, after.endDate] : [];
    // One place more than the page tells whether the last shift goes on past it.
    const rows = (
      await this.all(`${ATTENDANCE_SELECT} WHERE gig_id = ? ${from} ${SHIFT_ORDER} LIMIT ?`, [
        gigId,
        ...afterValues,
        limit + 1,
      ])
    ).map((row) => toAttendance(row)!);
    if (rows.length <= limit) return { attendances: rows };
    const cut = shiftKey(rows[limit]);
    const end = rows.findIndex((a) => a.startDate === cut.startDate && a.endDate === cut.endDate);
    if (end > 0) return { attendances: rows.slice(0, end), next: shiftKey(rows[end - 1]) };
    // The first shift alone holds more places than a page: it is sent whole.
    const shift = (
      await this.all(
        `${ATTENDANCE_SELECT} WHERE gig_id = ? AND start_date = ? AND end_date = ? ${SHIFT_ORDER}`,
        [gigId, cut.startDate, cut.endDate],
      )
    ).map((row) => toAttendance(row)!);
    const more = await this.get(
      `SELECT 1 AS more FROM gig_attendances WHERE gig_id = ? AND (start_date, end_date) > (?, ?) LIMIT 1`,
      [gigId, cut.startDate, cut.endDate],
    );
    return more ? { attendances: shift, next: cut } : { attendances: shift };
  }

  async attendance(gigId: number, id: number): Promise<Attendance | undefined> {
    return toAttendance(await this.get(`${ATTENDANCE_SELECT} WHERE gig_id = ? AND id = ?`, [gigId, id]));
  }

  async updateAttendance(id: number, patch: Partial<Omit<Attendance, 'id' | 'gigId'>>): Promise<Attendance> {
    const { arriveLocation, leaveLocation, ...columns } = patch;
    await this.sql.transaction(async (tx) => {
      const store = new SqlStore(tx);
      await store.update('gig_attendances', ATTENDANCE_COLUMNS, id, columns);
      if (arriveLocation)
        await tx.run('UPDATE gig_attendances SET arrive_latitude = ?, arrive_longitude = ? WHERE id = ?', [
          arriveLocation.latitude,
          arriveLocation.longitude,
          id,
        ]);
      if (leaveLocation)
        await tx.run('UPDATE gig_attendances SET leave_latitude = ?, leave_longitude = ? WHERE id = ?', [
          leaveLocation.latitude,
          leaveLocation.longitude,
          id,
        ]);
    });
    return toAttendance(await this.get(`${ATTENDANCE_SELECT} WHERE id = ?`, [id]))!;
  }

  async rateAttendance(
    id: number,
    rating: number,
    reason: number | null,
    reasonText: string | null,
  ): Promise<boolean> {
    return this.sql.transaction(async (tx) => {
      // The row's lock makes a second, parallel rating find the rating already there.
      const changes = await tx.run(
        `UPDATE gig_attendances SET creator_rating = ?, rating_reason = ?, rating_reason_text = ?
         WHERE id = ? AND creator_rating IS NULL`,
        [rating, reason, reasonText, id],
      );
      if (changes !== 1) return false;
      await tx.run(
        `UPDATE workers SET rating_sum = rating_sum + ?, ratings_count = ratings_count + 1
         WHERE id = (SELECT worker_id FROM gig_attendances WHERE id = ?)`,
        [rating, id],
      );
      return true;
    });
  }

  async savePushDevice(d: Omit<PushDevice, 'updatedAt'>): Promise<void> {
    await this.sql.run(
      `INSERT INTO push_devices (push_token, recruiter_id, platform, secret_hash, logout, lang, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (push_token) DO UPDATE SET recruiter_id = excluded.recruiter_id, platform = excluded.platform,
       secret_hash = excluded.secret_hash, logout = excluded.logout, lang = excluded.lang,
       updated_at = excluded.updated_at`,
      [d.pushToken, d.recruiterId, d.platform, d.secretHash, d.logout, d.lang, new Date().toISOString()],
    );
  }

  async pushDevice(pushToken: string): Promise<PushDevice | undefined> {
    const row = await this.get(`${PUSH_DEVICE_SELECT} WHERE d.push_token = ?`, [pushToken]);
    return row && toPushDevice(row);
  }

  async updatePushTags(pushToken: string, tags: PushTags): Promise<void> {
    await this.sql.run(
      `UPDATE push_devices SET logout = coalesce(?, logout), lang = coalesce(?, lang), updated_at = ?
       WHERE push_token = ?`,
      [tags.logout ?? null, tags.lang ?? null, new Date().toISOString(), pushToken],
    );
  }

  async activePushDevices(companyId: number): Promise<PushDevice[]> {
    const rows = await this.all(
      `${PUSH_DEVICE_SELECT} JOIN recruiters r ON r.id = d.recruiter_id
       WHERE r.company_id = ? AND NOT d.logout ORDER BY d.push_token`,
      [companyId],
    );
    return rows.map(toPushDevice);
  }

  async activeRecruiterPushDevices(recruiterId: number): Promise<PushDevice[]> {
    const rows = await this.all(
      `${PUSH_DEVICE_SELECT} WHERE d.recruiter_id = ? AND NOT d.logout ORDER BY d.push_token`,
      [recruiterId],
    );
    return rows.map(toPushDevice);
  }

  async removePushDevice(pushToken: string): Promise<void> {
    await this.sql.run('DELETE FROM push_devices WHERE push_token = ?', [pushToken]);
  }

  async liveAttempts(key: string, now: number): Promise<number> {
    await this.sql.run('DELETE FROM attempts WHERE limit_key = ? AND expires_at <= ?', [key, now]);
    const row = await this.get('SELECT count(*) AS n FROM attempts WHERE limit_key = ?', [key]);
    return Number(row!.n);
  }

  async addAttempt(key: string, expiresAt: number): Promise<number> {
    const row = await this.get('INSERT INTO attempts (limit_key, expires_at) VALUES (?, ?) RETURNING id', [
      key,
      expiresAt,
    ]);
    return Number(row!.id);
  }

  async removeAttempt(id: number): Promise<void> {
    await this.sql.run('DELETE FROM attempts WHERE id = ?', [id]);
  }

  async clearAttempts(key: string): Promise<void> {
    await this.sql.run('DELETE FROM attempts WHERE limit_key = ?', [key]);
  }

  async forgetExpiredAttempts(now: number): Promise<void> {
    await this.sql.run('DELETE FROM attempts WHERE expires_at <= ?', [now]);
  }

  async addOutboxMessage(message: NewMessage, kept: number): Promise<OutboxMessage> {
    const createdAt = new Date().toISOString();
    return this.sql.transaction(async (tx) => {
      const row = await tx.get<Row>(
        `INSERT INTO outbox_messages (channel, to_address, subject, text, link, code, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) RETURNING id`,
        [message.channel, message.to, message.subject, message.text, message.link, message.code, createdAt],
      );
      const id = Number(row!.id);
      await tx.run('DELETE FROM outbox_messages WHERE id <= ?', [id - kept]);
      return { id, ...message, createdAt };
    });
  }

  async outboxMessages(): Promise<OutboxMessage[]> {
    const rows = await this.all(
      `SELECT id, channel, to_address AS "to", subject, text, link, code, created_at AS "createdAt"
       FROM outbox_messages ORDER BY id DESC`,
    );
    return rows.map((row) => {
      const message: Row = { ...row, id: Number(row.id) };
      if (message.link === null) delete message.link;
      if (message.code === null) delete message.code;
      return message as unknown as OutboxMessage;
    });
  }
}

async function insertAttendances(
  tx: SqlDatabase,
  gigId: number,
  attendances: NewAttendance[],
): Promise<void> {
  for (const a of attendances)
    await tx.run(
      `INSERT INTO gig_attendances (gig_id, worker_id, status, start_date, end_date, sub_category_id, is_insured,
       arrive_date, leave_date, arrive_latitude, arrive_longitude, leave_latitude, leave_longitude, creator_rating,
       rating_reason, rating_reason_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        gigId,
        a.workerId ?? null,
        a.status ?? 1,
        a.startDate,
        a.endDate,
        a.subCategoryId,
        a.isInsured,
        a.arriveDate ?? null,
        a.leaveDate ?? null,
        a.arriveLocation?.latitude ?? null,
        a.arriveLocation?.longitude ?? null,
        a.leaveLocation?.latitude ?? null,
        a.leaveLocation?.longitude ?? null,
        a.creatorRating ?? null,
        a.ratingReason ?? null,
        a.ratingReasonText ?? null,
      ],
    );
}
