// A password reset is allowed only for the account just verified, in the browser that verified it,
// within a short window, once: the verification hands that browser a random token in a cookie.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { readCookie } from './cookies';
import { expiredRows } from './purge';
import { lockKey, type Storage } from './storage';
import { SERVICE_FOLDER } from '../contract/wire';

export const RESET_COOKIE = 'orvanta_reset';
const COOKIE_PATH = encodeURI(SERVICE_FOLDER);

const EXPIRED = expiredRows('password_resets', ['token_hash'], 'expires_at');
// Taken once: of two requests with one token, on one instance or two, only one deletes its row.
const TAKE = 'DELETE FROM password_resets WHERE token_hash = ? AND member_id = ? AND expires_at > ?';

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export class PasswordResets {
  constructor(
    private readonly db: Storage,
    private readonly minutes: number,
    private readonly now: () => number = Date.now,
  ) {}

  async allow(reply: FastifyReply, memberId: number): Promise<void> {
    const token = randomBytes(32).toString('base64url');
    await this.db.run(EXPIRED, this.now());
    // One reset at a time for an account: the token handed out last.
    await this.db.transaction(async (tx) => {
      // Two resets of one account at once would each delete before the other inserts: one waits.
      await lockKey(tx, `reset|${memberId}`);
      await tx.run('DELETE FROM password_resets WHERE member_id = ?', memberId);
      await tx.run(
        'INSERT INTO password_resets (token_hash, member_id, expires_at) VALUES (?, ?, ?)',
        hash(token),
        memberId,
        this.now() + this.minutes * 60_000,
      );
    });
    reply.header(
      'Set-Cookie',
      `${RESET_COOKIE}=${token}; Path=${COOKIE_PATH}; HttpOnly; SameSite=Strict; Max-Age=${this.minutes * 60}`,
    );
  }

  /** True, once, when this request carries a current reset token for `memberId`. */
  async take(request: FastifyRequest, reply: FastifyReply, memberId: number): Promise<boolean> {
    const token = readCookie(request, RESET_COOKIE);
    if (!token) return false;
    if ((await this.db.run(TAKE, hash(token), memberId, this.now())).changes === 0) return false;
    reply.header('Set-Cookie', `${RESET_COOKIE}=; Path=${COOKIE_PATH}; HttpOnly; SameSite=Strict; Max-Age=0`);
    return true;
  }
}
