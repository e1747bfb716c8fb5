// Slows down guessing, per mobile number. Each attempt is counted before its check, in one transaction
// that holds the number (the one connection on SQLite, a lock on the number on PostgreSQL), so that a
// burst of guesses, spread over instances or not, cannot slip past the count.
// - A client (a network address) may fail a few times, then waits, longer after each further failure.
// - Once a number is under attack (many failures from many clients within the window), every client
//   without a device token of that account shares one slow budget for the number: a check a minute for
//   all of them together. A budget, not a lock, so that a stranger cannot keep the owner off a new phone.
// - A device that has signed in to the account holds a device token; it keeps trying under a small limit
//   of its own, whatever strangers do.
// Kept in the database; rows expire, so the memory it takes stays bounded.
import { expiredRows } from './purge';
import type { Queries, Sql, Storage } from './storage';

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

const EXPIRED_ATTEMPTS = expiredRows('attempts', ['kind', 'mobile', 'client'], 'expires_at');
const EXPIRED_BUDGETS = expiredRows('attempt_budgets', ['kind', 'mobile'], 'next_at');
/**
 * Holds a number's counts until the transaction ends, so that two checks of one number never count
 * from the same row. SQLite's transaction holds the one connection already.
 */
const NUMBER_LOCK: Sql = {
  sqlite: 'SELECT ? AS kind, ? AS mobile',
  postgres: "SELECT pg_advisory_xact_lock(hashtextextended(?::text || '|' || ?::text, 0))",
};
// An expired row a purge has not reached yet counts for nothing.
const ROW = `SELECT failures, next_at, expires_at FROM attempts
  WHERE kind = ? AND mobile = ? AND client = ? AND expires_at > ?`;
const WRITE = `INSERT INTO attempts (kind, mobile, client, failures, next_at, expires_at) VALUES (?, ?, ?, ?, ?, ?)
  ON CONFLICT (kind, mobile, client) DO UPDATE SET failures = excluded.failures,
    next_at = excluded.next_at, expires_at = excluded.expires_at`;
const TOTAL = `SELECT COALESCE(SUM(failures), 0) AS total FROM attempts
  WHERE kind = ? AND mobile = ? AND client NOT LIKE '${DEVICE}%' AND expires_at > ?`;
const BUDGET = 'SELECT next_at FROM attempt_budgets WHERE kind = ? AND mobile = ?';
const SPEND = `INSERT INTO attempt_budgets (kind, mobile, next_at) VALUES (?, ?, ?)
  ON CONFLICT (kind, mobile) DO UPDATE SET next_at = excluded.next_at`;

export class AttemptThrottle {
  private readonly free: number;
  private readonly baseDelayMs: number;
  private readonly maxDelayMs: number;
  private readonly windowMs: number;
  private readonly numberLimit: number;
  private readonly sharedIntervalMs: number;
  private readonly deviceLimit: number;
  private readonly now: () => number;

  constructor(
    private readonly db: Storage,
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
  }

  /**
   * Counts an attempt for a number, as a failure until `succeeded` says otherwise. `device` is the hash
   * of a current device token of the number's account, when the request carries one. False when the
   * attempt must wait: it is then neither counted nor to be checked.
   */
  async begin(mobile: string, client: string, device?: string): Promise<boolean> {
    // Before the transaction, so that it holds no rows of other numbers.
    await this.db.run(EXPIRED_ATTEMPTS, this.now());
    await this.db.run(EXPIRED_BUDGETS, this.now());
    return this.db.transaction(async (tx) => {
      await tx.get(NUMBER_LOCK, this.kind, mobile);
      // The time once the number is this attempt's: an attempt that waited for the lock is judged by when
      // it got it, never by a time before the wait, which would fall before the waits set meanwhile.
      const now = this.now();
      return device === undefined
        ? this.beginClient(tx, mobile, client, now)
        : this.beginDevice(tx, mobile, device, now);
    });
  }

  private row(tx: Queries, mobile: string, client: string, now: number): Promise<AttemptRow | undefined> {
    return tx.get<AttemptRow>(ROW, this.kind, mobile, client, now);
  }

  private async write(
    tx: Queries,
    mobile: string,
    client: string,
    failures: number,
    nextAt: number,
    expiresAt: number,
  ): Promise<void> {
    await tx.run(WRITE, this.kind, mobile, client, failures, nextAt, expiresAt);
  }

  private async beginDevice(tx: Queries, mobile: string, device: string, now: number): Promise<boolean> {
    const key = DEVICE + device;
    const row = await this.row(tx, mobile, key, now);
    if (row && row.failures >= this.deviceLimit) return false;
    // A fixed window from the first failure: this many per window, whatever the pace.
    await this.write(tx, mobile, key, (row?.failures ?? 0) + 1, now, row?.expires_at ?? now + this.windowMs);
    return true;
  }

  private async beginClient(tx: Queries, mobile: string, client: string, now: number): Promise<boolean> {
    const row = await this.row(tx, mobile, client, now);
    if (row && now < row.next_at) return false;
    const { total } = (await tx.get<{ total: number }>(TOTAL, this.kind, mobile, now))!;
    if (Number(total) >= this.numberLimit) {
      // Under attack: one check for the number at a time, for every client together.
      const budget = await tx.get<{ next_at: number }>(BUDGET, this.kind, mobile);
      if (budget && now < budget.next_at) return false;
      await tx.run(SPEND, this.kind, mobile, now + this.sharedIntervalMs);
    }
    const failures = (row?.failures ?? 0) + 1;
    const delay =
      failures < this.free ? 0 : Math.min(this.baseDelayMs * 2 ** (failures - this.free), this.maxDelayMs);
    await this.write(tx, mobile, client, failures, now + delay, now + delay + this.windowMs);
    return true;
  }

  /** The attempt was right: the failures of this client (or device) for the number are forgotten. */
  async succeeded(mobile: string, client: string, device?: string): Promise<void> {
    await this.db.run(
      'DELETE FROM attempts WHERE kind = ? AND mobile = ? AND client = ?',
      this.kind,
      mobile,
      device === undefined ? client : DEVICE + device,
    );
  }
}
