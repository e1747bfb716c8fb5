// A password reset is allowed only for the account just verified, in the browser that verified it,
// within a short window, once: the verification hands that browser a random token in a cookie.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { readCookie } from './cookies';
import { expiredRows } from './purge';
import { SERVICE_FOLDER } from '../contract/wire';

export const RESET_COOKIE = 'orvanta_reset';
const COOKIE_PATH = encodeURI(SERVICE_FOLDER);

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class PasswordResets {
  constructor(
    private readonly db: Db,
    private readonly minutes: number,
    private readonly now: () => number = Date.now,
  ) {}

  allow(reply: FastifyReply, memberId: number): void {
    const token = randomBytes(32).toString('base64url');
    this.db.prepare('DELETE FROM password_resets WHERE member_id = ?').run(memberId);
    expiredRows(this.db, 'password_resets', ['token_hash'], 'expires_at').run(this.now());
    this.db
      .prepare('INSERT INTO password_resets (token_hash, member_id, expires_at) VALUES (?, ?, ?)')
      .run(hash(token), memberId, this.now() + this.minutes * 60_000);
    reply.header(
      'Set-Cookie',
      `${RESET_COOKIE}=${token}; Path=${COOKIE_PATH}; HttpOnly; SameSite=Strict; Max-Age=${this.minutes * 60}`,
    );
  }

  /** True, once, when this request carries a current reset token for `memberId`. */
  take(request: FastifyRequest, reply: FastifyReply, memberId: number): boolean {
    const token = readCookie(request, RESET_COOKIE);
    if (!token) return false;
    const row = this.db
      .prepare('SELECT member_id, expires_at FROM password_resets WHERE token_hash = ?')
      .get(hash(token)) as { member_id: number; expires_at: number } | undefined;
    if (!row || row.member_id !== memberId || row.expires_at <= this.now()) return false;
    this.db.prepare('DELETE FROM password_resets WHERE token_hash = ?').run(hash(token));
    reply.header('Set-Cookie', `${RESET_COOKIE}=; Path=${COOKIE_PATH}; HttpOnly; SameSite=Strict; Max-Age=0`);
    return true;
  }
}
