// PostgreSQL databases of their own for tests, made in the cluster of a superuser URL and dropped after.
import { randomBytes } from 'node:crypto';
import pg from 'pg';

/** The superuser URL of a cluster for tests, when there is one. */
export const TEST_DATABASE_URL = process.env.ORVANTA_TEST_DATABASE_URL || undefined;

export interface TestDatabase {
  /** A URL of the new database, with the superuser's credentials. */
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

/** A new, empty database in the cluster of `adminUrl`. */
export async function createTestDatabase(adminUrl: string): Promise<TestDatabase> {
  const name = `orvanta_test_${randomBytes(6).toString('hex')}`;
  await asSuperuser(adminUrl, `CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () => asSuperuser(adminUrl, `DROP DATABASE IF EXISTS ${name} WITH (FORCE)`),
  };
}
