// Request bodies: the app posts form bodies and JSON bodies, both with the form content type. A body is
// read from its bytes as UTF-8 that must be valid, never repaired: a byte sequence, a percent-escape or a
// JSON escape that is not text makes the whole body malformed.
import type { FastifyInstance } from 'fastify';
import { hasLoneSurrogate } from '../contract/text';

export type Body = Record<string, unknown>;

/** Set on a body that could not be read; handlers answer a failure and store nothing. */
export const MALFORMED = Symbol('malformed');

const utf8 = new TextDecoder('utf-8', { fatal: true });

/** Whether every text in a parsed JSON value, member names included, is whole. */
function wholeTexts(value: unknown): boolean {
  if (typeof value === 'string') return !hasLoneSurrogate(value);
  if (Array.isArray(value)) return value.every(wholeTexts);
  if (typeof value === 'object' && value !== null)
    return Object.entries(value).every(([key, member]) => !hasLoneSurrogate(key) && wholeTexts(member));
  return true;
}

/** A form body's pairs, decoded as URI components (which refuse escapes that are not UTF-8 text). */
function formPairs(text: string): [string, string][] {
  return text
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => {
      const at = pair.indexOf('=');
      const [key, value] = at < 0 ? [pair, ''] : [pair.slice(0, at), pair.slice(at + 1)];
      const decode = (part: string) => decodeURIComponent(part.replace(/\+/g, ' '));
      return [decode(key), decode(value)];
    });
}

export function parseBody(text: string): Body | typeof MALFORMED {
  const trimmed = text.trim();
  if (trimmed.startsWith('{') || trimmed.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(trimmed);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) && wholeTexts(parsed)
        ? (parsed as Body)
        : MALFORMED;
    } catch {
      return MALFORMED;
    }
  }
  try {
    const body: Body = {};
    for (const [key, value] of formPairs(trimmed)) if (!(key in body)) body[key] = value;
    return body;
  } catch {
    return MALFORMED;
  }
}

/** The body's bytes as text, or MALFORMED when they are not valid UTF-8. */
export function decodeBody(bytes: Buffer): string | typeof MALFORMED {
  try {
    return utf8.decode(bytes);
  } catch {
    return MALFORMED;
  }
}

export function registerBodyParsers(app: FastifyInstance): void {
  const parse = (
    _request: unknown,
    bytes: string | Buffer,
    done: (error: Error | null, body?: unknown) => void,
  ) => {
    const text = decodeBody(Buffer.isBuffer(bytes) ? bytes : Buffer.from(bytes));
    done(null, text === MALFORMED ? { value: MALFORMED, raw: '' } : { value: parseBody(text), raw: text });
  };
  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser(
    ['application/x-www-form-urlencoded', 'application/json', 'text/plain'],
    { parseAs: 'buffer', bodyLimit: 64 * 1024 },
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
