// Password recovery: prove the account by mobile number and e-mail, then set a new password.
import { ref } from 'vue';
import { createForm } from '../../shell/form/engine';
import { mobileField } from '../mobileField';
import type { FormDef } from '../../shell/form/fields';
import { pattern } from '../../shell/patterns';
import { memberZeroId, status } from '../../shell/answer';
import { postJson } from '../../shell/webservice';
import type { WireRecord } from '../../shell/encoding';
import { overlay } from '../../shell/overlay';
import { alert } from '../../shell/dialogs';
import { openScreen } from '../../shell/navigation';
import { LOGIN_PATH } from '../../shell/routes';

export const verificationForm: FormDef = {
  patterns: { mm: pattern.mm, emails: pattern.emails },
  fields: [
    mobileField('Enter Registered Mobile No'),
    {
      key: 'email',
      kind: 'email',
      placeholder: 'Enter Registered Email Id',
      autocomplete: 'email',
      required: true,
      pattern: 'emails',
      error: { text: 'Enter valid Email Id.', when: ['pattern'] },
    },
  ],
};

export const newPasswordForm: FormDef = {
  patterns: {},
  fields: [
    {
      key: 'newpass',
      kind: 'text',
      placeholder: 'Set New Password for this app',
      autocomplete: 'new-password',
      required: true,
      minLength: 6,
      error: { text: 'Please set New password atleast 6 digit', when: ['min'] },
    },
  ],
};

async function send(endpoint: string, record: WireRecord): Promise<unknown> {
  overlay.show();
  try {
    return await postJson(endpoint, record);
  } finally {
    overlay.hide();
  }
}

export function createForgotpassCtrl() {
  const loginData = createForm(verificationForm);
  const loginData2 = createForm(newPasswordForm);
  const step = ref<1 | 2>(1);

  return {
    loginData,
    loginData2,
    step,
    async verify(): Promise<void> {
      if (!loginData.valid) return;
      const answer = await send('verify_mobile_email.php', loginData.record);
      const id = memberZeroId(answer);
      if (status(answer) === 'Fail' || id === undefined) {
        await alert('Invalid Mobile Number or Email ID');
        return;
      }
      await alert('Entered Mobile and Email is Correct! Please Press Ok and Reset Password');
      loginData2.assign('MemID', id);
      step.value = 2;
    },
    async reset(): Promise<void> {
      if (!loginData2.valid) return;
      const answer = await send('set_new_password.php', loginData2.record);
      if (status(answer) !== 'Success') {
        await alert('Technical Error Please Contact To Support Team');
        return;
      }
      await alert('Password Reset Successfull! Please Login With your Mobile Number And Password.');
      openScreen(LOGIN_PATH);
    },
  };
}
