// The submission flow shared by every service form: price, order, submit, checkout, transaction record.
import { endpoints } from '../../contract/wire';
import { isRecord, records, status, memberText } from '../shell/answer';
import type { WireValue } from '../shell/webservice/encoding';
import type { PriceRule, WireRecord as ContractRecord } from '../../contract/rules';
import { paise, wholeRupees } from '../../contract/price';
import { failureNotice, TransportError } from '../shell/webservice';
import { jsonBody } from '../shell/webservice/encoding';
import type { CheckoutError } from '../payment/checkout';
import {
  cancelNotice,
  checkoutOptions,
  payAndRecord,
  PAYMENT_DONE,
  TECHNICAL_ERROR,
  type CheckoutContext,
  type PaymentPorts,
} from '../payment/payment';

/** The form's cancel text: the gateway's description, then the support note with the code behind the full stop. */
export function cancelText(error: CheckoutError): string {
  return `${error.description} (If you have any query, doubt then contact to support team.${error.code})`;
}

/**
 * Where the price comes from: the service's price rule, whose request's answer prices the record as the
 * web service will, or a value the form already holds (a rate list loaded at opening).
 */
export type PriceSource = { rule: PriceRule } | { local: (record: ApplicationRecord) => unknown };

/** The record as the price rules read it: members by key, dates as the wire's ISO texts. */
export function wireView(record: ApplicationRecord): ContractRecord {
  return Object.fromEntries(
    [...record.record].map(([key, value]) => [key, value instanceof Date ? value.toISOString() : value]),
  );
}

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
  before?: (record: ApplicationRecord, ports: PaymentPorts) => boolean | Promise<boolean>;
  /** Runs once the web service has stored the application ("Success"), before the checkout opens. */
  submitted?: () => void | Promise<void>;
}

/** What the flow and a form's submission settings need of the form: its record, lists and flags. */
export interface ApplicationRecord {
  readonly record: ReadonlyMap<string, WireValue>;
  value(key: string): WireValue;
  assign(key: string, value: WireValue): void;
  list(name: string): readonly Readonly<Record<string, unknown>>[];
  flag(name: string): unknown;
  setFlag(name: string, value: unknown): void;
}

async function obtainPrice(
  settings: SubmissionSettings,
  record: ApplicationRecord,
  ports: PaymentPorts,
): Promise<number | undefined> {
  const source = settings.price;
  if ('local' in source) return wholeRupees(source.local(record));
  const { endpoint, body, rupees } = source.rule;
  const wire = wireView(record);
  const answer =
    endpoint.method === 'GET'
      ? await ports.get(endpoint.name)
      : await ports.postForm(endpoint.name, body?.(wire) ?? []);
  return rupees(records(answer), wire);
}

/**
 * A submit whose answer never came: it may have been stored all the same (a timeout after the web
 * service wrote it). The next Submit of the same record at the same price sends it again on the same
 * gateway order, which the web service answers as the application it already has.
 */
interface UnansweredSubmit {
  orderId: string;
  rupees: number;
  record: string;
}
const UNANSWERED = 'unansweredSubmit';

/** The record as it is sent, without the order it was sent with. */
function recordText(form: ApplicationRecord): string {
  return jsonBody([...form.record].filter(([key]) => key !== 'order_id' && key !== 'amount'));
}

/** The order of an earlier Submit that got no answer, when this Submit sends the same record at its price. */
function replayedOrder(form: ApplicationRecord, rupees: number): string | undefined {
  const unanswered = form.flag(UNANSWERED) as UnansweredSubmit | undefined;
  return unanswered && unanswered.rupees === rupees && unanswered.record === recordText(form)
    ? unanswered.orderId
    : undefined;
}

/** Runs the whole flow for one press of the form's Submit button. */
export async function submitApplication(
  form: ApplicationRecord,
  settings: SubmissionSettings,
  context: CheckoutContext,
  ports: PaymentPorts,
): Promise<void> {
  if (settings.before && !(await settings.before(form, ports))) return;
  ports.showOverlay();
  let orderId = '';
  let rupees = 0;
  let sending = false;
  try {
    const price = await obtainPrice(settings, form, ports);
    if (price === undefined) {
      // No usable price: no order is made for it.
      ports.hideOverlay();
      await ports.alert(TECHNICAL_ERROR);
      return;
    }
    rupees = price;
    const replayed = replayedOrder(form, rupees);
    if (replayed !== undefined) {
      orderId = replayed;
    } else {
      const order = await ports.postForm(endpoints.order.name, [['amount', paise(rupees)]]);
      orderId = memberText(isRecord(order) ? order : undefined, 'Information');
    }
    form.assign('order_id', orderId === '' ? undefined : orderId);
    form.assign('amount', rupees);
    sending = orderId !== '';
    const answer = await ports.postJson(settings.submitEndpoint, form.record);
    ports.hideOverlay();
    form.setFlag(UNANSWERED, undefined);
    if (status(answer) !== 'Success') {
      await ports.alert(TECHNICAL_ERROR);
      return;
    }
  } catch (error) {
    ports.hideOverlay();
    if (!(error instanceof TransportError)) throw error;
    // Sent on an order but unanswered: the same record goes out again on that order.
    if (sending)
      form.setFlag(UNANSWERED, { orderId, rupees, record: recordText(form) } satisfies UnansweredSubmit);
    // A dropped connection is a connection problem, not a case for support; the form stays as it was.
    const notice = failureNotice(error);
    if (notice) await ports.alert(notice);
    return;
  }
  await settings.submitted?.();
  await ports.alert(settings.submitAlert);
  await payAndRecord(
    {
      options: checkoutOptions(context, orderId, paise(rupees), settings.checkoutDescription),
      payment: {
        memId: form.value('MemID'),
        name: settings.transactionName ?? settings.serviceKey,
        amount: rupees,
        orderId,
      },
      paymentAlert: settings.paymentAlert ?? PAYMENT_DONE,
      routeAfterPayment: settings.routeAfterPayment,
      onCancel: async (error) => {
        await ports.alert(cancelNotice(error, settings.cancelAlert ?? cancelText));
        await ports.writeKey('dname', settings.dnameOnCancel ?? settings.serviceKey);
        ports.openScreen('/my_applctn');
      },
      // The application is stored and paid: the form is left, so that nothing invites paying twice.
      onKept: async () => {
        await ports.writeKey('dname', settings.dnameOnCancel ?? settings.serviceKey);
        ports.openScreen('/my_applctn');
      },
    },
    ports,
  );
}
