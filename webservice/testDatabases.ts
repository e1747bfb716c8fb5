// PostgreSQL databases of their own for tests, made in the cluster of a superuser URL and dropped after.
import { randomBytes } from 'node:crypto';
import pg from 'pg';
import type { Engine } from './storage';

/** The superuser URL of a cluster for tests, when there is one. */
export const TEST_DATABASE_URL = process.env.ORVANTA_TEST_DATABASE_URL || undefined;

/** The engine of the web service's tests: PostgreSQL in the test project that names it. */
export const TEST_ENGINE: Engine = process.env.ORVANTA_TEST_ENGINE === 'postgres' ? 'postgres' : 'sqlite';

export interface TestDatabase {
  /** A URL of the new database, for its owner. */
  url: string;
  /** Drops the database, ending whatever connections are still open on it. */
  drop(): Promise<void>;
}

async function asSuperuser(adminUrl: string, sql: string): Promise<void> {
  const client = new pg.Client({ connectionString: adminUrl });
  await client.connect();
  try {
    await client.query(sql);
  } finally {
    await client.end();
  }
}

/**
 * The role that tests' databases belong to: an ordinary one, as an operator's service would use, and it
 * leaves the superuser's reserved connections free for dropping them. Made once; workers race to.
 */
const ROLE = 'orvanta_test';
const MAKE_ROLE = `DO $$ BEGIN CREATE ROLE ${ROLE} LOGIN;
  EXCEPTION WHEN duplicate_object OR unique_violation THEN NULL; END $$`;

/** A new, empty database in the cluster of `adminUrl`, owned by an ordinary role the URL names. */
export async function createTestDatabase(adminUrl: string): Promise<TestDatabase> {
  const name = `orvanta_test_${randomBytes(6).toString('hex')}`;
  await asSuperuser(adminUrl, MAKE_ROLE);
  await asSuperuser(adminUrl, `CREATE DATABASE ${name} OWNER ${ROLE}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  url.username = ROLE;
  return {
    url: url.toString(),
    drop: () => asSuperuser(adminUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}

const made: TestDatabase[] = [];

/**
 * Where a test's own new database is, on the tests' engine: in memory on SQLite, a database of the
 * cluster on PostgreSQL (dropped by `dropTestDatabases`).
 */
export async function freshDatabase(): Promise<string> {
  if (TEST_ENGINE === 'sqlite') return ':memory:';
  if (!TEST_DATABASE_URL) throw new Error('the PostgreSQL tests need ORVANTA_TEST_DATABASE_URL');
  const database = await createTestDatabase(TEST_DATABASE_URL);
  made.push(database);
  return database.url;
}

/** Drops every database `freshDatabase` made. */
export async function dropTestDatabases(): Promise<void> {
  await Promise.all(made.splice(0).map((database) => database.drop()));
}
