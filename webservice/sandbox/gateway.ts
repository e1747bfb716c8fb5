// The payment gateway sandbox: orders and the payments it issues for them.
import { randomBytes } from 'node:crypto';
import type { Db } from '../db';

function gatewayId(prefix: string): string {
  return `${prefix}_${randomBytes(10).toString('base64url').replace(/[-_]/g, 'x')}`;
}

/** Creates an order for an amount in paise, for the customer who asked for it, and gives its id. */
export function createOrder(db: Db, amount: number, memberId: number): string {
  const id = gatewayId('order');
  db.prepare('INSERT INTO orders (id, amount, created_at, member_id) VALUES (?, ?, ?, ?)').run(
    id,
    amount,
    new Date().toISOString(),
    memberId,
  );
  return id;
}

export type PaymentResult = { paymentId: string } | { error: string };

/** Takes a payment on an order: for its exact amount, once. */
export function takePayment(db: Db, orderId: string, amount: number): PaymentResult {
  const order = db.prepare('SELECT amount FROM orders WHERE id = ?').get(orderId) as
    { amount: number } | undefined;
  if (!order) return { error: 'The order does not exist.' };
  if (order.amount !== amount) return { error: 'The amount does not match the order.' };
  if (db.prepare('SELECT 1 FROM payments WHERE order_id = ?').get(orderId))
    return { error: 'The order is already paid.' };
  const paymentId = gatewayId('pay');
  db.prepare('INSERT INTO payments (id, order_id, amount, created_at) VALUES (?, ?, ?, ?)').run(
    paymentId,
    orderId,
    amount,
    new Date().toISOString(),
  );
  return { paymentId };
}
