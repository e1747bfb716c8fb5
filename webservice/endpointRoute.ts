// A route of the web service's folder, registered from the contract's table of endpoints: its path and
// method are the table's, never typed again here, and its body is judged by the table's rules for its
// keys before the handler runs.
import type { FastifyInstance, preHandlerAsyncHookHandler, RouteHandlerMethod } from 'fastify';
import type { EndpointCall } from '../contract/wire';
import { endpointOf, type Endpoint } from '../contract/endpointRules';
import type { ReferenceRows } from '../contract/rules';
import { bodyOf, MALFORMED } from './body';
import { judgedBody } from './judgedBody';
import type { Sessions } from './sessions';
import { currentRows } from './referenceRows';
import type { Queries } from './storage';

const FAIL = { STATUS: 'Fail' };

export function serve(app: FastifyInstance, call: EndpointCall, handler: RouteHandlerMethod): void {
  const endpoint = endpointOf(call);
  app.route({ method: endpoint.method, url: `/${endpoint.name}`, handler, config: { endpoint } });
}

/**
 * Judges the body of every route served from the table before its handler runs, as the app's forms
 * judge what is typed (texts trimmed, a password as it is), and answers one its rules refuse as the
 * handler answers a bad body: the failure answer, with 401 for a customer's endpoint without a
 * session; no rows from a list (an unreadable body there: the failure answer). An endpoint without
 * keys reads nothing of its body and is left to its handler: its route gets no check, nor does any
 * route outside the table.
 */
export function judgeBodies(app: FastifyInstance, db: Queries, sessions: Sessions): void {
  app.addHook('onRoute', (route) => {
    const endpoint = (route.config as { endpoint?: Endpoint } | undefined)?.endpoint;
    if (!endpoint || Object.keys(endpoint.keys).length === 0) return;
    // Only a key chosen from a list reads the rows, which costs a statement.
    const readsRows = Object.values(endpoint.keys).some((rule) => rule.list !== undefined);
    const judge: preHandlerAsyncHookHandler = async (request, reply) => {
      const body = bodyOf(request);
      const malformed = body === MALFORMED;
      const rows: ReferenceRows = readsRows ? await currentRows(db) : () => [];
      if (!malformed && judgedBody(endpoint.keys, body, rows, true) !== undefined) return;
      if (endpoint.signedIn) await sessions.signedIn(request, reply);
      return reply.send(endpoint.list && !malformed ? [] : FAIL);
    };
    route.preHandler = [...[route.preHandler ?? []].flat(), judge];
  });
}
