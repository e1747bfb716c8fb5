import { describe, expect, it } from 'vitest';
import { fakePorts, settle } from '../../testing/fakePorts';
import { TransportError } from '../../shell/webservice';
import { createLogCtrl } from './login.ctrl';

describe('sign-in with a request already sent before the app took over', () => {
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
    expect(fake.log).toEqual(expected);
    expect(ctrl.state.offline).toBe(offline);
  });
});

describe('the sign-in screen’s own dialogs and notice', () => {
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
    createLogCtrl(fake.ports).open();
    await settle();
    expect(fake.log.filter((line) => /^(dialog|external)/.test(line))).toEqual(expected);
  });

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
    ctrl.open();
    expect(ctrl.state.offline).toBe(false);
    fake.network(false);
    expect(ctrl.state.offline).toBe(true);
    fake.network(true);
    expect(ctrl.state.offline).toBe(false);
    ctrl.leave();
    fake.network(false);
    expect(ctrl.state.offline).toBe(false);
  });
});
