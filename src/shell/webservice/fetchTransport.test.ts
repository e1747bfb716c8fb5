/*
 * Checks how the web transport sorts outcomes into answers, network failures, an ended session and
 * faults of the caller's own code, and how a body is read piece by piece. The transport tests
 * replace the global fetch, so no request leaves the process, and the stub is removed after each
 * test. The reading tests skip fetch and hand a hand-made stream straight to the reader.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, readAsItComes } from './fetchTransport';
import { SessionEndedError, TransportError } from './transport';

afterEach(() => vi.unstubAllGlobals());

function answering(status: number, body = '{"STATUS":"Fail"}') {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(body, { status })),
  );
}

describe('the web transport: what it makes of the status', () => {
  it('a 200 is an answer', async () => {
    answering(200, '[{"state_name":"Goa"}]');
    await expect(fetchTransport({ method: 'GET', url: '/x.php' }, 1000)).resolves.toEqual([
      { state_name: 'Goa' },
    ]);
  });

  it.each([429, 500, 503])('a %i is a network failure, not the end of the session', async (status) => {
    answering(status);
    const failure = await fetchTransport({ method: 'GET', url: '/x.php' }, 1000).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TransportError);
    // The ended session is itself a kind of transport error, so the check above would pass for it
    // too; this one tells them apart.
    expect(failure).not.toBeInstanceOf(SessionEndedError);
  });

  it('a 401 is the end of the session', async () => {
    answering(401);
    await expect(fetchTransport({ method: 'GET', url: '/x.php' }, 1000)).rejects.toBeInstanceOf(
      SessionEndedError,
    );
  });
});

/** A body that arrives in pieces of `size` bytes, cut anywhere, multi-byte characters included. */
function body(text: string, size: number): ReadableStream<Uint8Array> {
  const bytes = new TextEncoder().encode(text);
  let at = 0;
  return new ReadableStream({
    pull(controller) {
      // The start is evaluated before the assignment in the second argument, so pieces of 5 cover
      // bytes 0 to 4, then 5 to 9.
      if (at >= bytes.length) controller.close();
      else controller.enqueue(bytes.slice(at, (at += size)));
    },
  });
}

/**
 * Quotes, commas and brackets inside the names must not be taken for the list's own, and the
 * Devanagari letters take three bytes each, so small pieces cut through them.
 */
const rows = Array.from({ length: 30 }, (_, i) => ({ ID: String(i), name: `पाटिल ₹${i} "Exports", [${i}]` }));

describe('an answer read as it arrives', () => {
  it.each([1, 5, 100, 100_000])(
    'a list in pieces of %i bytes: every row, in order, as it comes',
    async (size) => {
      const shown: unknown[] = [];
      expect(await readAsItComes(body(JSON.stringify(rows), size), (slice) => shown.push(...slice))).toEqual(
        rows,
      );
      expect(shown).toEqual(rows);
    },
  );

  // A body that is no complete JSON reads as an empty record instead of failing, whether it breaks
  // in the middle or merely stops early.
  it.each([
    ['a record', ' {"STATUS":"fail"}', { STATUS: 'fail' }],
    ['an empty list', '[]', []],
    ['text that is no JSON', 'Service Unavailable', {}],
    ['a broken list', '[{"ID":"1"},{"ID":]', {}],
    ['a list cut off', '[{"ID":"1"},{"ID":"2"', {}],
    ['nothing', '', {}],
  ])('%s, read whole as any answer', async (_case, text, expected) => {
    expect(await readAsItComes(body(text, 3), () => {})).toEqual(expected);
  });
});

describe('the web transport: what it takes for a failure of the network', () => {
  const long = JSON.stringify(Array.from({ length: 12_000 }, (_, i) => ({ ID: String(i), name: 'Patil' })));

  it.each<[string, unknown]>([
    ['a request that cannot be sent', new TypeError('Failed to fetch')],
    ['the abort at the time limit', new DOMException('The operation was aborted.', 'AbortError')],
  ])('%s is a failed request', async (_case, failure) => {
    // The rejection comes at once, so the abort row tests how the error is recognised, not the
    // timer.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => Promise.reject(failure)),
    );
    await expect(fetchTransport({ method: 'GET', url: '/x.php' }, 1000)).rejects.toBeInstanceOf(
      TransportError,
    );
  });

  it('a fault of the screen’s code while it shows the rows goes on as it is', async () => {
    answering(200, long);
    // Deliberately a TypeError, the type fetch rejects with when the network fails: only the
    // identity of the object tells the two apart, hence the toBe below.
    const fault = new TypeError('rows is undefined');
    const failure = await fetchTransport({ method: 'GET', url: '/x.php' }, 1000, () => {
      throw fault;
    }).catch((error: unknown) => error);
    expect(failure).toBe(fault);
  });
});
