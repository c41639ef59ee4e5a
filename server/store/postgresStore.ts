import pg from 'pg';
import { ConnectionQueue } from './connectionQueue';
import { migrations } from './migrations';
import { UniqueViolation, type SqlDatabase } from './sqlDatabase';
import { SqlStore } from './sqlStore';

/** Serialization failures and deadlocks: PostgreSQL asks for the transaction to be run again. */
const RETRIED_CODES = new Set(['40001', '40P01']);
const TRANSACTION_ATTEMPTS = 5;
const CONNECT_TIMEOUT_MS = 10_000;
/**
 * The bounded wait for a connection (`ConnectionQueue`): a request's first query is refused while as many first
 * queries wait as half the pool's connections, or once it has waited this long. Measured over 100,000 gigs, these
 * kept the list's answers within p99 50 ms at 1,000 requests a second; as many as the connections, or twice as
 * many, let it reach 55 to 80 ms.
 */
const MAX_ARRIVAL_WAIT_MS = 10;

/** Counts and sums come back as int8 and numeric; every one the store reads fits a JavaScript number. */
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC
      ? Number
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

const statements = new Map<string, { name: string; text: string }>();

/**
 * The statement as PostgreSQL takes it: `$1`, `$2`… for the store's `?` placeholders (its statements hold no other
 * question mark), and a name, so that each connection parses and plans it once.
 */
function prepared(sql: string): { name: string; text: string } {
  let statement = statements.get(sql);
  if (statement === undefined) {
    let n = 0;
    statement = { name: `store_${statements.size + 1}`, text: sql.replace(/\?/g, () => `$${++n}`) };
    statements.set(sql, statement);
  }
  return statement;
}

/** PostgreSQL names a column's UNIQUE constraint "table_column_key". */
function translated(error: unknown): unknown {
  const { code, table, constraint } = error as pg.DatabaseError;
  if (code === '23505' && table && constraint?.startsWith(`${table}_`))
    return new UniqueViolation(`${table}.${constraint.slice(table.length + 1).replace(/_key$/, '')}`);
  return error;
}

async function query<T>(client: pg.Pool | pg.PoolClient, sql: string, params: unknown[]) {
  try {
    return await client.query<T & pg.QueryResultRow>({ ...prepared(sql), values: params });
  } catch (error) {
    throw translated(error);
  }
}

/** Statements of an open transaction on one connection of the pool. */
class PostgresTransaction implements SqlDatabase {
  constructor(
    private readonly client: pg.PoolClient,
    private readonly schema: string,
  ) {}

  async all<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await query<T>(this.client, sql, params)).rows;
  }

  async get<T>(sql: string, params: unknown[] = []): Promise<T | undefined> {
    return (await query<T>(this.client, sql, params)).rows[0];
  }

  async run(sql: string, params: unknown[] = []): Promise<number> {
    return (await query(this.client, sql, params)).rowCount ?? 0;
  }

  transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    return fn(this);
  }

  async lock(key: string): Promise<void> {
    await this.client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [
      `${this.schema}:${key}`,
    ]);
  }

  async close(): Promise<void> {}
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A pool of connections to one schema of a PostgreSQL database, taken through the bounded wait. */
class PostgresDatabase implements SqlDatabase {
  private readonly queue: ConnectionQueue;

  constructor(
    private readonly pool: pg.Pool,
    private readonly schema: string,
    poolSize: number,
  ) {
    this.queue = new ConnectionQueue(poolSize, Math.ceil(poolSize / 2), MAX_ARRIVAL_WAIT_MS);
  }

  private query<T>(sql: string, params: unknown[]) {
    return this.queue.run(() => query<T>(this.pool, sql, params));
  }

