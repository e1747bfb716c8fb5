import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport } from './fetchTransport';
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
    expect(failure).not.toBeInstanceOf(SessionEndedError);
  });

  it('a 401 is the end of the session', async () => {
    answering(401);
    await expect(fetchTransport({ method: 'GET', url: '/x.php' }, 1000)).rejects.toBeInstanceOf(
      SessionEndedError,
    );
  });
});
