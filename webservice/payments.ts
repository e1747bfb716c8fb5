// Payments the gateway issued, the events it sends of them, and the transaction records the web
// service keeps of payments that completed an application.
import type { Queries, Sql } from './storage';

export interface TransactionRow {
  paymentId: string;
  applicationId: number;
  memberId: number;
  name: string;
  amount: number;
  orderId: string;
}

/**
 * Holds the order's row until the transaction ends, so that an order is paid once across instances.
 * SQLite's transaction holds the one connection already.
 */
const ORDER_LOCK: Sql = {
  sqlite: 'SELECT id FROM orders WHERE id = ?',
  postgres: 'SELECT id FROM orders WHERE id = ? FOR UPDATE',
};

export const payments = {
  /**
   * Keeps a payment with the event that tells of it, in one transaction; false, keeping nothing, when
   * the order is paid already.
   */
  add: (q: Queries, id: string, orderId: string, paise: number, event: string): Promise<boolean> =>
    q.transaction(async (tx) => {
      await tx.get(ORDER_LOCK, orderId);
      if (await tx.get('SELECT 1 AS found FROM payments WHERE order_id = ?', orderId)) return false;
      await tx.run(
        'INSERT INTO payments (id, order_id, amount, created_at) VALUES (?, ?, ?, ?)',
        id,
        orderId,
        paise,
        new Date().toISOString(),
      );
      await tx.run('INSERT INTO webhook_outbox (body) VALUES (?)', event);
      return true;
    }),
  byId: (q: Queries, id: string) =>
    q.get<{ order_id: string; amount: number }>('SELECT order_id, amount FROM payments WHERE id = ?', id),
  /** The oldest event not yet delivered. */
  nextEvent: (q: Queries) =>
    q.get<{ id: number; body: string }>(
      'SELECT id, body FROM webhook_outbox WHERE delivered_at IS NULL ORDER BY id LIMIT 1',
    ),
  async markDelivered(q: Queries, eventId: number): Promise<void> {
    await q.run('UPDATE webhook_outbox SET delivered_at = ? WHERE id = ?', new Date().toISOString(), eventId);
  },
  /**
   * Keeps the transaction record of a payment; false when it was kept already. The payment's key decides
   * in the one statement, also for two recordings at once.
   */
  record: async (q: Queries, row: TransactionRow): Promise<boolean> =>
    (
      await q.run(
        `INSERT INTO transactions (payment_id, application_id, member_id, name, amount, raz_order_id, recorded_at)
         VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (payment_id) DO NOTHING`,
        row.paymentId,
        row.applicationId,
        row.memberId,
        row.name,
        row.amount,
        row.orderId,
        new Date().toISOString(),
      )
    ).changes > 0,
};
