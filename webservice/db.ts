// The stand-in's storage: SQLite in WAL mode, created and seeded on first start.
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import districts from './data/india-districts.json' with { type: 'json' };
import { contacts, documentList, prices, services } from './catalogue';

export type Db = Database.Database;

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
  created_at TEXT NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS members_active_mobile ON members(mobile) WHERE active = 1;
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS password_resets (
  token_hash TEXT PRIMARY KEY,
  member_id INTEGER NOT NULL REFERENCES members(id),
  expires_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS states (id INTEGER PRIMARY KEY, name TEXT NOT NULL UNIQUE);
CREATE TABLE IF NOT EXISTS districts (
  id INTEGER PRIMARY KEY,
  state_id INTEGER NOT NULL REFERENCES states(id),
  name TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS contacts (position INTEGER PRIMARY KEY, whatsnum TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS services (
  position INTEGER PRIMARY KEY,
  service_name TEXT NOT NULL,
  title_show TEXT NOT NULL,
  fetch_value TEXT NOT NULL,
  pathname TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS prices (name TEXT PRIMARY KEY, price TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS documents (position INTEGER PRIMARY KEY, name TEXT NOT NULL, doctext TEXT NOT NULL);
CREATE TABLE IF NOT EXISTS orders (
  id TEXT PRIMARY KEY,
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS payments (
  id TEXT PRIMARY KEY,
  order_id TEXT NOT NULL REFERENCES orders(id),
  amount INTEGER NOT NULL,
  created_at TEXT NOT NULL
);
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

function seed(db: Db): void {
  const empty = (table: string): boolean =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n === 0;
  db.transaction(() => {
    if (empty('states')) {
      const addState = db.prepare('INSERT INTO states (name) VALUES (?)');
      const addDistrict = db.prepare('INSERT INTO districts (state_id, name) VALUES (?, ?)');
      for (const entry of districts) {
        const stateId = addState.run(entry.state).lastInsertRowid;
        for (const name of entry.districts) addDistrict.run(stateId, name);
      }
    }
    if (empty('contacts')) {
      const add = db.prepare('INSERT INTO contacts (position, whatsnum) VALUES (?, ?)');
      contacts.forEach((text, position) => add.run(position, text));
    }
    if (empty('services')) {
      const add = db.prepare(
        'INSERT INTO services (position, service_name, title_show, fetch_value, pathname) VALUES (?, ?, ?, ?, ?)',
      );
      services.forEach((s, i) => add.run(i, s.service_name, s.title_show, s.fetch_value, s.pathname));
    }
    if (empty('prices')) {
      const add = db.prepare('INSERT INTO prices (name, price) VALUES (?, ?)');
      for (const [name, price] of Object.entries(prices)) add.run(name, price);
    }
    if (empty('documents')) {
      const add = db.prepare('INSERT INTO documents (position, name, doctext) VALUES (?, ?, ?)');
      documentList.forEach((d, i) => add.run(i, d.name, d.doctext));
    }
    // Customer IDs start at 1001.
    db.prepare(
      "INSERT INTO sqlite_sequence (name, seq) SELECT 'members', 1000 WHERE NOT EXISTS (SELECT 1 FROM sqlite_sequence WHERE name = 'members')",
    ).run();
  })();
}

export function openDb(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  seed(db);
  return db;
}
