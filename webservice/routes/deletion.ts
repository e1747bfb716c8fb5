// Account deletion: `delete_account.php` for the app's signed-in customer, and the deletion page for
// anyone with the number and the password. Both check the password under the sign-in throttle, so that
// neither is another way to guess passwords.
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { hashPassword, verifyPassword } from '../passwords';
import { AttemptThrottle } from '../throttle';
import { Devices } from '../devices';
import { fromAppOrigin } from '../origins';
import { eraseAccount, scrubJournal } from '../accountDeletion';
import { deletionPage, PAGE_PATH, type PageOutcome } from '../deletionPage';
import { members, type DeletableAccount as Account } from '../members';
import { endpoints } from '../../contract/wire';
import { serve } from '../endpointRoute';

const FAIL = { STATUS: 'Fail' };
const MOBILE = /^[6-9][0-9]{9}$/;

const acceptable = (password: string): boolean => password !== '' && password.length <= 200;

function passwordCheck({ db }: Context) {
  const signIns = new AttemptThrottle(db, 'sign-in');
  const devices = new Devices(db);
  // A number without an account costs the same hashing as one with it.
  const unknownAccountHash = hashPassword(randomBytes(16).toString('hex'));
  /** Whether the password is the account's, counted as a sign-in attempt for the number before the check. */
  return async (request: FastifyRequest, mobile: string, account: Account | undefined, password: string) => {
    const device = await devices.of(request, mobile);
    if (!(await signIns.begin(mobile, request.ip, device))) return false;
    const matches = await verifyPassword(password, account?.password_hash ?? (await unknownAccountHash));
    if (!account || !matches) return false;
    await signIns.succeeded(mobile, request.ip, device);
    return true;
  };
}

/** `delete_account.php`, under the service folder: the session's own account, with its password. */
export function registerAccountDeletion(service: FastifyInstance, context: Context): void {
  const { db, sessions } = context;
  const checkPassword = passwordCheck(context);

  serve(service, endpoints.deleteAccount, async (request, reply) => {
    const signedIn = await sessions.memberBody(request, reply);
    if (!signedIn) return FAIL;
    const password = textOf(signedIn.body, 'password') ?? '';
    const account = await members.activeById(db, signedIn.memberId);
    if (!account || !acceptable(password)) return FAIL;
    if (!(await checkPassword(request, account.mobile, account, password))) return FAIL;
    // The session may have ended while the password was checked (a password change, a deactivation).
    if ((await sessions.memberOf(request)) !== account.id || !(await eraseAccount(db, account.id)))
      return FAIL;
    await scrubJournal(db);
    // Its device tokens are gone with the account; the session's cookie is cleared too.
    await sessions.close(reply, request);
    return { STATUS: 'Success' };
  });
}

/** The deletion page at `/delete-account`: a form without scripts, answered with a page. */
export function registerDeletionPage(app: FastifyInstance, context: Context): void {
  const { db, config } = context;
  const checkPassword = passwordCheck(context);

  const page = (reply: FastifyReply, outcome: PageOutcome, code = 200) =>
    reply
      .code(code)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(deletionPage(outcome));

  app.get(PAGE_PATH, async (_request, reply) => page(reply, 'ask'));

  app.post(PAGE_PATH, async (request, reply) => {
    // The same rule as every other request that changes data: only the service's own pages.
    if (!fromAppOrigin(request, config.appOrigins)) return page(reply, 'failed', 403);
    const body = bodyOf(request);
    if (body === MALFORMED) return page(reply, 'failed', 400);
    const mobile = textOf(body, 'mobile')?.trim() ?? '';
    const password = textOf(body, 'password') ?? '';
    // Nothing is checked, or counted, without the confirmation and a number of the right form.
    if (textOf(body, 'confirm') !== 'yes' || !MOBILE.test(mobile) || !acceptable(password)) {
      return page(reply, 'failed');
    }
    const account = await members.deletableByMobile(db, mobile);
    if (!(await checkPassword(request, mobile, account, password))) return page(reply, 'failed');
    if (!(await eraseAccount(db, account!.id))) return page(reply, 'failed');
    await scrubJournal(db);
    return page(reply, 'deleted');
  });
}
