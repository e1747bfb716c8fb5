/*
 * Drives openCheckout with a fake gateway class, so its single outcome can be checked without the
 * real script. Tests that go through run hand it a function that plays the customer: open() calls
 * it, and it fires the handler, a dismissal or a failure. That function and the newest instance
 * are static fields shared by the tests, and run sets the function again before every opening. The
 * two tests of a failing loader call openCheckout directly.
 */
import { describe, expect, it, vi } from 'vitest';

const { openCheckout, CANCELLED, GatewayScriptFailed, NETWORK_ERROR, PHONE_OPTIONS } =
  await import('./checkout');
type Ctor = import('./checkout').GatewayConstructor;
const { pressBack } = await import('../shell/backButton');

const OPTIONS = {
  key: 'rzp_test_key',
  order_id: 'order_1',
  amount: 49900,
  name: 'Kovalo',
  description: 'IEC Application Registration',
  prefill: { name: 'A', email: 'a@b.in', contact: '9876543210' },
  theme: { color: '#00bd33' },
};

interface Script {
  (gateway: FakeGateway): void;
}

class FakeGateway {
  static script: Script = () => {};
  static last: FakeGateway | undefined;
  failed: ((response: { error?: { description?: string; code?: string | number } }) => void)[] = [];
  closed = false;
  constructor(readonly options: ConstructorParameters<Ctor>[0]) {
    FakeGateway.last = this;
  }
  on(_event: string, listener: FakeGateway['failed'][number]): void {
    this.failed.push(listener);
  }
  open(): void {
    FakeGateway.script(this);
  }
  /**
   * Closing reports a dismissal by itself, so the back action, which calls close and then
   * dismisses, tries to settle twice; only the first may count.
   */
  close(): void {
    this.closed = true;
    this.options.modal.ondismiss();
  }
  fail(description: string, code: string | number): void {
    this.failed.forEach((listener) => listener({ error: { description, code } }));
  }
}

function run(script: Script, buildOptions?: typeof PHONE_OPTIONS) {
  FakeGateway.script = script;
  // Without buildOptions the undefined argument lets the default apply, which is empty unless the
  // build mode is android.
  return openCheckout(OPTIONS, async () => FakeGateway as unknown as Ctor, buildOptions);
}

describe('checkout adapter', () => {
  it('passes exactly the caller options', async () => {
    await run((g) => g.options.handler({ razorpay_payment_id: 'pay_1' }));
    // openCheckout adds handler and modal itself, so they are taken out before the comparison.
    const { handler: _h, modal: _m, ...given } = FakeGateway.last!.options;
    expect(given).toEqual(OPTIONS);
  });

  it('the phone build adds the UPI intent flow, and nothing else', async () => {
    await run((g) => g.options.handler({ razorpay_payment_id: 'pay_1' }), PHONE_OPTIONS);
    const { handler: _h, modal: _m, ...given } = FakeGateway.last!.options;
    expect(given).toEqual({ ...OPTIONS, webview_intent: true });
  });

  it('a failed attempt followed by a success delivers the success once', async () => {
    const outcome = await run((g) => {
      // A failure is only remembered; the handler settles the outcome, and the dismissal after it
      // changes nothing.
      g.fail('Card declined', 'BAD_REQUEST_ERROR');
      g.options.handler({ razorpay_payment_id: 'pay_2' });
      g.options.modal.ondismiss();
    });
    expect(outcome).toEqual({ paid: true, paymentId: 'pay_2' });
  });

  it('a failure then a close delivers the last failure', async () => {
    const outcome = await run((g) => {
      g.fail('First decline', 'E1');
      // Replaces E1 as the remembered failure, so the first dismissal delivers E2.
      g.fail('Second decline', 'E2');
      g.options.modal.ondismiss();
      g.options.modal.ondismiss();
    });
    expect(outcome).toEqual({ paid: false, error: { description: 'Second decline', code: 'E2' } });
  });

  it('a close with no attempt is a cancel, code 2', async () => {
    const outcome = await run((g) => g.options.modal.ondismiss());
    expect(outcome).toEqual({ paid: false, error: CANCELLED });
    expect(CANCELLED).toEqual({ code: 2, description: 'Payment cancelled by user' });
  });

  it('a script that cannot be loaded is a network error, not a hang', async () => {
    const outcome = await openCheckout(OPTIONS, () => Promise.reject(new GatewayScriptFailed('offline')));
    expect(outcome).toEqual({ paid: false, error: NETWORK_ERROR });
    expect(NETWORK_ERROR).toEqual({ code: 0, description: 'Network error' });
  });

  it('a fault while loading it is no network error: it propagates', async () => {
    const fault = new TypeError('document is undefined');
    // The same error object must come out: only GatewayScriptFailed is turned into an outcome.
    await expect(openCheckout(OPTIONS, () => Promise.reject(fault))).rejects.toBe(fault);
  });

  it("a failure of the gateway's own opening is a network error, and goes to the app's handler", async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const outcome = await run(() => {
      throw new RangeError('gateway fault');
    });
    expect(outcome).toEqual({ paid: false, error: NETWORK_ERROR });
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^Unexpected RangeError/));
    logged.mockRestore();
  });

  it('the back button closes the open checkout as a cancel', async () => {
    let opened!: FakeGateway;
    const pending = run((g) => (opened = g));
    // The loader is awaited before the gateway is built, so nothing is open yet when run returns.
    // The back action is registered before open(), so it is in place once opened is set.
    await vi.waitFor(() => expect(opened).toBeDefined());
    pressBack();
    expect(opened.closed).toBe(true);
    await expect(pending).resolves.toEqual({ paid: false, error: CANCELLED });
  });
});
