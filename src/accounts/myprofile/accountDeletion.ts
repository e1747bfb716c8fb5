// Deleting the account from the profile: the payment records kept on the device go out first, so that
// no payment is lost with the account; once the web service has deleted it, nothing of the customer
// stays on the device.
import { sendUnrecorded } from '../../payment/unrecordedPayments';
import { forgetSignedIn } from '../../shell/forgetSignedIn';
import type { ScreenPorts } from '../../shell/ports';
import { readJson, removeJson } from '../../shell/store';

export const DELETE_CONFIRMATION =
  'Delete your account? Your name, e-mail, mobile number and the details of your applications are deleted. Records of your payments are kept, without your name, as the law requires. This cannot be undone.';
export const ACCOUNT_DELETED = 'Your account has been deleted.';
export const ACCOUNT_NOT_DELETED = 'Your account could not be deleted. Nothing was deleted.';

/** Sends the payment records kept on the device; true when none of this customer's is left unsent. */
export async function paymentRecordsSent(customer: string, ports: ScreenPorts): Promise<boolean> {
  await sendUnrecorded(ports);
  const left = await readJson(ports, 'unrecorded_payments');
  return !left.some((record) => String(record.MemID) === customer);
}

/**
 * The account is gone: as at sign-out, the history, the customer's ID and every draft go; so do the
 * customer's own notes (a checkout under way, the service to show in My Applications).
 */
export function forgetDeletedAccount(customer: string, ports: ScreenPorts): Promise<void> {
  return forgetSignedIn(ports, {
    history: 'clear',
    drafts: 'clear',
    notes: async (store) => {
      await store.removeKey('dname');
      if ((await readJson(store, 'open_checkout'))?.memId === customer)
        await removeJson(store, 'open_checkout');
    },
    notice: ACCOUNT_DELETED,
  });
}
