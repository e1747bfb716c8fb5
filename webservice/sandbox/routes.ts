// The sandbox's browser checkout script and the payment endpoint it calls.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import type { Context } from '../context';
import { bodyOf, MALFORMED, textOf } from '../body';
import { takePayment } from './gateway';

const script = fs.readFileSync(path.join(import.meta.dirname, 'checkout.js'), 'utf8');

export function registerSandbox(app: FastifyInstance, { db, config }: Context): void {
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
    return { razorpay_payment_id: result.paymentId, razorpay_order_id: orderId };
  });
}
