// A checkout the system ended the app in (the customer away in a UPI app, the phone short of memory):
// its order is noted when the checkout opens and forgotten once its outcome is handled. At the next
// start, once signed in, the customer is told what became of that payment and where to see it.
import { endpoints } from '../../contract/wire';
import { records, memberText } from '../shell/answer';
import type { ScreenPorts } from '../shell/ports';
import { TransportError } from '../shell/webservice';
import { readJson, removeJson, writeJson } from '../shell/store';
import type { OpenCheckout } from '../shell/storeSchema';

export const PAYMENT_RECORDED_AFTER_RESTART =
  'Your last payment is recorded. You can see it in My Applications.';
export const PAYMENT_CONFIRMING_AFTER_RESTART =
  'Your last payment is being confirmed. You can see it, or pay, in My Applications.';

export async function noteOpenCheckout(checkout: OpenCheckout, ports: ScreenPorts): Promise<void> {
  await writeJson(ports, 'open_checkout', checkout);
}

export async function forgetOpenCheckout(ports: ScreenPorts): Promise<void> {
  await removeJson(ports, 'open_checkout');
}

/** Tells the signed-in customer what became of their checkout the app was ended in, once. */
export async function reportInterruptedCheckout(ports: ScreenPorts): Promise<void> {
  const checkout = await readJson(ports, 'open_checkout');
  if (!checkout?.orderId) return;
  // Another customer's checkout stays noted, to be told when that customer signs in again.
  const customer = await ports.readKey('login_id');
  if (customer === undefined || customer === '' || checkout.memId !== customer) return;
  let paid = false;
  try {
    const list = await ports.postForm(endpoints.applications.name, [
      ['MemID', checkout.memId],
      ['type', checkout.serviceKey],
    ]);
    paid = records(list).some(
      (row) =>
        memberText(row, 'order_id') === checkout.orderId && memberText(row, 'payment_status') === 'Success',
    );
  } catch (error) {
    if (!(error instanceof TransportError)) throw error;
    // Not known now: asked again at the next start.
    return;
  }
  await forgetOpenCheckout(ports);
  await ports.alert(paid ? PAYMENT_RECORDED_AFTER_RESTART : PAYMENT_CONFIRMING_AFTER_RESTART);
}
