// The sandbox's browser checkout script and the payment endpoint it calls.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { deliverWebhooks, takePayment } from './gateway';

const script = fs.readFileSync(path.join(import.meta.dirname, 'checkout.js'), 'utf8');

/** Where the sandbox posts its webhook events: this stand-in's own web service. */
const WEBHOOK_URL = '/Kovalo%20Webservices/razorpay_webhook.php';

export function registerSandbox(app: FastifyInstance, { db, config }: Context): void {
  let delivering: Promise<void> | undefined;
  /** Sends the undelivered events, one run at a time; a failed one is sent again on the next run. */
  function deliver(): Promise<void> {
    delivering ??= deliverWebhooks(db, config.webhookSecret, async (body, signature) => {
      const response = await app.inject({
        method: 'POST',
        url: WEBHOOK_URL,
        headers: { 'content-type': 'application/json', 'x-razorpay-signature': signature },
        payload: body,
      });
      return response.statusCode === 200;
    })
      .catch((error: unknown) => app.log.error({ err: error }, 'webhook delivery failed'))
      .finally(() => (delivering = undefined));
    return delivering;
  }
  // Events left undelivered by a stop or a crash go out once the server is up again.
  app.addHook('onReady', async () => {
    setImmediate(() => void deliver());
  });

  app.get('/sandbox/checkout.js', async (_request, reply) =>
    reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(script),
  );

  app.post('/sandbox/payments', async (request, reply) => {
    const body = bodyOf(request);
    if (body === MALFORMED)
      return reply.code(400).send({ error: { code: 'BAD_REQUEST_ERROR', description: 'Malformed request' } });
    if (textOf(body, 'key') !== config.gatewayKeyId) {
      return reply
        .code(401)
        .send({ error: { code: 'BAD_REQUEST_ERROR', description: 'Authentication failed' } });
    }
    const orderId = textOf(body, 'order_id') ?? '';
    const result = takePayment(db, orderId, Number(textOf(body, 'amount')));
    if ('error' in result)
      return reply.code(400).send({ error: { code: 'BAD_REQUEST_ERROR', description: result.error } });
    // The captured payment's event follows the answer, as the gateway's does.
    setImmediate(() => void deliver());
    return { razorpay_payment_id: result.paymentId, razorpay_order_id: orderId };
  });
}
