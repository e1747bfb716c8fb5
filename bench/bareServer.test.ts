import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { configFromEnv } from '../webservice/config';
import { openDb } from '../webservice/db';
import type { Storage } from '../webservice/storage';
import { buildServer } from '../webservice/server';
import { inject, listRequest, standInAnswers, statesRequest } from './answers';
import { bareServer } from './bareServer';
import { seedCustomer } from './seed';

describe('the web-service bench’s floor', () => {
  let db: Storage;
  let customer: Awaited<ReturnType<typeof seedCustomer>>;
  let standIn: FastifyInstance;
  beforeAll(async () => {
    db = await openDb(':memory:');
    customer = await seedCustomer(db, '9000000010', 10);
    standIn = buildServer(db, { ...configFromEnv({}), distDir: '/nonexistent' });
  });
  afterAll(async () => {
    await standIn.close();
    await db.close();
  });

  // The requests are functions because this table is built before `beforeAll` runs, when
  // `customer` is still undefined.
  it.each([
    ['view_state.php, plain', () => statesRequest('identity')],
    ['view_state.php, brotli', () => statesRequest('br')],
    ['view_services.php, plain', () => listRequest(customer, 'identity')],
    ['view_services.php, brotli', () => listRequest(customer, 'br')],
  ])('answers %s at the stand-in’s own path with 200 and the same bytes', async (_name, request) => {
    const bare = bareServer(await standInAnswers(standIn, customer));
    const [ours, floor] = await Promise.all([inject(standIn, request()), inject(bare, request())]);
    expect(ours.statusCode).toBe(200);
    expect(floor.statusCode).toBe(200);
    // `rawPayload` is the body as sent, so the brotli cases compare compressed bytes, not the
    // decoded text.
    expect(floor.rawPayload.equals(ours.rawPayload)).toBe(true);
    // For the plain cases the bare server sets no such header, so both sides must be undefined.
    expect(floor.headers['content-encoding']).toBe(ours.headers['content-encoding']);
    await bare.close();
  });
});
