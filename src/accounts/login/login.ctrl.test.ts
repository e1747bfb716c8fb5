/*
 * Drives the sign-in controller through fake ports and reads the outcome from their log, in order,
 * and from the controller's state. The fakes answer requests by endpoint, take the dialog presses
 * as a list of button positions, and let a test report network changes by hand. The cases separate
 * a transport failure, which the screen absorbs, from a fault in the code, which has to reach the
 * caller.
 */
import { describe, expect, it } from 'vitest';
import { fakePorts, settle } from '../../testing/fakePorts';
import { TransportError } from '../../shell/webservice';
import { createLogCtrl } from './login.ctrl';
import { endpoints } from '../../../contract/wire';

describe('sign-in with a request already sent before the app took over', () => {
  // Each row gives the answer as a function, so a rejected promise is made only inside its own
  // test, where `signIn` handles it at once.
  it.each<[string, () => Promise<unknown>, string[], boolean]>([
    [
      'a signed-in answer signs the customer in',
      async () => ({ STATUS: 'Success', 0: { ID: '1001' } }),
      ['overlay shown', 'overlay hidden', 'store login_id=1001', 'open /app/home'],
      false,
    ],
    [
      'a refusal says so',
      async () => ({ STATUS: 'Fail' }),
      ['overlay shown', 'overlay hidden', 'alert Invalid Mobile Number Or Password!'],
      false,
    ],
    [
      'no answer shows the network notice',
      async () => {
        throw new TransportError('login.php: offline');
      },
      ['overlay shown', 'overlay hidden'],
      true,
    ],
  ])('%s, and nothing is sent twice', async (_case, answer, expected, offline) => {
    const fake = fakePorts({}, { store: { login_id: '' } });
    const ctrl = createLogCtrl(fake.ports);
    // The form is still empty: the press was made on the first HTML.
    await ctrl.signIn(answer());
    // The log is compared whole and in order: the overlay goes before the alert or the home screen
    // comes. With no answer there is no alert at all, just the notice.
    expect(fake.log).toEqual(expected);
    expect(ctrl.state.offline).toBe(offline);
  });
});

describe('the sign-in screen’s own dialogs and notice', () => {
  // The check is for equality with the built version, not for older or newer, so a version that
  // differs is enough to open the dialog.
  const outdated = { 'check_app_version_for_other.php': () => [{ app_versioncode: '0.0.0' }] };

  it.each<[string, (number | null)[], string[]]>([
    [
      'Update goes to the store',
      [0],
      ['dialog Update Version Alert !', expect.stringMatching(/^external /) as never],
    ],
    ['Skip stays', [1], ['dialog Update Version Alert !']],
  ])('an outdated app asks to update: %s', async (_case, presses, expected) => {
    const fake = fakePorts(outdated, { presses, otherwise: () => [] });
    // `open` is not awaited, so `settle` lets the version request, the dialog and the press run
    // through before the log is read.
    createLogCtrl(fake.ports).open();
    await settle();
    expect(fake.log.filter((line) => /^(dialog|external)/.test(line))).toEqual(expected);
  });

  // A press is the button's position: "No" is 0 and "Yes" is 1. Closing the dialog gives null,
  // which must not count as a "Yes".
  it.each<[string, (number | null)[], boolean]>([
    ['Yes ends the app', [1], true],
    ['No stays', [0], false],
    ['closing the dialog stays', [null], false],
  ])('back asks to exit: %s', async (_case, presses, exits) => {
    const fake = fakePorts({}, { presses });
    await createLogCtrl(fake.ports).back();
    expect(fake.log).toEqual(['dialog Confirm exit', ...(exits ? ['exit'] : [])]);
  });

  it('the network notice follows the reported changes until the screen is left', async () => {
    const fake = fakePorts({}, { otherwise: () => [] });
    const ctrl = createLogCtrl(fake.ports);
    // No await is needed before the first network change: `open` registers its watcher before it
    // waits for anything.
    ctrl.open();
    expect(ctrl.state.offline).toBe(false);
    fake.network(false);
    expect(ctrl.state.offline).toBe(true);
    fake.network(true);
    expect(ctrl.state.offline).toBe(false);
    ctrl.leave();
    fake.network(false);
    // The last reported change was a lost connection, yet the notice stays hidden, because `leave`
    // has ended the watching.
    expect(ctrl.state.offline).toBe(false);
  });
});

describe('a fault in the sign-in screen’s code', () => {
  it.each([
    ['the contact lines', endpoints.contacts.name],
    ['the version check', endpoints.appVersion.name],
  ])(
    'while %s load propagates from the opening, which a failed request does not',
    async (_case, endpoint) => {
      // Only the endpoint under test fails and the other gets an empty list, so each of the two
      // loads is shown to propagate by itself.
      const failing = fakePorts({}, { otherwise: (at) => (at === endpoint ? new TypeError('fault') : []) });
      await expect(createLogCtrl(failing.ports).open()).rejects.toBeInstanceOf(TypeError);

      const offline = fakePorts(
        {},
        { otherwise: (at) => (at === endpoint ? new TransportError('offline') : []) },
      );
      await expect(createLogCtrl(offline.ports).open()).resolves.toBeUndefined();
    },
  );

  it('while signing in still hides the overlay before it propagates', async () => {
    const fake = fakePorts({ [endpoints.signIn.name]: [new TypeError('fault')] });
    const ctrl = createLogCtrl(fake.ports);
    // Both fields have to be valid, or `signIn` would return before showing the overlay and the
    // test would prove nothing about hiding it.
    ctrl.form.set('mobile', '9876543210');
    ctrl.form.set('password', 'secret1');
    await expect(ctrl.signIn()).rejects.toBeInstanceOf(TypeError);
    expect(fake.log.filter((line) => line.startsWith('overlay'))).toEqual([
      'overlay shown',
      'overlay hidden',
    ]);
  });
});
