/*
 * Checks the PostgreSQL storage: the rewriting of ? placeholders as pure text, and the rest
 * against a real database. The second suite runs only when TEST_DATABASE_URL is set; it makes one
 * database with one table, shared by its tests and dropped at the end. As the tests reuse the same
 * ids and labels, those that leave rows behind delete them before they finish, and a test that
 * fails halfway can make later ones fail too.
 */
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { numberedPlaceholders, PostgresStorage } from './storage.postgres';
import { isUniqueViolation, lockKey } from './storage';
import { createTestDatabase, TEST_DATABASE_URL, type TestDatabase } from './testDatabases';

describe('numberedPlaceholders', () => {
  // A question mark counts only where SQL would read a parameter: not in strings, quoted names,
  // comments or dollar-quoted bodies. A skipped mark uses up no number, so the second row's only
  // parameter is $1.
  it.each([
    ['SELECT ? AS a, ? AS b', 'SELECT $1 AS a, $2 AS b'],
    ["SELECT '?' AS q, ? AS a", "SELECT '?' AS q, $1 AS a"],
    ["SELECT 'it''s ?', ?", "SELECT 'it''s ?', $1"],
    ['SELECT "odd?name" FROM t WHERE a = ?', 'SELECT "odd?name" FROM t WHERE a = $1'],
    ['SELECT 1 -- why?\nWHERE a = ?', 'SELECT 1 -- why?\nWHERE a = $1'],
    ['SELECT /* ? */ ?', 'SELECT /* ? */ $1'],
    [
      'CREATE FUNCTION f() RETURNS int AS $$ SELECT ?; $$ LANGUAGE sql',
      'CREATE FUNCTION f() RETURNS int AS $$ SELECT ?; $$ LANGUAGE sql',
    ],
    ['SELECT $tag$ ? $tag$, ?', 'SELECT $tag$ ? $tag$, $1'],
  ])('%s', (sql, numbered) => {
    expect(numberedPlaceholders(sql)).toBe(numbered);
  });
});

