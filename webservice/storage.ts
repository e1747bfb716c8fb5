// The one way the stand-in's stores reach their database, whichever engine holds it: SQLite in a file
// (the default) or PostgreSQL (several instances on one database). Every call is asynchronous.

export type Engine = 'sqlite' | 'postgres';

/** A value bound to a `?` of a statement. */
export type Param = string | number | bigint | null;

/** One text where the SQL is portable; one per engine, side by side, where it must differ. */
export type Sql = string | { readonly sqlite: string; readonly postgres: string };

export interface Changed {
  /** Rows the statement inserted, changed or deleted. */
  changes: number;
}

/**
 * Statements with `?` placeholders. Each engine prepares a statement's text once and reuses it. Integer
 * columns (counts included) read as numbers on both engines.
 */
export interface Queries {
  readonly engine: Engine;
  get<T>(sql: Sql, ...params: Param[]): Promise<T | undefined>;
  all<T>(sql: Sql, ...params: Param[]): Promise<T[]>;
  run(sql: Sql, ...params: Param[]): Promise<Changed>;
  /**
   * Runs `work` in one transaction on one connection and resolves with its result: committed when `work`
   * resolves, rolled back when it rejects. Every statement of the work goes through the `tx` it is given;
   * a call inside another's work is a savepoint of it. On SQLite the transaction holds the one connection:
   * every other statement waits until it ends, so that none commits or rolls back with it.
   */
  transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T>;
}

export interface Storage extends Queries {
  /** Ends the connections once the statements under way have finished. */
  close(): Promise<void>;
}

/** The text of `sql` for `engine`. */
export function sqlFor(sql: Sql, engine: Engine): string {
  return typeof sql === 'string' ? sql : sql[engine];
}

/** SQLite's extended codes of a unique or primary-key constraint that failed. */
const SQLITE_UNIQUE = new Set([2067, 1555]);

/** Whether a statement failed on a unique constraint (or primary key), on either engine. */
export function isUniqueViolation(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, errcode } = error as { code?: unknown; errcode?: unknown };
  // PostgreSQL's SQLSTATE; node:sqlite's extended result code.
  return code === '23505' || (code === 'ERR_SQLITE_ERROR' && SQLITE_UNIQUE.has(errcode as number));
}

/**
 * Makes every other transaction that locks the same key, in any instance, wait until this one ends: for a
 * rule that reads before it writes (a count before its check). On PostgreSQL an advisory lock that the
 * transaction holds until it commits or rolls back; on SQLite the transaction already holds the one writer.
 */
export async function lockKey(tx: Queries, key: string): Promise<void> {
  if (tx.engine === 'postgres') await tx.get('SELECT pg_advisory_xact_lock(hashtextextended(?, 0))', key);
}
