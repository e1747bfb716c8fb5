/*
 * Runs the submission flow against scripted web service answers and checkout outcomes, and
 * compares the log of what it did. A full run goes from the price to the order, the submit, the
 * checkout, the transaction record and the confirmation page. The first group breaks that run off
 * at its different steps and checks what the customer is told and where they end up. The second
 * group changes one setting at a time and reads the one log line it should affect. The base
 * settings and context are shared, so a test that needs another value spreads them into a copy.
 */
import { describe, expect, it } from 'vitest';

const { submitApplication, cancelText } = await import('./flow');
const { TECHNICAL_ERROR, DEBIT_ALERT, PAYMENT_BEING_CONFIRMED } = await import('../payment/payment');
const { fakePorts } = await import('../testing/fakePorts');
const { SessionEndedError, TransportError, UNREACHABLE } = await import('../shell/webservice');
const { NETWORK_ERROR } = await import('../payment/checkout');
const { createForm } = await import('../shell/form/engine');
const { named } = await import('../../contract/common');
const { wholeRupees } = await import('../../contract/price');
type CheckoutOutcome = import('../payment/checkout').CheckoutOutcome;
type SubmissionSettings = import('./flow').SubmissionSettings;

/**
 * Leaves out the optional settings, so the tests also show the defaults: the service key IEC
 * serves as the transaction name and as the stored dname, and the alert after a payment is
 * "Payment Done Successfully".
 */
const settings: SubmissionSettings = {
  serviceKey: 'IEC',
  price: { rule: named('IEC') },
  submitEndpoint: 'add_ice_registration.php',
  submitAlert: 'Submitted!',
  checkoutDescription: 'IEC Application Registration',
  routeAfterPayment: '/view_ice',
};

/**
 * Both members are functions because a real context fills its values in after the screen has
 * opened; the flow has to ask for them when it needs them.
 */
const context = {
  gatewayKey: () => 'rzp_key',
  // The mobile number reaches the checkout under another name, as the contact of its prefill.
  customer: () => ({ name: 'Asha', email: 'asha@example.com', mobile: '9876543210' }),
};

/**
 * Left open because an answer may be a list of rows, an object or an error that stands for a
 * failed request.
 */
type Step = unknown;

/**
 * Answers are listed per endpoint, one for each call in order, so a test with two submits lists
 * two. Outcomes are the results of the checkouts. Without any, the checkout ends as cancelled by
 * the user, which the cancel test relies on.
 */
function scripted(answers: Record<string, Step[]>, outcomes: CheckoutOutcome[] = []) {
  return fakePorts(answers, { outcomes });
}

/**
 * The checkbox is never set and does not appear in the record the full run sends.
 */
function filledForm() {
  const form = createForm({
    patterns: {},
    fields: [
      { key: 'name', kind: 'text', required: true },
      { key: 'agree', kind: 'checkbox' },
    ],
  });
  // MemID is not a declared field, so it is assigned beside the fields; it still goes out first in
  // the record.
  form.assign('MemID', '1001');
  form.set('name', 'Patil Exports');
  return form;
}

/**
 * Information carries the order id. Other tests leave STATUS out of the order answer and the flow
 * still goes on.
 */
const ORDER = { STATUS: 'Success', Information: 'order_9' };

