import { describe, expect, it } from 'vitest';
import { fakePorts } from '../../testing/fakePorts';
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
