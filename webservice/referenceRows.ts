// The reference lists and rate cards: rows of members (JSON text) under a parent, in their order, with
// a version of each list that every change raises.
import type { Sqlite as Db } from './sqlite';
import { perDb } from './store';

export const referenceRows = perDb((db: Db) => {
  const any = db.prepare('SELECT 1 FROM reference_rows WHERE list = ? LIMIT 1');
  const insert = db.prepare('INSERT INTO reference_rows (list, parent, position, data) VALUES (?, ?, ?, ?)');
  const under = db.prepare('SELECT data FROM reference_rows WHERE list = ? AND parent = ? ORDER BY position');
  const notUnder = db.prepare('SELECT data FROM reference_rows WHERE list = ? AND parent <> ? LIMIT 1');
  const version = db.prepare('SELECT version FROM reference_versions WHERE list = ?');
  return {
    /** Whether a list has any rows. */
    has: (list: string): boolean => any.get(list) !== undefined,
    add(list: string, parent: string, position: number, data: string): void {
      insert.run(list, parent, position, data);
    },
    /** The stored texts of a list's rows under one parent, in their order. */
    texts: (list: string, parent: string): string[] =>
      (under.all(list, parent) as { data: string }[]).map((row) => row.data),
    /** The stored text of a row of the list under another parent than this one. */
    textNotUnder: (list: string, parent: string): string | undefined =>
      (notUnder.get(list, parent) as { data: string } | undefined)?.data,
    /** The list's version; 0 before it has rows. */
    version: (list: string): number => (version.get(list) as { version: number } | undefined)?.version ?? 0,
  };
});

/** The rows of a list under one parent, in their order, each as its members. */
export function listRows(db: Db, list: string, parent: string): Record<string, string>[] {
  return referenceRows(db)
    .texts(list, parent)
    .map((data) => JSON.parse(data) as Record<string, string>);
}

/** Whether a district is one of a state's. */
export function isDistrictOf(db: Db, state: string, district: string): boolean {
  return listRows(db, 'districts', state).some((row) => row.dist === district);
}

/** Whether a name is one of the services the web service lists. */
export function isService(db: Db, name: string): boolean {
  return listRows(db, 'services', '').some((row) => row.service_name === name);
}
