/*
 * Follows the record of a paid checkout that could not be delivered: payAndRecord keeps it in the
 * store under unrecorded_payments, and sendUnrecorded posts it again. The tests fix when a record
 * may leave the store: after an answer, refusal included, but not after a transport failure, nor
 * while another customer is signed in. The first test goes through both functions; the others
 * write the kept list straight into the store.
 */
import { describe, expect, it } from 'vitest';

const { payAndRecord, PAYMENT_BEING_CONFIRMED } = await import('./payment');
const { sendUnrecorded } = await import('./unrecordedPayments');
const { fakePorts } = await import('../testing/fakePorts');
const { TransportError } = await import('../shell/webservice');

/**
 * The two amounts differ in unit: the checkout takes paise, the record rupees, so 499 rupees is
 * 49900 here.
 */
const step = {
  options: {
    key: 'k',
    order_id: 'order_1',
    amount: 49900,
    name: 'Kovalo',
    description: 'd',
    prefill: { name: '', email: '', contact: '' },
    theme: { color: '#00bd33' },
  },
  payment: { memId: '1001', name: 'IEC', amount: 499, orderId: 'order_1' },
  paymentAlert: 'Payment Done Successfully',
  routeAfterPayment: '/view_ice',
  onCancel: async () => {},
  onKept: async () => {},
};

const RECORD = 'add_payment_transaction_of_kovalo_app.php';

describe('payments whose record did not arrive', () => {
  it('are kept when the record fails in transport, and sent again until the web service answers', async () => {
    // One answer for each post, in order: the first for payAndRecord, the other two for the two
    // calls of sendUnrecorded.
    const answers: unknown[] = [
      new TransportError('offline'),
      new TransportError('offline'),
      { STATUS: 'Success' },
    ];
    const { ports, log, store } = fakePorts(
      { [RECORD]: () => answers.shift() },
      { outcomes: [{ paid: true, paymentId: 'pay_1' }] },
    );
    await payAndRecord(step, ports);
    // The alert comes last because payAndRecord forgets the noted order before it tells the
    // customer anything, and onKept does nothing here.
    expect(log.at(-1)).toBe(`alert ${PAYMENT_BEING_CONFIRMED}`);
    expect(JSON.parse(store.unrecorded_payments!)).toEqual([
      { MemID: '1001', name: 'IEC', order: 'pay_1', amount: 499, raz_order_id: 'order_1' },
    ]);
    await sendUnrecorded(ports);
    // The second post failed in transport too, so the record has to outlast this attempt.
    expect(store.unrecorded_payments).toBeDefined();
    await sendUnrecorded(ports);
    expect(store.unrecorded_payments).toBeUndefined();
    expect(log.filter((line) => line.startsWith(RECORD))).toHaveLength(3);
  });

  it("another customer's record is neither sent under this session nor dropped", async () => {
    const theirs = { MemID: '2002', name: 'IEC', order: 'pay_8', amount: 1, raz_order_id: 'o8' };
    const mine = { MemID: '1001', name: 'IEC', order: 'pay_9', amount: 1, raz_order_id: 'o9' };
    const { ports, log, store } = fakePorts(
      { [RECORD]: () => ({ STATUS: 'Fail' }) },
      { store: { unrecorded_payments: JSON.stringify([theirs, mine]) } },
    );
    await sendUnrecorded(ports);
    expect(log.filter((line) => line.startsWith(RECORD))).toEqual([
      `${RECORD} MemID=1001&name=IEC&order=pay_9&amount=1&raz_order_id=o9`,
    ]);
    // A Fail is still an answer, so the signed-in customer's record is gone, while the one of 2002
    // was never posted and waits for its owner.
    expect(JSON.parse(store.unrecorded_payments!)).toEqual([theirs]);
    // Signed out, nothing is sent at all.
    delete store.login_id;
    await sendUnrecorded(ports);
    expect(log.filter((line) => line.startsWith(RECORD))).toHaveLength(1);
  });

  it('a record kept while others are being sent stays', async () => {
    const first = { MemID: '1001', name: 'IEC', order: 'pay_1', amount: 1, raz_order_id: 'o1' };
    const later = { MemID: '1001', name: 'GST', order: 'pay_2', amount: 1, raz_order_id: 'o2' };
    const fake = fakePorts(
      {
        [RECORD]: () => {
          // Plays a second payment being kept while the first record's post is under way. The list
          // read at the start is then out of date: writing back what was left of it would lose
          // pay_2, so only the answered pay_1 may be taken out of the list as it now stands.
          fake.store.unrecorded_payments = JSON.stringify([first, later]);
          return { STATUS: 'Success' };
        },
      },
      { store: { unrecorded_payments: JSON.stringify([first]) } },
    );
    await sendUnrecorded(fake.ports);
    expect(JSON.parse(fake.store.unrecorded_payments!)).toEqual([later]);
  });

  it('a refusal is final: the record is not kept to be sent for ever', async () => {
    const { ports, store } = fakePorts(
      { [RECORD]: () => ({ STATUS: 'Fail' }) },
      {
        store: {
          unrecorded_payments: JSON.stringify([
            { MemID: '1001', name: 'IEC', order: 'pay_9', amount: 1, raz_order_id: 'o' },
          ]),
        },
      },
    );
    await sendUnrecorded(ports);
    expect(store.unrecorded_payments).toBeUndefined();
  });

  it('a store that refuses to drop the answered records keeps them, to be sent again', async () => {
    const kept = JSON.stringify([
      { MemID: '1001', name: 'IEC', order: 'pay_9', amount: 1, raz_order_id: 'o' },
    ]);
    const { ports, store } = fakePorts(
      { [RECORD]: () => ({ STATUS: 'Success' }) },
      { store: { unrecorded_payments: kept } },
    );
    // With its only record answered, the list would be removed altogether, and that removal fails
    // here. The error must not reach the caller, and the unchanged list means pay_9 can be posted
    // a second time.
    ports.removeKey = () => Promise.reject(new Error('full'));
    await expect(sendUnrecorded(ports)).resolves.toBeUndefined();
    expect(store.unrecorded_payments).toBe(kept);
  });
});
