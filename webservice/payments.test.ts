/*
 * Drives the web service through its HTTP routes and then checks both the answers and the database
 * rows behind them. A typical test walks one path: an order is made, an application is submitted
 * on it, the sandbox takes a payment, and either the app's record or the gateway's webhook marks
 * the application paid. Before each test a new harness and two newly signed-up customers replace
 * the shared ones, so row counts and ids can be asserted exactly. Webhook events travel in the
 * background, so tests that depend on their effect poll for it before asserting. The last group
 * repeats the critical steps with simultaneous requests.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { gunzipSync } from 'node:zlib';
import { LIST_PAGE } from './applications';
import { UNUSED_ORDERS_PER_HOUR } from './routes/applications';
import { TEST_ENGINE } from './testDatabases';
import { FOLDER, harness, overTheNetwork, SIGN_UP, type Client, type Harness } from './testing';

/**
 * The form fields of a valid application, spread into submitted bodies and overridden one at a
 * time to make a bad one. The date here is the applicant's and comes back as date_of_birth; the
 * entry date is set by the server. The Devanagari address also puts multi-byte text through
 * storage, listing and compression.
 */
const IEC = {
  date: '2024-01-15T04:30:00.000Z',
  name: 'Patil Exports',
  address: '12, शिवाजी नगर',
  state: 'Maharashtra',
  city: 'Pune',
  pincode: '411005',
  pan: 'ABCDE1234F',
  firm_type: 'PARTNERSHIP',
};

/**
 * Reassigned before each test, and once more in the last group, so helpers must read it when
 * called and not keep a copy.
 */
let h: Harness;
let asha: Client;
let ravi: Client;

/**
 * Places the order with the first customer's session, whichever client applies with it later. The
 * route takes paise while callers think in rupees: order(1999) sends amount=199900.
 */
async function order(rupees: number): Promise<string> {
  const answer = (await h.post('kovalo_app_orderapi.php', `amount=${rupees * 100}`, asha)) as {
    Information: string;
  };
  return answer.Information;
}

/**
 * Submits on a new order and insists on success, so a test that builds on an application stops
 * here if its setup was refused. The amount goes out in rupees, 1999 against the order's 199900
 * paise. Returns the order's id, which paying and recording both need.
 */
async function apply(client: Client, memId: string, rupees = 1999): Promise<string> {
  const orderId = await order(rupees);
  const answer = await h.post(
    'add_ice_registration.php',
    { MemID: memId, ...IEC, order_id: orderId, amount: rupees },
    client,
  );
  expect(answer).toEqual({ STATUS: 'Success' });
  return orderId;
}

/**
 * Pays as the gateway's checkout would, with a key and no customer session. A refused payment has
 * no id in its answer, so the result is then undefined despite the declared type; tests rely on
 * that to recognise a refusal.
 */
async function pay(orderId: string, paise: number, key = 'rzp_test_OrvantaSandbox'): Promise<string> {
  const answer = (await h.post('/sandbox/payments', { key, order_id: orderId, amount: paise })) as {
    razorpay_payment_id: string;
  };
  return answer.razorpay_payment_id;
}

/** Resolves once every webhook event has been delivered. */
async function delivered(): Promise<void> {
  // Counts rows whose delivery has not been confirmed, including those claimed by a sender at this
  // moment. The loop below asks up to 200 times, 10 ms apart, so it allows about two seconds
  // before the final assertion fails.
  const undelivered = async () =>
    (await h.db.get<{ n: number }>('SELECT COUNT(*) AS n FROM webhook_outbox WHERE delivered_at IS NULL'))!.n;
  for (let i = 0; i < 200 && (await undelivered()) > 0; i++)
    await new Promise((resolve) => setTimeout(resolve, 10));
  expect(await undelivered()).toBe(0);
}

function record(client: Client, fields: Record<string, string>) {
  return h.post('add_payment_transaction_of_kovalo_app.php', new URLSearchParams(fields).toString(), client);
}

