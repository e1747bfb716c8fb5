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
  private depth = 0;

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

  /**
   * Runs `work` in one transaction and returns its result; a call inside another's work is a
   * savepoint of it, so that an inner failure undoes only the inner part. Any throw rolls back.
   * The outer transaction takes the write lock at once, so that it never fails half-way on another
   * writer's lock.
   */
  transaction<T>(work: () => T): T {
    const savepoint = `nested_${this.depth}`;
    this.db.exec(this.depth === 0 ? 'BEGIN IMMEDIATE' : `SAVEPOINT ${savepoint}`);
    this.depth++;
    try {
      const result = work();
      this.depth--;
      this.db.exec(this.depth === 0 ? 'COMMIT' : `RELEASE ${savepoint}`);
      return result;
    } catch (error) {
      this.depth--;
      if (this.depth === 0) {
        if (this.db.isTransaction) this.db.exec('ROLLBACK');
      } else {
        this.db.exec(`ROLLBACK TO ${savepoint}`);
        this.db.exec(`RELEASE ${savepoint}`);
      }
      throw error;
    }
  }

  close(): void {
    this.db.close();
  }
}
