// Paying an application later, on the gateway order made for it when it was submitted.
import type { WireValue } from '../shell/webservice/encoding';
import { paise } from '../../contract/price';
import {
  cancelNotice,
  checkoutOptions,
  payAndRecord,
  PAYMENT_DONE,
  TECHNICAL_ERROR,
  type CheckoutContext,
  type PaymentPorts,
} from './payment';
import type { CheckoutError } from './checkout';
import { wholeRupees } from '../../contract/price';

export function latePaymentCancelText(error: CheckoutError): string {
  return `${error.description} (Error ${error.code})`;
}

export interface LatePayment {
  application: Record<string, unknown>;
  memId: WireValue;
  serviceKey: string;
  description: string;
  /** The screen opened once the payment is recorded. */
  afterPayment: string;
  /** Paid, with its record kept to be sent again: the screen shows it as being confirmed. */
  kept: () => Promise<void>;
}

export async function payLater(
  payment: LatePayment,
  context: CheckoutContext,
  ports: PaymentPorts,
): Promise<void> {
  const rupees = wholeRupees(payment.application.amount);
  const orderId = String(payment.application.order_id ?? '');
  if (rupees === undefined) {
    await ports.alert(TECHNICAL_ERROR);
    return;
  }
  await payAndRecord(
    {
      options: checkoutOptions(context, orderId, paise(rupees), payment.description),
      payment: { memId: payment.memId, name: payment.serviceKey, amount: rupees, orderId },
      paymentAlert: PAYMENT_DONE,
      // An empty or unknown address ends on the sign-in screen, as every path outside the map does.
      routeAfterPayment: payment.afterPayment === '' ? '/' : payment.afterPayment,
      onCancel: (error) => ports.alert(cancelNotice(error, latePaymentCancelText)),
      onKept: payment.kept,
    },
    ports,
  );
}
