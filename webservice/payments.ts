// Payments the gateway issued, the events it sends of them, and the transaction records the web
// service keeps of payments that completed an application.
import type { Db } from './db';
import { perDb } from './store';

export interface TransactionRow {
  paymentId: string;
  applicationId: number;
  memberId: number;
  name: string;
  amount: number;
  orderId: string;
}

export const payments = perDb((db: Db) => {
  const insert = db.prepare('INSERT INTO payments (id, order_id, amount, created_at) VALUES (?, ?, ?, ?)');
  const byId = db.prepare('SELECT order_id, amount FROM payments WHERE id = ?');
  const ofOrder = db.prepare('SELECT 1 FROM payments WHERE order_id = ?');
  const queue = db.prepare('INSERT INTO webhook_outbox (body) VALUES (?)');
  const nextEvent = db.prepare(
    'SELECT id, body FROM webhook_outbox WHERE delivered_at IS NULL ORDER BY id LIMIT 1',
  );
  const delivered = db.prepare('UPDATE webhook_outbox SET delivered_at = ? WHERE id = ?');
  const transaction = db.prepare('SELECT 1 FROM transactions WHERE payment_id = ?');
  const record = db.prepare(
    `INSERT INTO transactions (payment_id, application_id, member_id, name, amount, raz_order_id, recorded_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  return {
    /** Keeps a payment with the event that tells of it, in one transaction. */
    add(id: string, orderId: string, paise: number, event: string): void {
      db.transaction(() => {
        insert.run(id, orderId, paise, new Date().toISOString());
        queue.run(event);
      });
    },
    byId: (id: string) => byId.get(id) as { order_id: string; amount: number } | undefined,
    isOrderPaid: (orderId: string): boolean => ofOrder.get(orderId) !== undefined,
    /** The oldest event not yet delivered. */
    nextEvent: () => nextEvent.get() as { id: number; body: string } | undefined,
    markDelivered(eventId: number): void {
      delivered.run(new Date().toISOString(), eventId);
    },
    isRecorded: (paymentId: string): boolean => transaction.get(paymentId) !== undefined,
    record(row: TransactionRow): void {
      record.run(
        row.paymentId,
        row.applicationId,
        row.memberId,
        row.name,
        row.amount,
        row.orderId,
        new Date().toISOString(),
      );
    },
  };
});
