// Request bodies: the app posts form bodies and JSON bodies, both with the form content type.
import type { FastifyInstance } from 'fastify';

export type Body = Record<string, unknown>;

/** Set on a body that could not be read; handlers answer a failure and store nothing. */
export const MALFORMED = Symbol('malformed');

export function parseBody(text: string): Body | typeof MALFORMED {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Body)
        : MALFORMED;
    } catch {
      return MALFORMED;
    }
  }
  const body: Body = {};
  for (const [key, value] of new URLSearchParams(trimmed)) if (!(key in body)) body[key] = value;
  return body;
}

export function registerBodyParsers(app: FastifyInstance): void {
  const parse = (
    _request: unknown,
    text: string | Buffer,
    done: (error: Error | null, body?: unknown) => void,
  ) => done(null, { value: parseBody(String(text)), raw: String(text) });
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser(
    ['application/x-www-form-urlencoded', 'application/json', 'text/plain'],
    { parseAs: 'string', bodyLimit: 64 * 1024 },
    parse,
  );
}

/** The body of a request, or MALFORMED; a request without a body reads as an empty record. */
export function bodyOf(request: { body?: unknown }): Body | typeof MALFORMED {
  const wrapped = request.body as { value?: Body | typeof MALFORMED } | undefined;
  return wrapped?.value ?? {};
}

/** The body exactly as it arrived, for checking a signature over it. */
export function rawBodyOf(request: { body?: unknown }): string {
  return (request.body as { raw?: string } | undefined)?.raw ?? '';
}

/** A member as text: strings as they are, numbers as decimal text, anything else absent. */
export function textOf(body: Body, key: string): string | undefined {
  const value = body[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
