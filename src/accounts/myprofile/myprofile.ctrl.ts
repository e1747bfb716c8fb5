// The profile: the customer's account data, and deactivation of the account.
import { clearAllDrafts } from '../../shell/form/drafts';
import { createForm } from '../../shell/form/engine';
import type { FieldDef, FormDef } from '../../shell/form/fields';
import { status, type Answer } from '../../shell/answer';
import { userDetails, type UserDetails } from '../../shell/lookups';
import { LOGIN_PATH } from '../../shell/routes';
import type { ScreenPorts } from '../../shell/ports';
import { failureNotice, TransportError, unlessOffline } from '../../shell/webservice';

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

export function createMyprofileCtrl(ports: ScreenPorts) {
  const member = createForm(profileForm);

  return {
    member,
    async open(): Promise<void> {
      member.assign('MemID', (await ports.readKey('login_id')) ?? null);
      ports.showOverlay();
      const details = await unlessOffline(userDetails(member.value('MemID') as string | undefined, ports));
      ports.hideOverlay();
      if (!details) return;
      for (const { key } of member.fields) member.set(key, details[key as keyof UserDetails]);
    },
    async deactivate(): Promise<void> {
      if (!(await ports.confirm('Are you sure want to deactive your account?'))) return;
      ports.showOverlay();
      const memId = await ports.readKey('login_id');
      let answer: Answer;
      try {
        answer = await ports.postForm('deactivate_account.php', [['MemID', memId]]);
      } catch (error) {
        ports.hideOverlay();
        if (!(error instanceof TransportError)) throw error;
        const notice = failureNotice(error);
        if (notice) await ports.alert(notice);
        return;
      }
      ports.hideOverlay();
      if (status(answer) !== 'Success') {
        await ports.alert('Error in account deactive');
        return;
      }
      await ports.alert('Your account has been deactive successfully');
      await ports.removeKey('login_id');
      await clearAllDrafts(ports);
      ports.openScreen(LOGIN_PATH);
    },
  };
}
