// Accounts: sign-in, sign-up and the customer's details. Every MemID must be the session's customer.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { hashPassword, verifyPassword } from '../passwords';
import { PasswordResets } from '../passwordResets';
import { AttemptThrottle } from '../throttle';
import { Devices } from '../devices';
import { textPasses } from '../../contract/rules';
import { judgedBody } from '../judgedBody';
import { MOBILE } from '../../contract/keys';
import { SIGN_IN_KEYS, SIGN_UP_KEYS } from '../../contract/accounts';
import { currentRows } from '../referenceRows';
import { members } from '../members';
import { endpoints } from '../../contract/wire';
import { serve } from '../endpointRoute';

export function registerAccounts(app: FastifyInstance, { db, sessions, config }: Context): void {
  const resets = new PasswordResets(db, config.resetMinutes);
  const signIns = new AttemptThrottle(db, 'sign-in');
  const verifications = new AttemptThrottle(db, 'verification');
  const devices = new Devices(db);
  // A number without an account costs the same hashing as one with it, so that the time of a wrong
  // sign-in does not tell which numbers are registered.
  const unknownAccountHash = hashPassword(randomBytes(16).toString('hex'));

  /**
   * Checks a password for an account, counted by the sign-in throttle before the check, and opens a
   * session for the credential checked. Sign-in and a sign-up with an existing number both come here.
   */
  async function passwordSignIn(
    request: FastifyRequest,
    reply: FastifyReply,
    mobile: string,
    password: string,
  ): Promise<number | undefined> {
    const device = await devices.of(request, mobile);
    if (!(await signIns.begin(mobile, request.ip, device))) return undefined;
    const member = await members.activeByMobile(db, mobile);
    const matches = await verifyPassword(password, member?.password_hash ?? (await unknownAccountHash));
    if (!member || !matches) return undefined;
    await signIns.succeeded(mobile, request.ip, device);
    if (!(await sessions.open(reply, request, member.id, member.credential))) return undefined;
    if (!device) await devices.issue(reply, request, member.id, member.credential);
    return member.id;
  }

  /** "Exist" changes nothing; only the account's own password signs its owner in. */
  async function existing(request: FastifyRequest, reply: FastifyReply, mobile: string, password: string) {
    const id = await passwordSignIn(request, reply, mobile, password);
    return id === undefined ? { STATUS: 'Exist' } : { STATUS: 'Exist', 0: { ID: String(id) } };
  }

  serve(app, endpoints.signIn, async (request, reply) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    const record = judgedBody(SIGN_IN_KEYS, body, await currentRows(db), false);
    // Only a mobile number of the right form is counted, so the throttle's rows stay few.
    if (record === undefined) return { STATUS: 'Fail' };
    const id = await passwordSignIn(request, reply, record.mobile as string, record.password as string);
    return id === undefined ? { STATUS: 'Fail' } : { STATUS: 'Success', 0: { ID: String(id) } };
  });

  serve(app, endpoints.signOut, async (request, reply) => {
    await sessions.close(reply, request);
    return { STATUS: 'Success' };
  });

  serve(app, endpoints.signUp, async (request, reply) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    const record = judgedBody(SIGN_UP_KEYS, body, await currentRows(db), true);
    // The whole body is checked before the number is looked up: a refusal tells nothing of the number.
    if (record === undefined) return { STATUS: 'Fail' };
    const mobile = record.mobile as string;
    const password = record.password as string;
    if (await members.activeByMobile(db, mobile)) return existing(request, reply, mobile, password);
    // Another sign-up with this number may finish while the password is hashed: the insert decides.
    const inserted = await members.add(db, {
      name: record.name as string,
      email: record.email as string,
      mobile,
      state: record.state as string,
      district: record.district as string,
      requirement: record.type as string,
      passwordHash: await hashPassword(password),
    });
    if (inserted === undefined) return existing(request, reply, mobile, password);
    if (await sessions.open(reply, request, inserted, 0)) await devices.issue(reply, request, inserted, 0);
    return { STATUS: 'Success', 0: { ID: String(inserted) } };
  });

  serve(app, endpoints.userDetails, async (request, reply) => {
    const signedIn = await sessions.memberBody(request, reply);
    if (!signedIn) return { STATUS: 'Fail' };
    return members.details(db, signedIn.memberId);
  });

  serve(app, endpoints.verifyAccount, async (request, reply) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    const mobile = textOf(body, 'mobile')?.trim() ?? '';
    const email = textOf(body, 'email')?.trim().toLowerCase() ?? '';
    if (!textPasses(MOBILE, mobile) || email.length > 254) return { STATUS: 'Fail' };
    // Limited per number across all clients, like sign-in; the account's own devices have their own limit.
    const device = await devices.of(request, mobile);
    if (!(await verifications.begin(mobile, request.ip, device))) return { STATUS: 'Fail' };
    const memberId = await members.withEmail(db, mobile, email);
    if (memberId === undefined) return { STATUS: 'Fail' };
    await verifications.succeeded(mobile, request.ip, device);
    await resets.allow(reply, memberId);
    return { STATUS: 'Success', 0: { ID: String(memberId) } };
  });

  serve(app, endpoints.setPassword, async (request, reply) => {
    const body = bodyOf(request);
    if (body === MALFORMED) return { STATUS: 'Fail' };
    const memberId = Number(textOf(body, 'MemID'));
    const newpass = textOf(body, 'newpass') ?? '';
    if (newpass.trim().length < 6 || newpass.length > 200) return { STATUS: 'Fail' };
    // Only the account verified just now in this browser, within the window, once.
    if (!(await resets.take(request, reply, memberId))) return { STATUS: 'Fail' };
    const passwordHash = await hashPassword(newpass);
    // A new credential: sign-ins checked against the old one can no longer open a session.
    await db.transaction(async (tx) => {
      await members.setPassword(tx, memberId, passwordHash);
      await sessions.endAllOf(memberId, tx);
      await devices.revokeAllOf(memberId, tx);
    });
    return { STATUS: 'Success' };
  });

  serve(app, endpoints.deactivateAccount, async (request, reply) => {
    const signedIn = await sessions.memberBody(request, reply);
    if (!signedIn) return { STATUS: 'Fail' };
    await db.transaction(async (tx) => {
      await members.deactivate(tx, signedIn.memberId);
      await sessions.endAllOf(signedIn.memberId, tx);
      await devices.revokeAllOf(signedIn.memberId, tx);
    });
    return { STATUS: 'Success' };
  });
}
