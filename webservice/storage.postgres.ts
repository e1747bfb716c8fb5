// The storage on PostgreSQL, through node-postgres (`pg`): a pool of connections, each statement prepared
// once on each connection it runs on (a named statement), integer results read as numbers by this pool's
// own type parsers, errors passed on as the driver gives them, SQLSTATE in `code`.
import { createHash } from 'node:crypto';
import pg from 'pg';
import { sqlFor, type Changed, type Param, type Queries, type Sql, type Storage } from './storage';

const INT8 = 20;

/**
 * 64-bit integers (counts, sums, the millisecond times) read as numbers, on this pool only: another user
 * of the driver in the process keeps its own parsers. One beyond what a number holds exactly fails loudly
 * instead of being rounded.
 */
const types: pg.CustomTypesConfig = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') => {
    if (oid !== INT8 || format === 'binary') return pg.types.getTypeParser(oid, format as 'text');
    return (text: string): number => {
      const value = Number(text);
      if (!Number.isSafeInteger(value)) throw new RangeError(`integer ${text} is beyond a safe number`);
      return value;
    };
  }) as pg.CustomTypesConfig['getTypeParser'],
};

/**
 * The text with its `?` placeholders numbered as PostgreSQL's `$1`, `$2`, …; a `?` inside a quoted
 * string, a quoted name, a dollar-quoted body or a comment is left as it is.
 */
export function numberedPlaceholders(sql: string): string {
  let out = '';
  let n = 0;
  let i = 0;
  while (i < sql.length) {
    const char = sql[i]!;
    const rest = sql.slice(i);
    const dollar = /^\$([A-Za-z_][A-Za-z0-9_]*)?\$/.exec(rest);
    let end: number;
    if (char === "'" || char === '"') {
      end = sql.indexOf(char, i + 1);
      // A doubled quote inside is part of the text.
      while (end !== -1 && sql[end + 1] === char) end = sql.indexOf(char, end + 2);
      end = end === -1 ? sql.length : end + 1;
    } else if (rest.startsWith('--')) {
      end = sql.indexOf('\n', i);
      end = end === -1 ? sql.length : end;
    } else if (rest.startsWith('/*')) {
      end = sql.indexOf('*/', i + 2);
      end = end === -1 ? sql.length : end + 2;
    } else if (dollar) {
      const close = sql.indexOf(dollar[0], i + dollar[0].length);
      end = close === -1 ? sql.length : close + dollar[0].length;
    } else {
      out += char === '?' ? `$${++n}` : char;
      i++;
      continue;
    }
    out += sql.slice(i, end);
    i = end;
  }
  return out;
}

interface Prepared {
  name: string;
  text: string;
}

export interface PostgresOptions {
  url: string;
  /** Connections the pool holds at most. */
  poolSize: number;
  /** How long a connection may stay idle before the pool closes it; 10 s when not given. */
  idleMs?: number;
}

export class PostgresStorage implements Storage {
  readonly engine = 'postgres';
  private readonly pool: pg.Pool;
  private readonly prepared = new Map<string, Prepared>();

  constructor(options: PostgresOptions) {
    this.pool = new pg.Pool({
      connectionString: options.url,
      max: options.poolSize,
      idleTimeoutMillis: options.idleMs ?? 10_000,
      types,
    });
    // A connection that fails while idle (the server restarted) leaves the pool; the next statement gets
    // another one. Without a listener the error would end the process.
    this.pool.on('error', () => {});
  }

  get<T>(sql: Sql, ...params: Param[]): Promise<T | undefined> {
    return this.query<T>(this.pool, sql, params).then((result) => result.rows[0]);
  }

  all<T>(sql: Sql, ...params: Param[]): Promise<T[]> {
    return this.query<T>(this.pool, sql, params).then((result) => result.rows);
  }

  run(sql: Sql, ...params: Param[]): Promise<Changed> {
    return this.query(this.pool, sql, params).then((result) => ({ changes: result.rowCount ?? 0 }));
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    const client = await this.pool.connect();
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const tx = new Transaction(this, client, 0);
      try {
        const result = await work(tx);
        tx.end();
        await client.query('COMMIT');
        return result;
      } catch (error) {
        tx.end();
        try {
          await client.query('ROLLBACK');
        } catch (rollbackFailed) {
          // The connection is gone: it must not go back to the pool. The work's own error is the one told.
          broken = rollbackFailed as Error;
        }
        throw error;
      }
    } finally {
      client.release(broken);
    }
  }

  close(): Promise<void> {
    return this.pool.end();
  }

  /** Runs a statement on a pooled connection or a transaction's own, prepared there on its first use. */
  query<T>(
    on: pg.Pool | pg.PoolClient,
    sql: Sql,
    params: Param[],
  ): Promise<pg.QueryResult<T & pg.QueryResultRow>> {
    const { name, text } = this.statement(sql);
    return on.query<T & pg.QueryResultRow>({ name, text, values: params });
  }

  /** The statement of a text: its numbered form and a name that is the same on every connection. */
  private statement(sql: Sql): Prepared {
    const source = sqlFor(sql, 'postgres');
    let prepared = this.prepared.get(source);
    if (prepared === undefined) {
      const text = numberedPlaceholders(source);
      // Named by its text, so that two texts never share a name on a connection.
      prepared = { name: `s_${createHash('sha1').update(text).digest('hex')}`, text };
      this.prepared.set(source, prepared);
    }
    return prepared;
  }
}

/** The statements of one transaction, or of a savepoint within it, on the transaction's connection. */
class Transaction implements Queries {
  readonly engine = 'postgres';
  private open = true;
  /** A savepoint under way: this transaction's own statements wait for it to end. */
  private inner = false;

  constructor(
    private readonly storage: PostgresStorage,
    private readonly client: pg.PoolClient,
    private readonly depth: number,
  ) {}

  get<T>(sql: Sql, ...params: Param[]): Promise<T | undefined> {
    return this.query<T>(sql, params).then((result) => result.rows[0]);
  }

  all<T>(sql: Sql, ...params: Param[]): Promise<T[]> {
    return this.query<T>(sql, params).then((result) => result.rows);
  }

  run(sql: Sql, ...params: Param[]): Promise<Changed> {
    return this.query(sql, params).then((result) => ({ changes: result.rowCount ?? 0 }));
  }

  async transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T> {
    const savepoint = `nested_${this.depth}`;
    await this.query(`SAVEPOINT ${savepoint}`, []);
    this.inner = true;
    const tx = new Transaction(this.storage, this.client, this.depth + 1);
    try {
      const result = await work(tx);
      tx.end();
      await this.client.query(`RELEASE SAVEPOINT ${savepoint}`);
      return result;
    } catch (error) {
      tx.end();
      await this.client.query(`ROLLBACK TO SAVEPOINT ${savepoint}`);
      await this.client.query(`RELEASE SAVEPOINT ${savepoint}`);
      throw error;
    } finally {
      this.inner = false;
    }
  }

  /** No statement of it runs once its work has ended. */
  end(): void {
    this.open = false;
  }

  private query<T>(sql: Sql, params: Param[]): Promise<pg.QueryResult<T & pg.QueryResultRow>> {
    // Either would run a statement outside the part of the transaction it was meant for.
    if (!this.open) return Promise.reject(new Error('a statement of a transaction that has ended'));
    if (this.inner)
      return Promise.reject(new Error('a statement of a transaction while a savepoint of it is under way'));
    return this.storage.query<T>(this.client, sql, params);
  }
}
