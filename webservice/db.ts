// The stand-in's storage, on its engine: a SQLite file in WAL mode (the default), or a PostgreSQL database
// when the location is a `postgres://` URL. Migrated and seeded on every start.
import fs from 'node:fs';
import path from 'node:path';
import { DEFAULT_POOL_SIZE, type ServiceConfig } from './config';
import { listData } from './referenceLists';
import { referenceRows } from './referenceRows';
import { migrate, SCHEMA_LOCK } from './migrations';
import { Sqlite } from './sqlite';
import { lockKey, type Storage } from './storage';
import { SqliteStorage } from './storage.sqlite';

export type Db = Storage;

export interface OpenOptions {
  /** Connections to a PostgreSQL database this instance holds at most. */
  poolSize?: number;
  /** How long such a connection may stay idle before it is closed. */
  idleMs?: number;
}

/** Where the settings put the database: the PostgreSQL URL when one is set, else the SQLite file. */
export function databaseOf(config: ServiceConfig): [location: string, options: OpenOptions] {
  return [config.databaseUrl ?? config.dbPath, { poolSize: config.databasePoolSize }];
}

/** Whether a location names a PostgreSQL database rather than a SQLite file. */
export function isPostgresUrl(location: string): boolean {
  return /^postgres(ql)?:\/\//.test(location);
}

/** The storage at a location, as it is: neither migrated nor seeded. */
export async function openStorage(location: string, options: OpenOptions = {}): Promise<Db> {
  if (isPostgresUrl(location)) {
    // Loaded only for PostgreSQL: a SQLite stand-in never loads the driver.
    const { PostgresStorage } = await import('./storage.postgres');
    return new PostgresStorage({
      url: location,
      poolSize: options.poolSize ?? DEFAULT_POOL_SIZE,
      idleMs: options.idleMs,
    });
  }
  if (location !== ':memory:') fs.mkdirSync(path.dirname(location), { recursive: true });
  const db = new Sqlite(location);
  db.exec('PRAGMA foreign_keys = ON');
  // Deleted text is overwritten in the file, not only unlinked: a deleted account leaves nothing behind.
  db.exec('PRAGMA secure_delete = ON');
  return new SqliteStorage(db);
}

/**
 * Seeds each reference list that has no rows yet, so that a list added later reaches an existing
 * database; under the schema's lock, so that two instances starting at once seed a list once.
 */
export async function seed(db: Db): Promise<void> {
  await db.transaction(async (tx) => {
    await lockKey(tx, SCHEMA_LOCK);
    for (const [list, rows] of Object.entries(listData)) {
      if (await referenceRows.has(tx, list)) continue;
      const positions = new Map<string, number>();
      for (const row of rows()) {
        const position = positions.get(row.parent) ?? 0;
        positions.set(row.parent, position + 1);
        await referenceRows.add(tx, list, row.parent, position, JSON.stringify(row.data));
      }
    }
  });
}

/** The storage at a location (a SQLite file or a `postgres://` URL), migrated and seeded. */
export async function openDb(location: string, options: OpenOptions = {}): Promise<Db> {
  const db = await openStorage(location, options);
  try {
    await migrate(db);
    await seed(db);
  } catch (error) {
    await db.close();
    throw error;
  }
  return db;
}
