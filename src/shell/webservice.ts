// The web-service client: GET and POST under the base URL, answers parsed as JSON.
import { settings } from './settings';
import { resolveEndpoint } from './serviceUrl';
import { formBody, jsonBody, type WireRecord } from './encoding';
import type { Answer } from './answer';

/** A request that failed in transport, timed out or was answered with an error status. */
export class TransportError extends Error {
  override name = 'TransportError';
}

const FORM_TYPE = 'application/x-www-form-urlencoded';

export function endpointUrl(endpoint: string): string {
  return resolveEndpoint(settings.serverUrl, endpoint, location.href);
}

function parse(body: string): Answer {
  try {
    return JSON.parse(body) as Answer;
  } catch {
    // An answer that is not JSON has no members.
    return {};
  }
}

async function send(endpoint: string, init: RequestInit): Promise<Answer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeoutMs);
  try {
    // Cookies go to the app's own origin only (the stand-in's session); a web service on another
    // origin is reached without credentials, so it needs no credentialed CORS.
    const response = await fetch(endpointUrl(endpoint), {
      ...init,
      credentials: 'same-origin',
      signal: controller.signal,
    });
    if (!response.ok) throw new TransportError(`${endpoint}: HTTP ${response.status}`);
    return parse(await response.text());
  } catch (error) {
    throw error instanceof TransportError ? error : new TransportError(`${endpoint}: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
}

export function get(endpoint: string): Promise<Answer> {
  return send(endpoint, { method: 'GET' });
}

export function postForm(endpoint: string, record: WireRecord): Promise<Answer> {
  return send(endpoint, { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body: formBody(record) });
}

/** JSON bodies go out with the form content type too; the web service expects it so. */
export function postJson(endpoint: string, record: WireRecord): Promise<Answer> {
  return send(endpoint, { method: 'POST', headers: { 'Content-Type': FORM_TYPE }, body: jsonBody(record) });
}

/** Shown when the web service cannot be reached: offline, timed out or answering with an error status. */
export const UNREACHABLE = 'Could not reach Kovalo. Please check your internet connection and try again.';

/** The answer, or undefined when the request failed in transport: the screen then stays as it was. */
export async function unlessOffline<T>(request: Promise<T>): Promise<T | undefined> {
  try {
    return await request;
  } catch (error) {
    if (error instanceof TransportError) return undefined;
    throw error;
  }
}
