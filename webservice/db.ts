// The stand-in's storage: SQLite in WAL mode, created and seeded on first start.
import fs from 'node:fs';
import path from 'node:path';
import { listData } from './referenceLists';
import { referenceRows } from './referenceRows';
import { Sqlite } from './sqlite';
import type { Sql, Storage } from './storage';
import { SqliteStorage } from './storage.sqlite';

export type Db = Storage;

const SCHEMA = `
CREATE TABLE IF NOT EXISTS members (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  name TEXT NOT NULL,
  email TEXT NOT NULL,
  mobile TEXT NOT NULL,
  state TEXT NOT NULL,
  district TEXT NOT NULL,
  requirement TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1,
  -- Raised with every password change; a session is good only for the credential it was opened with.
  credential INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL,
  -- Set when the customer deleted the account: the row is then inactive and holds no personal data.
  deleted_at TEXT
);
CREATE UNIQUE INDEX IF NOT EXISTS members_active_mobile ON members(mobile) WHERE active = 1;
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL,
  credential INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS sessions_expiry ON sessions(expires_at);
CREATE TABLE IF NOT EXISTS attempts (
  kind TEXT NOT NULL,
  mobile TEXT NOT NULL,
  client TEXT NOT NULL,
  failures INTEGER NOT NULL,
  next_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (kind, mobile, client)
);
CREATE INDEX IF NOT EXISTS attempts_expiry ON attempts(expires_at);
-- A number under attack: when the next check is allowed, for every client without a device token.
CREATE TABLE IF NOT EXISTS attempt_budgets (
  kind TEXT NOT NULL,
  mobile TEXT NOT NULL,
  next_at INTEGER NOT NULL,
  PRIMARY KEY (kind, mobile)
);
CREATE INDEX IF NOT EXISTS attempt_budgets_expiry ON attempt_budgets(next_at);
-- Devices that signed in to an account: a random token in a cookie, kept only as its hash.
CREATE TABLE IF NOT EXISTS devices (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  credential INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS devices_member ON devices(member_id);
CREATE INDEX IF NOT EXISTS devices_expiry ON devices(expires_at);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS password_resets_member ON password_resets(member_id);
CREATE INDEX IF NOT EXISTS password_resets_expiry ON password_resets(expires_at);
-- Every reference list and rate card: rows of members (JSON) under a parent, in their order.
CREATE TABLE IF NOT EXISTS reference_rows (
  list TEXT NOT NULL,
  parent TEXT NOT NULL,
  position INTEGER NOT NULL,
  data TEXT NOT NULL,
  PRIMARY KEY (list, parent, position)
);
-- A version of each list's rows, raised by every change to them (the operator edits prices in place):
-- what a kept answer of the list is checked against.
CREATE TABLE IF NOT EXISTS reference_versions (
  list TEXT PRIMARY KEY,
  version INTEGER NOT NULL
);
CREATE TRIGGER IF NOT EXISTS reference_rows_added AFTER INSERT ON reference_rows BEGIN
  INSERT INTO reference_versions (list, version) VALUES (NEW.list, 1)
    ON CONFLICT (list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS reference_rows_changed AFTER UPDATE ON reference_rows BEGIN
  INSERT INTO reference_versions (list, version) VALUES (OLD.list, 1)
    ON CONFLICT (list) DO UPDATE SET version = version + 1;
  INSERT INTO reference_versions (list, version) VALUES (NEW.list, 1)
    ON CONFLICT (list) DO UPDATE SET version = version + 1;
END;
CREATE TRIGGER IF NOT EXISTS reference_rows_removed AFTER DELETE ON reference_rows BEGIN
  INSERT INTO reference_versions (list, version) VALUES (OLD.list, 1)
    ON CONFLICT (list) DO UPDATE SET version = version + 1;
END;
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL,
  member_id INTEGER REFERENCES members(id)
);
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS payments_order ON payments(order_id);
CREATE TABLE IF NOT EXISTS applications (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  service_key TEXT NOT NULL,
  member_id INTEGER NOT NULL REFERENCES members(id),
  order_id TEXT NOT NULL,
  amount INTEGER NOT NULL,
  payment_status TEXT NOT NULL DEFAULT 'Fail',
  admin_status TEXT NOT NULL DEFAULT '',
  entry_date TEXT NOT NULL,
  fields TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS applications_member ON applications(member_id, service_key);
CREATE INDEX IF NOT EXISTS applications_order ON applications(order_id);
CREATE INDEX IF NOT EXISTS applications_entered ON applications(member_id, entry_date);
-- The gateway's webhook events, written with the payment they tell of and sent until delivered.
CREATE TABLE IF NOT EXISTS webhook_outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  body TEXT NOT NULL,
  delivered_at TEXT
);
CREATE TABLE IF NOT EXISTS transactions (
  payment_id TEXT PRIMARY KEY REFERENCES payments(id),
  application_id INTEGER NOT NULL REFERENCES applications(id),
  member_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  amount INTEGER NOT NULL,
  raz_order_id TEXT NOT NULL,
  recorded_at TEXT NOT NULL
);
`;

/** Customer IDs start at 1001. */
const FIRST_MEMBER_ID: Sql = {
  sqlite:
    "INSERT INTO sqlite_sequence (name, seq) SELECT 'members', 1000 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'members')",
  postgres:
    "SELECT setval(pg_get_serial_sequence('members', 'id'), 1000) WHERE NOT EXISTS (SELECT 1 FROM members)",
};

async function seed(db: Db): Promise<void> {
  await db.transaction(async (tx) => {
    // A list is seeded when it has no rows yet, so that a list added later reaches an existing database.
    for (const [list, rows] of Object.entries(listData)) {
      if (await referenceRows.has(tx, list)) continue;
      const positions = new Map<string, number>();
      for (const row of rows()) {
        const position = positions.get(row.parent) ?? 0;
        positions.set(row.parent, position + 1);
        await referenceRows.add(tx, list, row.parent, position, JSON.stringify(row.data));
      }
    }
    // Every list with rows has a version, also in a database from before versions were kept.
    await tx.run(
      `INSERT INTO reference_versions (list, version) SELECT DISTINCT list, 1 FROM reference_rows WHERE true
       ON CONFLICT (list) DO NOTHING`,
    );
    await tx.run(FIRST_MEMBER_ID);
  });
}

/** Columns added since a database may have been created; an older file gains them on start. */
const ADDED_COLUMNS: readonly [table: string, column: string, declaration: string][] = [
  ['members', 'credential', 'INTEGER NOT NULL DEFAULT 0'],
  ['sessions', 'credential', 'INTEGER NOT NULL DEFAULT 0'],
  ['orders', 'member_id', 'INTEGER REFERENCES members(id)'],
  ['members', 'deleted_at', 'TEXT'],
];

function addMissingColumns(db: Sqlite): void {
  for (const [table, column, declaration] of ADDED_COLUMNS) {
    const columns = db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[];
    if (!columns.some((existing) => existing.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${declaration}`);
    }
  }
}

export async function openDb(file: string): Promise<Db> {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Sqlite(file);
  db.exec('PRAGMA foreign_keys = ON');
  // Deleted text is overwritten in the file, not only unlinked: a deleted account leaves nothing behind.
  db.exec('PRAGMA secure_delete = ON');
  db.exec(SCHEMA);
  addMissingColumns(db);
  // On a column an older file has only once it has been added.
  db.exec('CREATE INDEX IF NOT EXISTS orders_member ON orders(member_id, created_at)');
  const storage = new SqliteStorage(db);
  await seed(storage);
  return storage;
}
