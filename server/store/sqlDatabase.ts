/**
 * What the store asks of a SQL database. Statements are written once, with `?` placeholders, in the SQL that
 * SQLite and PostgreSQL both read; each driver turns its own errors of a broken UNIQUE constraint into
 * `UniqueViolation`.
 */
export interface SqlDatabase {
  all<T>(sql: string, params?: unknown[]): Promise<T[]>;
  get<T>(sql: string, params?: unknown[]): Promise<T | undefined>;
  /** Runs a write; returns how many rows it changed. */
  run(sql: string, params?: unknown[]): Promise<number>;
  /** Runs `fn` in one transaction (inside a transaction already open, as part of that one). */
  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T>;
  /** Within a transaction: waits until no other transaction holds `key`, then holds it until this one ends. */
  lock(key: string): Promise<void>;
  close(): Promise<void>;
}

/** A write that a UNIQUE constraint refused; `column` is "table.column". */
export class UniqueViolation extends Error {
  constructor(readonly column: string) {
    super(`UNIQUE constraint failed: ${column}`);
  }
}
