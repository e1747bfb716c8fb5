// The database a bench seeds and reads back, whichever engine holds it, through the stand-in's storage
// interface: the soak's verdict and the bench's customers never depend on what a stand-in answered.
import { randomBytes } from 'node:crypto';
import type { Param, Queries, Sql, Storage } from '../webservice/storage';
import { sqlFor } from '../webservice/storage';
import { tokenHash } from '../webservice/sessions';
import { Sqlite } from '../webservice/sqlite';
import { PostgresStorage } from '../webservice/storage.postgres';
import type { DatabaseTarget } from './standIn';

/** A SQLite file through the storage interface; one bench at a time writes with it. */
class SqliteQueries implements Storage {
  readonly engine = 'sqlite';
  constructor(private readonly db: Sqlite) {}

  async get<T>(sql: Sql, ...params: Param[]): Promise<T | undefined> {
    return this.db.prepare(sqlFor(sql, 'sqlite')).get(...params) as T | undefined;
  }

  async all<T>(sql: Sql, ...params: Param[]): Promise<T[]> {
    return this.db.prepare(sqlFor(sql, 'sqlite')).all(...params) as T[];
  }

  async run(sql: Sql, ...params: Param[]): Promise<{ changes: number }> {
    return { changes: Number(this.db.prepare(sqlFor(sql, 'sqlite')).run(...params).changes) };
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      const result = await work(this);
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** Opens the database a stand-in of the bench runs on; its schema is the stand-in's to make. */
export async function openDatabase(target: DatabaseTarget): Promise<Storage> {
  return 'file' in target
    ? new SqliteQueries(new Sqlite(target.file))
    : new PostgresStorage({ url: target.url, poolSize: 2 });
}

export interface BenchCustomer {
  memId: number;
  token: string;
}

const FIELDS = JSON.stringify({
  name: 'Patil Exports',
  address: '12, Shivaji Nagar',
  state: 'Maharashtra',
  district: 'Pune',
  city: 'Pune',
  pincode: '411005',
  pan: 'ABCDE1234F',
  date_of_birth: '2024-01-15T04:30:00.000Z',
  firm_type: 'PARTNERSHIP',
});

/**
 * A customer with a session of its own (its token) and `count` IEC applications, written straight into
 * the database: the order limit would stop seeding them through the web service. `passwordHash` lets
 * the customer sign in.
 */
export async function seedMember(
  db: Queries,
  mobile: string,
  count: number,
  passwordHash = 'x',
): Promise<BenchCustomer> {
  const row = await db.get<{ id: number }>(
    `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
     VALUES ('Bench Customer', 'bench@example.com', ?, 'Goa', 'North Goa', 'IEC', ?, ?) RETURNING id`,
    mobile,
    passwordHash,
    new Date().toISOString(),
  );
  const memId = Number(row!.id);
  const token = randomBytes(32).toString('base64url');
  await db.run(
    'INSERT INTO sessions (token_hash, member_id, expires_at, credential) VALUES (?, ?, ?, 0)',
    tokenHash(token),
    memId,
    Date.now() + 3_600_000,
  );
  if (count > 0) {
    // One statement for all of them: a round trip each would take seconds on a network database.
    await db.run(
      `WITH RECURSIVE n(i) AS (SELECT 0 UNION ALL SELECT i + 1 FROM n WHERE i + 1 < ?)
       INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
       SELECT 'IEC', ?, CAST(? AS TEXT) || i, 1999, ?, ? FROM n`,
      count,
      memId,
      `order_${mobile}_`,
      new Date().toISOString(),
      FIELDS,
    );
  }
  return { memId, token };
}

/** Reads a count, as a number on either engine. */
export async function count(db: Queries, sql: Sql, ...params: Param[]): Promise<number> {
  return Number((await db.get<{ n: number | string }>(sql, ...params))?.n ?? 0);
}
