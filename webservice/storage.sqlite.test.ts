/*
 * Checks the promises of the SQLite storage against an in-memory database that each test makes for
 * itself. The first group runs single statements on a free connection: results, change counts,
 * reuse of prepared statements and recovery after a failure. The second group is about who holds
 * the one connection: tests park a transaction on a promise they settle themselves, start other
 * work meanwhile, then compare the order of events and the rows left. What a transaction kept or
 * undid is read back through the storage, which also shows that the connection was let go.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sqlite } from './sqlite';
import type { Queries } from './storage';
import { SqliteStorage } from './storage.sqlite';

/**
 * The raw connection comes back beside the storage so that a test can spy on it or create further
 * tables without passing through the queue.
 */
function storage(): { db: SqliteStorage; sqlite: Sqlite } {
  const sqlite = new Sqlite(':memory:');
  sqlite.exec('CREATE TABLE t (v TEXT NOT NULL)');
  return { db: new SqliteStorage(sqlite), sqlite };
}
/**
 * Ordering by rowid gives the rows in the order they were inserted, which the queue tests rely on.
 */
const values = async (q: Queries) =>
  (await q.all<{ v: string }>('SELECT v FROM t ORDER BY rowid')).map((row) => row.v);
const add = (q: Queries, value: string) => q.run('INSERT INTO t (v) VALUES (?)', value);

/** Lets every callback already due run: timers, I/O and the promises they settle. */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('the SQLite storage', () => {
  it('runs statements with parameters and counts the rows they changed', async () => {
    const { db } = storage();
    expect(await add(db, 'a')).toEqual({ changes: 1 });
    await add(db, 'b');
    expect(await db.run("UPDATE t SET v = v || '!'")).toEqual({ changes: 2 });
    expect(await db.get('SELECT v FROM t WHERE v = ?', 'b!')).toEqual({ v: 'b!' });
    expect(await db.get('SELECT v FROM t WHERE v = ?', 'c')).toBeUndefined();
    expect(await db.get('SELECT COUNT(*) AS n FROM t')).toEqual({ n: 2 });
    expect(await values(db)).toEqual(['a!', 'b!']);
  });

  it('prepares each text once, whichever engine text it is given, also inside transactions', async () => {
    const { db, sqlite } = storage();
    const prepare = vi.spyOn(sqlite, 'prepare');
    const portable = { sqlite: 'SELECT COUNT(*) AS n FROM t', postgres: 'SELECT count(*)::int AS n FROM t' };
    for (let i = 0; i < 3; i++) {
      await add(db, String(i));
      await db.get(portable);
      await db.transaction(async (tx) => add(tx, `in ${i}`));
    }
    const texts = prepare.mock.calls.map(([text]) => text);
    // The insert runs six times, three directly and three inside transactions, yet is prepared
    // once because both paths share the storage's statement map.
    expect(texts.filter((text) => text === 'INSERT INTO t (v) VALUES (?)')).toHaveLength(1);
    expect(texts.filter((text) => text === portable.sqlite)).toHaveLength(1);
    expect(texts).not.toContain(portable.postgres);
  });

  it('rejects with a failing statement and goes on serving', async () => {
    const { db } = storage();
    // This one fails when it runs, on the NOT NULL column; the next fails while being prepared.
    // Both must arrive as rejections, not as synchronous throws.
    await expect(db.run('INSERT INTO t (v) VALUES (NULL)')).rejects.toThrow();
    await expect(db.get('SELECT nothing FROM nowhere')).rejects.toThrow();
    await add(db, 'a');
    expect(await values(db)).toEqual(['a']);
  });
});

