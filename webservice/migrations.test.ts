/*
 * Runs the migrations against real databases of both engines and checks what they leave behind,
 * through the recorded IDs, the row counts and the constraints that later writes meet. The
 * PostgreSQL group needs a test database URL and is skipped without one; each of its tests works
 * in a database of its own, which a shared hook closes and drops. The SQLite group uses files in
 * new temporary folders, some copied from older fixtures, to show that existing data survives.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDb, openStorage } from './db';
import { MIGRATIONS, migrate, type Migration } from './migrations';
import { PostgresStorage } from './storage.postgres';
import { isUniqueViolation, type Storage } from './storage';
import { createTestDatabase, TEST_DATABASE_URL, type TestDatabase } from './testDatabases';

const ALL = MIGRATIONS.map((migration) => migration.id);

describe.skipIf(!TEST_DATABASE_URL)('the migrations on PostgreSQL', () => {
  // Every storage a test opens must be added here, since the hook after each test closes only
  // these.
  const opened: Storage[] = [];
  let database: TestDatabase | undefined;

  async function fresh(): Promise<string> {
    database = await createTestDatabase(TEST_DATABASE_URL!);
    return database.url;
  }
  // Each call makes a separate pool, so several calls with one URL act like several instances of
  // the service on the same database.
  function open(url: string): Storage {
    const storage = new PostgresStorage({ url, poolSize: 2 });
    opened.push(storage);
    return storage;
  }
  // Dropping a database waits for the cluster, which a full run keeps busy.
  afterEach(async () => {
    // PostgreSQL refuses an ordinary drop while sessions are connected, so the pools are closed
    // first. splice(0) also empties the list for the next test.
    await Promise.all(opened.splice(0).map((storage) => storage.close()));
    await database?.drop();
    database = undefined;
  }, 60_000);

  it('are applied once, in order, by one of several instances starting at once', async () => {
    const url = await fresh();
    const results = await Promise.all([1, 2, 3].map(() => migrate(open(url))));
    // Which instance takes the lock first is not fixed, so the counts are sorted: one applies all
    // the migrations, and the two that waited find them recorded and apply none.
    expect(results.map((applied) => applied.length).sort()).toEqual([0, 0, ALL.length]);
    expect(results.flat()).toEqual(ALL);
    expect(await open(url).all('SELECT id FROM schema_migrations ORDER BY id')).toEqual(
      ALL.map((id) => ({ id })),
    );
    // Customer IDs start at 1001; a list's version rises with each change of its rows.
    const db = open(url);
    expect(
      await db.get(
        `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
         VALUES ('', '', '9876543210', '', '', '', '', '') RETURNING id`,
      ),
    ).toEqual({ id: 1001 });
    await db.run(
      "INSERT INTO reference_rows (list, parent, position, data) VALUES ('l', '', 0, '{}'), ('l', '', 1, '{}')",
    );
    // The two inserted rows brought the version to 1 and then 2. An update counts once for the old
    // row's list and once for the new row's, here the same list, so it ends at 4.
    await db.run("UPDATE reference_rows SET data = '[]' WHERE list = 'l' AND position = 0");
    expect(await db.get("SELECT version FROM reference_versions WHERE list = 'l'")).toEqual({ version: 4 });
  });

  it('seed the lists once when instances open a new database at once', async () => {
    const url = await fresh();
    const both = await Promise.all([openDb(url, { poolSize: 2 }), openDb(url, { poolSize: 2 })]);
    opened.push(...both);
    // An in-memory database seeded by a single opener gives the row count to expect.
    const alone = await openDb(':memory:');
    const rows = 'SELECT COUNT(*) AS n FROM reference_rows';
    expect(await both[0].get(rows)).toEqual(await alone.get(rows));
    await alone.close();
  });

  it('refuses a database migrated by a newer version, changing nothing', async () => {
    const url = await fresh();
    const newer: Migration = {
      id: 99,
      name: 'later',
      up: { sqlite: [], postgres: ['CREATE TABLE later (id INTEGER)'] },
    };
    await migrate(open(url), [...MIGRATIONS, newer]);
    // This call uses the default list, which lacks ID 99, so the recorded row alone makes it
    // refuse.
    await expect(migrate(open(url))).rejects.toThrow('migrations 99, of a newer version');
  });

  it('refuses one application per order where two already share one, naming the order and keeping both', async () => {
    const url = await fresh();
    const db = open(url);
    // Only the first migration is applied, because the second adds the unique index that would
    // reject the duplicate rows inserted below.
    await migrate(db, MIGRATIONS.slice(0, 1));
    await db.run(
      `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
       VALUES ('', '', '9876543210', '', '', '', '', '')`,
    );
    for (let i = 0; i < 2; i++)
      await db.run(
        `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
         VALUES ('IEC', 1001, 'order_twice', 1999, '', '{}')`,
      );
    await expect(migrate(db)).rejects.toThrow(/one application.*order_id order_twice/);
    // All missing migrations share one transaction, so the failure of the second leaves only the
    // first recorded, and the third is not reached.
    expect(await db.all('SELECT id FROM schema_migrations')).toEqual([{ id: 1 }]);
    expect(await db.get('SELECT COUNT(*) AS n FROM applications')).toEqual({ n: 2 });
  });
});

describe('the migrations on SQLite', () => {
  // Each call makes a new folder, so no test meets another's file.
  const folder = () => fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-migrations-'));

  it('make a new file in full, record each, and apply none the second time', async () => {
    const file = path.join(folder(), 'db.sqlite');
    const db = await openStorage(file);
    expect(await migrate(db)).toEqual(ALL);
    expect(await migrate(db)).toEqual([]);
    await db.close();
    const again = await openDb(file);
    expect(
      (await again.all<{ id: number }>('SELECT id FROM schema_migrations')).map((row) => row.id),
    ).toEqual(ALL);
    // Seeding has already given this list a version, so the insert breaks the primary key. The
    // catch turns the rejection into a value to inspect.
    const duplicate = await again
      .run("INSERT INTO reference_versions (list, version) VALUES ('districts', 1)")
      .catch((error: unknown) => error);
    expect(isUniqueViolation(duplicate)).toBe(true);
    // A plain error with similar wording must not count: the message alone is not enough.
    expect(isUniqueViolation(new Error('UNIQUE constraint failed'))).toBe(false);
    await again.close();
  });

  it.each(['written-by-0.0.9.sqlite', 'written-before-migrations.sqlite'])(
    'migrate a file %s in place, keeping its customers, applications and payments',
    async (fixture) => {
      const file = path.join(folder(), 'orvanta.sqlite');
      // Migrating changes the file in place, so the test works on a copy and the fixture stays as
      // it was.
      fs.copyFileSync(path.join(import.meta.dirname, 'fixtures', fixture), file);
      const db = await openDb(file);
      expect((await db.all<{ id: number }>('SELECT id FROM schema_migrations')).map((row) => row.id)).toEqual(
        ALL,
      );
      expect(await db.get("SELECT COUNT(*) AS n FROM members WHERE mobile = '9876543210'")).toEqual({ n: 1 });
      expect(await db.get('SELECT payment_status FROM applications')).toEqual({ payment_status: 'Success' });
      expect(await db.get('SELECT COUNT(*) AS n FROM transactions')).toEqual({ n: 1 });
      // What the migrations added: the columns of later versions, one application per order, claims.
      for (const [table, column] of [
        ['members', 'deleted_at'],
        ['sessions', 'credential'],
        ['webhook_outbox', 'claimed_until'],
      ])
        expect(
          await db.all('SELECT name FROM pragma_table_info(?) WHERE name = ?', table!, column!),
        ).toHaveLength(1);
      // Using the order of the application already in the file makes the insert below collide with
      // the index on order_id that the second migration created.
      const order = await db.get<{ order_id: string }>('SELECT order_id FROM applications');
      await expect(
        db.run(
          `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
           VALUES ('IEC', 1001, ?, 1999, '', '{}')`,
          order!.order_id,
        ),
      ).rejects.toSatisfy(isUniqueViolation);
      // Every list's rows are known by a version, also those seeded before versions were kept.
      expect(
        await db.get("SELECT version > 0 AS known FROM reference_versions WHERE list = 'districts'"),
      ).toEqual({
        known: 1,
      });
      await db.close();
    },
  );
});
