// Devices that have signed in to an account: a random token in an HttpOnly cookie, kept in SQLite only
// as its hash, for 90 days. It lets its device keep trying under a small limit of its own when the
// account's number is under attack. A password change or deactivation revokes it.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { readCookie } from './cookies';
import { expiredRows } from './purge';
import type { Statement } from './sqlite';

export const DEVICE_COOKIE = 'orvanta_device';
const DAYS = 90;

/** Device tokens one account holds at most; a new one beyond them drops the oldest. */
export const DEVICES_PER_ACCOUNT = 10;

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Devices {
  private readonly expired: Statement;
  private readonly beyondNewest: Statement;

  constructor(
    private readonly db: Db,
    private readonly now: () => number = Date.now,
  ) {
    this.expired = expiredRows(db, 'devices', ['token_hash'], 'expires_at');
    // Every token lives as long: the latest to expire are the newest.
    this.beyondNewest = db.prepare(
      `DELETE FROM devices WHERE member_id = ? AND token_hash NOT IN
         (SELECT token_hash FROM devices WHERE member_id = ? ORDER BY expires_at DESC LIMIT ${DEVICES_PER_ACCOUNT})`,
    );
  }

  /** Gives this device a token of the account, for the credential it signed in with. */
  issue(reply: FastifyReply, request: FastifyRequest, memberId: number, credential: number): void {
    const token = randomBytes(32).toString('base64url');
    const maxAge = DAYS * 24 * 3600;
    this.expired.run(this.now());
    this.db
      .prepare('INSERT INTO devices (token_hash, member_id, credential, expires_at) VALUES (?, ?, ?, ?)')
      .run(hash(token), memberId, credential, this.now() + maxAge * 1000);
    this.beyondNewest.run(memberId, memberId);
    const secure = request.protocol === 'https' ? '; Secure' : '';
    reply.header(
      'Set-Cookie',
      `${DEVICE_COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}${secure}`,
    );
  }

  /**
   * The hash of this request's device token, when it is current for the active account of `mobile`:
   * unexpired, and issued for the account's present credential.
   */
  of(request: FastifyRequest, mobile: string): string | undefined {
    const token = readCookie(request, DEVICE_COOKIE);
    if (!token) return undefined;
    const tokenHash = hash(token);
    const row = this.db
      .prepare(
        `SELECT 1 FROM devices d JOIN members m ON m.id = d.member_id
         WHERE d.token_hash = ? AND d.expires_at > ? AND m.mobile = ? AND m.active = 1
           AND d.credential = m.credential`,
      )
      .get(tokenHash, this.now(), mobile);
    return row ? tokenHash : undefined;
  }

  revokeAllOf(memberId: number): void {
    this.db.prepare('DELETE FROM devices WHERE member_id = ?').run(memberId);
  }
}
