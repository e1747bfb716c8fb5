// Sessions: a random token in an HttpOnly cookie, kept in SQLite only as its hash, with an expiry.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import type { Statement } from './sqlite';
import { readCookie } from './cookies';
import { bodyOf, MALFORMED, textOf, type Body } from './body';
import { expiredRows } from './purge';

export const COOKIE = 'orvanta_session';

/** How a session token is kept: only its hash is stored. */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function cookieToken(request: FastifyRequest): string | undefined {
  return readCookie(request, COOKIE);
}

export class Sessions {
  private readonly current: Statement;
  private readonly expired: Statement;

  constructor(
    private readonly db: Db,
    private readonly hours: number,
  ) {
    // Asked on every request that speaks for a customer: prepared once.
    this.current = db.prepare(
      `SELECT s.member_id AS id FROM sessions s JOIN members m ON m.id = s.member_id
       WHERE s.token_hash = ? AND s.expires_at > ? AND m.active = 1 AND s.credential = m.credential`,
    );
    this.expired = expiredRows(db, 'sessions', ['token_hash'], 'expires_at');
  }

  /**
   * Opens a session for the credential that was checked: none when the account's password changed
   * since, so that no session outlives a credential change.
   */
  open(reply: FastifyReply, request: FastifyRequest, memberId: number, credential: number): boolean {
    this.purgeExpired();
    const token = randomBytes(32).toString('base64url');
    const maxAge = Math.round(this.hours * 3600);
    const opened = this.db
      .prepare(
        `INSERT INTO sessions (token_hash, member_id, expires_at, credential)
         SELECT ?, id, ?, credential FROM members WHERE id = ? AND credential = ? AND active = 1`,
      )
      .run(tokenHash(token), Date.now() + maxAge * 1000, memberId, credential);
    if (opened.changes === 0) return false;
    const secure = request.protocol === 'https' ? '; Secure' : '';
    reply.header(
      'Set-Cookie',
      `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}${secure}`,
    );
    return true;
  }

  /** Ends this request's session and clears its cookie. */
  close(reply: FastifyReply, request: FastifyRequest): void {
    const token = cookieToken(request);
    if (token) this.db.prepare('DELETE FROM sessions WHERE token_hash = ?').run(tokenHash(token));
    const secure = request.protocol === 'https' ? '; Secure' : '';
    reply.header('Set-Cookie', `${COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0${secure}`);
  }

  /** The signed-in customer of this request, if its session is current and the account active. */
  memberOf(request: FastifyRequest): number | undefined {
    const token = cookieToken(request);
    if (!token) return undefined;
    const row = this.current.get(tokenHash(token), Date.now()) as { id: number } | undefined;
    return row?.id;
  }

  /**
   * The body of a request whose MemID is the session's customer, with that customer's ID; else undefined.
   * A request without a current session (none, expired, or ended by a password change or deactivation)
   * is answered with 401, so that the app can send its customer to sign in again.
   */
  memberBody(request: FastifyRequest, reply: FastifyReply): { body: Body; memberId: number } | undefined {
    const memberId = this.signedIn(request, reply);
    const body = bodyOf(request);
    if (memberId === undefined || body === MALFORMED) return undefined;
    return textOf(body, 'MemID') === String(memberId) ? { body, memberId } : undefined;
  }

  /** The session's customer; without a current session the answer gets 401. */
  signedIn(request: FastifyRequest, reply: FastifyReply): number | undefined {
    const memberId = this.memberOf(request);
    if (memberId === undefined) void reply.code(401);
    return memberId;
  }

  endAllOf(memberId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
  }

  private purgeExpired(): void {
    this.expired.run(Date.now());
  }
}
