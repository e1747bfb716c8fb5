/*
 * Runs reportInterruptedCheckout on a fake store and checks what the customer is told, what is
 * asked of the web service and whether the note stays. Each table row gives the answer to the
 * applications request, the expected alert and whether the note is kept. The rows set no login_id
 * and so rely on the fake store being signed in as 1001, the memId of the note.
 */
import { describe, expect, it } from 'vitest';
import {
  PAYMENT_CONFIRMING_AFTER_RESTART,
  PAYMENT_RECORDED_AFTER_RESTART,
  reportInterruptedCheckout,
} from './interruptedCheckout';
import { fakePorts } from '../testing/fakePorts';
import { TransportError } from '../shell/webservice';

const OPEN = JSON.stringify({ memId: '1001', serviceKey: 'IEC', orderId: 'order_9' });

describe('a checkout the app was ended in', () => {
  it.each<[string, unknown, string | undefined, boolean]>([
    [
      'paid meanwhile: recorded',
      [{ order_id: 'order_9', payment_status: 'Success' }],
      PAYMENT_RECORDED_AFTER_RESTART,
      false,
    ],
    [
      'not seen paid yet: being confirmed',
      [{ order_id: 'order_9', payment_status: 'Fail' }],
      PAYMENT_CONFIRMING_AFTER_RESTART,
      false,
    ],
    [
      'another order paid is not this one',
      [{ order_id: 'order_1', payment_status: 'Success' }],
      PAYMENT_CONFIRMING_AFTER_RESTART,
      false,
    ],
    ['no answer: asked again next time', new TransportError('offline'), undefined, true],
  ])('%s', async (_case, answer, said, kept) => {
    const { ports, log, store } = fakePorts(
      { 'view_services.php': [answer] },
      { store: { open_checkout: OPEN } },
    );
    await reportInterruptedCheckout(ports);
    expect(log.filter((line) => line.startsWith('alert'))).toEqual(said ? [`alert ${said}`] : []);
    // The note goes once an answer came, paid or not; a TransportError leaves it for the next
    // start.
    expect(store.open_checkout !== undefined).toBe(kept);
    expect(log).toContain('view_services.php MemID=1001&type=IEC');
  });

  it("another customer's checkout is neither told nor asked about, and stays for them", async () => {
    const { ports, log, store } = fakePorts(
      { 'view_services.php': [[{ order_id: 'order_9', payment_status: 'Success' }]] },
      { store: { open_checkout: OPEN, login_id: '2002' } },
    );
    await reportInterruptedCheckout(ports);
    // login_id 2002 differs from memId 1001, so the function returns before the request.
    expect(log).toEqual([]);
    expect(store.open_checkout).toBe(OPEN);
  });

  it('without one there is nothing to tell and nothing asked', async () => {
    const { ports, log } = fakePorts();
    await reportInterruptedCheckout(ports);
    expect(log).toEqual([]);
  });
});
