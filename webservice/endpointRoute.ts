// A route of the web service's folder, registered from the contract's table of endpoints: its path and
// method are the table's, never typed again here, and its body is judged by the table's rules for its
// keys before the handler runs.
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  preHandlerAsyncHookHandler,
  RouteHandlerMethod,
} from 'fastify';
import type { EndpointCall } from '../contract/wire';
import { endpointOf, type Endpoint } from '../contract/endpointRules';
import type { ReferenceRows } from '../contract/rules';
import { bodyOf, MALFORMED } from './body';
import { judgedBody } from './judgedBody';
import type { Sessions } from './sessions';

/** The answer to a body that breaks its endpoint's rules, or (`malformed`) cannot be read at all. */
export type Refusal = (request: FastifyRequest, reply: FastifyReply, malformed: boolean) => unknown;

const FAIL = { STATUS: 'Fail' };

/** The failure answer. */
const refusedAsFailure: Refusal = () => FAIL;

/**
 * The failure answer of an endpoint that speaks for a signed-in customer: with 401 when the request
 * has no current session, as its handler answers it, so that the app sends its customer to sign in.
 */
const refusedAsSignedIn =
  (sessions: Sessions): Refusal =>
  (request, reply) => {
    sessions.signedIn(request, reply);
    return FAIL;
  };

/** A list's answer: no rows for a parent that breaks its rule, the failure answer for an unreadable body. */
export const refusedAsList: Refusal = (_request, _reply, malformed) => (malformed ? FAIL : []);

interface Judged {
  endpoint: Endpoint;
  refused: Refusal;
}

export function serve(
  app: FastifyInstance,
  call: EndpointCall,
  handler: RouteHandlerMethod,
  refused: Refusal = refusedAsFailure,
): void {
  const endpoint = endpointOf(call);
  const judged: Judged = { endpoint, refused };
  app.route({ method: endpoint.method, url: `/${endpoint.name}`, handler, config: { judged } });
}

/** A route that speaks for the signed-in customer: a refused body from a request without a session gets 401. */
export function serveSignedIn(
  app: FastifyInstance,
  sessions: Sessions,
  call: EndpointCall,
  handler: RouteHandlerMethod,
): void {
  serve(app, call, handler, refusedAsSignedIn(sessions));
}

/**
 * Judges the body of every route served from the table before its handler runs, as the app's forms
 * judge what is typed (texts trimmed, a password as it is). An endpoint without keys reads nothing of
 * its body, and is left to its handler; its route gets no check at all, nor does any other route.
 */
export function judgeBodies(app: FastifyInstance, rows: ReferenceRows): void {
  app.addHook('onRoute', (route) => {
    const judged = (route.config as { judged?: Judged } | undefined)?.judged;
    if (!judged || Object.keys(judged.endpoint.keys).length === 0) return;
    const { endpoint, refused } = judged;
    const judge: preHandlerAsyncHookHandler = async (request, reply) => {
      const body = bodyOf(request);
      const malformed = body === MALFORMED;
      if (!malformed && judgedBody(endpoint.keys, body, rows, true) !== undefined) return;
      const answer = await refused(request, reply, malformed);
      return reply.send(answer);
    };
    route.preHandler = [...[route.preHandler ?? []].flat(), judge];
  });
}
