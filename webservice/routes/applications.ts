// Applications and payments: gateway orders, the service forms' submits, the list and the transaction record.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { timingSafeEqual } from 'node:crypto';
import { bodyOf, MALFORMED, rawBodyOf, textOf } from '../body';
import type { Db } from '../db';
import { contractByKey, readSubmitted, serviceContracts } from '../serviceForms';
import { MAX_ORDER_RUPEES } from '../../contract/price';
import { createOrder, webhookSignature } from '../sandbox/gateway';
import { sendPages, sendWhole, WHOLE_ANSWER_LIMIT } from '../wholeAnswer';

const FAIL = { STATUS: 'Fail' };

interface ApplicationRow {
  id: number;
  service_key: string;
  member_id: number;
  order_id: string;
  amount: number;
  payment_status: string;
  admin_status: string;
  entry_date: string;
  fields: string;
}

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

/** Applications read from the list at a time. */
export const LIST_PAGE = 250;

/**
 * `view_services.php` answers one customer may have in flight at once; beyond them the list is refused
 * with 429. My Applications asks for one list at a time.
 */
export const LISTS_IN_FLIGHT_PER_CUSTOMER = 4;

export function registerApplications(app: FastifyInstance, { db, sessions, config }: Context): void {
  const unusedOrders = db.prepare(
    `SELECT COUNT(*) AS n FROM orders o WHERE o.member_id = ? AND o.created_at > ?
       AND NOT EXISTS (SELECT 1 FROM applications a WHERE a.order_id = o.id)
       AND NOT EXISTS (SELECT 1 FROM payments p WHERE p.order_id = o.id)`,
  );
  // A customer's list is read a page at a time, newest first, with the event loop free between pages:
  // a list of thousands of applications never holds up everyone else's requests.
  const pageOfList = db.prepare(
    `SELECT id, order_id, amount, payment_status, admin_status, entry_date, fields FROM applications
     WHERE member_id = ? AND service_key = ? AND id < ? ORDER BY id DESC LIMIT ${LIST_PAGE}`,
  );
  const ordersWithin = db.prepare('SELECT COUNT(*) AS n FROM orders WHERE member_id = ? AND created_at > ?');
  const applicationsWithin = db.prepare(
    'SELECT COUNT(*) AS n FROM applications WHERE member_id = ? AND entry_date > ?',
  );
  const hourAgo = () => new Date(Date.now() - 3_600_000).toISOString();
  const countOf = (statement: typeof unusedOrders, memberId: number): number =>
    (statement.get(memberId, hourAgo()) as { n: number }).n;
  const listsInFlight = new Map<number, number>();

  app.post('/kovalo_app_orderapi.php', async (request, reply) => {
    const body = bodyOf(request);
    // Orders are made for signed-in customers only.
    if (sessions.signedIn(request, reply) === undefined || body === MALFORMED) return FAIL;
    const amount = Number(textOf(body, 'amount'));
    if (!Number.isSafeInteger(amount) || amount < 100 || amount > MAX_ORDER_RUPEES * 100) return FAIL;
    const memberId = sessions.memberOf(request)!;
    if (countOf(unusedOrders, memberId) >= UNUSED_ORDERS_PER_HOUR) return FAIL;
    if (countOf(ordersWithin, memberId) >= APPLICATIONS_PER_HOUR) return FAIL;
    return { STATUS: 'Success', Information: createOrder(db, amount, memberId) };
  });

  for (const contract of serviceContracts) {
    const { serviceKey, submitEndpoint } = contract.service;
    app.post(`/${submitEndpoint}`, async (request, reply) => {
      const signedIn = sessions.memberBody(request, reply);
      if (!signedIn) return FAIL;
      const { body, memberId } = signedIn;
      const orderId = textOf(body, 'order_id') ?? '';
      const amount = body.amount;
      // Validated with the contract before anything is stored or any order is touched.
      const read = readSubmitted(db, contract, body);
      if ('invalid' in read) return FAIL;
      // The service prices the record itself; the order must be this customer's, made for that price.
      const price = read.rupees;
      const order = db.prepare('SELECT amount, member_id FROM orders WHERE id = ?').get(orderId) as
        { amount: number; member_id: number | null } | undefined;
      if (price === undefined || amount !== price || !order || order.member_id !== memberId) return FAIL;
      if (order.amount !== price * 100) return FAIL;
      // An order serves one application only. The same application sent again on its order (the app
      // replays a submit whose answer it never got) is the one already stored: "Success", nothing twice.
      const fields = JSON.stringify(read.fields);
      const stored = db
        .prepare('SELECT service_key, member_id, amount, fields FROM applications WHERE order_id = ?')
        .get(orderId) as Pick<ApplicationRow, 'service_key' | 'member_id' | 'amount' | 'fields'> | undefined;
      if (stored) {
        const same =
          stored.service_key === serviceKey &&
          stored.member_id === memberId &&
          stored.amount === amount &&
          stored.fields === fields;
        return same ? { STATUS: 'Success' } : FAIL;
      }
      // Also on orders opened before the hour.
      if (countOf(applicationsWithin, memberId) >= APPLICATIONS_PER_HOUR) return FAIL;
      db.prepare(
        `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(serviceKey, memberId, orderId, amount, new Date().toISOString(), fields);
      return { STATUS: 'Success' };
    });
  }

  app.post('/view_services.php', async (request, reply) => {
    const signedIn = sessions.memberBody(request, reply);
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
    const pageBefore = (before: number) =>
      pageOfList.all(memberId, key, before) as unknown as ApplicationRow[];
    const first = pageBefore(Number.MAX_SAFE_INTEGER);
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
        rows = pageBefore(rows[rows.length - 1]!.id);
        if (rows.length > 0) yield Buffer.from(`,${rows.map(item).join(',')}`);
      }
      yield Buffer.from(']');
    }
    return sendPages(request, reply, pages());
  });

  app.post('/add_payment_transaction_of_kovalo_app.php', async (request, reply) => {
    const signedIn = sessions.memberBody(request, reply);
    if (!signedIn) return FAIL;
    const { body, memberId } = signedIn;
    const recorded = recordPayment(db, {
      paymentId: textOf(body, 'order') ?? '',
      orderId: textOf(body, 'raz_order_id') ?? '',
      paise: Number(textOf(body, 'amount')) * 100,
      memberId,
      name: textOf(body, 'name') ?? '',
    });
    return recorded ? { STATUS: 'Success' } : FAIL;
  });

  // The gateway tells of every captured payment, whether or not the app's record ever arrives.
  app.post('/razorpay_webhook.php', async (request, reply) => {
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
    recordPayment(db, {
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
function recordPayment(db: Db, payment: CapturedPayment): boolean {
  return db.transaction(() => {
    const issued = db.prepare('SELECT order_id, amount FROM payments WHERE id = ?').get(payment.paymentId) as
      { order_id: string; amount: number } | undefined;
    if (!issued || issued.order_id !== payment.orderId || issued.amount !== payment.paise) return false;
    const application = db
      .prepare('SELECT id, service_key, member_id, amount FROM applications WHERE order_id = ?')
      .get(payment.orderId) as
      { id: number; service_key: string; member_id: number; amount: number } | undefined;
    if (!application || application.amount * 100 !== payment.paise) return false;
    if (payment.memberId !== undefined && payment.memberId !== application.member_id) return false;
    if (payment.name !== undefined && payment.name !== application.service_key) return false;
    if (!db.prepare('SELECT 1 FROM transactions WHERE payment_id = ?').get(payment.paymentId)) {
      db.prepare(
        `INSERT INTO transactions (payment_id, application_id, member_id, name, amount, raz_order_id, recorded_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        payment.paymentId,
        application.id,
        application.member_id,
        application.service_key,
        application.amount,
        payment.orderId,
        new Date().toISOString(),
      );
      db.prepare("UPDATE applications SET payment_status = 'Success' WHERE id = ?").run(application.id);
    }
    return true;
  });
}
