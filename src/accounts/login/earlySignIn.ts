// A press of Sign In on the first HTML's sign-in screen, made before the app has taken the screen over, is
// sent at once: it waits for this small module and the web-service client, not for the app. The sign-in
// screen then carries the answer out as its own.
import { endpoints } from '../../../contract/wire';
import type { Answer } from '../../shell/answer';
import type { OrderedRecord } from '../../shell/webservice/encoding';
import type { FirstHtmlMarks } from '../../shell/adoption';

export type PostJson = (endpoint: string, record: OrderedRecord) => Promise<Answer>;

let sent: Promise<Answer> | undefined;

/** The sign-in record of the fields as typed, as the sign-in form keeps it: the number trimmed. */
export function signInRecord(mobile: string, password: string): OrderedRecord {
  return [
    ['mobile', mobile.trim()],
    ['password', password],
  ];
}

function sendKept(page: FirstHtmlMarks, document: Document, postJson: PostJson): void {
  // One request: a second press while it is out changes nothing, as the overlay blocks it once the app runs.
  if (!page.__orvantaSignIn || page.__orvantaStarted || sent) return;
  page.__orvantaSignIn = false;
  const form = document.querySelector('main.login form');
  const mobile = form?.querySelector<HTMLInputElement>('input[type=tel]');
  const password = form?.querySelector<HTMLInputElement>('input[type=password]');
  if (!mobile || !password) return;
  sent = postJson(endpoints.signIn.name, signInRecord(mobile.value, password.value));
  // A failure is the sign-in screen's to show once it takes the answer; until then it is no start failure.
  sent.catch(() => {});
}

/**
 * Sends a press kept before this module ran, and any press made from now until the app has taken over.
 * The first HTML's script, listening first, judges the press and keeps the browser from sending the form.
 */
export function sendSignInPressedEarly(page: FirstHtmlMarks, document: Document, postJson: PostJson): void {
  sendKept(page, document, postJson);
  const listener = (): void => {
    if (page.__orvantaStarted) document.removeEventListener('submit', listener, true);
    else sendKept(page, document, postJson);
  };
  document.addEventListener('submit', listener, true);
}

/**
 * Whether a sign-in answer lets the customer in, read as the sign-in screen reads it; here without the
 * shell's answer readers, which the entry does not load.
 */
export function letsIn(answer: Answer): boolean {
  return (
    typeof answer === 'object' && answer !== null && (answer as { STATUS?: unknown }).STATUS === 'Success'
  );
}

/** The sign-in request sent before the app took over, left for `takeEarlySignIn`. */
export function earlySignInSent(): Promise<Answer> | undefined {
  return sent;
}

/** The sign-in request sent before the app took over, once. */
export function takeEarlySignIn(): Promise<Answer> | undefined {
  const request = sent;
  sent = undefined;
  return request;
}
