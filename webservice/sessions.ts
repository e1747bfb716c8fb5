// Sessions: a random token in an HttpOnly cookie, kept in the database only as its hash, with an expiry.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Queries, Storage } from './storage';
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

// A session is honoured only for the credential it was opened with, compared in the one statement that
// reads it: a password change that commits while a sign-in is being checked leaves that sign-in's
// session (opened for the old credential, by one statement too) without effect, on any instance.
const CURRENT = `SELECT s.member_id AS id FROM sessions s JOIN members m ON m.id = s.member_id
  WHERE s.token_hash = ? AND s.expires_at > ? AND m.active = 1 AND s.credential = m.credential`;
const OPEN = `INSERT INTO sessions (token_hash, member_id, expires_at, credential)
  SELECT ?, id, ?, credential FROM members WHERE id = ? AND credential = ? AND active = 1`;
const EXPIRED = expiredRows('sessions', ['token_hash'], 'expires_at');

export class Sessions {
  constructor(
    private readonly db: Storage,
    private readonly hours: number,
  ) {}

  /**
   * Opens a session for the credential that was checked: none when the account's password changed
   * since, so that no session outlives a credential change.
   */
  async open(
    reply: FastifyReply,
    request: FastifyRequest,
    memberId: number,
    credential: number,
  ): Promise<boolean> {
    await this.db.run(EXPIRED, Date.now());
    const token = randomBytes(32).toString('base64url');
    const maxAge = Math.round(this.hours * 3600);
    const opened = await this.db.run(
      OPEN,
      tokenHash(token),
      Date.now() + maxAge * 1000,
      memberId,
      credential,
    );
    if (opened.changes === 0) return false;
    const secure = request.protocol === 'https' ? '; Secure' : '';
    reply.header(
      'Set-Cookie',
      `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}${secure}`,
    );
    return true;
  }

  /** Ends this request's session and clears its cookie. */
  async close(reply: FastifyReply, request: FastifyRequest): Promise<void> {
    const token = cookieToken(request);
    if (token) await this.db.run('DELETE FROM sessions WHERE token_hash = ?', tokenHash(token));
    const secure = request.protocol === 'https' ? '; Secure' : '';
    reply.header('Set-Cookie', `${COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0${secure}`);
  }

  /** The signed-in customer of this request, if its session is current and the account active. */
  async memberOf(request: FastifyRequest): Promise<number | undefined> {
    const token = cookieToken(request);
    if (!token) return undefined;
    return (await this.db.get<{ id: number }>(CURRENT, tokenHash(token), Date.now()))?.id;
  }

  /**
   * The body of a request whose MemID is the session's customer, with that customer's ID; else undefined.
   * A request without a current session (none, expired, or ended by a password change or deactivation)
   * is answered with 401, so that the app can send its customer to sign in again.
   */
  async memberBody(
    request: FastifyRequest,
    reply: FastifyReply,
  ): Promise<{ body: Body; memberId: number } | undefined> {
    const memberId = await this.signedIn(request, reply);
    const body = bodyOf(request);
    if (memberId === undefined || body === MALFORMED) return undefined;
    return textOf(body, 'MemID') === String(memberId) ? { body, memberId } : undefined;
  }

  /** The session's customer; without a current session the answer gets 401. */
  async signedIn(request: FastifyRequest, reply: FastifyReply): Promise<number | undefined> {
    const memberId = await this.memberOf(request);
    if (memberId === undefined) void reply.code(401);
    return memberId;
  }

  /** Ends every session of the account, with the statements of `q` (a transaction's, or the storage's). */
  async endAllOf(memberId: number, q: Queries = this.db): Promise<void> {
    await q.run('DELETE FROM sessions WHERE member_id = ?', memberId);
  }
}