// The two sign-ups are awaited one after the other because the tests count on their order: the
// first customer is member 1001 and the second 1002. Each empty client object receives its session
// cookie from the sign-up, and later requests send it back.
beforeEach(async () => {
  h = await harness();
  asha = {};
  ravi = {};
  await h.post('reg_revised.php', SIGN_UP, asha);
  await h.post('reg_revised.php', { ...SIGN_UP, mobile: '9876543211' }, ravi);
});

describe('applications', () => {
  it('stores an unpaid application with its entry date and lists it for its owner only', async () => {
    const orderId = await apply(asha, '1001');
    const list = (await h.post('view_services.php', 'MemID=1001&type=IEC', asha)) as Record<
      string,
      unknown
    >[];
    expect(list).toHaveLength(1);
    expect(list[0]).toMatchObject({
      ID: '1',
      order_id: orderId,
      amount: '1999',
      payment_status: 'Fail',
      admin_status: '',
      date_of_birth: IEC.date,
      name: 'Patil Exports',
    });
    expect(String(list[0]!.date)).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    // The two refusals differ in case: a customer asking for their own empty list gets 'fail',
    // while one asking for another member's list gets 'Fail'.
    expect(await h.post('view_services.php', 'MemID=1002&type=IEC', ravi)).toEqual({ STATUS: 'fail' });
    expect(await h.post('view_services.php', 'MemID=1001&type=IEC', ravi)).toEqual({ STATUS: 'Fail' });
  });

  // The counts sit around the page boundary: a single row, exactly one full page, one row over,
  // and two full pages with three rows left. A list that dropped or repeated a row where pages
  // meet would fail the id check.
  it.each([1, LIST_PAGE, LIST_PAGE + 1, 2 * LIST_PAGE + 3])(
    'lists all of %i applications, newest first, whole in plain and compressed answers',
    async (count) => {
      const add = `INSERT INTO applications (service_key, member_id, order_id, amount, entry_date, fields)
         VALUES ('IEC', 1001, ?, 1999, '2024-01-15T04:30:00.000Z', ?)`;
      // A stored field named like the server's own member never wins over it.
      const fields = JSON.stringify({ ...IEC, ID: 'stored', payment_status: 'Success' });
      // Rows are inserted directly, without orders or requests, and in one transaction so that the
      // larger counts stay quick. Each gets its own order id.
      await h.db.transaction(async (tx) => {
        for (let i = 0; i < count; i++) await tx.run(add, `order_${i}`, fields);
      });
      const list = (await h.post('view_services.php', 'MemID=1001&type=IEC', asha)) as Record<
        string,
        string
      >[];
      // Ids start at 1 in the new database and are listed as text, so a count of 3 must give '3',
      // '2', '1'. This one comparison covers order, completeness and the stored ID field losing to
      // the real one.
      expect(list.map((row) => row.ID)).toEqual(Array.from({ length: count }, (_, i) => String(count - i)));
      expect(new Set(list.map((row) => row.payment_status))).toEqual(new Set(['Fail']));
      const gzipped = await h.app.inject({
        method: 'POST',
        url: `${FOLDER}view_services.php`,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'accept-encoding': 'gzip',
          cookie: asha.cookie!,
        },
        payload: 'MemID=1001&type=IEC',
      });
      // A single application may be answered uncompressed, so the body is unpacked according to
      // the header. From two applications on, compression is required.
      const compressed = gzipped.headers['content-encoding'] === 'gzip';
      const text = compressed ? gunzipSync(gzipped.rawPayload).toString('utf8') : gzipped.payload;
      expect(JSON.parse(text)).toEqual(list);
      if (count > 1) expect(compressed).toBe(true);
    },
  );

  it.each<[string, (orderId: string) => Record<string, unknown>, Client | undefined]>([
    ['no session', (orderId) => ({ MemID: '1001', ...IEC, order_id: orderId, amount: 1999 }), undefined],
    [
      'another customer',
      (orderId) => ({ MemID: '1002', ...IEC, order_id: orderId, amount: 1999 }),
      undefined,
    ],
    [
      'an amount other than the order',
      (orderId) => ({ MemID: '1001', ...IEC, order_id: orderId, amount: 1 }),
      undefined,
    ],
    [
      'an unknown order',
      () => ({ MemID: '1001', ...IEC, order_id: 'order_forged', amount: 1999 }),
      undefined,
    ],
    [
      'a PAN in small letters',
      (orderId) => ({ MemID: '1001', ...IEC, pan: 'abcde1234f', order_id: orderId, amount: 1999 }),
      undefined,
    ],
  ])('refuses a submit with %s and stores nothing', async (name, body) => {
    // Just the first case goes without a session. In the case of another customer the session is
    // the first customer's while MemID names 1002. The order itself is made with a valid session
    // each time, so the refusal can come only from the submit.
    const client = name === 'no session' ? {} : asha;
    const answer = await h.post('add_ice_registration.php', body(await order(1999)), client);
    expect(answer).toEqual({ STATUS: 'Fail' });
    expect(await h.db.get('SELECT COUNT(*) AS n FROM applications')).toEqual({ n: 0 });
  });

  it('an order serves one application only; the same application sent again is the one stored', async () => {
    const orderId = await apply(asha, '1001');
    const replay = { MemID: '1001', ...IEC, order_id: orderId, amount: 1999 };
    expect(await h.post('add_ice_registration.php', replay, asha)).toEqual({ STATUS: 'Success' });
    expect(await h.db.get('SELECT COUNT(*) AS n FROM applications')).toEqual({ n: 1 });
    // The first variant changes a field under the same customer. The second is sent by the second
    // customer with their own MemID, so session and member agree and the order already in use is
    // what stands in the way.
    for (const other of [
      { ...replay, name: 'Other Exports' },
      { ...replay, MemID: '1002' },
    ]) {
      expect(await h.post('add_ice_registration.php', other, other.MemID === '1002' ? ravi : asha)).toEqual({
        STATUS: 'Fail',
      });
    }
    expect(await h.db.get('SELECT COUNT(*) AS n FROM applications')).toEqual({ n: 1 });
  });
});

