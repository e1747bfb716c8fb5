// A request path never holds a `#`: browsers never send a fragment, and the router ends the path at one
// while the raw URL goes on, so that a rule reading the URL and the route that runs could differ.
// Refused raw and percent-encoded alike.
import type { FastifyInstance } from 'fastify';

export function refuseFragmentPaths(app: FastifyInstance): void {
  app.addHook('onRequest', (request, reply, done) => {
    const url = request.raw.url ?? '';
    const query = url.indexOf('?');
    const path = query < 0 ? url : url.slice(0, query);
    if (path.includes('#') || /%23/i.test(path)) void reply.code(400).send({ STATUS: 'Fail' });
    else done();
  });
}
