// The reference lists and rate cards: rows of members (JSON text) under a parent, in their order, with
// a version of each list that every change raises.
import type { ReferenceRows, Row } from '../contract/rules';
import type { Queries } from './storage';

export const referenceRows = {
  /** Whether a list has any rows. */
  has: async (q: Queries, list: string): Promise<boolean> =>
    (await q.get('SELECT 1 AS found FROM reference_rows WHERE list = ? LIMIT 1', list)) !== undefined,
  async add(q: Queries, list: string, parent: string, position: number, data: string): Promise<void> {
    await q.run(
      'INSERT INTO reference_rows (list, parent, position, data) VALUES (?, ?, ?, ?)',
      list,
      parent,
      position,
      data,
    );
  },
  /** The stored texts of a list's rows under one parent, in their order. */
  texts: async (q: Queries, list: string, parent: string): Promise<string[]> =>
    (
      await q.all<{ data: string }>(
        'SELECT data FROM reference_rows WHERE list = ? AND parent = ? ORDER BY position',
        list,
        parent,
      )
    ).map((row) => row.data),
  /** The stored text of a row of the list under another parent than this one. */
  textNotUnder: async (q: Queries, list: string, parent: string): Promise<string | undefined> =>
    (
      await q.get<{ data: string }>(
        'SELECT data FROM reference_rows WHERE list = ? AND parent <> ? LIMIT 1',
        list,
        parent,
      )
    )?.data,
  /** The list's version; 0 before it has rows. */
  version: async (q: Queries, list: string): Promise<number> =>
    (await q.get<{ version: number }>('SELECT version FROM reference_versions WHERE list = ?', list))
      ?.version ?? 0,
};

interface KeptList {
  version: number;
  byParent: Map<string, Row[]>;
}

const keptLists = new WeakMap<Queries, Map<string, KeptList>>();

/**
 * Every list's rows as they are now, looked up without a statement (a service's rules read them while
 * they judge a record): kept parsed, and read again for a list whose version moved since, also when
 * another instance of the service changed it.
 */
export async function currentRows(db: Queries): Promise<ReferenceRows> {
  let kept = keptLists.get(db);
  if (kept === undefined) {
    kept = new Map();
    keptLists.set(db, kept);
  }
  const lists = kept;
  // Read before the rows: rows newer than their label only cost another read, never stale rows.
  const versions = await db.all<{ list: string; version: number }>(
    'SELECT list, version FROM reference_versions',
  );
  for (const { list, version } of versions) {
    if (lists.get(list)?.version === version) continue;
    const byParent = new Map<string, Row[]>();
    const rows = await db.all<{ parent: string; data: string }>(
      'SELECT parent, data FROM reference_rows WHERE list = ? ORDER BY parent, position',
      list,
    );
    for (const { parent, data } of rows) {
      let under = byParent.get(parent);
      if (under === undefined) byParent.set(parent, (under = []));
      under.push(JSON.parse(data) as Row);
    }
    lists.set(list, { version, byParent });
  }
  return (list, parent) => lists.get(list)?.byParent.get(parent) ?? [];
}
