// Paying and recording: the checkout opened on an application's gateway order, then the transaction record.
// Shared by the service forms, My Applications and the confirmation pages.
import { endpoints } from '../../contract/wire';
import { forgetOpenCheckout, noteOpenCheckout } from './interruptedCheckout';
import { status } from '../shell/answer';
import type { WireValue } from '../shell/webservice/encoding';
import { SessionEndedError, TransportError, UNREACHABLE } from '../shell/webservice';
import { screenPorts, type ScreenPorts } from '../shell/ports';
import type { UserDetails } from '../shell/lookups';
import {
  NETWORK_ERROR,
  openCheckout,
  type CheckoutError,
  type CheckoutOptions,
  type CheckoutOutcome,
} from './checkout';
import { keepUnrecorded, transactionBody, type TransactionRecord } from './unrecordedPayments';

export const TECHNICAL_ERROR = 'Technical Error!Please Call To Support.';
/** After a payment whose record could not reach the web service: the payment is not lost. */
export const PAYMENT_BEING_CONFIRMED =
  'Your payment was received and is being confirmed. You will see it in My Applications shortly.';
export const DEBIT_ALERT = 'If Your Payment is debited in case fail transaction then contact to Support.';
export const PAYMENT_DONE = 'Payment Done Successfully';
export const MERCHANT = 'Kovalo';
export const THEME_COLOR = '#00bd33';

/** Values the screen loaded when it opened, read when the checkout opens. */
export interface CheckoutContext {
  gatewayKey(): string;
  customer(): Pick<UserDetails, 'name' | 'email' | 'mobile'>;
}

export interface PaymentPorts extends ScreenPorts {
  checkout(options: CheckoutOptions): Promise<CheckoutOutcome>;
}

export const paymentPorts: PaymentPorts = { ...screenPorts, checkout: (options) => openCheckout(options) };

export function checkoutOptions(
  context: CheckoutContext,
  orderId: string,
  orderAmount: number,
  description: string,
): CheckoutOptions {
  const customer = context.customer();
  return {
    key: context.gatewayKey(),
    order_id: orderId,
    amount: orderAmount,
    name: MERCHANT,
    description,
    prefill: { name: customer.name, email: customer.email, contact: customer.mobile },
    theme: { color: THEME_COLOR },
  };
}

export interface PaymentRecord {
  memId: WireValue;
  name: string;
  amount: number;
  orderId: string;
}

function transactionRecord(payment: PaymentRecord, paymentId: string): TransactionRecord {
  return {
    MemID: payment.memId,
    name: payment.name,
    order: paymentId,
    amount: payment.amount,
    raz_order_id: payment.orderId,
  };
}

/** Sends the transaction record of a payment the checkout reported; true when the web service took it. */
export async function recordPayment(
  payment: PaymentRecord,
  paymentId: string,
  ports: PaymentPorts,
): Promise<boolean> {
  const answer = await ports.postForm(
    endpoints.recordPayment.name,
    transactionBody(transactionRecord(payment, paymentId)),
  );
  return status(answer) === 'Success';
}

export interface PaymentStep {
  options: CheckoutOptions;
  payment: PaymentRecord;
  paymentAlert: string;
  /** The screen opened once the payment is recorded. */
  routeAfterPayment: string;
  onCancel: (error: CheckoutError) => Promise<void>;
  /** Paid, and its record kept to be sent again: the customer has been told it is being confirmed. */
  onKept: () => Promise<void>;
}

/** The text for a checkout that ended unpaid; one that could not even open is a connection problem. */
export function cancelNotice(error: CheckoutError, text: (error: CheckoutError) => string): string {
  return error === NETWORK_ERROR ? UNREACHABLE : text(error);
}

/**
 * Opens the checkout and records its payment. While the checkout is open and its payment not yet
 * recorded or kept, its order is noted: a restart in between tells what became of it.
 */
export async function payAndRecord(step: PaymentStep, ports: PaymentPorts): Promise<void> {
  await noteOpenCheckout(
    { memId: String(step.payment.memId ?? ''), serviceKey: step.payment.name, orderId: step.payment.orderId },
    ports,
  );
  let handled: () => Promise<void>;
  try {
    handled = await checkOutAndRecord(step, ports);
  } finally {
    await forgetOpenCheckout(ports);
  }
  await handled();
}

/** The checkout and the record; what the customer is then told, to run once the order is forgotten. */
async function checkOutAndRecord(step: PaymentStep, ports: PaymentPorts): Promise<() => Promise<void>> {
  const outcome = await ports.checkout(step.options);
  if (!outcome.paid) return () => step.onCancel(outcome.error);
  let recorded: boolean;
  try {
    recorded = await recordPayment(step.payment, outcome.paymentId, ports);
  } catch (error) {
    if (!(error instanceof TransportError)) throw error;
    // Paid, but the web service has not heard it from the app: the record is sent again later, and
    // the gateway tells the web service itself.
    await keepUnrecorded(transactionRecord(step.payment, outcome.paymentId), ports);
    // An ended session says so itself and sends the customer to sign in; the record goes once they have.
    if (error instanceof SessionEndedError) return async () => {};
    return async () => {
      await ports.alert(PAYMENT_BEING_CONFIRMED);
      await step.onKept();
    };
  }
  if (!recorded) return () => ports.alert(DEBIT_ALERT);
  return async () => {
    await ports.alert(step.paymentAlert);
    ports.openScreen(step.routeAfterPayment);
  };
}