describe.skipIf(!TEST_DATABASE_URL)('the storage on PostgreSQL', () => {
  let database: TestDatabase;
  let storage: PostgresStorage;

  beforeAll(async () => {
    database = await createTestDatabase(TEST_DATABASE_URL!);
    // The locking test needs three connections at once: two open transactions and a plain
    // statement beside them.
    storage = new PostgresStorage({ url: database.url, poolSize: 4 });
    await storage.run('CREATE TABLE items (id BIGINT PRIMARY KEY, label TEXT NOT NULL UNIQUE, n INTEGER)');
  });
  afterAll(async () => {
    // Closed before the drop, since PostgreSQL does not drop a database that still has connections
    // unless it is forced to.
    await storage.close();
    await database.drop();
  }, 60_000);

  // COUNT, SUM of an INTEGER column and BIGINT all come back as 64-bit integers, which the driver
  // gives as strings by default. The large id does not fit 32 bits but is below 2^53, so a number
  // holds it exactly.
  it('reads integers, counts and sums as numbers, leaving the driver its own parsers', async () => {
    await storage.run(
      'INSERT INTO items (id, label, n) VALUES (?, ?, ?), (?, ?, ?)',
      1_766_000_000_000,
      'a',
      2,
      2,
      'b',
      3,
    );
    expect(await storage.get('SELECT COUNT(*) AS n, SUM(n) AS total, MAX(id) AS latest FROM items')).toEqual({
      n: 2,
      total: 5,
      latest: 1_766_000_000_000,
    });
    expect(await storage.all('SELECT label FROM items WHERE id > ? ORDER BY id', 1)).toEqual([
      { label: 'b' },
      { label: 'a' },
    ]);
    expect(await storage.get('SELECT label FROM items WHERE id = ?', 99)).toBeUndefined();
    // 20 is PostgreSQL's type number for BIGINT. The driver's shared parser must still give a
    // string, so the conversion cannot have been set globally.
    expect(pg.types.getTypeParser(20, 'text')('12')).toBe('12');
    await storage.run('DELETE FROM items');
  });

  it('tells the rows a statement changed', async () => {
    await storage.run("INSERT INTO items (id, label) VALUES (1, 'a'), (2, 'b')");
    expect(await storage.run('UPDATE items SET n = ? WHERE id > ?', 7, 0)).toEqual({ changes: 2 });
    expect(await storage.run('DELETE FROM items WHERE id = ?', 3)).toEqual({ changes: 0 });
    await storage.run('DELETE FROM items');
  });

  it('prepares a statement once on each connection', async () => {
    // Inside a transaction, because pg_prepared_statements lists only the current connection's
    // statements and separate calls could run on different connections of the pool.
    await storage.transaction(async (tx) => {
      for (let i = 0; i < 3; i++) await tx.get('SELECT label FROM items WHERE id = ?', i);
      // Searched by the rewritten text, with $1 in place of the question mark, as that is what the
      // server received.
      const prepared = await tx.all(
        'SELECT name FROM pg_prepared_statements WHERE statement = ?',
        'SELECT label FROM items WHERE id = $1',
      );
      expect(prepared).toHaveLength(1);
    });
  });

  it('commits a transaction whose work resolves and rolls back one whose work rejects', async () => {
    expect(
      await storage.transaction(
        async (tx) => (await tx.run("INSERT INTO items (id, label) VALUES (1, 'a')")).changes,
      ),
    ).toBe(1);
    await expect(
      storage.transaction(async (tx) => {
        // This insert succeeds, so its absence from the list below shows the rollback.
        await tx.run("INSERT INTO items (id, label) VALUES (2, 'b')");
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await storage.all('SELECT id FROM items')).toEqual([{ id: 1 }]);
    await storage.run('DELETE FROM items');
  });

  it('undoes only the inner part when a savepoint fails', async () => {
    await storage.transaction(async (tx) => {
      await tx.run("INSERT INTO items (id, label) VALUES (1, 'a')");
      await expect(
        tx.transaction(async (inner) => {
          await inner.run("INSERT INTO items (id, label) VALUES (2, 'b')");
          // Repeats the label 'a' and breaks the UNIQUE rule, which undoes row 2 with it. After a
          // failure PostgreSQL refuses further statements in the transaction until it is rolled
          // back to a savepoint, so inserting row 4 also proves that this happened.
          await inner.run("INSERT INTO items (id, label) VALUES (3, 'a')");
        }),
      ).rejects.toSatisfy(isUniqueViolation);
      await tx.transaction(async (inner) => inner.run("INSERT INTO items (id, label) VALUES (4, 'd')"));
    });
    expect(await storage.all('SELECT id FROM items ORDER BY id')).toEqual([{ id: 1 }, { id: 4 }]);
    await storage.run('DELETE FROM items');
  });

  it('keeps the SQLSTATE of a failure, and refuses statements outside the part of a transaction they belong to', async () => {
    await storage.run("INSERT INTO items (id, label) VALUES (1, 'a')");
    const duplicate = await storage
      .run("INSERT INTO items (id, label) VALUES (2, 'a')")
      .catch((error: unknown) => error);
    // 23505 is the SQLSTATE of a unique violation; 42703, below, is that of an unknown column.
    expect(duplicate).toMatchObject({ code: '23505' });
    expect(isUniqueViolation(duplicate)).toBe(true);
    const missing = await storage.get('SELECT nothing FROM items').catch((error: unknown) => error);
    expect(missing).toMatchObject({ code: '42703' });
    expect(isUniqueViolation(missing)).toBe(false);
    // The type of the handle that transaction() passes to its work, taken from the method's own
    // signature.
    let kept: Parameters<Parameters<PostgresStorage['transaction']>[0]>[0] | undefined;
    await storage.transaction(async (tx) => {
      kept = tx;
      await tx.transaction(async () => {
        // While the inner part is open the outer handle is refused: its statement would run within
        // the savepoint and be undone with it.
        await expect(tx.get('SELECT 1 AS one')).rejects.toThrow('savepoint');
      });
    });
    // The handle was carried out of its transaction, which has committed by now, so it must not
    // run anything more.
    await expect(kept!.get('SELECT 1 AS one')).rejects.toThrow('ended');
    await storage.run('DELETE FROM items');
  });

  it('runs each transaction on a connection of its own, and makes one wait for a key another holds', async () => {
    const order: string[] = [];
    let letGo!: () => void;
    // Keeps the first transaction open until letGo is called. The executor runs at once, so letGo
    // is set before it is used, which the compiler cannot tell.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    const first = storage.transaction(async (tx) => {
      await lockKey(tx, 'items');
      order.push('first holds');
      await held;
      await tx.run("INSERT INTO items (id, label) VALUES (1, 'a')");
      order.push('first ends');
    });
    // Gives the first transaction time to take the key before the second asks for it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = storage.transaction(async (tx) => {
      await lockKey(tx, 'items');
      order.push(`second sees ${(await tx.get<{ n: number }>('SELECT COUNT(*) AS n FROM items'))!.n}`);
    });
    // Statements outside both transactions do not wait for them.
    expect(await storage.get('SELECT COUNT(*) AS n FROM items')).toEqual({ n: 0 });
    // Gives the second time to get past the lock if it did not hold; it would then record "second
    // sees 0" before the first ends.
    await new Promise((resolve) => setTimeout(resolve, 50));
    letGo();
    await Promise.all([first, second]);
    // The second counts 1, so it got the key only after the first had committed its row, not
    // merely after the insert ran.
    expect(order).toEqual(['first holds', 'first ends', 'second sees 1']);
    await storage.run('DELETE FROM items');
  });
});
