// SQLite from Node itself (`node:sqlite`), with the few calls the stand-in makes of it.
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

export type Statement = StatementSync;
export type Param = SQLInputValue;

export interface OpenOptions {
  readOnly?: boolean;
}

/** How long a statement waits for another connection's lock before it fails. */
const BUSY_TIMEOUT_MS = 5000;

export class Sqlite {
  private readonly db: DatabaseSync;

  constructor(file: string, options: OpenOptions = {}) {
    this.db = new DatabaseSync(file, { readOnly: options.readOnly ?? false, timeout: BUSY_TIMEOUT_MS });
    // The file's own mode decides for a reader; a writer keeps its journal beside the file.
    if (!options.readOnly && file !== ':memory:') this.db.exec('PRAGMA journal_mode = WAL');
  }

  prepare(sql: string): Statement {
    return this.db.prepare(sql);
  }

  exec(sql: string): void {
    this.db.exec(sql);
  }

  /** Whether a transaction is open on the connection (a failing statement may have rolled one back). */
  get inTransaction(): boolean {
    return this.db.isTransaction;
  }

  /**
   * Copies every page of the write-ahead log into the file and empties the log, waiting at most `waitMs`
   * for other connections. False when a reader or writer of another connection kept it from finishing:
   * the log then still holds pages that the file has since replaced.
   */
  checkpoint(waitMs: number): boolean {
    this.db.exec(`PRAGMA busy_timeout = ${Math.max(0, Math.floor(waitMs))}`);
    try {
      const { busy, log, checkpointed } = this.db.prepare('PRAGMA wal_checkpoint(TRUNCATE)').get() as {
        busy: number;
        log: number;
        checkpointed: number;
      };
      return busy === 0 && log === checkpointed;
    } finally {
      this.db.exec(`PRAGMA busy_timeout = ${BUSY_TIMEOUT_MS}`);
    }
  }

  close(): void {
    this.db.close();
  }
}
