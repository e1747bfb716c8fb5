// The web-service client: GET and POST under the base URL, answers parsed as JSON.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { settings } from './settings';
import { resolveEndpoint } from './serviceUrl';
import { formBody, jsonBody, type WireRecord } from './encoding';
import type { Answer } from './answer';
import { TransportError, type Transport } from './transport';
import { fetchTransport } from './fetchTransport';
import { createNativeTransport } from './nativeTransport';

export { TransportError } from './transport';

// The phone app reaches the operator's service, another site, natively; the web app is served with it.
const transport: Transport = Capacitor.isNativePlatform()
  ? createNativeTransport((options) => CapacitorHttp.request(options))
  : fetchTransport;

export function endpointUrl(endpoint: string): string {
  return resolveEndpoint(settings.serverUrl, endpoint, location.href);
}

export function get(endpoint: string): Promise<Answer> {
  return transport({ method: 'GET', url: endpointUrl(endpoint) }, settings.requestTimeoutMs);
}

export function postForm(endpoint: string, record: WireRecord): Promise<Answer> {
  return transport(
    { method: 'POST', url: endpointUrl(endpoint), body: formBody(record) },
    settings.requestTimeoutMs,
  );
}

/** JSON bodies go out with the form content type too; the web service expects it so. */
export function postJson(endpoint: string, record: WireRecord): Promise<Answer> {
  return transport(
    { method: 'POST', url: endpointUrl(endpoint), body: jsonBody(record) },
    settings.requestTimeoutMs,
  );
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
