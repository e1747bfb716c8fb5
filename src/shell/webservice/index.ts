// The web-service client: GET and POST under the base URL, answers parsed as JSON.
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { settings } from './settings';
import { resolveEndpoint } from './serviceUrl';
import { formBody, jsonBody, type OrderedRecord } from './encoding';
import type { Answer } from '../answer';
import type { RowsRead } from '../slicedJson';
import { SessionEndedError, TransportError, type Transport, type WireRequest } from './transport';
import { fetchTransport } from './fetchTransport';
import { createNativeTransport } from './nativeTransport';
import { ignoring } from '../ignoring';

export { SessionEndedError, TransportError } from './transport';

// The phone app reaches the operator's service, another site, natively; the web app is served with it.
const transport: Transport = Capacitor.isNativePlatform()
  ? createNativeTransport((options) => CapacitorHttp.request(options))
  : fetchTransport;

let sessionEnded: () => void = () => {};

/** What the app does when the web service says the customer's session has ended. */
export function whenSessionEnds(handler: () => void): void {
  sessionEnded = handler;
}

async function send(request: WireRequest, onRows?: RowsRead) {
  try {
    return await transport(request, settings.requestTimeoutMs, onRows);
  } catch (error) {
    // Also a failure for the request that met it: its wait ends where it was sent.
    if (error instanceof SessionEndedError) sessionEnded();
    throw error;
  }
}

export function endpointUrl(endpoint: string): string {
  return resolveEndpoint(settings.serverUrl, endpoint, location.href);
}

export function get(endpoint: string): Promise<Answer> {
  return send({ method: 'GET', url: endpointUrl(endpoint) });
}

/** A POST of a form; the rows of a long list answer go to `onRows` as they are read, when given. */
export function postForm(endpoint: string, record: OrderedRecord, onRows?: RowsRead): Promise<Answer> {
  return send({ method: 'POST', url: endpointUrl(endpoint), body: formBody(record) }, onRows);
}

/** JSON bodies go out with the form content type too; the web service expects it so. */
export function postJson(endpoint: string, record: OrderedRecord): Promise<Answer> {
  return send({ method: 'POST', url: endpointUrl(endpoint), body: jsonBody(record) });
}

/** Shown when the web service cannot be reached: offline, timed out or answering with an error status. */
export const UNREACHABLE = 'Please check network connection !!!!!';

/**
 * What a customer is told of a request that failed in transport: the network text, or nothing when the
 * web service said that their session has ended, which its own alert tells once.
 */
export function failureNotice(error: TransportError): string | undefined {
  return error instanceof SessionEndedError ? undefined : UNREACHABLE;
}

/** The answer, or undefined when the request failed in transport: the screen then stays as it was. */
export function unlessOffline<T>(request: Promise<T>): Promise<T | undefined> {
  return ignoring(request, TransportError);
}
