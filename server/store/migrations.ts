/** One schema step, written for each database the store runs on; both reach the same tables. */
export interface Migration {
  /**
   * Several statements in one string; trigger bodies hold semicolons of their own, so it can't be
   * split at each one. Booleans are INTEGER 0 or 1, and an `INTEGER PRIMARY KEY` left out of an
   * insert is filled in by SQLite. `status_group` is VIRTUAL, computed when read, and the count
   * triggers repeat its CASE, so the two must agree. Moving a gig from status 3 to 4 takes one
   * from group 1 and adds one to group 2; moving it from 1 to 2 takes and adds in the same row,
   * leaving the count as it was.
   */
  sqlite: string;
  /**
   * Must yield the same tables and columns as `sqlite`, in PostgreSQL's types. Times are BIGINT
   * because INTEGER ends at 2147483647, too small for present-day milliseconds. Shift dates carry
   * `COLLATE "C"` so that they sort by bytes, as SQLite's text does by default, whatever the
   * database's locale. Identity ids are BY DEFAULT, so a row may bring its own id, but doing so
   * does not advance the sequence; countries, industries and sub-categories have no identity and
   * must bring theirs. In the count trigger, the alias `c` tells the stored `n` from the proposed
   * one.
   */
  postgres: string;
}

/**
 * Schema steps of the store, applied in order: SQLite records how many ran in `PRAGMA user_version`, PostgreSQL in
 * its `schema_migrations` table. Append new steps, never edit old ones.
 */
