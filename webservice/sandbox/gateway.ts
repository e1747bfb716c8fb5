// The payment gateway sandbox: orders and the payments it issues for them.
import { createHmac, randomBytes } from 'node:crypto';
import type { Queries } from '../storage';
import { orders } from '../orders';
import { payments } from '../payments';

function gatewayId(prefix: string): string {
  return `${prefix}_${randomBytes(10).toString('base64url').replace(/[-_]/g, 'x')}`;
}

/** Creates an order for an amount in paise, for the customer who asked for it, and gives its id. */
export async function createOrder(q: Queries, amount: number, memberId: number): Promise<string> {
  const id = gatewayId('order');
  await orders.add(q, id, amount, memberId);
  return id;
}

export type PaymentResult = { paymentId: string } | { error: string };

/** Takes a payment on an order: for its exact amount, once. */
export async function takePayment(db: Queries, orderId: string, amount: number): Promise<PaymentResult> {
  const order = await orders.byId(db, orderId);
  if (!order) return { error: 'The order does not exist.' };
  if (order.amount !== amount) return { error: 'The amount does not match the order.' };
  const paymentId = gatewayId('pay');
  // The captured payment's event goes out with the payment, so a crash cannot lose it.
  const taken = await payments.add(
    db,
    paymentId,
    orderId,
    amount,
    JSON.stringify({
      event: 'payment.captured',
      payload: { payment: { entity: { id: paymentId, order_id: orderId, amount, status: 'captured' } } },
      created_at: Math.floor(Date.now() / 1000),
    }),
  );
  return taken ? { paymentId } : { error: 'The order is already paid.' };
}

/** The signature the gateway puts on a webhook body: HMAC-SHA256 with the webhook secret, in hex. */
export function webhookSignature(body: string, secret: string): string {
  return createHmac('sha256', secret).update(body).digest('hex');
}

/**
 * Sends the events not yet delivered, oldest first, until none is left: an event written while a run is
 * under way is sent by the same run. Each is claimed by this instance while it sends it, so that of
 * several instances draining one outbox only one sends an event. An event stays until the web service
 * takes it; false when one was refused or could not be sent, which ends the run for a later try, and
 * when another instance still holds one, which a later try sends if that instance does not.
 */
export async function deliverWebhooks(
  db: Queries,
  secret: string,
  send: (body: string, signature: string) => Promise<boolean>,
): Promise<boolean> {
  for (;;) {
    const event = await payments.claimNext(db, Date.now());
    if (!event) return !(await payments.anyUndelivered(db));
    let sent = false;
    try {
      sent = await send(event.body, webhookSignature(event.body, secret));
    } finally {
      if (!sent) await payments.release(db, event.id);
    }
    if (!sent) return false;
    await payments.markDelivered(db, event.id);
  }
}
