/*
 * Checks the Sqlite wrapper on real files in temporary folders, first directly and then beneath
 * the whole service. The first suite opens a writer and a reader on one file and looks at the
 * journal mode, the lock timeout and the reader's refusal to write. The second starts the service
 * on a copy of a stored database and calls its endpoints in order, passing one client object with
 * each request of the signed-in customer. Folders made during a test are removed after it.
 */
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
  // splice(0) empties the list as it hands the folders over, so the next test starts with none and
  // no folder is removed twice.
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

const values = (db: Sqlite) =>
  (db.prepare('SELECT v FROM t ORDER BY rowid').all() as { v: string }[]).map((row) => row.v);
const add = (db: Sqlite, value: string) => db.prepare('INSERT INTO t (v) VALUES (?)').run(value);

describe('a file on disk', () => {
  it('is kept in WAL mode, with a busy timeout so that a second writer waits', () => {
    const file = path.join(tempFolder(), 'db.sqlite');
    const first = new Sqlite(file);
    first.exec('CREATE TABLE t (v TEXT NOT NULL)');
    expect(first.prepare('PRAGMA journal_mode').get()).toEqual({ journal_mode: 'wal' });
    expect((first.prepare('PRAGMA busy_timeout').get() as { timeout: number }).timeout).toBeGreaterThan(0);
    // Opened second: a read-only connection cannot create the file, and the constructor sets no
    // journal mode for it.
    const reader = new Sqlite(file, { readOnly: true });
    add(first, 'a');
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
    // The order comes first because its Information goes into the application below. Its amount is
    // a hundred times the application's: 199900 for 1999.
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
