/*
 * Runs confirmSignOut and whatsappShare on fake ports and compares the whole log of port calls, so
 * an extra call or a changed order fails as well.
 */
import { describe, expect, it } from 'vitest';
import { fakePorts, settle } from '../../testing/fakePorts';
import { TransportError } from '../../shell/webservice';
import { endpoints } from '../../../contract/wire';
import { confirmSignOut, whatsappShare, whatsappShareLink } from './app.ctrl';

describe('the home screen’s dialog and links, through its ports', () => {
  it.each<[string, (number | null)[], string[]]>([
    [
      'YES signs out',
      [0],
      [
        'dialog Confirm Logout',
        endpoints.signOut.name,
        'remove login_id',
        'remove form_drafts',
        'open /login',
      ],
    ],
    ['NO stays', [1], ['dialog Confirm Logout']],
    ['closing the dialog stays', [null], ['dialog Confirm Logout']],
  ])('back asks to sign out: %s', async (_case, presses, expected) => {
    // The sign-out request gets a TransportError here, so the YES row also shows that both keys
    // are removed and /login opens without the web service's answer.
    const fake = fakePorts({ [endpoints.signOut.name]: [new TransportError('offline')] }, { presses });
    await confirmSignOut(fake.ports);
    await settle();
    expect(fake.log).toEqual(expected);
  });

  it('the WhatsApp share hands its link to the system', () => {
    const fake = fakePorts();
    whatsappShare(fake.ports);
    expect(fake.log).toEqual([`external ${whatsappShareLink()}`]);
  });
});
