// Applications and payments: gateway orders, the service forms' submits, the list and the transaction record.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { timingSafeEqual } from 'node:crypto';
import { bodyOf, MALFORMED, rawBodyOf, textOf } from '../body';
import type { Queries } from '../storage';
import { contractByKey, readSubmitted, serviceContracts } from '../serviceForms';
import { MAX_ORDER_RUPEES, paise } from '../../contract/price';
import { createOrder, webhookSignature } from '../sandbox/gateway';
import { sendPages, sendWhole, WHOLE_ANSWER_LIMIT } from '../wholeAnswer';
import { applications, LIST_PAGE, MEMBER_LOCK, type ApplicationRow } from '../applications';
import { orders } from '../orders';
import { payments } from '../payments';
import { endpoints } from '../../contract/wire';
import { serve } from '../endpointRoute';

const FAIL = { STATUS: 'Fail' };

/**
 * Orders a customer may have open within an hour with no application and no payment. Every Submit makes
 * an order, so this only stops orders opened for nothing.
 */
export const UNUSED_ORDERS_PER_HOUR = 30;

/**
 * Applications one customer may submit within an hour, and orders (used or not) they may open in it: far
 * beyond any customer filing for their businesses, and it keeps one account's list from growing without
 * end.
 */
export const APPLICATIONS_PER_HOUR = 60;

/**
 * `view_services.php` answers one customer may have in flight at once; beyond them the list is refused
 * with 429. My Applications asks for one list at a time.
 */
export const LISTS_IN_FLIGHT_PER_CUSTOMER = 4;

