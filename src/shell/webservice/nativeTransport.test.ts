import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpOptions, HttpResponse } from '@capacitor/core';
import { createNativeTransport } from './nativeTransport';
import { SessionEndedError, TransportError, type WireRequest } from './transport';
import { formBody, jsonBody } from './encoding';
import { resolveEndpoint } from './serviceUrl';

/**
 * The space in the path is intended: the expected addresses below carry it as %20.
 */
const BASE = 'https://kovalo.example/Kovalo Webservices/';
const url = (endpoint: string) => resolveEndpoint(BASE, endpoint, 'https://localhost/login');

/**
 * Builds a transport whose native call notes its options and then answers or, given an Error,
 * rejects. The options are noted first, so a failing call is recorded too, and the fields of the
 * given response override the defaults.
 */
function recording(response: Partial<HttpResponse> | Error = { status: 200, data: '[]' }) {
  const sent: HttpOptions[] = [];
  const transport = createNativeTransport(async (options) => {
    sent.push(options);
    if (response instanceof Error) throw response;
    return { status: 200, data: '', headers: {}, url: options.url, ...response };
  });
  return { sent, transport };
}

describe('native HTTP transport: what it hands to the native call', () => {
  const FORM = 'application/x-www-form-urlencoded';
  // Each row lists only what differs between requests; the response type and the two timeouts are
  // added in the check, being the same for all.
  it.each<[string, WireRequest, HttpOptions]>([
    [
      'a GET, with no body and no content type',
      { method: 'GET', url: url('view_state.php') },
      { method: 'GET', url: 'https://kovalo.example/Kovalo%20Webservices/view_state.php', headers: {} },
    ],
    [
      'a form body, as the exact text',
      {
        method: 'POST',
        url: url('login.php'),
        body: formBody([
          ['mobile', '9876543210'],
          ['password', 'a b&c=d+'],
        ]),
      },
      {
        method: 'POST',
        url: 'https://kovalo.example/Kovalo%20Webservices/login.php',
        headers: { 'Content-Type': FORM },
        data: 'mobile=9876543210&password=a%20b%26c%3Dd%2B',
      },
    ],
    [
      'a JSON body under the form content type, as the JSON text',
      {
        method: 'POST',
        url: url('add_ice_registration.php'),
        body: jsonBody([
          ['MemID', '12'],
          ['amount', 2500],
          ['firm_name', 'Asha & Co'],
        ]),
      },
      {
        method: 'POST',
        url: 'https://kovalo.example/Kovalo%20Webservices/add_ice_registration.php',
        headers: { 'Content-Type': FORM },
        data: '{"MemID":"12","amount":2500,"firm_name":"Asha & Co"}',
      },
    ],
    [
      'the order request, amount in paise',
      { method: 'POST', url: url('kovalo_app_orderapi.php'), body: formBody([['amount', 250000]]) },
      {
        method: 'POST',
        url: 'https://kovalo.example/Kovalo%20Webservices/kovalo_app_orderapi.php',
        headers: { 'Content-Type': FORM },
        data: 'amount=250000',
      },
    ],
  ])('%s', async (_case, request, expected) => {
    const { sent, transport } = recording();
    await transport(request, 30_000);
    // The one limit is passed on as both the connect and the read timeout. toEqual ignores
    // properties that are undefined, so a GET may carry an undefined body or none.
    expect(sent).toEqual([
      { ...expected, responseType: 'text', connectTimeout: 30_000, readTimeout: 30_000 },
    ]);
    // The body must reach the native call as finished text, even for JSON, so that the encoding
    // made here is what goes out.
    expect(typeof sent[0]!.data === 'string' || sent[0]!.data === undefined).toBe(true);
  });
});

