// Password recovery: prove the account by mobile number and e-mail, then set a new password.
import { endpoints } from '../../../contract/wire';
import { ref } from 'vue';
import { createForm } from '../../shell/form/engine';
import { mobileField } from '../mobileField';
import type { FormDef } from '../../shell/form/fields';
import { pattern } from '../../shell/patterns';
import { memberZeroId, status } from '../../shell/answer';
import type { OrderedRecord } from '../../shell/webservice/encoding';
import { LOGIN_PATH } from '../../shell/routes';
import type { ScreenPorts } from '../../shell/ports';
import { unlessOffline, UNREACHABLE } from '../../shell/webservice';

/**
 * `pattern: 'emails'` on the email field refers to the key of `patterns` above it, so the two have
 * to be renamed together.
 */
export const verificationForm: FormDef = {
  patterns: { emails: pattern.emails },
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

/**
 * The member's ID has no field here: `verify` assigns it to the form made from this definition,
 * before the second step shows.
 */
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

export function createForgotpassCtrl(ports: ScreenPorts) {
  /** The answer, or undefined after a transport failure, which leaves the screen as it was. */
  async function send(endpoint: string, record: OrderedRecord): Promise<unknown> {
    ports.showOverlay();
    let answer: unknown;
    try {
      // A transport failure comes back as undefined; any other error passes through the `finally`,
      // which hides the overlay first, and reaches the caller of `verify` or `reset`.
      answer = await unlessOffline(ports.postJson(endpoint, record));
    } finally {
      ports.hideOverlay();
    }
    // The overlay is already hidden here, so the message does not open beneath it. Callers need
    // only stop on undefined, since the customer has been told.
    if (answer === undefined) await ports.alert(UNREACHABLE);
    return answer;
  }

  const loginData = createForm(verificationForm);
  const loginData2 = createForm(newPasswordForm);
  const step = ref<1 | 2>(1);

  return {
    loginData,
    loginData2,
    step,
    async verify(): Promise<void> {
      if (!loginData.valid) return;
      const answer = await send(endpoints.verifyAccount.name, loginData.record);
      if (answer === undefined) return;
      const id = memberZeroId(answer);
      // Both conditions are needed: an answer that names a member but has the status "Fail" is
      // refused, and so is one with another status that names nobody, because the second step
      // cannot work without an ID.
      if (status(answer) === 'Fail' || id === undefined) {
        await ports.alert('Invalid Mobile Number or Email ID');
        return;
      }
      await ports.alert('Entered Mobile and Email is Correct! Please Press Ok and Reset Password');
      // Assigned before `step` changes, so the new-password form is not on show without its
      // member.
      loginData2.assign('MemID', id);
      step.value = 2;
    },
    async reset(): Promise<void> {
      if (!loginData2.valid) return;
      const answer = await send(endpoints.setPassword.name, loginData2.record);
      if (answer === undefined) return;
      // Stricter than `verify`: whatever is not exactly "Success" counts as a failure. The step
      // stays at 2 with the form as it was, so the customer can press again.
      if (status(answer) !== 'Success') {
        await ports.alert('Technical Error Please Contact To Support Team');
        return;
      }
      await ports.alert('Password Reset Successfull! Please Login With your Mobile Number And Password.');
      ports.openScreen(LOGIN_PATH);
    },
  };
}
