/*
 * Runs the engine bench's sign-in and payment loads against an in-process app, with no network or
 * autocannon. Each step's hooks are called as the load generator would call them, and the load's
 * refusal count and the database rows then tell whether the answers were accepted.
 */
import type autocannon from 'autocannon';
import { afterAll, describe, expect, it } from 'vitest';
import { harness, type Harness } from '../webservice/testing';
import { benchPasswordHash, payLoad, seedEngine, signInLoad } from './engines';

/** Sends one connection's requests in their order, as autocannon does, `times` over. */
async function play(app: Harness['app'], requests: autocannon.Request[], times: number) {
  for (let time = 0; time < times; time++) {
    // A new context each round: the steps of one path share its customer, order and payment ids,
    // and the next path starts without them.
    const context = {};
    for (const step of requests) {
      const request = step.setupRequest
        ? (step.setupRequest as (r: autocannon.Request, c: object) => autocannon.Request)(step, context)
        : step;
      const answer = await app.inject({
        method: request.method as 'POST',
        url: request.path!,
        headers: request.headers,
        payload: request.body,
      });
      (step.onResponse as (status: number, body: string, context: object) => void)(
        answer.statusCode,
        answer.body,
        context,
      );
    }
  }
}

describe('the engine bench’s loads', async () => {
  const h = await harness();
  const db = h.db;
  const seed = await seedEngine(db, await benchPasswordHash(), { accounts: 2, payers: 2 });
  afterAll(async () => {
    await h.app.close();
    await db.close();
  });

  it('signs in every account in turn, each a "Success"', async () => {
    const { requests, refusals } = signInLoad(seed);
    // Four rounds over two accounts take them as 0, 1, 0, 1, so the wrap-around is covered too.
    await play(h.app, requests, 4);
    expect(refusals.count).toBe(0);
  });

  it('goes the path from an order to a recorded payment, each step accepted', async () => {
    const { requests, refusals } = payLoad(seed);
    // Three paths over two customers: the first pays twice, the second once, hence three
    // applications below.
    await play(h.app, requests, 3);
    expect(refusals.count).toBe(0);
    const paid = await db.all<{ payment_status: string; recorded: number }>(
      `SELECT a.payment_status, (SELECT COUNT(*) FROM transactions t WHERE t.application_id = a.id) AS recorded
       FROM applications a WHERE a.member_id IN (?, ?)`,
      seed.customers[0]!.memId,
      seed.customers[1]!.memId,
    );
    // The rows are identical, so the query needs no ORDER BY.
    expect(paid).toEqual(Array.from({ length: 3 }, () => ({ payment_status: 'Success', recorded: 1 })));
  });

  it('counts an answer that is not a "Success"', async () => {
    // The seeded numbers are 8100000000 and 8100000001, so this one has no account.
    const { requests, refusals } = signInLoad({ ...seed, signIns: ['8199999999'] });
    await play(h.app, requests, 1);
    expect(refusals.count).toBe(1);
  });
});
