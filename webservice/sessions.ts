// Sessions: a random token in an HttpOnly cookie, kept in SQLite only as its hash, with an expiry.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db';
import { readCookie } from './cookies';
import { bodyOf, MALFORMED, textOf, type Body } from './body';

export const COOKIE = 'orvanta_session';

function hash(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

function cookieToken(request: FastifyRequest): string | undefined {
  return readCookie(request, COOKIE);
}

export class Sessions {
  constructor(
    private readonly db: Db,
    private readonly hours: number,
  ) {}

  open(reply: FastifyReply, request: FastifyRequest, memberId: number): void {
    this.purgeExpired();
    const token = randomBytes(32).toString('base64url');
    const maxAge = Math.round(this.hours * 3600);
    this.db
      .prepare('INSERT INTO sessions (token_hash, member_id, expires_at) VALUES (?, ?, ?)')
      .run(hash(token), memberId, Date.now() + maxAge * 1000);
    const secure = request.protocol === 'https' ? '; Secure' : '';
    reply.header(
      'Set-Cookie',
      `${COOKIE}=${token}; Path=/; HttpOnly; SameSite=Lax; Max-Age=${maxAge}${secure}`,
    );
  }

  /** The signed-in customer of this request, if its session is current and the account active. */
  memberOf(request: FastifyRequest): number | undefined {
    const token = cookieToken(request);
    if (!token) return undefined;
    const row = this.db
      .prepare(
        `SELECT s.member_id AS id FROM sessions s JOIN members m ON m.id = s.member_id
         WHERE s.token_hash = ? AND s.expires_at > ? AND m.active = 1`,
      )
      .get(hash(token), Date.now()) as { id: number } | undefined;
    return row?.id;
  }

  /** The body of a request whose MemID is the session's customer, with that customer's ID; else undefined. */
  memberBody(request: FastifyRequest): { body: Body; memberId: number } | undefined {
    const body = bodyOf(request);
    if (body === MALFORMED) return undefined;
    const memberId = this.memberOf(request);
    return memberId !== undefined && textOf(body, 'MemID') === String(memberId)
      ? { body, memberId }
      : undefined;
  }

  endAllOf(memberId: number): void {
    this.db.prepare('DELETE FROM sessions WHERE member_id = ?').run(memberId);
  }

  private purgeExpired(): void {
    this.db.prepare('DELETE FROM sessions WHERE expires_at <= ?').run(Date.now());
  }
}
