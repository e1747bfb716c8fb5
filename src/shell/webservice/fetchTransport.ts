// The web app's transport: the browser's fetch, same-origin cookies, aborted at the time limit.
import { FORM_TYPE, TransportError, parseAnswer, statusError, type Transport } from './transport';
import type { RowsRead } from '../slicedJson';

export const fetchTransport: Transport = async (request, timeoutMs, onRows) => {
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
    if (onRows && response.body) return await readAsItComes(response.body, onRows);
    return parseAnswer(await response.text());
  } catch (error) {
    throw error instanceof TransportError ? error : new TransportError(`${request.url}: ${String(error)}`);
  } finally {
    clearTimeout(timer);
  }
};

/**
 * An answer read as it arrives: a list's rows go to `onRows` as each piece comes; any other answer is
 * read whole, as usual.
 */
export async function readAsItComes(body: ReadableStream<Uint8Array>, onRows: RowsRead): Promise<unknown> {
  // Loaded only here, so that a press of Sign In before the app runs waits for none of it.
  const { ArrayReader } = await import('../slicedJson');
  const pieces = body.getReader();
  const decoder = new TextDecoder();
  const list = new ArrayReader(onRows);
  // The text until its first character tells whether it is a list, and all of any other answer.
  let text = '';
  let isList: boolean | undefined;
  let broken = false;
  for (;;) {
    const { done, value } = await pieces.read();
    let piece = done ? decoder.decode() : decoder.decode(value, { stream: true });
    if (isList === undefined) {
      text += piece;
      const first = text.search(/\S/);
      if (first >= 0) isList = text[first] === '[';
      piece = isList ? text : '';
      if (isList) text = '';
    } else if (!isList) text += piece;
    // A broken list is read to its end, then has no members, like any answer that is not JSON.
    if (isList && !broken) await list.push(piece).catch(() => void (broken = true));
    if (done) break;
  }
  if (!isList) return parseAnswer(text);
  try {
    if (broken) throw new SyntaxError('a broken list');
    return list.end();
  } catch {
    return {};
  }
}
