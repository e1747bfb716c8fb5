// A route of the web service's folder, registered from the contract's table of endpoints: its path and
// method are the table's, never typed again here.
import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import type { Endpoint } from '../contract/wire';

export function serve(app: FastifyInstance, endpoint: Endpoint, handler: RouteHandlerMethod): void {
  app.route({ method: endpoint.method, url: `/${endpoint.name}`, handler });
}