describe('a transaction on the SQLite storage', () => {
  it('commits the work and resolves with its result', async () => {
    const { db } = storage();
    expect(await db.transaction(async (tx) => (await add(tx, 'a'), 7))).toBe(7);
    expect(await values(db)).toEqual(['a']);
  });

  it('rolls the whole work back when it rejects, and the connection is free again', async () => {
    const { db } = storage();
    await expect(
      db.transaction(async (tx) => {
        await add(tx, 'a');
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    expect(await values(db)).toEqual([]);
    await db.transaction(async (tx) => add(tx, 'b'));
    expect(await values(db)).toEqual(['b']);
  });

  it('holds the connection: a statement of another request waits for the end, and is not rolled back with it', async () => {
    const { db } = storage();
    let letGo!: () => void;
    const waiting = new Promise<void>((resolve) => (letGo = resolve));
    const transaction = db.transaction(async (tx) => {
      await add(tx, 'in the transaction');
      // An await for something else entirely: other requests run meanwhile.
      await waiting;
      throw new Error('refused');
    });
    // Lets the transaction get past its insert and park on the promise before anything else is
    // asked for.
    await turn();
    let ran = false;
    const outside = add(db, 'outside').then(() => (ran = true));
    const read = values(db);
    // Gives the outside insert every chance to finish, so that a false flag means it is queued and
    // not merely slow to report.
    await turn();
    expect(ran).toBe(false);
    letGo();
    await expect(transaction).rejects.toThrow('refused');
    await outside;
    // The read waited too: it saw neither the rolled-back row nor a row written after it.
    expect(await read).toEqual(['outside']);
    expect(await values(db)).toEqual(['outside']);
  });

  it('runs transactions one after the other, in the order they were asked for', async () => {
    const { db } = storage();
    const order: string[] = [];
    const one = (name: string) =>
      db.transaction(async (tx) => {
        order.push(`${name} begins`);
        await add(tx, name);
        await turn();
        order.push(`${name} ends`);
      });
    // The first transaction takes the connection and the other three calls queue. Its release
    // starts the second and stops there; the second's release runs the plain insert, then hands
    // over to the third.
    await Promise.all([one('first'), one('second'), add(db, 'between'), one('third')]);
    expect(order).toEqual([
      'first begins',
      'first ends',
      'second begins',
      'second ends',
      'third begins',
      'third ends',
    ]);
    expect(await values(db)).toEqual(['first', 'second', 'between', 'third']);
  });

  it('nests as a savepoint: an inner rejection undoes only the inner work', async () => {
    const { db } = storage();
    await db.transaction(async (tx) => {
      await add(tx, 'outer');
      // The rejection is caught inside the outer work; let through, it would roll back the outer
      // row as well.
      await expect(
        tx.transaction(async (inner) => {
          await add(inner, 'inner');
          throw new Error('inner refused');
        }),
      ).rejects.toThrow('inner refused');
      // This savepoint has the same name as the one before, nested_0, since the name depends on
      // depth alone; the earlier one was released after its rollback.
      expect(await tx.transaction(async (inner) => (await add(inner, 'second inner'), 'kept'))).toBe('kept');
    });
    expect(await values(db)).toEqual(['outer', 'second inner']);
  });

  it('undoes inner work with the outer transaction', async () => {
    const { db } = storage();
    await expect(
      db.transaction(async (tx) => {
        await tx.transaction(async (inner) => add(inner, 'inner'));
        throw new Error('outer refused');
      }),
    ).rejects.toThrow('outer refused');
    expect(await values(db)).toEqual([]);
  });

  it('refuses a statement of a transaction that has ended, or of the outer one while a savepoint is open', async () => {
    const { db } = storage();
    let kept: Queries | undefined;
    await db.transaction(async (tx) => {
      kept = tx;
      await tx.transaction(async () => {
        // The outer handle is used while its savepoint is open, so it is refused before reaching
        // the database.
        await expect(add(tx, 'beside the savepoint')).rejects.toThrow();
      });
    });
    // The connection is free by now, so the refusal comes from the ended handle itself.
    await expect(add(kept!, 'late')).rejects.toThrow();
    expect(await values(db)).toEqual([]);
  });

  it('ends a transaction that a failing statement already rolled back', async () => {
    const { db, sqlite } = storage();
    // With this conflict clause the second insert of 'x' ends the whole transaction by itself, so
    // a further ROLLBACK would fail with no transaction active.
    sqlite.exec('CREATE TABLE u (v TEXT UNIQUE ON CONFLICT ROLLBACK)');
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO u (v) VALUES (?)', 'x');
        await tx.run('INSERT INTO u (v) VALUES (?)', 'x');
      }),
    ).rejects.toThrow();
    // A new BEGIN succeeds only if the connection was left outside any transaction and released.
    await db.transaction(async (tx) => tx.run('INSERT INTO u (v) VALUES (?)', 'y'));
    expect(await db.all('SELECT v FROM u')).toEqual([{ v: 'y' }]);
  });

  it('is waited for by a close', async () => {
    const { db } = storage();
    let letGo!: () => void;
    const transaction = db.transaction(async (tx) => {
      await new Promise<void>((resolve) => (letGo = resolve));
      await add(tx, 'before the close');
    });
    // The work starts only after the hold resolves, so without this turn letGo would still be
    // unassigned when called below.
    await turn();
    const closed = db.close();
    letGo();
    await transaction;
    await closed;
    await expect(values(db)).rejects.toThrow();
  });
});
