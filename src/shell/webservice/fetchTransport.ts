// The web app's transport: the browser's fetch, same-origin cookies, aborted at the time limit.
import { FORM_TYPE, TransportError, parseAnswer, statusError, type Transport } from './transport';
import type { RowsRead } from '../slicedJson';

export const fetchTransport: Transport = async (request, timeoutMs, onRows) => {
  /** A failure of the screen's own code while it showed rows: never taken for one of the network's. */
  let screenFault: unknown;
  const shown =
    onRows &&
    ((rows: unknown[]) => {
      try {
        onRows(rows);
      } catch (error) {
        screenFault = error;
        throw error;
      }
    });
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
    if (shown && response.body) return await readAsItComes(response.body, shown);
    return parseAnswer(await response.text());
  } catch (error) {
    throw error !== screenFault && failedInTransport(error)
      ? new TransportError(`${request.url}: ${String(error)}`)
      : error;
  } finally {
    clearTimeout(timer);
  }
};

/**
 * How fetch and the reading of a body fail: a TypeError for the network (and for a script of the app's
 * that did not arrive), an AbortError for the abort at the time limit. Any other failure (an error
 * status is a TransportError already) goes on as it is.
 */
function failedInTransport(error: unknown): boolean {
  return error instanceof TypeError || (error as { name?: unknown } | null)?.name === 'AbortError';
}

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
    if (isList && !broken)
      await list.push(piece).catch((error: unknown) => {
        if (!(error instanceof SyntaxError)) throw error;
        broken = true;
      });
    if (done) break;
  }
  if (!isList) return parseAnswer(text);
  if (broken) return {};
  try {
    return list.end();
  } catch (error) {
    // A list cut off before its end.
    if (error instanceof SyntaxError) return {};
    throw error;
  }
}
