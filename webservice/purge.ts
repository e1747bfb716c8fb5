// Expired rows go a bounded batch at a time, found by the index on their expiry: a purge costs the
// same however many rows have piled up, and never holds a request up for long. Written so that SQLite
// and PostgreSQL both take it (`DELETE … LIMIT` is SQLite's own).

/** Rows a purge deletes at most. */
export const PURGE_BATCH = 500;

/**
 * The statement that deletes up to a batch of `table`'s rows whose `column` is at or before its
 * parameter; `key` names the columns of the table's primary key.
 */
export function expiredRows(table: string, key: readonly string[], column: string): string {
  const row = key.length === 1 ? key[0] : `(${key.join(', ')})`;
  return `DELETE FROM ${table} WHERE ${row} IN
       (SELECT ${key.join(', ')} FROM ${table} WHERE ${column} <= ? LIMIT ${PURGE_BATCH})`;
}
