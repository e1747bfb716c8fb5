// Requests that change data come from the app's own pages only. SameSite=Lax keeps other sites' pages
// from using the customer's cookie, but not pages of another origin on the same site (another port of
// the same host). A request with neither header, such as the phone app's native HTTP, is judged by its
// session alone.
import type { FastifyRequest } from 'fastify';

export function fromAppOrigin(request: FastifyRequest, appOrigins: readonly string[]): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return false;
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  const own = `${request.protocol}://${request.host}`;
  return origin === own || appOrigins.includes(origin);
}