export function registerApplications(app: FastifyInstance, { db, sessions, config }: Context): void {
  const hourAgo = () => new Date(Date.now() - 3_600_000).toISOString();
  const listsInFlight = new Map<number, number>();

  serve(app, endpoints.order, async (request, reply) => {
    const body = bodyOf(request);
    // Orders are made for signed-in customers only.
    const memberId = await sessions.signedIn(request, reply);
    if (memberId === undefined || body === MALFORMED) return FAIL;
    const amount = Number(textOf(body, 'amount'));
    if (!Number.isSafeInteger(amount) || amount < paise(1) || amount > paise(MAX_ORDER_RUPEES)) return FAIL;
    // Counted and made one at a time for the customer, so that no burst gets past the limits.
    const made = await db.transaction(async (tx) => {
      await tx.get(MEMBER_LOCK, memberId);
      if ((await orders.unusedSince(tx, memberId, hourAgo())) >= UNUSED_ORDERS_PER_HOUR) return undefined;
      if ((await orders.countSince(tx, memberId, hourAgo())) >= APPLICATIONS_PER_HOUR) return undefined;
      return createOrder(tx, amount, memberId);
    });
    return made === undefined ? FAIL : { STATUS: 'Success', Information: made };
  });

  for (const contract of serviceContracts) {
    const { serviceKey, submitEndpoint } = contract.service;
    app.post(`/${submitEndpoint}`, async (request, reply) => {
      const signedIn = await sessions.memberBody(request, reply);
      if (!signedIn) return FAIL;
      const { body, memberId } = signedIn;
      const orderId = textOf(body, 'order_id') ?? '';
      const amount = body.amount;
      // Validated with the contract before anything is stored or any order is touched.
      const read = await readSubmitted(db, contract, body);
      if ('invalid' in read) return FAIL;
      // The service prices the record itself; the order must be this customer's, made for that price.
      const price = read.rupees;
      const order = await orders.byId(db, orderId);
      if (price === undefined || amount !== price || !order || order.member_id !== memberId) return FAIL;
      if (order.amount !== paise(price)) return FAIL;
      // An order serves one application only. The same application sent again on its order (the app
      // replays a submit whose answer it never got) is the one already stored: "Success", nothing twice.
      // Decided one at a time for the customer, whose order it is: two sends of it never store two.
      const fields = JSON.stringify(read.fields);
      const stored = await db.transaction(async (tx) => {
        await tx.get(MEMBER_LOCK, memberId);
        const earlier = await applications.byOrder(tx, orderId);
        if (earlier) {
          return (
            earlier.service_key === serviceKey &&
            earlier.member_id === memberId &&
            earlier.amount === amount &&
            earlier.fields === fields
          );
        }
        // Also on orders opened before the hour.
        if ((await applications.countSince(tx, memberId, hourAgo())) >= APPLICATIONS_PER_HOUR) return false;
        await applications.add(tx, serviceKey, memberId, orderId, price, fields);
        return true;
      });
      return stored ? { STATUS: 'Success' } : FAIL;
    });
  }

  serve(app, endpoints.applications, async (request, reply) => {
    const signedIn = await sessions.memberBody(request, reply);
    if (!signedIn) return FAIL;
    const { body, memberId } = signedIn;
    const held = listsInFlight.get(memberId) ?? 0;
    if (held >= LISTS_IN_FLIGHT_PER_CUSTOMER) return reply.code(429).send(FAIL);
    // Held until the answer is sent whole or its connection is gone (a stalled reader's is ended).
    listsInFlight.set(memberId, held + 1);
    reply.raw.once('close', () => {
      const left = listsInFlight.get(memberId)! - 1;
      if (left === 0) listsInFlight.delete(memberId);
      else listsInFlight.set(memberId, left);
    });
    const key = textOf(body, 'type') ?? '';
    const entryDate = JSON.stringify(contractByKey(key)?.service.entryDate ?? 'date');
    // Built from the stored text without parsing it: the server's own members come last, so that they
    // win over same-named keys of the stored fields, as a reader of the JSON takes the last one.
    const item = (row: ApplicationRow): string => {
      const own =
        `"ID":${JSON.stringify(String(row.id))},${entryDate}:${JSON.stringify(row.entry_date)},` +
        `"order_id":${JSON.stringify(row.order_id)},"amount":${JSON.stringify(String(row.amount))},` +
        `"payment_status":${JSON.stringify(row.payment_status)},"admin_status":${JSON.stringify(row.admin_status)}`;
      return row.fields === '{}' ? `{${own}}` : `${row.fields.slice(0, -1)},${own}}`;
    };
    const pageBefore = (before: number) => applications.pageBefore(db, memberId, key, before);
    const first = await pageBefore(Number.MAX_SAFE_INTEGER);
    if (first.length === 0) return { STATUS: 'fail' };
    const firstText = `[${first.map(item).join(',')}`;
    // A list of one page that is small is sent whole; a longer one a page at a time as it is read, so
    // that the whole answer is never joined in one piece.
    if (first.length < LIST_PAGE && firstText.length < WHOLE_ANSWER_LIMIT)
      return sendWhole(request, reply, `${firstText}]`);
    async function* pages(): AsyncGenerator<Buffer> {
      let rows = first;
      yield Buffer.from(firstText);
      while (rows.length === LIST_PAGE) {
        await new Promise((resolve) => setImmediate(resolve));
        rows = await pageBefore(rows[rows.length - 1]!.id);
        if (rows.length > 0) yield Buffer.from(`,${rows.map(item).join(',')}`);
      }
      yield Buffer.from(']');
    }
    return sendPages(request, reply, pages());
  });

  serve(app, endpoints.recordPayment, async (request, reply) => {
    const signedIn = await sessions.memberBody(request, reply);
    if (!signedIn) return FAIL;
    const { body, memberId } = signedIn;
    const recorded = await recordPayment(db, {
      paymentId: textOf(body, 'order') ?? '',
      orderId: textOf(body, 'raz_order_id') ?? '',
      paise: paise(Number(textOf(body, 'amount'))),
      memberId,
      name: textOf(body, 'name') ?? '',
    });
    return recorded ? { STATUS: 'Success' } : FAIL;
  });

  // The gateway tells of every captured payment, whether or not the app's record ever arrives.
  serve(app, endpoints.gatewayWebhook, async (request, reply) => {
    const raw = rawBodyOf(request);
    const header = request.headers['x-razorpay-signature'];
    // Bytes against bytes of the same length: a header of other characters is simply not the signature.
    const signature = Buffer.from(typeof header === 'string' ? header : '', 'utf8');
    const expected = Buffer.from(webhookSignature(raw, config.webhookSecret), 'utf8');
    if (signature.length !== expected.length || !timingSafeEqual(signature, expected)) {
      return reply.code(400).send(FAIL);
    }
    const event = bodyOf(request);
    if (event === MALFORMED || event.event !== 'payment.captured') return { STATUS: 'Success' };
    const entity = (event.payload as { payment?: { entity?: Record<string, unknown> } } | undefined)?.payment
      ?.entity;
    await recordPayment(db, {
      paymentId: String(entity?.id ?? ''),
      orderId: String(entity?.order_id ?? ''),
      paise: Number(entity?.amount),
    });
    // Taken, also when it names no application of this service: the gateway need not send it again.
    return { STATUS: 'Success' };
  });
}

interface CapturedPayment {
  paymentId: string;
  orderId: string;
  paise: number;
  /** Given by the app's record: the customer and the service it names, which must be the application's. */
  memberId?: number;
  name?: string;
}

/**
 * Marks an application paid for a payment the gateway issued for its order and amount; true when it is
 * (now or already). The same payment recorded again, by the app or by the webhook, changes nothing.
 */
function recordPayment(db: Queries, payment: CapturedPayment): Promise<boolean> {
  return db.transaction(async (tx) => {
    const issued = await payments.byId(tx, payment.paymentId);
    if (!issued || issued.order_id !== payment.orderId || issued.amount !== payment.paise) return false;
    const application = await applications.byOrder(tx, payment.orderId);
    if (!application || paise(application.amount) !== payment.paise) return false;
    if (payment.memberId !== undefined && payment.memberId !== application.member_id) return false;
    if (payment.name !== undefined && payment.name !== application.service_key) return false;
    const recorded = await payments.record(tx, {
      paymentId: payment.paymentId,
      applicationId: application.id,
      memberId: application.member_id,
      name: application.service_key,
      amount: application.amount,
      orderId: payment.orderId,
    });
    if (recorded) await applications.markPaid(tx, application.id);
    return true;
  });
}
