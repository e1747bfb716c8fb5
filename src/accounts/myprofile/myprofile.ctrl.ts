// The profile: the customer's account data, deactivation of the account, and its deletion.
import { endpoints } from '../../../contract/wire';
import { forgetSignedIn } from '../../shell/forgetSignedIn';
import { createForm } from '../../shell/form/engine';
import type { FieldDef, FormDef } from '../../shell/form/fields';
import { status, type Answer } from '../../shell/answer';
import { userDetails, type UserDetails } from '../../shell/lookups';
import type { ScreenPorts } from '../../shell/ports';
import { failureNotice, TransportError, unlessOffline, UNREACHABLE } from '../../shell/webservice';
import {
  ACCOUNT_NOT_DELETED,
  DELETE_CONFIRMATION,
  forgetDeletedAccount,
  paymentRecordsSent,
} from './accountDeletion';

const field = (key: keyof UserDetails, label: string, placeholder?: string): FieldDef => ({
  key,
  label,
  kind: 'text',
  placeholder,
  required: true,
  // The profile is shown, not edited: nothing typed here could be saved.
  readonly: true,
});

export const profileForm: FormDef = {
  patterns: {},
  fields: [
    field('ID', 'Customer ID'),
    field('name', 'Name', 'Enter Name'),
    field('mobile', 'Mobile', 'Enter Mobile Number'),
    field('email', 'Email ID', 'Enter Email ID'),
    field('state', 'State', 'Enter State'),
    field('district', 'District', 'Enter District'),
  ],
};

/** Deleting the account asks for its password. */
export const deletionForm: FormDef = {
  patterns: {},
  fields: [
    {
      key: 'password',
      kind: 'password',
      label: 'Password',
      placeholder: 'Enter Password',
      autocomplete: 'current-password',
      required: true,
    },
  ],
};

export function createMyprofileCtrl(ports: ScreenPorts) {
  const member = createForm(profileForm);
  const deletion = createForm(deletionForm);

  /**
   * The answer of a request sent behind the overlay, which it hides; undefined when the request failed
   * in transport, after the customer was told (the network text, or nothing for an ended session).
   */
  async function answerOrNotice(request: Promise<Answer>): Promise<Answer | undefined> {
    let answer: Answer;
    try {
      answer = await request;
    } catch (error) {
      ports.hideOverlay();
      if (!(error instanceof TransportError)) throw error;
      const notice = failureNotice(error);
      if (notice) await ports.alert(notice);
      return undefined;
    }
    ports.hideOverlay();
    return answer;
  }

  return {
    member,
    deletion,
    async open(): Promise<void> {
      member.assign('MemID', (await ports.readKey('login_id')) ?? null);
      ports.showOverlay();
      let details: UserDetails | undefined;
      try {
        details = await unlessOffline(userDetails(member.value('MemID') as string | undefined, ports));
      } finally {
        ports.hideOverlay();
      }
      if (!details) return;
      for (const { key } of member.fields) member.set(key, details[key as keyof UserDetails]);
    },
    async deactivate(): Promise<void> {
      if (!(await ports.confirm('Are you sure want to deactive your account?'))) return;
      const memId = await ports.readKey('login_id');
      ports.showOverlay();
      const answer = await answerOrNotice(
        ports.postForm(endpoints.deactivateAccount.name, [['MemID', memId]]),
      );
      if (answer === undefined) return;
      if (status(answer) !== 'Success') {
        await ports.alert('Error in account deactive');
        return;
      }
      await ports.alert('Your account has been deactive successfully');
      await forgetSignedIn(ports, { history: 'keep', drafts: 'clear' });
    },
    async deleteAccount(): Promise<void> {
      if (!deletion.valid || !(await ports.confirm(DELETE_CONFIRMATION))) return;
      ports.showOverlay();
      const memId = (await ports.readKey('login_id')) ?? '';
      // A payment whose record has not reached the web service would be lost with the account.
      let sent = false;
      try {
        sent = await paymentRecordsSent(memId, ports);
      } finally {
        if (!sent) ports.hideOverlay();
      }
      if (!sent) {
        await ports.alert(UNREACHABLE);
        return;
      }
      // Without an answer it is not known whether the account was deleted: the customer is told only
      // that the web service could not be reached.
      const answer = await answerOrNotice(
        ports.postForm(endpoints.deleteAccount.name, [
          ['MemID', memId],
          ['password', deletion.value('password')],
        ]),
      );
      if (answer === undefined) return;
      if (status(answer) !== 'Success') {
        await ports.alert(ACCOUNT_NOT_DELETED);
        return;
      }
      await forgetDeletedAccount(memId, ports);
    },
  };
}
