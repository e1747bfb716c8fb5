// The database a bench seeds and reads back, whichever engine holds it, through the stand-in's own
// storage: the soak's verdict never depends on what a stand-in answered. Its schema is the stand-in's to
// make, at its start.
import type { Param, Queries, Sql, Storage } from '../webservice/storage';
import { Sqlite } from '../webservice/sqlite';
import { SqliteStorage } from '../webservice/storage.sqlite';
import { PostgresStorage } from '../webservice/storage.postgres';
import type { DatabaseTarget } from './standIn';

export function openDatabase(target: DatabaseTarget): Storage {
  return 'file' in target
    ? new SqliteStorage(new Sqlite(target.file))
    : new PostgresStorage({ url: target.url, poolSize: 2 });
}

/** Reads a count. */
export async function count(db: Queries, sql: Sql, ...params: Param[]): Promise<number> {
  return (await db.get<{ n: number }>(sql, ...params))?.n ?? 0;
}
