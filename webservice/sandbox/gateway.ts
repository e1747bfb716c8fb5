// The payment gateway sandbox: orders and the payments it issues for them.
import { createHmac, randomBytes } from 'node:crypto';
import type { Db } from '../db';
import { orders } from '../orders';
import { payments } from '../payments';

function gatewayId(prefix: string): string {
  return `${prefix}_${randomBytes(10).toString('base64url').replace(/[-_]/g, 'x')}`;
}

/** Creates an order for an amount in paise, for the customer who asked for it, and gives its id. */
export function createOrder(db: Db, amount: number, memberId: number): string {
  const id = gatewayId('order');
  orders(db).add(id, amount, memberId);
  return id;
}

export type PaymentResult = { paymentId: string } | { error: string };

/** Takes a payment on an order: for its exact amount, once. */
export function takePayment(db: Db, orderId: string, amount: number): PaymentResult {
  const order = orders(db).byId(orderId);
  if (!order) return { error: 'The order does not exist.' };
  if (order.amount !== amount) return { error: 'The amount does not match the order.' };
  const kept = payments(db);
  if (kept.isOrderPaid(orderId)) return { error: 'The order is already paid.' };
  const paymentId = gatewayId('pay');
  // The captured payment's event goes out with the payment, so a crash cannot lose it.
  kept.add(
    paymentId,
    orderId,
    amount,
    JSON.stringify({
      event: 'payment.captured',
      payload: { payment: { entity: { id: paymentId, order_id: orderId, amount, status: 'captured' } } },
      created_at: Math.floor(Date.now() / 1000),
    }),
  );
  return { paymentId };
}

/** The signature the gateway puts on a webhook body: HMAC-SHA256 with the webhook secret, in hex. */
export function webhookSignature(body: string, secret: string): string {
  return createHmac('sha256', secret).update(body).digest('hex');
}

/**
 * Sends the events not yet delivered, oldest first, until none is left: an event written while a run is
 * under way is sent by the same run. An event stays until the web service takes it; false when one was
 * refused or could not be sent, which ends the run for a later try.
 */
export async function deliverWebhooks(
  db: Db,
  secret: string,
  send: (body: string, signature: string) => Promise<boolean>,
): Promise<boolean> {
  const outbox = payments(db);
  for (;;) {
    const event = outbox.nextEvent();
    if (!event) return true;
    if (!(await send(event.body, webhookSignature(event.body, secret)))) return false;
    outbox.markDelivered(event.id);
  }
}
