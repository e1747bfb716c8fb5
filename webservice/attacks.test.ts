// Who may do what, and how often: guessing from many devices, same-site pages, order spam, stalled webhooks.
import { describe, expect, it } from 'vitest';
import { harness, SIGN_UP, type Client } from './testing';
import { UNUSED_ORDERS_PER_HOUR } from './routes/applications';
import { deliverWebhooks } from './sandbox/gateway';

const address = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

describe('guessing a password from many devices', () => {
  it('once the number is under attack, fresh addresses share one check; the right password gets no check', async () => {
    const { post } = await harness();
    // The same object goes to the sign-up and to the last sign-in, so the cookie kept on it makes
    // both come from one device.
    const owner: Client = {};
    await post('reg_revised.php', SIGN_UP, owner);
    // Fifty failures from ten addresses put the number under attack.
    for (let bot = 0; bot < 10; bot++)
      for (let i = 0; i < 5; i++)
        await post(
          'login.php',
          { mobile: SIGN_UP.mobile, password: `wrong-${i}` },
          { address: address(bot) },
        );
    // All 200 are started before any is awaited, so they compete with one another. Their addresses
    // start at 1000, clear of the bots' 0 to 9, and guess 100 carries the right password.
    const guesses = Array.from({ length: 200 }, (_, n) =>
      post(
        'login.php',
        { mobile: SIGN_UP.mobile, password: n === 100 ? SIGN_UP.password : `guess-${n}` },
        { address: address(1000 + n) },
      ),
    );
    const answers = (await Promise.all(guesses)) as { STATUS: string }[];
    // Guess 100 must fail like the others, so its answer does not reveal that the password was
    // right.
    expect(answers.every((answer) => answer.STATUS === 'Fail')).toBe(true);
    // The owner's own device, which signed in before, still gets in.
    expect(
      await post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, owner),
    ).toMatchObject({ STATUS: 'Success' });
    // Fifty password hashes: seconds on a busy machine, well past the default limit.
  }, 20_000);

  it('a password change revokes the device tokens', async () => {
    const { post, db } = await harness();
    const owner: Client = {};
    await post('reg_revised.php', SIGN_UP, owner);
    expect(await db.get('SELECT COUNT(*) AS n FROM devices')).toEqual({ n: 1 });
    // Recovery takes two steps with one client: the mobile and email are verified, then the new
    // password is set for member 1001, the first to sign up.
    await post('verify_mobile_email.php', { mobile: SIGN_UP.mobile, email: SIGN_UP.email }, owner);
    await post('set_new_password.php', { MemID: '1001', newpass: 'another-pass' }, owner);
    expect(await db.get('SELECT COUNT(*) AS n FROM devices')).toEqual({ n: 0 });
  });

  it('recovery verification is limited per number across all addresses', async () => {
    const { post } = await harness();
    await post('reg_revised.php', SIGN_UP, {});
    // Ten addresses make five wrong tries each, 50 in all, so the failures add up on the number
    // and not on one address.
    for (let bot = 0; bot < 10; bot++)
      for (let i = 0; i < 5; i++)
        await post(
          'verify_mobile_email.php',
          { mobile: SIGN_UP.mobile, email: `guess${i}@example.com` },
          { address: address(bot) },
        );
    const tries = await Promise.all(
      Array.from({ length: 100 }, (_, n) =>
        post(
          'verify_mobile_email.php',
          { mobile: SIGN_UP.mobile, email: n === 50 ? SIGN_UP.email : `other${n}@example.com` },
          { address: address(2000 + n) },
        ),
      ),
    );
    expect(tries.every((answer) => (answer as { STATUS: string }).STATUS === 'Fail')).toBe(true);
  });
});

