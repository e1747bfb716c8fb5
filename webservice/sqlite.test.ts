import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { Sqlite } from './sqlite';
import { harness, iecApplication, SIGN_UP, type Client } from './testing';

const folders: string[] = [];
function tempFolder(): string {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-sqlite-'));
  folders.push(folder);
  return folder;
}
afterEach(() => {
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

function table(): Sqlite {
  const db = new Sqlite(':memory:');
  db.exec('CREATE TABLE t (v TEXT NOT NULL)');
  return db;
}
const values = (db: Sqlite) =>
  (db.prepare('SELECT v FROM t ORDER BY rowid').all() as { v: string }[]).map((row) => row.v);
const add = (db: Sqlite, value: string) => db.prepare('INSERT INTO t (v) VALUES (?)').run(value);

describe('transactions', () => {
  it('commits the work and returns its result', () => {
    const db = table();
    expect(db.transaction(() => (add(db, 'a'), 7))).toBe(7);
    expect(values(db)).toEqual(['a']);
  });

  it('rolls the whole work back when it throws', () => {
    const db = table();
    expect(() =>
      db.transaction(() => {
        add(db, 'a');
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(values(db)).toEqual([]);
    // The connection is usable again: no transaction was left open.
    db.transaction(() => add(db, 'b'));
    expect(values(db)).toEqual(['b']);
  });

  it('undoes only an inner call that throws, and the outer one can go on', () => {
    const db = table();
    db.transaction(() => {
      add(db, 'outer');
      expect(() =>
        db.transaction(() => {
          add(db, 'inner');
          throw new Error('inner refused');
        }),
      ).toThrow('inner refused');
      db.transaction(() => add(db, 'second inner'));
    });
    expect(values(db)).toEqual(['outer', 'second inner']);
  });

  it('undoes inner work with the outer transaction', () => {
    const db = table();
    expect(() =>
      db.transaction(() => {
        db.transaction(() => add(db, 'inner'));
        throw new Error('outer refused');
      }),
    ).toThrow('outer refused');
    expect(values(db)).toEqual([]);
  });

  it('ends a transaction that a failing statement already rolled back', () => {
    const db = table();
    db.exec('CREATE TABLE u (v TEXT UNIQUE ON CONFLICT ROLLBACK)');
    const addU = db.prepare('INSERT INTO u (v) VALUES (?)');
    expect(() =>
      db.transaction(() => {
        addU.run('x');
        addU.run('x');
      }),
    ).toThrow();
    db.transaction(() => addU.run('y'));
    expect(db.prepare('SELECT v FROM u').all()).toEqual([{ v: 'y' }]);
  });
});

describe('a file on disk', () => {
  it('is kept in WAL mode, with a busy timeout so that a second writer waits', () => {
    const file = path.join(tempFolder(), 'db.sqlite');
    const first = new Sqlite(file);
    first.exec('CREATE TABLE t (v TEXT NOT NULL)');
    expect(first.prepare('PRAGMA journal_mode').get()).toEqual({ journal_mode: 'wal' });
    expect((first.prepare('PRAGMA busy_timeout').get() as { timeout: number }).timeout).toBeGreaterThan(0);
    const reader = new Sqlite(file, { readOnly: true });
    first.transaction(() => add(first, 'a'));
    expect(values(reader)).toEqual(['a']);
    expect(() => add(reader, 'b')).toThrow();
    reader.close();
    first.close();
  });
});

describe('a database written by the stand-in of 0.0.9', () => {
  // Opened from a copy: WAL mode writes beside the file it opens.
  function copy(): string {
    const file = path.join(tempFolder(), 'orvanta.sqlite');
    fs.copyFileSync(path.join(import.meta.dirname, 'fixtures/written-by-0.0.9.sqlite'), file);
    return file;
  }

  it('signs its customer in, lists the paid application and takes a new one', async () => {
    const h = await harness(copy());
    const asha: Client = {};
    expect(
      await h.post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, asha),
    ).toMatchObject({
      STATUS: 'Success',
    });
    const list = (await h.post('view_services.php', 'MemID=1001&type=IEC', asha)) as Record<string, string>[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({ name: 'Patil Exports', payment_status: 'Success', amount: '1999' });
    const order = (await h.post('kovalo_app_orderapi.php', 'amount=199900', asha)) as { Information: string };
    expect(await h.post('add_ice_registration.php', iecApplication(order.Information, 1999), asha)).toEqual({
      STATUS: 'Success',
    });
    // A new customer gets the next customer ID after the stored one.
    expect(await h.post('reg_revised.php', { ...SIGN_UP, mobile: '9876543299' }, {})).toMatchObject({
      0: { ID: '1002' },
    });
    await h.app.close();
    await h.db.close();
  });
});
