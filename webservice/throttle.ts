// Slows down guessing, per mobile number and client. Each attempt is counted before its check, in one
// synchronous step, so a burst of guesses cannot slip past the count. After a few failures a client must
// wait, longer after each further failure; a stranger's guesses never delay the owner's own device. Many
// failures for one number from many clients hold every client that has failed for it. Kept in SQLite,
// rows expire, so the memory it takes stays bounded.
import type { Db } from './db';

export interface ThrottleOptions {
  /** Failures a client may have before it must wait. */
  free?: number;
  /** The first wait, doubled after each further failure, up to `maxDelayMs`. */
  baseDelayMs?: number;
  maxDelayMs?: number;
  /** How long a client's failures are remembered after its last attempt. */
  windowMs?: number;
  /** Failures for one number, all clients together, after which every client that failed for it is held. */
  numberLimit?: number;
  now?: () => number;
}

interface AttemptRow {
  failures: number;
  next_at: number;
}

export class AttemptThrottle {
  private readonly free: number;
  private readonly baseDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly windowMs: number;
  private readonly numberLimit: number;
  private readonly now: () => number;

  constructor(
    private readonly db: Db,
    private readonly kind: string,
    options: ThrottleOptions = {},
  ) {
    this.free = options.free ?? 5;
    this.baseDelayMs = options.baseDelayMs ?? 1000;
    this.maxDelayMs = options.maxDelayMs ?? 15 * 60_000;
    this.windowMs = options.windowMs ?? 15 * 60_000;
    this.numberLimit = options.numberLimit ?? 50;
    this.now = options.now ?? Date.now;
  }

  /**
   * Counts an attempt for a number from a client, as a failure until `succeeded` says otherwise.
   * False when the client must wait: the attempt is then neither counted nor to be checked.
   */
  begin(mobile: string, client: string): boolean {
    return this.db.transaction(() => {
      const now = this.now();
      this.db.prepare('DELETE FROM attempts WHERE expires_at <= ?').run(now);
      const row = this.db
        .prepare('SELECT failures, next_at FROM attempts WHERE kind = ? AND mobile = ? AND client = ?')
        .get(this.kind, mobile, client) as AttemptRow | undefined;
      if (row && now < row.next_at) return false;
      if (row) {
        const { total } = this.db
          .prepare('SELECT SUM(failures) AS total FROM attempts WHERE kind = ? AND mobile = ?')
          .get(this.kind, mobile) as { total: number };
        if (total >= this.numberLimit) return false;
      }
      const failures = (row?.failures ?? 0) + 1;
      const delay =
        failures < this.free ? 0 : Math.min(this.baseDelayMs * 2 ** (failures - this.free), this.maxDelayMs);
      this.db
        .prepare(
          `INSERT INTO attempts (kind, mobile, client, failures, next_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)
           ON CONFLICT (kind, mobile, client) DO UPDATE SET failures = excluded.failures,
             next_at = excluded.next_at, expires_at = excluded.expires_at`,
        )
        .run(this.kind, mobile, client, failures, now + delay, now + delay + this.windowMs);
      return true;
    })();
  }

  /** The attempt was right: the client's failures for the number are forgotten. */
  succeeded(mobile: string, client: string): void {
    this.db
      .prepare('DELETE FROM attempts WHERE kind = ? AND mobile = ? AND client = ?')
      .run(this.kind, mobile, client);
  }
}