describe('transaction record', () => {
  it('marks the application paid only for a payment the sandbox issued, once', async () => {
    const orderId = await apply(asha, '1001');
    const paymentId = await pay(orderId, 199900);
    const fields = { MemID: '1001', name: 'IEC', order: paymentId, amount: '1999', raz_order_id: orderId };
    expect(await record(asha, fields)).toEqual({ STATUS: 'Success' });
    // Recording again is answered as a success although nothing is added: the payment id is the
    // key of the transactions table, and a conflicting insert is ignored. The webhook may record
    // the same payment too, and the count still has to be 1.
    expect(await record(asha, fields)).toEqual({ STATUS: 'Success' });
    expect(await h.db.get('SELECT COUNT(*) AS n FROM transactions')).toEqual({ n: 1 });
    expect(await h.db.get('SELECT payment_status FROM applications')).toEqual({
      payment_status: 'Success',
    });
  });

  it.each<[string, (ids: { orderId: string; paymentId: string; other: string }) => Record<string, string>]>([
    [
      'a forged payment id',
      ({ orderId }) => ({
        MemID: '1001',
        name: 'IEC',
        order: 'pay_forged',
        amount: '1999',
        raz_order_id: orderId,
      }),
    ],
    [
      'another order',
      ({ paymentId, other }) => ({
        MemID: '1001',
        name: 'IEC',
        order: paymentId,
        amount: '1999',
        raz_order_id: other,
      }),
    ],
    [
      'another amount',
      ({ orderId, paymentId }) => ({
        MemID: '1001',
        name: 'IEC',
        order: paymentId,
        amount: '1',
        raz_order_id: orderId,
      }),
    ],
  ])('refuses %s and changes nothing', async (_name, fields) => {
    const orderId = await apply(asha, '1001');
    const other = await apply(asha, '1001');
    const paymentId = await pay(orderId, 199900);
    // The gateway's webhook tells of the payment by itself: the record is judged once it has.
    await delivered();
    // Both queries are ordered so that the snapshots before and after compare row by row. The
    // second application is included, which would reveal a payment credited to the wrong order.
    const state = async () => [
      await h.db.all('SELECT id, payment_status FROM applications ORDER BY id'),
      await h.db.all('SELECT payment_id FROM transactions ORDER BY payment_id'),
    ];
    const before = await state();
    expect(await record(asha, fields({ orderId, paymentId, other }))).toEqual({ STATUS: 'Fail' });
    expect(await state()).toEqual(before);
  });

  it("refuses a payment for another customer's application", async () => {
    const orderId = await apply(asha, '1001');
    const paymentId = await pay(orderId, 199900);
    const fields = { MemID: '1002', name: 'IEC', order: paymentId, amount: '1999', raz_order_id: orderId };
    expect(await record(ravi, fields)).toEqual({ STATUS: 'Fail' });
  });

  it('the sandbox takes a payment only with its key, for the exact amount, once per order', async () => {
    const orderId = await order(1999);
    // The refused attempts come first on purpose: the order must still be payable after a wrong
    // key and after 100 paise instead of 199900. Once paid, even the exact request is refused.
    expect(await pay(orderId, 199900, 'rzp_wrong')).toBeUndefined();
    expect(await pay(orderId, 100)).toBeUndefined();
    expect(await pay(orderId, 199900)).toMatch(/^pay_/);
    expect(await pay(orderId, 199900)).toBeUndefined();
  });
});