export const migrations: Migration[] = [
  {
    sqlite: `
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL,
    mobile_code INTEGER NOT NULL,
    title_ar TEXT NOT NULL,
    title_en TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE industries (
    id INTEGER PRIMARY KEY,
    title_ar TEXT NOT NULL,
    title_en TEXT NOT NULL
  );
  CREATE TABLE sub_categories (
    id INTEGER PRIMARY KEY,
    title_ar TEXT NOT NULL,
    title_en TEXT NOT NULL,
    icon_path TEXT NOT NULL,
    price_per_hour REAL NOT NULL,
    insurance_price_per_hour REAL NOT NULL,
    minimum_hours REAL NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE workers (
    id INTEGER PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    mobile_number TEXT NOT NULL,
    profile_image_path TEXT,
    rating_sum INTEGER NOT NULL DEFAULT 0,
    ratings_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE companies (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    logo_image_path TEXT,
    employees_range INTEGER NOT NULL,
    number_of_branches INTEGER NOT NULL,
    industry_id INTEGER NOT NULL REFERENCES industries(id),
    country_id INTEGER NOT NULL REFERENCES countries(id),
    description TEXT,
    is_verified INTEGER NOT NULL DEFAULT 0,
    qr_code TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE recruiters (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    mobile_number TEXT NOT NULL UNIQUE,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    date_of_birth TEXT,
    profile_image_path TEXT,
    is_mobile_verified INTEGER NOT NULL DEFAULT 0,
    is_email_verified INTEGER NOT NULL DEFAULT 0,
    company_id INTEGER REFERENCES companies(id),
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_by_recruiter ON sessions (recruiter_id);
  CREATE TABLE one_time_tokens (
    token_hash TEXT PRIMARY KEY,
    purpose TEXT NOT NULL,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    email TEXT,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE TABLE sms_codes (
    id INTEGER PRIMARY KEY,
    purpose TEXT NOT NULL,
    mobile_number TEXT NOT NULL,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    code_hash TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX sms_codes_by_number ON sms_codes (mobile_number, created_at);
  CREATE TABLE addresses (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    latitude REAL NOT NULL,
    longitude REAL NOT NULL,
    title TEXT NOT NULL,
    building TEXT NOT NULL,
    street TEXT NOT NULL,
    area TEXT NOT NULL,
    instructions TEXT,
    deleted INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX addresses_by_company ON addresses (company_id, deleted);
  CREATE TABLE gigs (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    status INTEGER NOT NULL,
    status_group INTEGER GENERATED ALWAYS AS (CASE WHEN status BETWEEN 1 AND 3 THEN 1 ELSE 2 END) VIRTUAL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    address_id INTEGER NOT NULL REFERENCES addresses(id),
    type INTEGER NOT NULL,
    description TEXT NOT NULL,
    display_title TEXT,
    sub_category_id INTEGER NOT NULL REFERENCES sub_categories(id),
    net_total REAL NOT NULL,
    tax_total REAL NOT NULL,
    tax_percentage REAL NOT NULL,
    insurance_total REAL NOT NULL,
    gross_total REAL NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX gigs_by_company_group ON gigs (company_id, status_group, id);
  CREATE TABLE gig_attendances (
    id INTEGER PRIMARY KEY,
    gig_id INTEGER NOT NULL REFERENCES gigs(id) ON DELETE CASCADE,
    worker_id INTEGER REFERENCES workers(id),
    status INTEGER NOT NULL,
    start_date TEXT NOT NULL,
    end_date TEXT NOT NULL,
    sub_category_id INTEGER NOT NULL REFERENCES sub_categories(id),
    is_insured INTEGER NOT NULL,
    arrive_date TEXT,
    leave_date TEXT,
    arrive_latitude REAL,
    arrive_longitude REAL,
    leave_latitude REAL,
    leave_longitude REAL,
    creator_rating INTEGER,
    rating_reason INTEGER,
    rating_reason_text TEXT
  );
  CREATE INDEX attendances_by_gig ON gig_attendances (gig_id, id);
  CREATE INDEX attendances_by_worker ON gig_attendances (worker_id, start_date);
  `,
    postgres: `
  CREATE TABLE countries (
    id INTEGER PRIMARY KEY,
    code TEXT NOT NULL,
    mobile_code INTEGER NOT NULL,
    title_ar TEXT NOT NULL,
    title_en TEXT NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE industries (
    id INTEGER PRIMARY KEY,
    title_ar TEXT NOT NULL,
    title_en TEXT NOT NULL
  );
  CREATE TABLE sub_categories (
    id INTEGER PRIMARY KEY,
    title_ar TEXT NOT NULL,
    title_en TEXT NOT NULL,
    icon_path TEXT NOT NULL,
    price_per_hour DOUBLE PRECISION NOT NULL,
    insurance_price_per_hour DOUBLE PRECISION NOT NULL,
    minimum_hours DOUBLE PRECISION NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE workers (
    id INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    mobile_number TEXT NOT NULL,
    profile_image_path TEXT,
    rating_sum INTEGER NOT NULL DEFAULT 0,
    ratings_count INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE companies (
    id INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    title TEXT NOT NULL,
    logo_image_path TEXT,
    employees_range INTEGER NOT NULL,
    number_of_branches INTEGER NOT NULL,
    industry_id INTEGER NOT NULL REFERENCES industries(id),
    country_id INTEGER NOT NULL REFERENCES countries(id),
    description TEXT,
    is_verified BOOLEAN NOT NULL DEFAULT FALSE,
    qr_code TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE TABLE recruiters (
    id INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    first_name TEXT NOT NULL,
    last_name TEXT NOT NULL,
    mobile_number TEXT NOT NULL UNIQUE,
    country_id INTEGER NOT NULL REFERENCES countries(id),
    date_of_birth TEXT,
    profile_image_path TEXT,
    is_mobile_verified BOOLEAN NOT NULL DEFAULT FALSE,
    is_email_verified BOOLEAN NOT NULL DEFAULT FALSE,
    company_id INTEGER REFERENCES companies(id),
    created_at TEXT NOT NULL
  );
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX sessions_by_recruiter ON sessions (recruiter_id);
  CREATE TABLE one_time_tokens (
    token_hash TEXT PRIMARY KEY,
    purpose TEXT NOT NULL,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    email TEXT,
    expires_at BIGINT NOT NULL,
    used_at BIGINT
  );
  CREATE TABLE sms_codes (
    id INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    purpose TEXT NOT NULL,
    mobile_number TEXT NOT NULL,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    code_hash TEXT NOT NULL,
    expires_at BIGINT NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    used_at BIGINT,
    created_at BIGINT NOT NULL
  );
  CREATE INDEX sms_codes_by_number ON sms_codes (mobile_number, created_at);
  CREATE TABLE addresses (
    id INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    latitude DOUBLE PRECISION NOT NULL,
    longitude DOUBLE PRECISION NOT NULL,
    title TEXT NOT NULL,
    building TEXT NOT NULL,
    street TEXT NOT NULL,
    area TEXT NOT NULL,
    instructions TEXT,
    deleted BOOLEAN NOT NULL DEFAULT FALSE
  );
  CREATE INDEX addresses_by_company ON addresses (company_id, deleted);
  CREATE TABLE gigs (
    id INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    status INTEGER NOT NULL,
    status_group INTEGER GENERATED ALWAYS AS (CASE WHEN status BETWEEN 1 AND 3 THEN 1 ELSE 2 END) STORED,
    start_date TEXT COLLATE "C" NOT NULL,
    end_date TEXT COLLATE "C" NOT NULL,
    address_id INTEGER NOT NULL REFERENCES addresses(id),
    type INTEGER NOT NULL,
    description TEXT NOT NULL,
    display_title TEXT,
    sub_category_id INTEGER NOT NULL REFERENCES sub_categories(id),
    net_total DOUBLE PRECISION NOT NULL,
    tax_total DOUBLE PRECISION NOT NULL,
    tax_percentage DOUBLE PRECISION NOT NULL,
    insurance_total DOUBLE PRECISION NOT NULL,
    gross_total DOUBLE PRECISION NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX gigs_by_company_group ON gigs (company_id, status_group, id);
  CREATE TABLE gig_attendances (
    id INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    gig_id INTEGER NOT NULL REFERENCES gigs(id) ON DELETE CASCADE,
    worker_id INTEGER REFERENCES workers(id),
    status INTEGER NOT NULL,
    start_date TEXT COLLATE "C" NOT NULL,
    end_date TEXT COLLATE "C" NOT NULL,
    sub_category_id INTEGER NOT NULL REFERENCES sub_categories(id),
    is_insured BOOLEAN NOT NULL,
    arrive_date TEXT,
    leave_date TEXT,
    arrive_latitude DOUBLE PRECISION,
    arrive_longitude DOUBLE PRECISION,
    leave_latitude DOUBLE PRECISION,
    leave_longitude DOUBLE PRECISION,
    creator_rating INTEGER,
    rating_reason INTEGER,
    rating_reason_text TEXT
  );
  CREATE INDEX attendances_by_gig ON gig_attendances (gig_id, id);
  CREATE INDEX attendances_by_worker ON gig_attendances (worker_id, start_date);
  `,
  },
  // Gig totals per company and status group, kept by triggers, so the list's count does not scan.
  {
    sqlite: `
  CREATE TABLE gig_counts (
    company_id INTEGER NOT NULL,
    status_group INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (company_id, status_group)
  ) WITHOUT ROWID;
  INSERT INTO gig_counts (company_id, status_group, n)
    SELECT company_id, status_group, count(*) FROM gigs GROUP BY company_id, status_group;
  CREATE TRIGGER gig_counts_insert AFTER INSERT ON gigs BEGIN
    INSERT INTO gig_counts (company_id, status_group, n)
      VALUES (NEW.company_id, CASE WHEN NEW.status BETWEEN 1 AND 3 THEN 1 ELSE 2 END, 1)
      ON CONFLICT (company_id, status_group) DO UPDATE SET n = n + 1;
  END;
  CREATE TRIGGER gig_counts_delete AFTER DELETE ON gigs BEGIN
    UPDATE gig_counts SET n = n - 1
      WHERE company_id = OLD.company_id AND status_group = CASE WHEN OLD.status BETWEEN 1 AND 3 THEN 1 ELSE 2 END;
  END;
  CREATE TRIGGER gig_counts_update AFTER UPDATE OF status, company_id ON gigs BEGIN
    UPDATE gig_counts SET n = n - 1
      WHERE company_id = OLD.company_id AND status_group = CASE WHEN OLD.status BETWEEN 1 AND 3 THEN 1 ELSE 2 END;
    INSERT INTO gig_counts (company_id, status_group, n)
      VALUES (NEW.company_id, CASE WHEN NEW.status BETWEEN 1 AND 3 THEN 1 ELSE 2 END, 1)
      ON CONFLICT (company_id, status_group) DO UPDATE SET n = n + 1;
  END;
  `,
    postgres: `
  CREATE TABLE gig_counts (
    company_id INTEGER NOT NULL,
    status_group INTEGER NOT NULL,
    n INTEGER NOT NULL,
    PRIMARY KEY (company_id, status_group)
  );
  INSERT INTO gig_counts (company_id, status_group, n)
    SELECT company_id, status_group, count(*) FROM gigs GROUP BY company_id, status_group;
  CREATE FUNCTION gig_counts_follow() RETURNS trigger LANGUAGE plpgsql AS $$
  BEGIN
    IF TG_OP IN ('UPDATE', 'DELETE') THEN
      UPDATE gig_counts SET n = n - 1 WHERE company_id = OLD.company_id AND status_group = OLD.status_group;
    END IF;
    IF TG_OP IN ('UPDATE', 'INSERT') THEN
      INSERT INTO gig_counts AS c (company_id, status_group, n) VALUES (NEW.company_id, NEW.status_group, 1)
        ON CONFLICT (company_id, status_group) DO UPDATE SET n = c.n + 1;
    END IF;
    RETURN NULL;
  END $$;
  CREATE TRIGGER gig_counts_follow AFTER INSERT OR DELETE OR UPDATE OF status, company_id ON gigs
    FOR EACH ROW EXECUTE FUNCTION gig_counts_follow();
  `,
  },
  // How a gig's payment is answered, so that the operator can show the app a slow or failing payment.
  {
    sqlite: `
  ALTER TABLE gigs ADD COLUMN payment_mode TEXT NOT NULL DEFAULT 'ready';
  ALTER TABLE gigs ADD COLUMN payment_delay_ms INTEGER NOT NULL DEFAULT 0;
  `,
    postgres: `
  ALTER TABLE gigs ADD COLUMN payment_mode TEXT NOT NULL DEFAULT 'ready';
  ALTER TABLE gigs ADD COLUMN payment_delay_ms INTEGER NOT NULL DEFAULT 0;
  `,
  },
  // The guesses at SMS codes per number, for their budget; the changes of login addresses, for their undo links.
  {
    sqlite: `
  CREATE TABLE code_guesses (
    id INTEGER PRIMARY KEY,
    mobile_number TEXT NOT NULL,
    guessed_at INTEGER NOT NULL
  );
  CREATE INDEX code_guesses_by_number ON code_guesses (mobile_number, guessed_at);
  CREATE TABLE email_changes (
    id INTEGER PRIMARY KEY,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    old_email TEXT NOT NULL,
    new_email TEXT NOT NULL,
    by_code INTEGER NOT NULL,
    changed_at INTEGER NOT NULL,
    undo_token_hash TEXT NOT NULL UNIQUE,
    undo_until INTEGER NOT NULL,
    undone_at INTEGER
  );
  CREATE INDEX email_changes_by_recruiter ON email_changes (recruiter_id, id);
  CREATE INDEX email_changes_by_old_email ON email_changes (old_email);
  CREATE INDEX one_time_tokens_by_recruiter ON one_time_tokens (recruiter_id);
  `,
    postgres: `
  CREATE TABLE code_guesses (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    mobile_number TEXT NOT NULL,
    guessed_at BIGINT NOT NULL
  );
  CREATE INDEX code_guesses_by_number ON code_guesses (mobile_number, guessed_at);
  CREATE TABLE email_changes (
    id INTEGER GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    old_email TEXT NOT NULL,
    new_email TEXT NOT NULL,
    by_code BOOLEAN NOT NULL,
    changed_at BIGINT NOT NULL,
    undo_token_hash TEXT NOT NULL UNIQUE,
    undo_until BIGINT NOT NULL,
    undone_at BIGINT
  );
  CREATE INDEX email_changes_by_recruiter ON email_changes (recruiter_id, id);
  CREATE INDEX email_changes_by_old_email ON email_changes (old_email);
  CREATE INDEX one_time_tokens_by_recruiter ON one_time_tokens (recruiter_id);
  `,
  },
  // The push registry: the phones recruiters signed in on, their push tags, and the hash of each phone's secret.
  {
    sqlite: `
  CREATE TABLE push_devices (
    push_token TEXT PRIMARY KEY,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    platform TEXT NOT NULL,
    secret_hash TEXT NOT NULL,
    logout INTEGER NOT NULL DEFAULT 0,
    lang TEXT NOT NULL DEFAULT 'en',
    updated_at TEXT NOT NULL
  );
  CREATE INDEX push_devices_by_recruiter ON push_devices (recruiter_id);
  `,
    postgres: `
  CREATE TABLE push_devices (
    push_token TEXT PRIMARY KEY,
    recruiter_id INTEGER NOT NULL REFERENCES recruiters(id),
    platform TEXT NOT NULL,
    secret_hash TEXT NOT NULL,
    logout BOOLEAN NOT NULL DEFAULT FALSE,
    lang TEXT NOT NULL DEFAULT 'en',
    updated_at TEXT NOT NULL
  );
  CREATE INDEX push_devices_by_recruiter ON push_devices (recruiter_id);
  `,
  },
  // Refresh rotation: each session knows the login it descends from and, once refreshed, its successor.
  {
    sqlite: `
  ALTER TABLE sessions ADD COLUMN family TEXT;
  ALTER TABLE sessions ADD COLUMN replaced_by TEXT;
  ALTER TABLE sessions ADD COLUMN replaced_at INTEGER;
  UPDATE sessions SET family = token_hash;
  CREATE INDEX sessions_by_family ON sessions (family);
  `,
    postgres: `
  ALTER TABLE sessions ADD COLUMN family TEXT;
  ALTER TABLE sessions ADD COLUMN replaced_by TEXT;
  ALTER TABLE sessions ADD COLUMN replaced_at BIGINT;
  UPDATE sessions SET family = token_hash;
  CREATE INDEX sessions_by_family ON sessions (family);
  `,
  },
  // The list of all a company's gigs, newest first, walks this index as the one per status group does.
  {
    sqlite: `
  CREATE INDEX gigs_by_company ON gigs (company_id, id);
  `,
    postgres: `
  CREATE INDEX gigs_by_company ON gigs (company_id, id);
  `,
  },
  // What several processes on one database must agree on: the limits' attempts and the development outbox.
  {
    sqlite: `
  CREATE TABLE attempts (
    id INTEGER PRIMARY KEY,
    limit_key TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX attempts_by_key ON attempts (limit_key, expires_at);
  CREATE INDEX attempts_by_expiry ON attempts (expires_at);
  CREATE TABLE outbox_messages (
    id INTEGER PRIMARY KEY,
    channel TEXT NOT NULL,
    to_address TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    link TEXT,
    code TEXT,
    created_at TEXT NOT NULL
  );
  `,
    postgres: `
  CREATE TABLE attempts (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    limit_key TEXT NOT NULL,
    expires_at BIGINT NOT NULL
  );
  CREATE INDEX attempts_by_key ON attempts (limit_key, expires_at);
  CREATE INDEX attempts_by_expiry ON attempts (expires_at);
  CREATE TABLE outbox_messages (
    id BIGINT GENERATED BY DEFAULT AS IDENTITY PRIMARY KEY,
    channel TEXT NOT NULL,
    to_address TEXT NOT NULL,
    subject TEXT NOT NULL,
    text TEXT NOT NULL,
    link TEXT,
    code TEXT,
    created_at TEXT NOT NULL
  );
  `,
  },
  // A gig's places in shift order, page by page: the details send them a bounded page at a time.
  {
    sqlite: `
  CREATE INDEX attendances_by_gig_shift ON gig_attendances (gig_id, start_date, end_date, id);
  `,
    postgres: `
  CREATE INDEX attendances_by_gig_shift ON gig_attendances (gig_id, start_date, end_date, id);
  `,
  },
];
