// How one web-service request travels: through the browser's fetch in the web app, through the phone's
// native HTTP in the phone app. Both hand over exactly the bytes the client built and give back the answer.
import type { Answer } from '../answer';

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

export type Transport = (request: WireRequest, timeoutMs: number) => Promise<Answer>;

/** An answer text as JSON; an answer that is not JSON has no members. */
export function parseAnswer(body: string): Answer {
  try {
    return JSON.parse(body) as Answer;
  } catch {
    return {};
  }
}