  async all<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.query<T>(sql, params)).rows;
  }

  async get<T>(sql: string, params: unknown[] = []): Promise<T | undefined> {
    return (await this.query<T>(sql, params)).rows[0];
  }

  async run(sql: string, params: unknown[] = []): Promise<number> {
    return (await this.query(sql, params)).rowCount ?? 0;
  }

  /** Read committed; constraints, row locks and `lock` keep the parallel writes apart, and a retry mends the rest. */
  async transaction<T>(fn: (tx: SqlDatabase) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const outcome = await this.queue.run(() => this.attempt(fn));
      if ('result' in outcome) return outcome.result;
      if (attempt >= TRANSACTION_ATTEMPTS) throw outcome.retried;
      await pause(Math.random() * 10 * attempt);
    }
  }

  /** One run of the transaction on a connection; a failure that PostgreSQL asks to run again is returned. */
  private async attempt<T>(
    fn: (tx: SqlDatabase) => Promise<T>,
  ): Promise<{ result: T } | { retried: unknown }> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const result = await fn(new PostgresTransaction(client, this.schema));
      await client.query('COMMIT');
      return { result };
    } catch (error) {
      await client.query('ROLLBACK').catch((failure: Error) => (broken = failure));
      const code = (error as { code?: string }).code;
      if (!code || !RETRIED_CODES.has(code)) throw error;
      return { retried: error };
    } finally {
      client.release(broken);
    }
  }

  lock(): Promise<void> {
    throw new Error('A lock is taken inside a transaction');
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}

export interface PostgresOptions {
  /** `postgres://user:password@host:port/database`, as `DATABASE_URL` gives it. */
  url: string;
  /** The environment's schema ("production", "staging"). */
  schema: string;
  /** Connections of the pool. */
  poolSize: number;
}

/** The database could not be opened at start: said without the password, for the person starting the backend. */
export class DatabaseUnavailable extends Error {}

/** Where `url` points, without its password. */
function describeServer(url: string): { server: string; user: string; database: string } {
  try {
    const parsed = new URL(url);
    return {
      server: `${parsed.hostname || 'localhost'}:${parsed.port || 5432}`,
      user: decodeURIComponent(parsed.username) || 'the default user',
      database: decodeURIComponent(parsed.pathname.slice(1)) || 'the default database',
    };
  } catch {
    return { server: 'the server of DATABASE_URL', user: 'the user of DATABASE_URL', database: '?' };
  }
}

function startUpFailure(error: unknown, url: string): DatabaseUnavailable {
  const { server, user, database } = describeServer(url);
  const { code, message } = error as { code?: string; message: string };
  if (code === '28P01' || code === '28000')
    return new DatabaseUnavailable(
      `The PostgreSQL server at ${server} refused the credentials of user "${user}" (DATABASE_URL): ${message}`,
    );
  if (code === '3D000')
    return new DatabaseUnavailable(`The database "${database}" does not exist on ${server} (DATABASE_URL)`);
  return new DatabaseUnavailable(
    `Cannot reach the PostgreSQL server at ${server} (DATABASE_URL): ${message}`,
  );
}

/** Brings the schema up to the last migration; two processes starting together take turns, so it runs once. */
async function migrate(client: pg.PoolClient, schema: string): Promise<void> {
  await client.query('SELECT pg_advisory_lock(hashtextextended($1, 0))', [`${schema}:migrate`]);
  try {
    await client.query(`CREATE SCHEMA IF NOT EXISTS ${schema}`);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, applied_at TEXT NOT NULL)',
    );
    const { rows } = await client.query('SELECT coalesce(max(version), 0) AS version FROM schema_migrations');
    for (let step = rows[0].version as number; step < migrations.length; step++) {
      await client.query('BEGIN');
      try {
        await client.query(migrations[step].postgres);
        await client.query('INSERT INTO schema_migrations (version, applied_at) VALUES ($1, $2)', [
          step + 1,
          new Date().toISOString(),
        ]);
        await client.query('COMMIT');
      } catch (error) {
        await client.query('ROLLBACK');
        throw error;
      }
    }
  } finally {
    await client.query('SELECT pg_advisory_unlock(hashtextextended($1, 0))', [`${schema}:migrate`]);
  }
}

/** Connects (or says clearly why it cannot), migrates the environment's schema and returns its store. */
export async function openPostgresStore({ url, schema, poolSize }: PostgresOptions): Promise<SqlStore> {
  if (!/^[a-z_][a-z0-9_]*$/.test(schema)) throw new Error(`Not a schema name: ${schema}`);
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    options: `-c search_path=${schema}`,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
    types,
  });
  // A connection lost while idle (the server restarted) is replaced at the next query; it must not end the process.
  pool.on('error', (error) => console.error(`PostgreSQL connection lost: ${error.message}`));
  let client: pg.PoolClient;
  try {
    client = await pool.connect();
  } catch (error) {
    await pool.end();
    throw startUpFailure(error, url);
  }
  try {
    await migrate(client, schema);
  } catch (error) {
    client.release();
    await pool.end();
    throw error;
  }
  client.release();
  return new SqlStore(new PostgresDatabase(pool, schema, poolSize));
}
