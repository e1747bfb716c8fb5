// The profile: the customer's account data, and deactivation of the account.
import { createForm } from '../../shell/form/engine';
import type { FieldDef, FormDef } from '../../shell/form/fields';
import { status } from '../../shell/answer';
import { postForm } from '../../shell/webservice';
import { userDetails, type UserDetails } from '../../shell/lookups';
import { overlay } from '../../shell/overlay';
import { alert, confirm } from '../../shell/dialogs';
import { readKey, removeKey } from '../../shell/store';
import { openScreen } from '../../shell/navigation';
import { LOGIN_PATH } from '../../shell/routes';

const field = (key: keyof UserDetails, label: string, placeholder?: string): FieldDef => ({
  key,
  label,
  kind: 'text',
  placeholder,
  required: true,
  readonly: key === 'ID',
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

export function createMyprofileCtrl() {
  const member = createForm(profileForm);

  return {
    member,
    async open(): Promise<void> {
      member.assign('MemID', (await readKey('login_id')) ?? null);
      overlay.show();
      let details: UserDetails;
      try {
        details = await userDetails(member.value('MemID') as string | undefined);
      } finally {
        overlay.hide();
      }
      for (const { key } of member.fields) member.set(key, details[key as keyof UserDetails]);
    },
    async deactivate(): Promise<void> {
      if (!(await confirm('Are you sure want to deactive your account?'))) return;
      overlay.show();
      let answer: unknown;
      try {
        answer = await postForm('deactivate_account.php', [['MemID', await readKey('login_id')]]);
      } finally {
        overlay.hide();
      }
      if (status(answer) !== 'Success') {
        await alert('Error in account deactive');
        return;
      }
      await alert('Your account has been deactive successfully');
      await removeKey('login_id');
      openScreen(LOGIN_PATH);
    },
  };
}
