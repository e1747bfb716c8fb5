// Accounts: sign-in, sign-up and the customer's details. Every MemID must be the session's customer.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { isDistrictOf } from '../db';
import { bodyOf, MALFORMED, textOf, type Body } from '../body';
import { hashPassword, verifyPassword } from '../passwords';
import { PasswordResets } from '../passwordResets';
import { AttemptThrottle } from '../throttle';

const MOBILE = /^[6-9][0-9]{9}$/;
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,255}\.[A-Za-z]{2,}$/;

interface MemberRow {
  id: number;
  password_hash: string;
}

function text(body: Body, key: string, max: number): string | undefined {
  const value = textOf(body, key)?.trim();
  return value && value.length <= max ? value : undefined;
}

export function registerAccounts(app: FastifyInstance, { db, sessions, config }: Context): void {
  const resets = new PasswordResets(db, config.resetMinutes);
  const signIns = new AttemptThrottle();
  const verifications = new AttemptThrottle();
  const activeByMobile = db.prepare('SELECT id, password_hash FROM members WHERE mobile = ? AND active = 1');

  app.post('/login.php', async (request, reply) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    const mobile = textOf(body, 'mobile');
    const password = textOf(body, 'password');
    if (!mobile || !password || password.length > 200 || signIns.blocked(mobile)) return { STATUS: 'Fail' };
    const member = activeByMobile.get(mobile) as MemberRow | undefined;
    if (!member || !(await verifyPassword(password, member.password_hash))) {
      signIns.failed(mobile);
      return { STATUS: 'Fail' };
    }
    signIns.succeeded(mobile);
    sessions.open(reply, request, member.id);
    return { STATUS: 'Success', 0: { ID: String(member.id) } };
  });

  app.post('/reg_revised.php', async (request, reply) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    const mobile = textOf(body, 'mobile')?.trim() ?? '';
    const password = textOf(body, 'password') ?? '';
    const fields = {
      name: text(body, 'name', 100),
      email: text(body, 'email', 254),
      state: text(body, 'state', 100),
      district: text(body, 'district', 100),
      requirement: text(body, 'type', 100),
    };
    if (!MOBILE.test(mobile) || password.length < 6 || password.length > 200) return { STATUS: 'Fail' };
    if (Object.values(fields).some((value) => value === undefined) || !EMAIL.test(fields.email!)) {
      return { STATUS: 'Fail' };
    }
    const existing = activeByMobile.get(mobile) as MemberRow | undefined;
    if (existing) {
      // "Exist" changes nothing; only the account's own password signs its owner in.
      if (!(await verifyPassword(password, existing.password_hash))) return { STATUS: 'Exist' };
      sessions.open(reply, request, existing.id);
      return { STATUS: 'Exist', 0: { ID: String(existing.id) } };
    }
    if (!isDistrictOf(db, fields.state!, fields.district!)) return { STATUS: 'Fail' };
    const id = Number(
      db
        .prepare(
          `INSERT INTO members (name, email, mobile, state, district, requirement, password_hash, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          fields.name,
          fields.email,
          mobile,
          fields.state,
          fields.district,
          fields.requirement,
          await hashPassword(password),
          new Date().toISOString(),
        ).lastInsertRowid,
    );
    sessions.open(reply, request, id);
    return { STATUS: 'Success', 0: { ID: String(id) } };
  });

  app.post('/view_user_details.php', async (request) => {
    const signedIn = sessions.memberBody(request);
    if (!signedIn) return { STATUS: 'Fail' };
    return db
      .prepare(
        'SELECT CAST(id AS TEXT) AS ID, name, email, mobile, state, district FROM members WHERE id = ?',
      )
      .all(signedIn.memberId);
  });

  app.post('/verify_mobile_email.php', async (request, reply) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    const mobile = textOf(body, 'mobile')?.trim() ?? '';
    const email = textOf(body, 'email')?.trim().toLowerCase() ?? '';
    if (verifications.blocked(mobile)) return { STATUS: 'Fail' };
    const member = db
      .prepare('SELECT id FROM members WHERE mobile = ? AND lower(email) = ? AND active = 1')
      .get(mobile, email) as { id: number } | undefined;
    if (!member) {
      verifications.failed(mobile);
      return { STATUS: 'Fail' };
    }
    verifications.succeeded(mobile);
    resets.allow(reply, member.id);
    return { STATUS: 'Success', 0: { ID: String(member.id) } };
  });

  app.post('/set_new_password.php', async (request, reply) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    const memberId = Number(textOf(body, 'MemID'));
    const newpass = textOf(body, 'newpass') ?? '';
    if (newpass.trim().length < 6 || newpass.length > 200) return { STATUS: 'Fail' };
    // Only the account verified just now in this browser, within the window, once.
    if (!resets.take(request, reply, memberId)) return { STATUS: 'Fail' };
    db.prepare('UPDATE members SET password_hash = ? WHERE id = ?').run(
      await hashPassword(newpass),
      memberId,
    );
    sessions.endAllOf(memberId);
    return { STATUS: 'Success' };
  });

  app.post('/deactivate_account.php', async (request) => {
    const signedIn = sessions.memberBody(request);
    if (!signedIn) return { STATUS: 'Fail' };
    db.prepare('UPDATE members SET active = 0 WHERE id = ?').run(signedIn.memberId);
    sessions.endAllOf(signedIn.memberId);
    return { STATUS: 'Success' };
  });
}