describe('registered numbers stay unknown', () => {
  it('a sign-up whose district is not of its state is refused alike, registered number or not', async () => {
    const { post } = await harness();
    await post('reg_revised.php', SIGN_UP, {});
    const wrongDistrict = { ...SIGN_UP, district: 'Pune', password: 'another-pass' };
    // This request names the registered mobile, the next one a mobile that never signed up.
    // `toEqual` compares whole answers, so an extra field in either would fail the test.
    expect(await post('reg_revised.php', wrongDistrict, {})).toEqual({ STATUS: 'Fail' });
    expect(await post('reg_revised.php', { ...wrongDistrict, mobile: '9123456780' }, {})).toEqual({
      STATUS: 'Fail',
    });
  });
});

describe('pages of another origin of the same site', () => {
  it.each<[string, Record<string, string>, boolean]>([
    [
      'a page of the service itself',
      { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' },
      true,
    ],
    ['the phone app', { origin: 'https://localhost', 'sec-fetch-site': 'cross-site' }, false],
    ['the phone app, fetching without fetch metadata', { origin: 'https://localhost' }, true],
    ['a native client, with neither header', {}, true],
    ['the address bar', { 'sec-fetch-site': 'none' }, true],
    [
      'another port of the same host',
      { origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' },
      false,
    ],
    ['another origin without fetch metadata', { origin: 'http://127.0.0.1:9999' }, false],
    ['another site', { 'sec-fetch-site': 'cross-site' }, false],
  ])('%s may change data: %s', async (_case, headers, allowed) => {
    const { post, db } = await harness();
    const customer: Client = {};
    await post('reg_revised.php', SIGN_UP, customer);
    // Puts the signed-in cookie on a new client with the case's headers, so a refusal comes from
    // the headers and not from a missing session.
    const page: Client = { cookie: customer.cookie, headers };
    const answer = await post('deactivate_account.php', { MemID: '1001' }, page);
    expect(answer).toEqual(allowed ? { STATUS: 'Success' } : { STATUS: 'Fail' });
    expect(page.lastStatus).toBe(allowed ? 200 : 403);
    // The row is read too, because a refused request must leave the account active and not merely
    // answer with a failure.
    expect(await db.get('SELECT active FROM members')).toEqual({ active: allowed ? 0 : 1 });
  });

  it('the sign-in request is guarded too; reading lists is not', async () => {
    const { post, app } = await harness();
    const page: Client = { headers: { origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' } };
    expect(await post('login.php', { mobile: SIGN_UP.mobile, password: 'x-pass-1' }, page)).toEqual({
      STATUS: 'Fail',
    });
    // A failed sign-in also answers `Fail`, so the body alone proves little; the 403 shows that
    // the request itself was refused.
    expect(page.lastStatus).toBe(403);
    const states = await app.inject({
      method: 'GET',
      url: '/Kovalo%20Webservices/view_state.php',
      headers: { origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' },
    });
    expect(states.statusCode).toBe(200);
  });
});

describe('orders opened for nothing', () => {
  it(`at most ${UNUSED_ORDERS_PER_HOUR} orders an hour with no application; an order used by one does not count`, async () => {
    const { post } = await harness();
    const customer: Client = {};
    await post('reg_revised.php', SIGN_UP, customer);
    // `Information` holds the order id, which the application below names to use the order up. The
    // order's 199900 is the application's 1999 in hundredths.
    const first = (await post('kovalo_app_orderapi.php', 'amount=199900', customer)) as {
      Information: string;
    };
    const used = await post(
      'add_ice_registration.php',
      {
        MemID: '1001',
        date: '2024-01-15T04:30:00.000Z',
        name: 'Patil Exports',
        address: 'Pune',
        state: 'Maharashtra',
        city: 'Pune',
        pincode: '411005',
        pan: 'ABCDE1234F',
        firm_type: 'PARTNERSHIP',
        order_id: first.Information,
        amount: 1999,
      },
      customer,
    );
    expect(used).toEqual({ STATUS: 'Success' });
    const answers = [];
    // Awaited one by one, so the refused order is the last one asked for. With `first` this makes
    // two more than the limit; were `first` counted, the answer before the last would already
    // fail.
    for (let i = 0; i < UNUSED_ORDERS_PER_HOUR + 1; i++)
      answers.push((await post('kovalo_app_orderapi.php', 'amount=199900', customer)) as { STATUS: string });
    expect(answers.slice(0, UNUSED_ORDERS_PER_HOUR).every((answer) => answer.STATUS === 'Success')).toBe(
      true,
    );
    expect(answers[UNUSED_ORDERS_PER_HOUR]).toEqual({ STATUS: 'Fail' });
  });
});

describe('webhook delivery', () => {
  it('drains the outbox: payments taken while a run is under way are delivered without another payment', async () => {
    const h = await harness();
    const customers = Array.from({ length: 20 }, (_, n) => ({
      client: {} as Client,
      mobile: `98765432${String(n).padStart(2, '0')}`,
    }));
    // Signed up one after another so that member ids follow the list: customer n gets 1001 + n,
    // which the applications below rely on.
    for (const { client, mobile } of customers)
      await h.post('reg_revised.php', { ...SIGN_UP, mobile }, client);
    const orders: string[] = [];
    for (const [n, { client }] of customers.entries()) {
      const order = (await h.post('kovalo_app_orderapi.php', 'amount=199900', client)) as {
        Information: string;
      };
      await h.post(
        'add_ice_registration.php',
        {
          MemID: String(1001 + n),
          date: '2024-01-15T04:30:00.000Z',
          name: 'Patil Exports',
          address: 'Pune',
          state: 'Maharashtra',
          city: 'Pune',
          pincode: '411005',
          pan: 'ABCDE1234F',
          firm_type: 'PARTNERSHIP',
          order_id: order.Information,
          amount: 1999,
        },
        client,
      );
      orders.push(order.Information);
    }
    // All pay at once and none records: only the webhook can mark them paid.
    await Promise.all(
      orders.map((orderId) =>
        h.post('/sandbox/payments', { key: 'rzp_test_OrvantaSandbox', order_id: orderId, amount: 199900 }),
      ),
    );
    const unpaid = async () =>
      (
        (await h.db.get("SELECT COUNT(*) AS n FROM applications WHERE payment_status <> 'Success'")) as {
          n: number;
        }
      ).n;
    // Events may still be on their way when the payments have answered, so this polls every 10 ms,
    // at most 200 times, and ends early once none is left. A stalled delivery then fails below
    // with the number left over.
    for (let i = 0; i < 200 && (await unpaid()) > 0; i++)
      await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await unpaid()).toBe(0);
  });
});

describe('the outbox delivery run', () => {
  it('sends an event written while it is sending, and stops at a refused one for a later try', async () => {
    const { db } = await harness();
    const add = (body: string) => db.run('INSERT INTO webhook_outbox (body) VALUES (?)', body);
    await add('first');
    const sent: string[] = [];
    // Returning true tells the run that the event was accepted. The callback adds its row before
    // it returns, so a run that read the outbox only once, at the start, would miss that row.
    const drained = await deliverWebhooks(db, 'secret', async (body) => {
      sent.push(body);
      // A payment taken meanwhile writes its event.
      if (body === 'first') await add('during the run');
      return true;
    });
    expect(drained).toBe(true);
    expect(sent).toEqual(['first', 'during the run']);
    await add('refused');
    await add('behind it');
    // This callback would accept `behind it`, yet that event stays undelivered too: the run ends
    // at the first refusal, which keeps events in order of id, and returns false.
    expect(await deliverWebhooks(db, 'secret', async (body) => body !== 'refused')).toBe(false);
    expect(await db.all('SELECT body FROM webhook_outbox WHERE delivered_at IS NULL ORDER BY id')).toEqual([
      { body: 'refused' },
      { body: 'behind it' },
    ]);
  });
});
