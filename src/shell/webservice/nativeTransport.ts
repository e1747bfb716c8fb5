// The phone app's transport: Capacitor's native HTTP. The app's pages come from https://localhost, the
// web service is another site, and the WebView refuses third-party cookies: native requests are not held
// by CORS and keep the session cookie in the native cookie jar. The global fetch stays the WebView's own,
// so that the gateway's checkout script keeps its networking.
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { FORM_TYPE, TransportError, readAnswer, statusError, type Transport } from './transport';

export type NativeRequest = (options: HttpOptions) => Promise<HttpResponse>;

export function createNativeTransport(nativeRequest: NativeRequest): Transport {
  return async (request, timeoutMs, onRows) => {
    // The body goes as a string with its content type set: given an object, native HTTP would encode it
    // itself, and it reads JSON text under the form type as an object to re-encode. The URL is handed
    // over already encoded, so its %20 stays.
    const options: HttpOptions =
      request.method === 'POST'
        ? { method: 'POST', url: request.url, headers: { 'Content-Type': FORM_TYPE }, data: request.body }
        : { method: 'GET', url: request.url, headers: {} };
    let response: HttpResponse;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      // An AbortController does not reach a native request, and its own limits leave gaps: the read
      // timeout starts again with every chunk, and the name lookup has none. The one limit of the
      // request is this race: when the time is up it fails as on the web, and a later answer is dropped.
      const expired = new Promise<never>((_resolve, reject) => {
        timer = setTimeout(() => reject(new Error(`no answer within ${timeoutMs} ms`)), timeoutMs);
      });
      response = await Promise.race([
        nativeRequest({
          ...options,
          responseType: 'text',
          connectTimeout: timeoutMs,
          readTimeout: timeoutMs,
        }),
        expired,
      ]);
    } catch (error) {
      throw new TransportError(`${request.url}: ${String(error)}`);
    } finally {
      clearTimeout(timer);
    }
    // A native request resolves whatever the status; an error status is a failure like a dropped line.
    if (response.status >= 400) throw statusError(request.url, response.status);
    // Native HTTP parses an answer sent as JSON itself. It hands the body over whole: a long list is
    // then read in slices like the web app's, once it is all in.
    return typeof response.data === 'string' ? readAnswer(response.data, onRows) : (response.data as unknown);
  };
}