describe('the gateway webhook', () => {
  it.skipIf(TEST_ENGINE === 'postgres')(
    'on SQLite, sends at start an event that a stand-in which ended while sending it had claimed',
    async () => {
      const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-claimed-')), 'db.sqlite');
      const before = await harness(file);
      // The claim lies a minute ahead, as if the sender had stopped partway. The polling below
      // lasts about one second, so delivery within it shows that the claim was given up at start
      // and did not simply run out.
      await before.db.run(
        "INSERT INTO webhook_outbox (body, claimed_until) VALUES ('{}', ?)",
        Date.now() + 60_000,
      );
      await before.app.close();
      await before.db.close();
      const after = await harness(file);
      await after.app.ready();
      const undelivered = async () =>
        (await after.db.get<{ n: number }>(
          'SELECT COUNT(*) AS n FROM webhook_outbox WHERE delivered_at IS NULL',
        ))!.n;
      for (let i = 0; i < 100 && (await undelivered()) > 0; i++)
        await new Promise((resolve) => setTimeout(resolve, 10));
      expect(await undelivered()).toBe(0);
      await after.app.close();
      await after.db.close();
    },
  );

  const paid = () => h.db.get('SELECT payment_status FROM applications');
  // Gives up quietly after 50 tries, about half a second; the assertion after each call is what
  // reports a failure.
  const until = async (check: () => Promise<boolean>) => {
    for (let i = 0; i < 50 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  };

  it('marks the application paid when the app never records the payment, once with the record after', async () => {
    const orderId = await apply(asha, '1001');
    const paymentId = await pay(orderId, 199900);
    await until(async () => ((await paid()) as { payment_status: string }).payment_status === 'Success');
    expect(await paid()).toEqual({ payment_status: 'Success' });
    const fields = { MemID: '1001', name: 'IEC', order: paymentId, amount: '1999', raz_order_id: orderId };
    expect(await record(asha, fields)).toEqual({ STATUS: 'Success' });
    expect(await h.db.get('SELECT COUNT(*) AS n FROM transactions')).toEqual({ n: 1 });
    // The event is marked delivered once the webhook has answered, which may come after the record's answer.
    const undelivered = () => h.db.get('SELECT COUNT(*) AS n FROM webhook_outbox WHERE delivered_at IS NULL');
    await until(async () => ((await undelivered()) as { n: number }).n === 0);
    expect(await undelivered()).toEqual({ n: 0 });
  });

  it.each([
    ['no signature', undefined],
    ['a signature with another secret', 'f'.repeat(64)],
    // As many characters as a signature, more bytes: a clean refusal, never a 500.
    ['a signature of 64 non-ASCII characters', 'é'.repeat(64)],
  ])('an event with %s changes nothing', async (_case, signature) => {
    const orderId = await apply(asha, '1001');
    // A payment issued but whose event is not sent: the outbox is emptied first.
    const paymentId = await pay(orderId, 199900);
    // The genuine event must take effect before its result is undone, or it could mark the
    // application paid after the reset and hide what the forged event did. The status then goes
    // from Success to Fail by hand, and has to remain Fail.
    await until(async () => ((await paid()) as { payment_status: string }).payment_status === 'Success');
    await h.db.run("UPDATE applications SET payment_status = 'Fail'");
    await h.db.run('DELETE FROM transactions');
    const body = JSON.stringify({
      event: 'payment.captured',
      payload: { payment: { entity: { id: paymentId, order_id: orderId, amount: 199900 } } },
    });
    const response = await h.app.inject({
      method: 'POST',
      url: '/Kovalo%20Webservices/razorpay_webhook.php',
      headers: {
        'content-type': 'application/json',
        ...(signature ? { 'x-razorpay-signature': signature } : {}),
      },
      payload: body,
    });
    expect(response.statusCode).toBe(400);
    expect(await paid()).toEqual({ payment_status: 'Fail' });
  });
});

describe('at the same moment, with other requests between the statements of each', () => {
  beforeEach(async () => {
    // Runs after the outer setup and replaces its harness with one that lets other requests in
    // between statements. The first customer signs up again because the new database does not know
    // the earlier session; the second customer is not signed up here.
    h = await harness(undefined, overTheNetwork);
    await h.post('reg_revised.php', SIGN_UP, asha);
  });

  it('one application sent several times on its order is stored once, each answered as the stored one', async () => {
    const orderId = await order(1999);
    const sent = { MemID: '1001', ...IEC, order_id: orderId, amount: 1999 };
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => h.post('add_ice_registration.php', sent, asha)),
    );
    expect(answers).toEqual(Array.from({ length: 5 }, () => ({ STATUS: 'Success' })));
    expect(await h.db.get('SELECT COUNT(*) AS n FROM applications')).toEqual({ n: 1 });
  });

  it('two applications on one order: one is stored, the other refused', async () => {
    const orderId = await order(1999);
    const answers = await Promise.all(
      ['Patil Exports', 'Other Exports'].map((name) =>
        h.post(
          'add_ice_registration.php',
          { MemID: '1001', ...IEC, name, order_id: orderId, amount: 1999 },
          asha,
        ),
      ),
    );
    // Which of the two wins is not fixed, so the statuses are sorted before comparing.
    expect(answers.map((answer) => (answer as { STATUS: string }).STATUS).sort()).toEqual([
      'Fail',
      'Success',
    ]);
    expect(await h.db.get('SELECT COUNT(*) AS n FROM applications')).toEqual({ n: 1 });
  });

  it('an order is paid once, however many payments are asked for at once', async () => {
    const orderId = await apply(asha, '1001');
    const taken = await Promise.all(Array.from({ length: 4 }, () => pay(orderId, 199900)));
    expect(taken.filter((paymentId) => paymentId !== undefined)).toHaveLength(1);
    expect(await h.db.get('SELECT COUNT(*) AS n FROM payments')).toEqual({ n: 1 });
  });

  it('a payment recorded by the app several times at once is one transaction record', async () => {
    const orderId = await apply(asha, '1001');
    const paymentId = await pay(orderId, 199900);
    const fields = { MemID: '1001', name: 'IEC', order: paymentId, amount: '1999', raz_order_id: orderId };
    // Four recordings race each other and possibly the webhook. Those that find the row already
    // kept still answer Success, since the payment is recorded either way.
    const answers = await Promise.all(Array.from({ length: 4 }, () => record(asha, fields)));
    expect(answers).toEqual(Array.from({ length: 4 }, () => ({ STATUS: 'Success' })));
    expect(await h.db.get('SELECT COUNT(*) AS n FROM transactions')).toEqual({ n: 1 });
  });

  it('orders asked for at once stop at the limit of unused orders', async () => {
    const answers = (await Promise.all(
      Array.from({ length: UNUSED_ORDERS_PER_HOUR + 5 }, () =>
        h.post('kovalo_app_orderapi.php', 'amount=199900', asha),
      ),
    )) as { STATUS: string }[];
    // None of these orders gets an application or a payment, so each counts as unused. Exactly the
    // limit must succeed and the five extra be refused; counting and inserting without holding
    // other requests back would let more through.
    expect(answers.filter((answer) => answer.STATUS === 'Success')).toHaveLength(UNUSED_ORDERS_PER_HOUR);
  });
});
