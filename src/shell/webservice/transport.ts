// How one web-service request travels: through the browser's fetch in the web app, through the phone's
// native HTTP in the phone app. Both hand over exactly the bytes the client built and give back the answer.
import type { Answer } from '../answer';
import type { RowsRead } from '../slicedJson';

/** A request that failed in transport, timed out or was answered with an error status. */
export class TransportError extends Error {
  override name = 'TransportError';
}

/** Answered 401: the customer's session with the web service has ended (expired, reset, deactivated). */
export class SessionEndedError extends TransportError {
  override name = 'SessionEndedError';
}

/** The failure an error status stands for. */
export function statusError(url: string, status: number): TransportError {
  return status === 401
    ? new SessionEndedError(`${url}: HTTP 401`)
    : new TransportError(`${url}: HTTP ${status}`);
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';

/** GET has no body; a POST carries its body text under the form content type, JSON text included. */
export type WireRequest = { method: 'GET'; url: string } | { method: 'POST'; url: string; body: string };

/** A transport hands the rows of a long list answer to `onRows` as it reads them, when given. */
export type Transport = (request: WireRequest, timeoutMs: number, onRows?: RowsRead) => Promise<Answer>;

/** List answers at least this long are read in slices, when their rows are wanted as they are read. */
export const SLICED_FROM = 256 * 1024;

/** An answer text as JSON, a long list a slice at a time for `onRows`; one that is not JSON has no members. */
export async function readAnswer(body: string, onRows?: RowsRead): Promise<Answer> {
  if (!onRows || body.length < SLICED_FROM) return parseAnswer(body);
  let sliced: typeof import('../slicedJson');
  try {
    // Loaded only here, so that a press of Sign In before the app runs waits for none of it.
    sliced = await import('../slicedJson');
  } catch {
    // The only failure of this import is its script not arriving: the answer is then read whole.
    return parseAnswer(body);
  }
  try {
    return await sliced.parseArrayInSlices(body, onRows);
  } catch (error) {
    // Not one JSON array: read whole, as any other answer.
    if (error instanceof SyntaxError) return parseAnswer(body);
    throw error;
  }
}

/** An answer text as JSON; an answer that is not JSON has no members. */
export function parseAnswer(body: string): Answer {
  try {
    return JSON.parse(body) as Answer;
  } catch (error) {
    if (error instanceof SyntaxError) return {};
    throw error;
  }
}
