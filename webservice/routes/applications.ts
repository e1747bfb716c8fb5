// Applications and payments: gateway orders, the service forms' submits, the list and the transaction record.
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { formByKey, readFields, serviceForms } from '../serviceForms';
import { createOrder } from '../sandbox/gateway';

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

export function registerApplications(app: FastifyInstance, { db, sessions }: Context): void {
  app.post('/kovalo_app_orderapi.php', async (request) => {
    const body = bodyOf(request);
    // Orders are made for signed-in customers only.
    if (body === MALFORMED || sessions.memberOf(request) === undefined) return FAIL;
    const amount = Number(textOf(body, 'amount'));
    if (!Number.isSafeInteger(amount) || amount < 100 || amount > 100_000_000) return FAIL;
    return { STATUS: 'Success', Information: createOrder(db, amount, sessions.memberOf(request)!) };
  });

  for (const form of serviceForms) {
    app.post(`/${form.endpoint}`, async (request) => {
      const signedIn = sessions.memberBody(request);
      if (!signedIn) return FAIL;
      const { body, memberId } = signedIn;
      const orderId = textOf(body, 'order_id');
      const amount = body.amount;
      const read = readFields(db, form, body);
      if ('invalid' in read) return FAIL;
      // The service prices the record itself; the order must be this customer's, made for that price.
      const price = form.price(db, body);
      const order = db.prepare('SELECT amount, member_id FROM orders WHERE id = ?').get(orderId ?? '') as
        { amount: number; member_id: number | null } | undefined;
      if (price === undefined || amount !== price || !order || order.member_id !== memberId) return FAIL;
      if (order.amount !== price * 100) return FAIL;
      // An order serves one application only.
      if (db.prepare('SELECT 1 FROM applications WHERE order_id = ?').get(orderId)) return FAIL;
      db.prepare(
        `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
         VALUES (?, ?, ?, ?, ?, ?)`,
      ).run(form.key, memberId, orderId, amount, new Date().toISOString(), JSON.stringify(read.fields));
      return { STATUS: 'Success' };
    });
  }

  app.post('/view_services.php', async (request) => {
    const signedIn = sessions.memberBody(request);
    if (!signedIn) return FAIL;
    const { body, memberId } = signedIn;
    const key = textOf(body, 'type') ?? '';
    const rows = db
      .prepare('SELECT * FROM applications WHERE member_id = ? AND service_key = ? ORDER BY id DESC')
      .all(memberId, key) as ApplicationRow[];
    if (rows.length === 0) return { STATUS: 'fail' };
    const entryDate = formByKey(key)?.entryDate ?? 'date';
    return rows.map((row) => ({
      ...(JSON.parse(row.fields) as Record<string, unknown>),
      ID: String(row.id),
      [entryDate]: row.entry_date,
      order_id: row.order_id,
      amount: String(row.amount),
      payment_status: row.payment_status,
      admin_status: row.admin_status,
    }));
  });

  app.post('/add_payment_transaction_of_kovalo_app.php', async (request) => {
    const signedIn = sessions.memberBody(request);
    if (!signedIn) return FAIL;
    const { body, memberId } = signedIn;
    const paymentId = textOf(body, 'order') ?? '';
    const orderId = textOf(body, 'raz_order_id') ?? '';
    const amount = Number(textOf(body, 'amount'));
    const name = textOf(body, 'name') ?? '';
    return db.transaction(() => {
      // Trusted only when the sandbox issued this payment for this order and amount,
      // and the order belongs to an application of this customer.
      const payment = db.prepare('SELECT order_id, amount FROM payments WHERE id = ?').get(paymentId) as
        { order_id: string; amount: number } | undefined;
      if (!payment || payment.order_id !== orderId || payment.amount !== amount * 100) return FAIL;
      const application = db
        .prepare('SELECT id, service_key FROM applications WHERE order_id = ? AND member_id = ?')
        .get(orderId, memberId) as { id: number; service_key: string } | undefined;
      // The record names the application's own service.
      if (!application || name !== application.service_key) return FAIL;
      const recorded = db
        .prepare('SELECT application_id FROM transactions WHERE payment_id = ?')
        .get(paymentId);
      if (!recorded) {
        db.prepare(
          `INSERT INTO transactions (payment_id, application_id, member_id, name, amount, raz_order_id, recorded_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(paymentId, application.id, memberId, name, amount, orderId, new Date().toISOString());
        db.prepare("UPDATE applications SET payment_status = 'Success' WHERE id = ?").run(application.id);
      }
      return { STATUS: 'Success' };
    })();
  });
}