describe('native HTTP transport: what it makes of the answer', () => {
  it.each<[string, Partial<HttpResponse>, unknown]>([
    ['a text answer is parsed as JSON', { data: '{"STATUS":"Success"}' }, { STATUS: 'Success' }],
    [
      'an answer native HTTP already parsed is used as it is',
      { data: [{ state_name: 'Goa' }] },
      [{ state_name: 'Goa' }],
    ],
    ['a text answer that is not JSON has no members', { data: '<html>oops</html>' }, {}],
    ['a status below 400 is still an answer', { status: 399, data: '{}' }, {}],
  ])('%s', async (_case, response, answer) => {
    const { transport } = recording({ status: 200, ...response });
    await expect(transport({ method: 'GET', url: url('x.php') }, 1000)).resolves.toEqual(answer);
  });

  // These cover both ways a request fails: a response that resolves with an error status, and a
  // rejected call. The 401 belongs here as well, because the ended session is a kind of transport
  // error; callers that catch the general one catch it too.
  it.each<[string, Partial<HttpResponse> | Error]>([
    ['a 500, which native HTTP resolves', { status: 500, data: '{"STATUS":"Fail"}' }],
    ['a 401', { status: 401, data: '' }],
    ['a 429 (too many lists at once)', { status: 429, data: '{"STATUS":"Fail"}' }],
    ['a timeout, which native HTTP rejects', new Error('timeout')],
    ['no connection', new Error('Unable to resolve host')],
  ])('%s is a transport failure', async (_case, response) => {
    const { transport } = recording(response);
    await expect(transport({ method: 'GET', url: url('x.php') }, 1000)).rejects.toBeInstanceOf(
      TransportError,
    );
  });

  it('a 429 is a network failure, not the end of the session', async () => {
    const { transport } = recording({ status: 429, data: '{"STATUS":"Fail"}' });
    const failure = await transport({ method: 'GET', url: url('x.php') }, 1000).catch(
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).not.toBeInstanceOf(SessionEndedError);
  });

  it('a 401 is the end of the session, which the app answers by asking to sign in again', async () => {
    const { transport } = recording({ status: 401, data: '{"STATUS":"Fail"}' });
    await expect(transport({ method: 'GET', url: url('x.php') }, 1000)).rejects.toBeInstanceOf(
      SessionEndedError,
    );
  });
});

describe('native HTTP transport: one time limit for the whole request', () => {
  const GET: WireRequest = { method: 'GET', url: url('view_state.php') };

  // Gives a test control over when the native call settles. The resolve and reject functions exist
  // only once the transport has made its call, so a test must start the request before it uses
  // answer or fail.
  function controlled() {
    let answer!: (response: HttpResponse) => void;
    let fail!: (error: Error) => void;
    const transport = createNativeTransport(
      () =>
        new Promise<HttpResponse>((resolve, reject) => {
          answer = resolve;
          fail = reject;
        }),
    );
    return {
      transport,
      // Wrapped in a function so that the variable is read when called; passing it directly would
      // hand out its value from before any request.
      answer: (data: string) => answer({ status: 200, data, headers: {}, url: '' }),
      fail: (error: Error) => fail(error),
    };
  }

  // The fake clock must be in place before a request starts, or its limit would run on a real
  // timer that the tests cannot advance.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a native call that never answers fails as a transport failure at the limit, not before', async () => {
    const transport = createNativeTransport(() => new Promise<HttpResponse>(() => {}));
    // Both outcomes become plain values, so the rejection is handled from the start and the test
    // can look at it later.
    const outcome = transport(GET, 5000).then(
      () => 'answered',
      (error: unknown) => error,
    );
    await vi.advanceTimersByTimeAsync(4999);
    let settled: unknown;
    void outcome.then((value) => (settled = value));
    // One turn of the microtask queue is enough for the callback above to run if the outcome had
    // already settled, so undefined here means that it is still pending at 4999 ms.
    await Promise.resolve();
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TransportError);
    expect(error).not.toBeInstanceOf(SessionEndedError);
  });

  it.each<[string, (call: ReturnType<typeof controlled>) => void]>([
    ['an answer', (call) => call.answer('{"STATUS":"Success"}')],
    ['a native failure', (call) => call.fail(new Error('timeout'))],
  ])('%s after the limit is ignored', async (_case, arrive) => {
    const call = controlled();
    // The catch is attached before the clock moves, since the rejection comes while it is
    // advancing and would otherwise go unhandled.
    const outcome = call.transport(GET, 1000).catch((error: unknown) => error);
    await vi.advanceTimersByTimeAsync(1000);
    arrive(call);
    // Lets the late result work its way through before the outcome is checked.
    await vi.runAllTimersAsync();
    expect(await outcome).toBeInstanceOf(TransportError);
  });

  it('an answer within the limit is used, and its timer does not fire later', async () => {
    const call = controlled();
    const outcome = call.transport(GET, 1000);
    // Called right after the request with nothing awaited between, so the transport has to make
    // its native call synchronously.
    call.answer('{"STATUS":"Success"}');
    await expect(outcome).resolves.toEqual({ STATUS: 'Success' });
    // A timer left running would still be counted here, even though it could no longer change the
    // settled answer.
    expect(vi.getTimerCount()).toBe(0);
  });
});
