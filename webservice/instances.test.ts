// Two instances of the stand-in on one PostgreSQL database, each with its own pool of connections,
// requests racing across them: every rule holds for both together as for one. (Two instances of SQLite
// in one process would wait for each other's lock with the process itself held: SQLite is one instance.)
import { afterEach, describe, expect, it } from 'vitest';
import { harness, iecApplication, SIGN_UP, type Client, type Harness } from './testing';
import { freshDatabase, TEST_ENGINE } from './testDatabases';
import { deliverWebhooks, takePayment } from './sandbox/gateway';

/**
 * Filled by `twoInstances` and emptied after each test.
 */
const open: Harness[] = [];

/** Two stand-ins on one new database of the cluster. */
async function twoInstances(): Promise<[Harness, Harness]> {
  // Both harnesses get this one location, so they share every row while each keeps its own `db`.
  const location = await freshDatabase();
  const first = await harness(location);
  const second = await harness(location);
  open.push(first, second);
  return [first, second];
}

afterEach(async () => {
  // `splice(0)` empties the list as it hands the harnesses over, so none is closed twice. The
  // server closes before its database, since a request still being answered may need the
  // connections.
  for (const h of open.splice(0)) {
    await h.app.close();
    await h.db.close();
  }
});

/**
 * A table's name cannot be bound as a parameter, so it goes into the statement as text; callers
 * pass literals.
 */
