// Slows down guessing, per mobile number. Each attempt is counted before its check, in one synchronous
// step, so a burst of guesses cannot slip past the count.
// - A client (a network address) may fail a few times, then waits, longer after each further failure.
// - Once a number is under attack (many failures from many clients within the window), every client
//   without a device token of that account shares one slow budget for the number: a check a minute for
//   all of them together. A budget, not a lock, so that a stranger cannot keep the owner off a new phone.
// - A device that has signed in to the account holds a device token; it keeps trying under a small limit
//   of its own, whatever strangers do.
// Kept in SQLite; rows expire, so the memory it takes stays bounded.
import type { Db } from './db';
import { expiredRows } from './purge';
import type { Statement } from './sqlite';

export interface ThrottleOptions {
  /** Failures a client may have before it must wait. */
  free?: number;
  /** The first wait, doubled after each further failure, up to `maxDelayMs`. */
  baseDelayMs?: number;
  maxDelayMs?: number;
  /** How long failures are remembered after a client's last attempt. */
  windowMs?: number;
  /** Failures for one number, all clients together, from which the number is under attack. */
  numberLimit?: number;
  /** Under attack: the time between two checks for the number, shared by every client without a device token. */
  sharedIntervalMs?: number;
  /** Failures a device with a token may have within the window. */
  deviceLimit?: number;
  now?: () => number;
}

interface AttemptRow {
  failures: number;
  next_at: number;
  expires_at: number;
}

const DEVICE = 'device:';

export class AttemptThrottle {
  private readonly free: number;
  private readonly baseDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly windowMs: number;
  private readonly numberLimit: number;
  private readonly sharedIntervalMs: number;
  private readonly deviceLimit: number;
  private readonly now: () => number;
  private readonly expiredAttempts: Statement;
  private readonly expiredBudgets: Statement;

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
    this.sharedIntervalMs = options.sharedIntervalMs ?? 60_000;
    this.deviceLimit = options.deviceLimit ?? 5;
    this.now = options.now ?? Date.now;
    this.expiredAttempts = expiredRows(db, 'attempts', ['kind', 'mobile', 'client'], 'expires_at');
    this.expiredBudgets = expiredRows(db, 'attempt_budgets', ['kind', 'mobile'], 'next_at');
  }

  /**
   * Counts an attempt for a number, as a failure until `succeeded` says otherwise. `device` is the hash
   * of a current device token of the number's account, when the request carries one. False when the
   * attempt must wait: it is then neither counted nor to be checked.
   */
  begin(mobile: string, client: string, device?: string): boolean {
    return this.db.transaction(() => {
      const now = this.now();
      this.expiredAttempts.run(now);
      this.expiredBudgets.run(now);
      return device === undefined
        ? this.beginClient(mobile, client, now)
        : this.beginDevice(mobile, device, now);
    });
  }

  /** A client's current row; an expired one a purge has not reached yet counts for nothing. */
  private row(mobile: string, client: string, now: number): AttemptRow | undefined {
    return this.db
      .prepare(
        `SELECT failures, next_at, expires_at FROM attempts
         WHERE kind = ? AND mobile = ? AND client = ? AND expires_at > ?`,
      )
      .get(this.kind, mobile, client, now) as AttemptRow | undefined;
  }

  private write(mobile: string, client: string, failures: number, nextAt: number, expiresAt: number): void {
    this.db
      .prepare(
        `INSERT INTO attempts (kind, mobile, client, failures, next_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (kind, mobile, client) DO UPDATE SET failures = excluded.failures,
           next_at = excluded.next_at, expires_at = excluded.expires_at`,
      )
      .run(this.kind, mobile, client, failures, nextAt, expiresAt);
  }

  private beginDevice(mobile: string, device: string, now: number): boolean {
    const key = DEVICE + device;
    const row = this.row(mobile, key, now);
    if (row && row.failures >= this.deviceLimit) return false;
    // A fixed window from the first failure: this many per window, whatever the pace.
    this.write(mobile, key, (row?.failures ?? 0) + 1, now, row?.expires_at ?? now + this.windowMs);
    return true;
  }

  private beginClient(mobile: string, client: string, now: number): boolean {
    const row = this.row(mobile, client, now);
    if (row && now < row.next_at) return false;
    const { total } = this.db
      .prepare(
        `SELECT COALESCE(SUM(failures), 0) AS total FROM attempts
         WHERE kind = ? AND mobile = ? AND client NOT LIKE '${DEVICE}%' AND expires_at > ?`,
      )
      .get(this.kind, mobile, now) as { total: number };
    if (total >= this.numberLimit) {
      // Under attack: one check for the number at a time, for every client together.
      const budget = this.db
        .prepare('SELECT next_at FROM attempt_budgets WHERE kind = ? AND mobile = ?')
        .get(this.kind, mobile) as { next_at: number } | undefined;
      if (budget && now < budget.next_at) return false;
      this.db
        .prepare(
          `INSERT INTO attempt_budgets (kind, mobile, next_at) VALUES (?, ?, ?)
           ON CONFLICT (kind, mobile) DO UPDATE SET next_at = excluded.next_at`,
        )
        .run(this.kind, mobile, now + this.sharedIntervalMs);
    }
    const failures = (row?.failures ?? 0) + 1;
    const delay =
      failures < this.free ? 0 : Math.min(this.baseDelayMs * 2 ** (failures - this.free), this.maxDelayMs);
    this.write(mobile, client, failures, now + delay, now + delay + this.windowMs);
    return true;
  }

  /** The attempt was right: the failures of this client (or device) for the number are forgotten. */
  succeeded(mobile: string, client: string, device?: string): void {
    this.db
      .prepare('DELETE FROM attempts WHERE kind = ? AND mobile = ? AND client = ?')
      .run(this.kind, mobile, device === undefined ? client : DEVICE + device);
  }
}
