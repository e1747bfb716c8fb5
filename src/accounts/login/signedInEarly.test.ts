/*
 * Checks when an early press is carried out without the sign-in screen and when it is left for it.
 * `pressEarly` puts a request into the early sign-in module, and the wait passed to
 * `signedInEarly` decides who wins its race with the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakePorts, settle } from '../../testing/fakePorts';
import type { FirstHtmlMarks } from '../../shell/adoption';
import { sendSignInPressedEarly, takeEarlySignIn } from './earlySignIn';
import { signedInEarly } from './signedInEarly';

/** A press of Sign In on the first HTML, sent early; its answer as given. */
function pressEarly(answer: () => Promise<unknown>): void {
  document.body.innerHTML =
    '<main class="login"><form><input type="tel" value="9876543210"><input type="password" value="secret-pass">' +
    '</form></main>';
  // With the flag already set, the request goes out during the call below, without a submit event.
  const page: FirstHtmlMarks = { __orvantaSignIn: true };
  sendSignInPressedEarly(page, document, answer);
  // Set only after sending, because a page marked as started sends nothing.
  page.__orvantaStarted = true;
}

/**
 * A wait that does not end leaves the race to the answer alone; `atOnce` ends it while the answer
 * is still out.
 */
const never = (): Promise<void> => new Promise(() => {});
const atOnce = (): Promise<void> => Promise.resolve();

afterEach(() => {
  takeEarlySignIn();
  document.body.innerHTML = '';
});

describe('an early press of Sign In, when the app starts', () => {
  it('that let the customer in keeps login_id, checks the version and leaves nothing to the sign-in screen', async () => {
    pressEarly(async () => ({ STATUS: 'Success', 0: { ID: 'M-0042' } }));
    const fake = fakePorts({ 'check_app_version_for_other.php': [[{ app_versioncode: '0.0.9' }]] });
    await expect(signedInEarly(fake.ports, never)).resolves.toBe(true);
    // The version check is started but not awaited by `signedInEarly`, so its request needs this
    // turn to show in the log.
    await settle();
    expect(fake.store.login_id).toBe('M-0042');
    expect(fake.log).toContain('store login_id=M-0042');
    expect(fake.log).toContain('check_app_version_for_other.php appname=orvanta');
    expect(fake.log).not.toContain('overlay shown');
    expect(takeEarlySignIn()).toBeUndefined();
  });

  it.each([
    ['a refusal', async () => ({ STATUS: 'Fail' }), never],
    ['a "Success" naming nobody', async () => ({ STATUS: 'Success' }), never],
    ['no connection', () => Promise.reject(new Error('offline')), never],
    ['an answer still out when the wait is over', () => new Promise(() => {}), atOnce],
  ])('with %s is left, untouched, for the sign-in screen to carry out', async (_case, answer, wait) => {
    pressEarly(answer);
    const fake = fakePorts({}, { store: { login_id: '' } });
    await expect(signedInEarly(fake.ports, wait)).resolves.toBe(false);
    // An empty log means that a "Success" without an ID stops before `login_id` is written, and no
    // version is asked for.
    expect(fake.log).toEqual([]);
    expect(fake.store.login_id).toBe('');
    // The request must still be there, or the sign-in screen could not show the alert or the
    // notice.
    expect(takeEarlySignIn()).toBeDefined();
  });

  it('that was never made starts the sign-in screen as always', async () => {
    const fake = fakePorts();
    // Without a request the function returns before it waits, so the endless wait does not hang
    // the test.
    await expect(signedInEarly(fake.ports, never)).resolves.toBe(false);
    expect(fake.log).toEqual([]);
  });
});