describe('submission flow', () => {
  it('a full run: price, order, submit, checkout, transaction record, confirmation', async () => {
    const { ports, log } = scripted(
      {
        'view_cost.php': [[{ price: '499.50' }]],
        'kovalo_app_orderapi.php': [ORDER],
        'add_ice_registration.php': [{ STATUS: 'Success' }],
        'add_payment_transaction_of_kovalo_app.php': [{ STATUS: 'Success' }],
      },
      [{ paid: true, paymentId: 'pay_7' }],
    );
    await submitApplication(filledForm(), settings, context, ports);
    // The whole log is compared, so an added, missing or moved step fails the test. The price
    // 499.50 is cut to 499 rupees: the submit and the transaction record carry 499, the order and
    // the checkout 499 × 100 = 49900. The overlay has to be gone before the first alert, and the
    // checkout note is removed only after the transaction record was answered.
    expect(log).toEqual([
      'overlay shown',
      'view_cost.php name=IEC',
      'kovalo_app_orderapi.php amount=49900',
      'add_ice_registration.php {"MemID":"1001","name":"Patil Exports","order_id":"order_9","amount":499}',
      'overlay hidden',
      'alert Submitted!',
      // Noted while the checkout is open, so that a restart can tell what became of the payment.
      'store open_checkout={"memId":"1001","serviceKey":"IEC","orderId":"order_9"}',
      `checkout ${JSON.stringify({
        key: 'rzp_key',
        order_id: 'order_9',
        amount: 49900,
        name: 'Kovalo',
        description: 'IEC Application Registration',
        prefill: { name: 'Asha', email: 'asha@example.com', contact: '9876543210' },
        theme: { color: '#00bd33' },
      })}`,
      'add_payment_transaction_of_kovalo_app.php MemID=1001&name=IEC&order=pay_7&amount=499&raz_order_id=order_9',
      'remove open_checkout',
      'alert Payment Done Successfully',
      'open /view_ice',
    ]);
  });

  // The word is compared exactly: a lower-case success counts as a failure, just like an answer
  // without STATUS.
  it.each([['success'], [undefined]])(
    'a submit answer with STATUS %s is a failure: no checkout',
    async (word) => {
      const { ports, log } = scripted({
        'view_cost.php': [[{ price: 499 }]],
        'kovalo_app_orderapi.php': [ORDER],
        'add_ice_registration.php': [word === undefined ? {} : { STATUS: word }],
      });
      await submitApplication(filledForm(), settings, context, ports);
      expect(log.slice(-2)).toEqual(['overlay hidden', `alert ${TECHNICAL_ERROR}`]);
      // The customer must not be asked to pay for an application the web service did not confirm.
      expect(log.some((line) => line.startsWith('checkout'))).toBe(false);
    },
  );

  it('a cancel shows the gateway text with the code behind the full stop, stores dname and opens My Applications', async () => {
    const { ports, log } = scripted({
      'view_cost.php': [[{ price: '1999' }]],
      'kovalo_app_orderapi.php': [ORDER],
      'add_ice_registration.php': [{ STATUS: 'Success' }],
    });
    // No outcome is scripted, so the checkout is cancelled. The dnameOnCancel setting takes the
    // place of the service key in the store.
    await submitApplication(filledForm(), { ...settings, dnameOnCancel: 'IECx' }, context, ports);
    expect(log.slice(-3)).toEqual([
      'alert Payment cancelled by user (If you have any query, doubt then contact to support team.2)',
      'store dname=IECx',
      'open /my_applctn',
    ]);
    // The code may be a number, such as the 2 above, or a word; either way it follows the full
    // stop without a space.
    expect(cancelText({ description: 'Oops', code: 'BAD_REQUEST_ERROR' })).toBe(
      'Oops (If you have any query, doubt then contact to support team.BAD_REQUEST_ERROR)',
    );
  });

  it('after a failed transaction record, a second Submit makes a new price, order and application', async () => {
    // Two answers per endpoint, for two complete runs. The first payment goes through but its
    // transaction record is answered with Fail.
    const { ports, log } = scripted(
      {
        'view_cost.php': [[{ price: 100 }], [{ price: 100 }]],
        'kovalo_app_orderapi.php': [{ Information: 'order_1' }, { Information: 'order_2' }],
        'add_ice_registration.php': [{ STATUS: 'Success' }, { STATUS: 'Success' }],
        'add_payment_transaction_of_kovalo_app.php': [{ STATUS: 'Fail' }, { STATUS: 'Success' }],
      },
      [
        { paid: true, paymentId: 'pay_1' },
        { paid: true, paymentId: 'pay_2' },
      ],
    );
    const form = filledForm();
    await submitApplication(form, settings, context, ports);
    // The alert is the last entry, so no other screen was opened and the form is still there for a
    // second Submit.
    expect(log.at(-1)).toBe(`alert ${DEBIT_ALERT}`);
    await submitApplication(form, settings, context, ports);
    const sent = log.filter((line) => /^(view_cost|kovalo_app_orderapi|add_ice_registration)/.test(line));
    // Three requests in each of two runs. The last of them is the second submit, which must carry
    // the new order id and not order_1.
    expect(sent).toHaveLength(6);
    expect(sent[5]).toContain('"order_id":"order_2"');
    expect(log.at(-1)).toBe('open /view_ice');
  });

  it.each(['view_cost.php', 'kovalo_app_orderapi.php', 'add_ice_registration.php'])(
    'a transport failure of %s hides the overlay and says it is the connection',
    async (failing) => {
      const answers: Record<string, Step[]> = {
        'view_cost.php': [[{ price: 100 }]],
        'kovalo_app_orderapi.php': [ORDER],
        'add_ice_registration.php': [{ STATUS: 'Success' }],
      };
      // Replaces the good answer of the one endpoint under test. The requests before it still
      // succeed.
      answers[failing] = [new TransportError('offline')];
      const { ports, log } = scripted(answers);
      await submitApplication(filledForm(), settings, context, ports);
      // The overlay has to go before the alert, and the text speaks of the connection instead of a
      // technical error.
      expect(log.slice(-2)).toEqual(['overlay hidden', `alert ${UNREACHABLE}`]);
    },
  );

  it('a submit left unanswered is sent again on the same order; a changed record gets a new one', async () => {
    // Three runs but only two order answers: the second run has to reuse the first order. The
    // third submit is answered with Fail, which ends the run without a checkout.
    const { ports, log } = scripted({
      'view_cost.php': [[{ price: 100 }], [{ price: 100 }], [{ price: 100 }]],
      'kovalo_app_orderapi.php': [ORDER, { STATUS: 'Success', Information: 'order_10' }],
      'add_ice_registration.php': [
        new TransportError('timeout'),
        new TransportError('timeout'),
        { STATUS: 'Fail' },
      ],
    });
    const form = filledForm();
    await submitApplication(form, settings, context, ports);
    await submitApplication(form, settings, context, ports);
    // One changed value is enough to make this another record, which may not go out on the order
    // of the earlier one.
    form.set('name', 'Patil Traders');
    await submitApplication(form, settings, context, ports);
    const submits = log.filter((line) => line.startsWith('add_ice_registration.php'));
    // A submit is logged as the endpoint name, a space and the JSON, so the text after the first
    // space is parsed.
    expect(submits.map((line) => JSON.parse(line.slice(line.indexOf(' ') + 1)).order_id)).toEqual([
      'order_9',
      'order_9',
      'order_10',
    ]);
    // Two orders for three submits: the repeated one asked for none.
    expect(log.filter((line) => line.startsWith('kovalo_app_orderapi'))).toHaveLength(2);
  });

  it('a transport failure of the transaction record says the payment is being confirmed and leaves the form for My Applications', async () => {
    const { ports, log, store } = scripted(
      {
        'view_cost.php': [[{ price: 100 }]],
        'kovalo_app_orderapi.php': [ORDER],
        'add_ice_registration.php': [{ STATUS: 'Success' }],
        'add_payment_transaction_of_kovalo_app.php': [new TransportError('offline')],
      },
      [{ paid: true, paymentId: 'pay_1' }],
    );
    await submitApplication(filledForm(), settings, context, ports);
    // No Submit Now is left to start a second application and a second payment for the same one.
    expect(log.slice(-3)).toEqual([
      `alert ${PAYMENT_BEING_CONFIRMED}`,
      'store dname=IEC',
      'open /my_applctn',
    ]);
    // The record is kept under the names the transaction request uses: order is the payment id, by
    // which a payment is kept once, and raz_order_id is the gateway's order. MemID decides later
    // under whose sign-in it is sent again.
    expect(JSON.parse(store.unrecorded_payments!)).toEqual([
      { MemID: '1001', name: 'IEC', order: 'pay_1', amount: 100, raz_order_id: 'order_9' },
    ]);
  });

  it.each([
    ['the price', 'view_cost.php'],
    ['the order', 'kovalo_app_orderapi.php'],
    ['the submit', 'add_ice_registration.php'],
  ])('an ended session on %s hides the overlay and says nothing of the network', async (_step, failing) => {
    // The computed key comes last, so the ended session replaces the good answer of the same
    // endpoint.
    const answers: Record<string, Step[]> = {
      'view_cost.php': [[{ price: 100 }]],
      'kovalo_app_orderapi.php': [ORDER],
      'add_ice_registration.php': [{ STATUS: 'Success' }],
      [failing]: [new SessionEndedError('HTTP 401')],
    };
    const { ports, log } = scripted(answers);
    await submitApplication(filledForm(), settings, context, ports);
    // Hiding the overlay is the last thing the flow does here: no alert and no change of screen
    // follow it.
    expect(log.at(-1)).toBe('overlay hidden');
    expect(log.filter((line) => line.startsWith('alert'))).toEqual([]);
  });

  it('an ended session on the transaction record keeps the record and leaves the telling to the sign-in', async () => {
    const { ports, log, store } = scripted(
      {
        'view_cost.php': [[{ price: 100 }]],
        'kovalo_app_orderapi.php': [ORDER],
        'add_ice_registration.php': [{ STATUS: 'Success' }],
        'add_payment_transaction_of_kovalo_app.php': [new SessionEndedError('HTTP 401')],
      },
      [{ paid: true, paymentId: 'pay_1' }],
    );
    await submitApplication(filledForm(), settings, context, ports);
    // This one alert belongs to the submit, before the checkout. Nothing more is said after the
    // payment, and no screen is opened by the flow.
    expect(log.filter((line) => line.startsWith('alert'))).toEqual(['alert Submitted!']);
    expect(log.filter((line) => line.startsWith('open'))).toEqual([]);
    // The payment was made, so its record has to survive the end of the session.
    expect(store.unrecorded_payments).toContain('pay_1');
  });

  it('a checkout that cannot be opened is told as a connection problem, then My Applications opens', async () => {
    const { ports, log } = scripted(
      {
        'view_cost.php': [[{ price: 100 }]],
        'kovalo_app_orderapi.php': [ORDER],
        'add_ice_registration.php': [{ STATUS: 'Success' }],
      },
      [{ paid: false, error: NETWORK_ERROR }],
    );
    await submitApplication(filledForm(), settings, context, ports);
    // This checkout error gets the connection text instead of the cancel text with its code, but
    // the way out is the same as after a cancel: dname is stored and My Applications opens.
    expect(log.slice(-3)).toEqual([`alert ${UNREACHABLE}`, 'store dname=IEC', 'open /my_applctn']);
  });

  // The outer list holds the cases, the next level the arguments of one case, and the innermost
  // the price answer: no row at all, a price that is no number, and a price of zero.
  it.each([[[]], [[{ price: 'free' }]], [[{ price: '0' }]]])(
    'a price answer %j gives no price: no order is made',
    async (priceAnswer) => {
      const { ports, log } = scripted({ 'view_cost.php': [priceAnswer] });
      await submitApplication(filledForm(), settings, context, ports);
      // The log goes straight from the price request to hiding the overlay, which shows that no
      // order and no submit were sent.
      expect(log).toEqual([
        'overlay shown',
        'view_cost.php name=IEC',
        'overlay hidden',
        `alert ${TECHNICAL_ERROR}`,
      ]);
    },
  );

  it('a failing check before the flow sends nothing', async () => {
    const { ports, log } = scripted({});
    await submitApplication(filledForm(), { ...settings, before: () => false }, context, ports);
    // Empty means that not even the overlay was shown: the check runs ahead of everything else.
    expect(log).toEqual([]);
  });

  it('a local price needs no price request', async () => {
    const { ports, log } = scripted({ 'kovalo_app_orderapi.php': [ORDER], 'add_ice_registration.php': [{}] });
    await submitApplication(filledForm(), { ...settings, price: { local: () => ' 250.75' } }, context, ports);
    // The order request follows the overlay directly, with no price request between. The text "
    // 250.75" is read despite its leading space and cut to 250, so 25000 is sent. The submit
    // answer has no STATUS and ends the run later, which does not matter here.
    expect(log[1]).toBe('kovalo_app_orderapi.php amount=25000');
  });
});

