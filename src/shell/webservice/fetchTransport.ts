// The web app's transport: the browser's fetch, same-origin cookies, aborted at the time limit.
import { FORM_TYPE, TransportError, parseAnswer, statusError, type Transport } from './transport';

export const fetchTransport: Transport = async (request, timeoutMs) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    // Cookies go to the app's own origin only (the stand-in's session); a web service on another
    // origin is reached without credentials, so it needs no credentialed CORS.
    const response = await fetch(request.url, {
      method: request.method,
      ...(request.method === 'POST' ? { headers: { 'Content-Type': FORM_TYPE }, body: request.body } : {}),
      credentials: 'same-origin',
      signal: controller.signal,
    });
    if (!response.ok) throw statusError(request.url, response.status);
    return parseAnswer(await response.text());
  } catch (error) {
    throw error instanceof TransportError ? error : new TransportError(`${request.url}: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
};
