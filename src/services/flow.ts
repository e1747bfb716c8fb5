// The submission flow shared by every service form: price, order, submit, checkout, transaction record.
import { at, isRecord, status, text } from '../shell/answer';
import type { WireRecord, WireValue } from '../shell/encoding';
import * as webservice from '../shell/webservice';
import { TransportError } from '../shell/webservice';
import { overlay } from '../shell/overlay';
import { alert } from '../shell/dialogs';
import { writeKey } from '../shell/store';
import { openScreen } from '../shell/navigation';
import { openCheckout, type CheckoutError, type CheckoutOptions, type CheckoutOutcome } from './checkout';
import { wholeRupees } from './price';
import type { UserDetails } from '../shell/lookups';

export const TECHNICAL_ERROR = 'Technical Error!Please Call To Support.';
export const DEBIT_ALERT = 'If Your Payment is debited in case fail transaction then contact to Support.';
export const PAYMENT_DONE = 'Payment Done Successfully';
export const MERCHANT = 'Kovalo';
export const THEME_COLOR = '#00bd33';

/** The form's cancel text: the gateway's description, then the support note with the code behind the full stop. */
export function cancelText(error: CheckoutError): string {
  return `${error.description} (If you have any query, doubt then contact to support team.${error.code})`;
}

/** Where the price comes from: a request whose answer gives it, or a rule of the form's own. */
export type PriceSource =
  | {
      request: { method: 'GET' | 'POST'; endpoint: string; body?: (record: ApplicationRecord) => WireRecord };
      /** Reads the value for the price rule from the answer; by default `price` of the first element. */
      read?: (answer: unknown, record: ApplicationRecord) => unknown;
    }
  | { local: (record: ApplicationRecord) => unknown };

export interface SubmissionSettings {
  serviceKey: string;
  price: PriceSource;
  submitEndpoint: string;
  submitAlert: string;
  checkoutDescription: string;
  routeAfterPayment: string;
  paymentAlert?: string;
  transactionName?: string;
  dnameOnCancel?: string;
  cancelAlert?: (error: CheckoutError) => string;
  /** Checks and field edits made before the flow starts; false stops it (the check shows its own alert). */
  before?: (record: ApplicationRecord) => boolean | Promise<boolean>;
}

/** What the flow needs of the form's record. */
export interface ApplicationRecord {
  readonly record: ReadonlyMap<string, WireValue>;
  value(key: string): WireValue;
  assign(key: string, value: WireValue): void;
}

/** Values the form loaded when it opened, read when the checkout opens. */
export interface CheckoutContext {
  gatewayKey(): string;
  customer(): Pick<UserDetails, 'name' | 'email' | 'mobile'>;
}

export interface FlowPorts {
  get(endpoint: string): Promise<unknown>;
  postForm(endpoint: string, record: WireRecord): Promise<unknown>;
  postJson(endpoint: string, record: WireRecord): Promise<unknown>;
  checkout(options: CheckoutOptions): Promise<CheckoutOutcome>;
  alert(message: string): Promise<void>;
  showOverlay(): void;
  hideOverlay(): void;
  writeKey(key: 'dname', value: string): Promise<void>;
  openScreen(path: string): void;
}

export const defaultPorts: FlowPorts = {
  get: webservice.get,
  postForm: webservice.postForm,
  postJson: webservice.postJson,
  checkout: (options) => openCheckout(options),
  alert,
  showOverlay: () => overlay.show(),
  hideOverlay: () => overlay.hide(),
  writeKey,
  openScreen,
};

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

/** Sends the transaction record of a payment the checkout reported; true when the web service took it. */
export async function recordPayment(
  payment: PaymentRecord,
  paymentId: string,
  ports: FlowPorts,
): Promise<boolean> {
  const answer = await ports.postForm('add_payment_transaction_of_kovalo_app.php', [
    ['MemID', payment.memId],
    ['name', payment.name],
    ['order', paymentId],
    ['amount', payment.amount],
    ['raz_order_id', payment.orderId],
  ]);
  return status(answer) === 'Success';
}

async function obtainPrice(
  settings: SubmissionSettings,
  record: ApplicationRecord,
  ports: FlowPorts,
): Promise<number | undefined> {
  const source = settings.price;
  if ('local' in source) return wholeRupees(source.local(record));
  const { method, endpoint, body } = source.request;
  const answer =
    method === 'GET' ? await ports.get(endpoint) : await ports.postForm(endpoint, body?.(record) ?? []);
  const value = source.read ? source.read(answer, record) : at(answer, 0)?.price;
  return wholeRupees(value);
}

/** Runs the whole flow for one press of the form's Submit button. */
export async function submitApplication(
  form: ApplicationRecord,
  settings: SubmissionSettings,
  context: CheckoutContext,
  ports: FlowPorts = defaultPorts,
): Promise<void> {
  if (settings.before && !(await settings.before(form))) return;
  ports.showOverlay();
  let orderId: string;
  let rupees: number;
  try {
    const price = await obtainPrice(settings, form, ports);
    if (price === undefined) {
      // No usable price: no order is made for it.
      ports.hideOverlay();
      await ports.alert(TECHNICAL_ERROR);
      return;
    }
    rupees = price;
    const order = await ports.postForm('kovalo_app_orderapi.php', [['amount', rupees * 100]]);
    orderId = text(isRecord(order) ? order : undefined, 'Information');
    form.assign('order_id', orderId === '' ? undefined : orderId);
    form.assign('amount', rupees);
    const answer = await ports.postJson(settings.submitEndpoint, form.record);
    ports.hideOverlay();
    if (status(answer) !== 'Success') {
      await ports.alert(TECHNICAL_ERROR);
      return;
    }
  } catch (error) {
    ports.hideOverlay();
    if (!(error instanceof TransportError)) throw error;
    await ports.alert(TECHNICAL_ERROR);
    return;
  }
  await ports.alert(settings.submitAlert);
  await payAndRecord(
    {
      options: checkoutOptions(context, orderId, rupees * 100, settings.checkoutDescription),
      payment: {
        memId: form.value('MemID'),
        name: settings.transactionName ?? settings.serviceKey,
        amount: rupees,
        orderId,
      },
      paymentAlert: settings.paymentAlert ?? PAYMENT_DONE,
      routeAfterPayment: settings.routeAfterPayment,
      onCancel: async (error) => {
        await ports.alert((settings.cancelAlert ?? cancelText)(error));
        await ports.writeKey('dname', settings.dnameOnCancel ?? settings.serviceKey);
        ports.openScreen('/my_applctn');
      },
    },
    ports,
  );
}

export interface PaymentStep {
  options: CheckoutOptions;
  payment: PaymentRecord;
  paymentAlert: string;
  /** The screen opened once the payment is recorded. */
  routeAfterPayment: string;
  onCancel: (error: CheckoutError) => Promise<void>;
}

/** Opens the checkout and records its payment; shared by the forms and by late payments. */
export async function payAndRecord(step: PaymentStep, ports: FlowPorts = defaultPorts): Promise<void> {
  const outcome = await ports.checkout(step.options);
  if (!outcome.paid) {
    await step.onCancel(outcome.error);
    return;
  }
  let recorded: boolean;
  try {
    recorded = await recordPayment(step.payment, outcome.paymentId, ports);
  } catch (error) {
    if (!(error instanceof TransportError)) throw error;
    await ports.alert(TECHNICAL_ERROR);
    return;
  }
  if (!recorded) {
    await ports.alert(DEBIT_ALERT);
    return;
  }
  await ports.alert(step.paymentAlert);
  ports.openScreen(step.routeAfterPayment);
}
