// Reading one cookie of a request.
import type { FastifyRequest } from 'fastify';

/**
 * The first cookie of that name wins, and its value keeps any `=`: `k=a=b` gives `a=b`.
 */
export function readCookie(request: FastifyRequest, name: string): string | undefined {
  for (const part of (request.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}
