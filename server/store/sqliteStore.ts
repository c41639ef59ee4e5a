import Database from 'better-sqlite3';
import { migrations } from './migrations';
import { UniqueViolation, type SqlDatabase } from './sqlDatabase';
import { SqlStore } from './sqlStore';

type Statement = Database.Statement<unknown[], unknown>;

/** SQLite takes numbers, strings and null: booleans become 0 and 1, a missing value null. */
function sqliteValue(value: unknown): unknown {
  if (typeof value === 'boolean') return Number(value);
  return value === undefined ? null : value;
}

/** Statements on one better-sqlite3 connection, with SQLite's refusals of a UNIQUE constraint said plainly. */
class Statements {
  private readonly prepared = new Map<string, Statement>();

  constructor(readonly db: Database.Database) {}

  run<T>(sql: string, params: unknown[], how: (statement: Statement, values: unknown[]) => T): T {
    let statement = this.prepared.get(sql);
    if (!statement) {
      statement = this.db.prepare(sql);
      this.prepared.set(sql, statement);
    }
    try {
      return how(statement, params.map(sqliteValue));
    } catch (error) {
      if (error instanceof Database.SqliteError && error.code === 'SQLITE_CONSTRAINT_UNIQUE')
        throw new UniqueViolation(error.message.replace(/^UNIQUE constraint failed: /, ''));
      throw error;
    }
  }
}

/** Statements of an open transaction: they run at once, and a nested transaction is part of this one. */
class SqliteTransaction implements SqlDatabase {
  constructor(private readonly statements: Statements) {}

  async all<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    return this.statements.run(sql, params, (s, values) => s.all(...values) as T[]);
  }

  async get<T>(sql: string, params: unknown[] = []): Promise<T | undefined> {
    return this.statements.run(sql, params, (s, values) => s.get(...values) as T | undefined);
  }

  async run(sql: string, params: unknown[] = []): Promise<number> {
    return this.statements.run(sql, params, (s, values) => s.run(...values).changes);
  }

  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return fn(this);
  }

  /** One transaction at a time holds the connection, so every key is held already. */
  async lock(): Promise<void> {}

  async close(): Promise<void> {}
}

/**
 * One SQLite connection. A transaction may await between its statements, so while one is open every other
 * statement and transaction waits for it to end: nothing of another request runs inside it.
 */
class SqliteDatabase implements SqlDatabase {
  private readonly statements: Statements;
  private readonly inside: SqliteTransaction;
  /** Settles when the open transaction ends. */
  private open: Promise<unknown> | undefined;

  constructor(db: Database.Database) {
    this.statements = new Statements(db);
    this.inside = new SqliteTransaction(this.statements);
  }

  private async idle(): Promise<void> {
    while (this.open) await this.open.catch(() => undefined);
  }

  async all<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    if (this.open) await this.idle();
    return this.inside.all<T>(sql, params);
  }

  async get<T>(sql: string, params: unknown[] = []): Promise<T | undefined> {
    if (this.open) await this.idle();
    return this.inside.get<T>(sql, params);
  }

  async run(sql: string, params: unknown[] = []): Promise<number> {
    if (this.open) await this.idle();
    return this.inside.run(sql, params);
  }

  async transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    await this.idle();
    const { db } = this.statements;
    // Inside a transaction the caller opened on the connection itself (the benchmarks' bulk seeding): a savepoint.
    const [begin, commit, rollback] = db.inTransaction
      ? ['SAVEPOINT store', 'RELEASE store', 'ROLLBACK TO store; RELEASE store']
      : ['BEGIN IMMEDIATE', 'COMMIT', 'ROLLBACK'];
    db.exec(begin);
    const work = (async () => {
      try {
        const result = await fn(this.inside);
        db.exec(commit);
        return result;
      } catch (error) {
        db.exec(rollback);
        throw error;
      }
    })();
    this.open = work;
    try {
      return await work;
    } finally {
      this.open = undefined;
    }
  }

  lock(): Promise<void> {
    throw new Error('A lock is taken inside a transaction');
  }

  async close(): Promise<void> {
    await this.idle();
    this.statements.db.close();
  }
}

/** The store in one SQLite file per environment: the embedded default. */
export class SqliteStore extends SqlStore {
  readonly db: Database.Database;

  constructor(file: string) {
    const db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 5000');
    const applied = db.pragma('user_version', { simple: true }) as number;
    for (let step = applied; step < migrations.length; step++) {
      db.transaction(() => {
        db.exec(migrations[step].sqlite);
        db.pragma(`user_version = ${step + 1}`);
      })();
    }
    super(new SqliteDatabase(db));
    this.db = db;
  }
}
