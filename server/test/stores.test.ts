import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { openPostgresStore } from '../store/postgresStore';
import { SqliteStore } from '../store/sqliteStore';
import type { Store } from '../store/types';
import { createTestDatabase, dropTestDatabase, TEST_DATABASE_URL } from './helpers';

describe('the two stores’ schemas', { skip: !TEST_DATABASE_URL }, () => {
  let dir: string;
  let sqlite: SqliteStore;
  let databaseUrl: string;
  let postgres: Store;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'stores-'));
    sqlite = new SqliteStore(join(dir, 'production.db'));
    databaseUrl = await createTestDatabase();
    postgres = await openPostgresStore({ url: databaseUrl, schema: 'production', poolSize: 1 });
  });
  after(async () => {
    await sqlite.close();
    await postgres.close();
    await dropTestDatabase(databaseUrl);
    rmSync(dir, { recursive: true, force: true });
  });

  it('have the same tables with the same columns after every migration', async () => {
    const sqliteTables = new Map<string, string[]>();
    const names = sqlite.db
      .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
      .pluck()
      .all() as string[];
    for (const name of names)
      sqliteTables.set(
        name,
        (sqlite.db.pragma(`table_xinfo(${name})`) as { name: string }[]).map((c) => c.name).sort(),
      );
    const client = new pg.Client(databaseUrl);
    await client.connect();
    const { rows } = await client.query(
      `SELECT table_name, column_name FROM information_schema.columns
       WHERE table_schema = 'production' AND table_name <> 'schema_migrations'`,
    );
    await client.end();
    const postgresTables = new Map<string, string[]>();
    for (const { table_name, column_name } of rows)
      postgresTables.set(table_name, [...(postgresTables.get(table_name) ?? []), column_name]);
    for (const columns of postgresTables.values()) columns.sort();
    assert.deepEqual(
      Object.fromEntries([...postgresTables].sort()),
      Object.fromEntries([...sqliteTables].sort()),
    );
  });
});