async function count(h: Harness, table: string): Promise<number> {
  return (await h.db.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;
}

/**
 * Takes rupees and orders in paise: 1999 is sent as amount=199900.
 */
async function order(h: Harness, client: Client, rupees = 1999): Promise<string> {
  return (
    (await h.post('kovalo_app_orderapi.php', `amount=${rupees * 100}`, client)) as { Information: string }
  ).Information;
}

describe.skipIf(TEST_ENGINE !== 'postgres')('two instances on one database', () => {
  it('honour each other’s sessions, and count a number’s failures on both as one', async () => {
    const [a, b] = await twoInstances();
    const asha: Client = {};
    await a.post('reg_revised.php', SIGN_UP, asha);
    // The session was opened on `a`; `b` can only know it from the shared database.
    expect(await b.post('view_user_details.php', 'MemID=1001', asha)).toMatchObject([{ ID: '1001' }]);
    // Five failures are free for one client; they are spread over both instances, at once.
    const stranger: Client = {};
    // Even attempts go to `a` and odd ones to `b`, six each. Every request gets its own copy of
    // the client, so none picks up state from another.
    await Promise.all(
      Array.from({ length: 12 }, (_, n) =>
        (n % 2 ? a : b).post(
          'login.php',
          { mobile: SIGN_UP.mobile, password: `wrong-${n}` },
          { ...stranger },
        ),
      ),
    );
    // Twelve wrong passwords leave the count at five: the other seven no longer raise it. Counted
    // separately, the two instances could have let ten through.
    const row = await a.db.get<{ failures: number }>(
      "SELECT failures FROM attempts WHERE client = '127.0.0.1'",
    );
    expect(row).toEqual({ failures: 5 });
    // The sixth must wait, on either instance, even with the right password.
    for (const h of [a, b])
      expect(await h.post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, {})).toEqual({
        STATUS: 'Fail',
      });
  }, 20_000);

  it('open one account for sign-ups with one number at once', async () => {
    const [a, b] = await twoInstances();
    // Six sign-ups with one number, three on each instance, none waiting for another.
    const answers = (await Promise.all(
      Array.from({ length: 6 }, (_, n) => (n % 2 ? a : b).post('reg_revised.php', SIGN_UP, {})),
    )) as { STATUS: string; 0?: { ID: string } }[];
    expect(await count(a, 'members')).toBe(1);
    expect(answers.filter((answer) => answer.STATUS === 'Success')).toHaveLength(1);
    // The others are answered as the existing account's, signed in by its password.
    expect(answers.map((answer) => answer[0]?.ID)).toEqual(answers.map(() => '1001'));
  }, 20_000);

  it('keep one application per order: of different ones at once, one; of identical replays, one and "Success" for each', async () => {
    const [a, b] = await twoInstances();
    const asha: Client = {};
    await a.post('reg_revised.php', SIGN_UP, asha);
    const first = await order(a, asha);
    // The four records share an order but differ in name, so none is a replay of another and three
    // have to lose.
    const different = await Promise.all(
      ['Patil Exports', 'Patil Traders', 'Patil Foods', 'Patil Mills'].map((name, n) =>
        (n % 2 ? a : b).post('add_ice_registration.php', { ...iecApplication(first, 1999), name }, asha),
      ),
    );
    expect(different.filter((answer) => (answer as { STATUS: string }).STATUS === 'Success')).toHaveLength(1);
    const second = await order(b, asha);
    // Here the same record is sent six times, so a request that finds the order already used has
    // to recognise its own application and answer with success.
    const replays = await Promise.all(
      Array.from({ length: 6 }, (_, n) =>
        (n % 2 ? a : b).post('add_ice_registration.php', iecApplication(second, 1999), asha),
      ),
    );
    expect(replays).toEqual(Array.from({ length: 6 }, () => ({ STATUS: 'Success' })));
    // One row for `first` and one for `second`.
    expect(await count(a, 'applications')).toBe(2);
  }, 20_000);

  it('take an order’s payment once, and record a payment once however often and wherever it is told', async () => {
    const [a, b] = await twoInstances();
    const asha: Client = {};
    await a.post('reg_revised.php', SIGN_UP, asha);
    const orderId = await order(a, asha);
    await a.post('add_ice_registration.php', iecApplication(orderId, 1999), asha);
    // Four attempts to pay one order, two through each database handle; 199_900 paise is the
    // order's 1999 rupees.
    const taken = await Promise.all(
      Array.from({ length: 4 }, (_, n) => takePayment((n % 2 ? a : b).db, orderId, 199_900)),
    );
    // A result holds `paymentId` only when the payment was taken, which tells the winner from the
    // other three.
    const paid = taken.filter((result) => 'paymentId' in result);
    expect(paid).toHaveLength(1);
    expect(await count(a, 'payments')).toBe(1);
    const paymentId = (paid[0] as { paymentId: string }).paymentId;
    // The app's record, sent again and again to both: the webhook's recording goes the same way.
    const record = `MemID=1001&name=IEC&order=${paymentId}&amount=1999&raz_order_id=${orderId}`;
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, n) =>
        (n % 2 ? a : b).post('add_payment_transaction_of_kovalo_app.php', record, asha),
      ),
    );
    expect(answers).toEqual(Array.from({ length: 6 }, () => ({ STATUS: 'Success' })));
    expect(await count(a, 'transactions')).toBe(1);
    // The application is found by its order, so recording the payment must have marked it as paid
    // too.
    expect(await a.db.get('SELECT payment_status FROM applications WHERE order_id = ?', orderId)).toEqual({
      payment_status: 'Success',
    });
  }, 20_000);

  it('send each webhook event from one instance, once, while both drain the outbox', async () => {
    const [a, b] = await twoInstances();
    const asha: Client = {};
    await a.post('reg_revised.php', SIGN_UP, asha);
    for (let i = 0; i < 8; i++) {
      const orderId = await order(a, asha);
      await a.post('add_ice_registration.php', iecApplication(orderId, 1999), asha);
      expect(await takePayment(a.db, orderId, 199_900)).toHaveProperty('paymentId');
    }
    // Puts all eight events back as undelivered and unclaimed, whatever happened to them while the
    // payments were taken, so the drains below start from a known state.
    await a.db.run('UPDATE webhook_outbox SET delivered_at = NULL, claimed_until = NULL');
    const sent: string[] = [];
    // The 5 ms pause keeps a delivery open while the other drains look for work; an event that was
    // not claimed first would then be sent twice. Returning true reports it as delivered.
    const send = async (body: string) => {
      sent.push(body);
      await new Promise((resolve) => setTimeout(resolve, 5));
      return true;
    };
    // Two drains for each instance, so a claim has to hold inside one instance as well as between
    // them.
    await Promise.all([a, b, a, b].map((h) => deliverWebhooks(h.db, 'secret', send)));
    expect(sent).toHaveLength(8);
    // Eight sent and eight distinct: together they show that no event was repeated and none left
    // out.
    expect(new Set(sent).size).toBe(8);
    expect(await a.db.get('SELECT COUNT(*) AS n FROM webhook_outbox WHERE delivered_at IS NULL')).toEqual({
      n: 0,
    });
  }, 20_000);

  it('end a session opened by a sign-in checked while the password changed', async () => {
    const [a, b] = await twoInstances();
    await a.post('reg_revised.php', SIGN_UP, {});
    // Either request may win the race, so it is run three times.
    for (let round = 0; round < 3; round++) {
      // The password in force when the round begins: the sign-up's in round 0, then `changed-0` in
      // round 1, which round 0 has set.
      const password = round === 0 ? SIGN_UP.password : `changed-${round - 1}`;
      const owner: Client = {};
      // The new password is set by the client that has just proved mobile and email, so this step
      // must come before the race.
      await b.post('verify_mobile_email.php', { mobile: SIGN_UP.mobile, email: SIGN_UP.email }, owner);
      // Failures are counted by client address; a new one each round keeps a refused sign-in from
      // delaying the next round's.
      const signingIn: Client = { address: `10.0.0.${round}` };
      await Promise.all([
        a.post('login.php', { mobile: SIGN_UP.mobile, password }, signingIn),
        b.post('set_new_password.php', { MemID: '1001', newpass: `changed-${round}` }, owner),
      ]);
      // Whichever came first, a session of the old password is no longer honoured.
      await a.post('view_user_details.php', 'MemID=1001', signingIn);
      // 401 fits both outcomes: a sign-in that came first has its session ended by the change, and
      // one that came later was refused and has no session.
      expect(signingIn.lastStatus).toBe(401);
    }
  }, 30_000);

  it('answer a reference list as another instance changed it', async () => {
    const [a, b] = await twoInstances();
    const districts = async () =>
      ((await a.post('view_districts.php', 'state_name=Goa', {})) as { dist: string }[]).map(
        (row) => row.dist,
      );
    // This first request also lets `a` build its answer from the old rows, without which the check
    // after the edit would show little.
    expect(await districts()).toContain('North Goa');
    // `b` writes straight to the table, not through a route, so `a` gets no word of the edit
    // except from the database.
    await b.db.run(
      "UPDATE reference_rows SET data = REPLACE(data, 'North Goa', 'Uttar Goa') WHERE list = 'districts' AND parent = 'Goa'",
    );
    expect(await districts()).toContain('Uttar Goa');
    expect(await districts()).not.toContain('North Goa');
  });
});
