// Devices that have signed in to an account: a random token in an HttpOnly cookie, kept in the database
// only as its hash, for 90 days. It lets its device keep trying under a small limit of its own when the
// account's number is under attack. A password change or deactivation revokes it.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readCookie } from './cookies';
import { expiredRows } from './purge';
import type { Queries, Storage } from './storage';

export const DEVICE_COOKIE = 'orvanta_device';
const DAYS = 90;

/** Device tokens one account holds at most; a new one beyond them drops the oldest. */
export const DEVICES_PER_ACCOUNT = 10;

const EXPIRED = expiredRows('devices', ['token_hash'], 'expires_at');
// Every token lives as long: the latest to expire are the newest.
const BEYOND_NEWEST = `DELETE FROM devices WHERE member_id = ? AND token_hash NOT IN
  (SELECT token_hash FROM devices WHERE member_id = ? ORDER BY expires_at DESC LIMIT ${DEVICES_PER_ACCOUNT})`;
// Current only for the account's present credential, compared in the statement that reads it.
const CURRENT = `SELECT 1 AS found FROM devices d JOIN members m ON m.id = d.member_id
  WHERE d.token_hash = ? AND d.expires_at > ? AND m.mobile = ? AND m.active = 1
    AND d.credential = m.credential`;

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class Devices {
  constructor(
    private readonly db: Storage,
    private readonly now: () => number = Date.now,
  ) {}

  /** Gives this device a token of the account, for the credential it signed in with. */
  async issue(
    reply: FastifyReply,
    request: FastifyRequest,
    memberId: number,
    credential: number,
  ): Promise<void> {
    const token = randomBytes(32).toString('base64url');
    const maxAge = DAYS * 24 * 3600;
    await this.db.transaction(async (tx) => {
      await tx.run(EXPIRED, this.now());
      await tx.run(
        'INSERT INTO devices (token_hash, member_id, credential, expires_at) VALUES (?, ?, ?, ?)',
        hash(token),
        memberId,
        credential,
        this.now() + maxAge * 1000,
      );
      await tx.run(BEYOND_NEWEST, memberId, memberId);
    });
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
  async of(request: FastifyRequest, mobile: string): Promise<string | undefined> {
    const token = readCookie(request, DEVICE_COOKIE);
    if (!token) return undefined;
    const tokenHash = hash(token);
    return (await this.db.get(CURRENT, tokenHash, this.now(), mobile)) ? tokenHash : undefined;
  }

  /** Revokes every token of the account, with the statements of `q` (a transaction's, or the storage's). */
  async revokeAllOf(memberId: number, q: Queries = this.db): Promise<void> {
    await q.run('DELETE FROM devices WHERE member_id = ?', memberId);
  }
}