describe('submission settings', () => {
  // The answers that every settings case needs after its price; each case adds its own price
  // answer where it needs one.
  const paidRun = {
    'kovalo_app_orderapi.php': [ORDER],
    'add_ice_registration.php': [{ STATUS: 'Success' }],
    'add_payment_transaction_of_kovalo_app.php': [{ STATUS: 'Success' }],
  };
  // The literal true is kept by the const assertion, as the outcome type tells paid from unpaid by
  // it.
  const paid = [{ paid: true as const, paymentId: 'pay_7' }];

  // A row is a title, the changed settings, the added answers, a function that picks one result
  // from the log, and the expected result. For the local price, "Patil Exports" has 13 characters,
  // which gives the text 1300 and so an order amount of 130000.
  it.each<[string, Partial<SubmissionSettings>, Record<string, Step[]>, (log: string[]) => unknown, unknown]>(
    [
      [
        'price read from another member',
        {
          price: {
            rule: {
              endpoint: { name: 'rates.php', method: 'POST', body: 'form' },
              // The row also has a price of 1, so reading the wrong member would give 100 instead
              // of 75000.
              rupees: (rows) => wholeRupees(rows[0]?.rate),
            },
          },
        },
        { 'rates.php': [[{ price: '1', rate: '750.90' }]] },
        (log) => log.find((line) => line.startsWith('kovalo_app_orderapi')),
        'kovalo_app_orderapi.php amount=75000',
      ],
      [
        'a GET price request sends no body',
        {
          price: {
            rule: {
              endpoint: { name: 'get_rate.php', method: 'GET', body: 'none' },
              // With no body to send, the log line is the bare endpoint name, and the expected
              // text has nothing after it.
              rupees: (rows) => wholeRupees(rows[0]?.price),
            },
          },
        },
        { 'get_rate.php': [[{ price: '300' }]] },
        (log) => log[1],
        'get_rate.php',
      ],
      [
        'a local price',
        { price: { local: (record) => `${String(record.value('name')).length}00` } },
        {},
        (log) => log[1],
        'kovalo_app_orderapi.php amount=130000',
      ],
      [
        'the transaction name',
        { transactionName: 'ITR' },
        { 'view_cost.php': [[{ price: '100' }]] },
        (log) => log.find((line) => line.startsWith('add_payment')),
        'add_payment_transaction_of_kovalo_app.php MemID=1001&name=ITR&order=pay_7&amount=100&raz_order_id=order_9',
      ],
      [
        'the alert after the payment',
        { paymentAlert: 'Your ISO application is paid' },
        { 'view_cost.php': [[{ price: '100' }]] },
        (log) => log.at(-2),
        'alert Your ISO application is paid',
      ],
      [
        'the route after the payment',
        { routeAfterPayment: '/view_doc' },
        { 'view_cost.php': [[{ price: '100' }]] },
        (log) => log.at(-1),
        'open /view_doc',
      ],
    ],
  )('%s', async (_setting, change, answers, read, expected) => {
    // Each case gets its own copy of the shared answers and outcomes, so that one case cannot use
    // up or change those of the next. The case's own answers are spread last and win over a shared
    // one of the same name.
    const { ports, log } = scripted({ ...structuredClone(paidRun), ...answers }, [...paid]);
    await submitApplication(filledForm(), { ...settings, ...change }, context, ports);
    expect(read(log)).toBe(expected);
  });
});
