// When the web service says the customer's session has ended (it expired, the password was reset on
// another device, the account was deactivated), the customer is told so and sent to sign in, once, however
// many requests met it. On the screens that need no session, and for a visitor who never signed in on
// this device, nothing is said.
import { forgetSignedIn } from './forgetSignedIn';
import { LOGIN_PATH } from './routes';
import type { ScreenPorts } from './ports';

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

const WITHOUT_SESSION = new Set(['/', LOGIN_PATH, '/registration', '/forgotpass']);
let ending = false;

export function endSession(ports: ScreenPorts): void {
  if (ending || WITHOUT_SESSION.has(location.pathname)) return;
  ending = true;
  void (async () => {
    try {
      if ((await ports.readKey('login_id')) === undefined) return;
      // What the customer typed waits for them to sign in again.
      await forgetSignedIn(ports, { history: 'clear', drafts: 'keep', notice: SESSION_ENDED });
    } finally {
      ending = false;
    }
  })();
}
