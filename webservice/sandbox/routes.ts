// The sandbox's browser checkout script and the payment endpoint it calls.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { deliverWebhooks, takePayment } from './gateway';
import { payments } from '../payments';
import { endpoints, SERVICE_FOLDER } from '../../contract/wire';

const script = fs.readFileSync(path.join(import.meta.dirname, 'checkout.js'), 'utf8');

/** Where the sandbox posts its webhook events: this stand-in's own web service. */
const WEBHOOK_URL = `${encodeURI(SERVICE_FOLDER)}${endpoints.gatewayWebhook.name}`;

/** The waits before a failed delivery is tried again: doubled from the first, up to the last. */
const RETRY_FIRST_MS = 500;
const RETRY_MAX_MS = 60_000;

export function registerSandbox(app: FastifyInstance, { db, config }: Context): void {
  let running = false;
  let again = false;
  let retryMs = RETRY_FIRST_MS;
  let retry: NodeJS.Timeout | undefined;
  let closed = false;

  const send = async (body: string, signature: string): Promise<boolean> => {
    const response = await app.inject({
      method: 'POST',
      url: WEBHOOK_URL,
      headers: { 'content-type': 'application/json', 'x-razorpay-signature': signature },
      payload: body,
    });
    return response.statusCode === 200;
  };

  /**
   * Drains the outbox, one run at a time. A call during a run makes the run look again once it is done,
   * so that no event waits for another customer's payment; a failed delivery is tried again after a wait
   * that grows with each failure.
   */
  async function deliver(): Promise<void> {
    if (closed) return;
    if (running) {
      again = true;
      return;
    }
    running = true;
    let drained = false;
    try {
      do {
        again = false;
        drained = await deliverWebhooks(db, config.webhookSecret, send);
      } while (drained && again);
    } catch (error) {
      app.log.error({ err: error }, 'webhook delivery failed');
      drained = false;
    } finally {
      running = false;
    }
    if (drained) {
      retryMs = RETRY_FIRST_MS;
    } else if (!retry && !closed) {
      retry = setTimeout(() => {
        retry = undefined;
        void deliver();
      }, retryMs);
      retry.unref();
      retryMs = Math.min(retryMs * 2, RETRY_MAX_MS);
    }
  }
  // Events left undelivered by a stop or a crash go out once the server is up again.
  app.addHook('onReady', async () => {
    // SQLite serves one instance: a claim found at start is of one that died sending, and its events go
    // out now. On PostgreSQL a claim may be another running instance's; a dead one's lapses by itself.
    if (db.engine === 'sqlite') await payments.releaseAll(db);
    setImmediate(() => void deliver());
  });
  app.addHook('onClose', async () => {
    closed = true;
    if (retry) clearTimeout(retry);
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
    const result = await takePayment(db, orderId, Number(textOf(body, 'amount')));
    if ('error' in result)
      return reply.code(400).send({ error: { code: 'BAD_REQUEST_ERROR', description: result.error } });
    // The captured payment's event follows the answer, as the gateway's does.
    setImmediate(() => void deliver());
    return { razorpay_payment_id: result.paymentId, razorpay_order_id: orderId };
  });
}
