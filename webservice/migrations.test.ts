import { afterEach, describe, expect, it } from 'vitest';
import { MIGRATIONS, migrate, type Migration } from './migrations';
import { PostgresStorage } from './storage.postgres';
import type { Storage } from './storage';
import { createTestDatabase, TEST_DATABASE_URL, type TestDatabase } from './testDatabases';

const ALL = MIGRATIONS.map((migration) => migration.id);

describe.skipIf(!TEST_DATABASE_URL)('the migrations on PostgreSQL', () => {
  const opened: Storage[] = [];
  let database: TestDatabase | undefined;

  async function fresh(): Promise<string> {
    database = await createTestDatabase(TEST_DATABASE_URL!);
    return database.url;
  }
  function open(url: string): Storage {
    const storage = new PostgresStorage({ url, poolSize: 2 });
    opened.push(storage);
    return storage;
  }
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((storage) => storage.close()));
    await database?.drop();
    database = undefined;
  });

  it('are applied once, in order, by one of several instances starting at once', async () => {
    const url = await fresh();
    const results = await Promise.all([1, 2, 3].map(() => migrate(open(url))));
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
    await db.run("UPDATE reference_rows SET data = '[]' WHERE list = 'l' AND position = 0");
    expect(await db.get("SELECT version FROM reference_versions WHERE list = 'l'")).toEqual({ version: 4 });
  });

  it('refuses a database migrated by a newer version, changing nothing', async () => {
    const url = await fresh();
    const newer: Migration = {
      id: 99,
      name: 'later',
      up: { sqlite: [], postgres: ['CREATE TABLE later (id INTEGER)'] },
    };
    await migrate(open(url), [...MIGRATIONS, newer]);
    await expect(migrate(open(url))).rejects.toThrow('migrations 99, of a newer version');
  });

  it('refuses one application per order where two already share one, naming the order and keeping both', async () => {
    const url = await fresh();
    const db = open(url);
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
    expect(await db.all('SELECT id FROM schema_migrations')).toEqual([{ id: 1 }]);
    expect(await db.get('SELECT COUNT(*) AS n FROM applications')).toEqual({ n: 2 });
  });
});
