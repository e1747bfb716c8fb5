// The storage on SQLite: one connection, each statement's text prepared once. A transaction holds the
// connection from BEGIN to COMMIT: every statement and transaction of another request waits in a queue
// until it ends, so that none of theirs commits or rolls back with it. A statement that finds the
// connection free runs at once.
import type { Sqlite, Statement } from './sqlite';
import { sqlFor, type Changed, type Param, type Queries, type Sql, type Storage } from './storage';

/** One waiting for the connection: it runs once every holder before it has let go. */
type Waiter = () => void;

type Kind = 'get' | 'all' | 'run';
/** Runs a statement on the connection at once, whoever holds it: only for its holder. */
type Execute = (kind: Kind, sql: Sql, params: Param[]) => unknown;

export class SqliteStorage implements Storage {
  readonly engine = 'sqlite';
  private readonly statements = new Map<string, Statement>();
  /** Set while a transaction (or a close or a checkpoint) holds the connection. */
  private held = false;
  private readonly waiting: Waiter[] = [];
  private readonly execute: Execute = (kind, sql, params) => {
    const statement = this.statement(sql);
    if (kind === 'get') return statement.get(...params);
    if (kind === 'all') return statement.all(...params);
    return { changes: Number(statement.run(...params).changes) };
  };

  constructor(private readonly db: Sqlite) {}

  get<T>(sql: Sql, ...params: Param[]): Promise<T | undefined> {
    return this.whenFree('get', sql, params) as Promise<T | undefined>;
  }

  all<T>(sql: Sql, ...params: Param[]): Promise<T[]> {
    return this.whenFree('all', sql, params) as Promise<T[]>;
  }

  run(sql: Sql, ...params: Param[]): Promise<Changed> {
    return this.whenFree('run', sql, params) as Promise<Changed>;
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    await this.hold();
    try {
      this.db.exec('BEGIN IMMEDIATE');
      const tx = new Transaction(this.execute, 0);
      try {
        const result = await work(tx);
        tx.end();
        this.db.exec('COMMIT');
        return result;
      } catch (error) {
        tx.end();
        // A failing statement may have rolled the transaction back already.
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw error;
      }
    } finally {
      this.release();
    }
  }

  /**
   * Copies every page of the write-ahead log into the file and empties the log, between transactions;
   * false when another connection kept it from finishing within `waitMs` (see `Sqlite.checkpoint`).
   */
  async checkpoint(waitMs: number): Promise<boolean> {
    await this.hold();
    try {
      return this.db.checkpoint(waitMs);
    } finally {
      this.release();
    }
  }

  async close(): Promise<void> {
    await this.hold();
    this.statements.clear();
    this.db.close();
    // Whatever waited behind the close fails on the closed connection.
    this.release();
  }

  /** The prepared statement of a text, prepared on its first use. */
  private statement(sql: Sql): Statement {
    const text = sqlFor(sql, 'sqlite');
    let prepared = this.statements.get(text);
    if (prepared === undefined) {
      prepared = this.db.prepare(text);
      this.statements.set(text, prepared);
    }
    return prepared;
  }

  /**
   * Runs a statement at once when nothing holds the connection, else after every holder before it. The
   * path of a free connection makes no closure: it is the path of nearly every statement.
   */
  private whenFree(kind: Kind, sql: Sql, params: Param[]): Promise<unknown> {
    if (!this.held) {
      try {
        return Promise.resolve(this.execute(kind, sql, params));
      } catch (error) {
        return Promise.reject(error as Error);
      }
    }
    return new Promise((resolve, reject) => {
      this.waiting.push(() => {
        try {
          resolve(this.execute(kind, sql, params));
        } catch (error) {
          reject(error as Error);
        }
      });
    });
  }

  /** Resolves once the connection is this caller's alone. */
  private hold(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      this.waiting.push(() => {
        this.held = true;
        resolve();
      });
    });
  }

  /** Lets go of the connection: the statements waiting run now, up to the next one that holds it. */
  private release(): void {
    this.held = false;
    while (!this.held && this.waiting.length > 0) this.waiting.shift()!();
  }
}

/** The statements of one transaction, or of a savepoint within it: they run at once, on the held connection. */
class Transaction implements Queries {
  readonly engine = 'sqlite';
  private open = true;
  /** A savepoint under way: this transaction's own statements wait for it to end. */
  private inner = false;

  constructor(
    private readonly execute: Execute,
    private readonly depth: number,
  ) {}

  get<T>(sql: Sql, ...params: Param[]): Promise<T | undefined> {
    return this.now('get', sql, params) as Promise<T | undefined>;
  }

  all<T>(sql: Sql, ...params: Param[]): Promise<T[]> {
    return this.now('all', sql, params) as Promise<T[]>;
  }

  run(sql: Sql, ...params: Param[]): Promise<Changed> {
    return this.now('run', sql, params) as Promise<Changed>;
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    const savepoint = `nested_${this.depth}`;
    await this.now('run', `SAVEPOINT ${savepoint}`, []);
    this.inner = true;
    const tx = new Transaction(this.execute, this.depth + 1);
    try {
      const result = await work(tx);
      tx.end();
      this.inner = false;
      this.execute('run', `RELEASE ${savepoint}`, []);
      return result;
    } catch (error) {
      tx.end();
      this.inner = false;
      this.execute('run', `ROLLBACK TO ${savepoint}`, []);
      this.execute('run', `RELEASE ${savepoint}`, []);
      throw error;
    }
  }

  /** No statement of it runs once its work has ended. */
  end(): void {
    this.open = false;
  }

  private now(kind: Kind, sql: Sql, params: Param[]): Promise<unknown> {
    try {
      // Either would run a statement outside the part of the transaction it was meant for.
      if (!this.open) throw new Error('a statement of a transaction that has ended');
      if (this.inner) throw new Error('a statement of a transaction while a savepoint of it is under way');
      return Promise.resolve(this.execute(kind, sql, params));
    } catch (error) {
      return Promise.reject(error as Error);
    }
  }
}
