// A press of Sign In made before the app ran, whose answer lets the customer in by the time the app's
// code has run (or a moment later), is carried out without the sign-in screen: the app then starts on
// the home screen, and taking the sign-in screen over (a long step on a cheap phone) only to leave it
// at once is skipped. Any other answer, a failure, or one slow to come is the sign-in screen's to carry
// out, as it does a press made there: the alert, the network notice, the fields kept.
import { status, type Answer } from '../../shell/answer';
import type { ScreenPorts } from '../../shell/ports';
import { earlySignInSent, takeEarlySignIn } from './earlySignIn';
import { createLogCtrl } from './login.ctrl';
import { unlessOffline } from '../../shell/webservice';

/** How long the app waits for the early press's answer before it takes the sign-in screen over. */
export const ANSWER_WAIT_MS = 300;

/**
 * Whether the early press's answer signed the customer in: then `login_id` is kept, the version is
 * checked as the sign-in screen checks it, and the caller opens the home screen.
 */
export async function signedInEarly(
  ports: ScreenPorts,
  wait: (ms: number) => Promise<void>,
): Promise<boolean> {
  const sent = earlySignInSent();
  if (!sent) return false;
  const answer = await Promise.race<Answer | undefined>([
    sent.catch(() => undefined),
    wait(ANSWER_WAIT_MS).then(() => undefined),
  ]);
  if (answer === undefined || status(answer) !== 'Success') return false;
  const ctrl = createLogCtrl(ports);
  if (!(await ctrl.keepSignedIn(answer))) return false;
  takeEarlySignIn();
  void unlessOffline(ctrl.checkVersion());
  return true;
}
