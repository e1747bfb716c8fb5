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

/**
 * How long an instance has an event to itself while it sends it. One that dies meanwhile leaves the
 * event to the others once this has passed; a send that takes longer may be repeated, which the webhook
 * takes as the same payment.
 */
export const EVENT_CLAIM_MS = 30_000;

/**
 * The oldest claimable event, claimed in the one statement. On PostgreSQL an event whose row another
 * instance is claiming at that moment is skipped rather than waited for; SQLite has one writer at a time.
 */
const CLAIM_NEXT: Sql = {
  sqlite: `UPDATE webhook_outbox SET claimed_until = ? WHERE id =
      (SELECT id FROM webhook_outbox WHERE delivered_at IS NULL AND (claimed_until IS NULL OR claimed_until <= ?)
       ORDER BY id LIMIT 1)
    RETURNING id, body`,
  postgres: `UPDATE webhook_outbox SET claimed_until = ? WHERE id =
      (SELECT id FROM webhook_outbox WHERE delivered_at IS NULL AND (claimed_until IS NULL OR claimed_until <= ?)
       ORDER BY id LIMIT 1 FOR UPDATE SKIP LOCKED)
    RETURNING id, body`,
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
  /**
   * Takes the oldest event that is neither delivered nor being sent by another instance, for this one to
   * send within `EVENT_CLAIM_MS` of `now`; undefined when there is none.
   */
  claimNext: (q: Queries, now: number) =>
    q.get<{ id: number; body: string }>(CLAIM_NEXT, now + EVENT_CLAIM_MS, now),
  /** Gives back every claim: those of a process that ended while it was sending. */
  async releaseAll(q: Queries): Promise<void> {
    await q.run(
      'UPDATE webhook_outbox SET claimed_until = NULL WHERE delivered_at IS NULL AND claimed_until IS NOT NULL',
    );
  },
  /** Gives a claimed event back at once: its sending failed, and the next try may be anyone's. */
  async release(q: Queries, eventId: number): Promise<void> {
    await q.run(
      'UPDATE webhook_outbox SET claimed_until = NULL WHERE id = ? AND delivered_at IS NULL',
      eventId,
    );
  },
  /** Whether any event is still to be delivered, by this instance or another. */
  anyUndelivered: async (q: Queries): Promise<boolean> =>
    (await q.get('SELECT 1 AS found FROM webhook_outbox WHERE delivered_at IS NULL LIMIT 1')) !== undefined,
  async markDelivered(q: Queries, eventId: number): Promise<void> {
    await q.run(
      'UPDATE webhook_outbox SET delivered_at = ?, claimed_until = NULL WHERE id = ?',
      new Date().toISOString(),
      eventId,
    );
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
