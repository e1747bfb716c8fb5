/*
 * Checks the counting of failed attempts at two levels. The first group drives AttemptThrottle
 * directly, with a clock the test moves by hand, so waits of minutes take no real time and the
 * expected answers follow from exact numbers. The second posts sign-ins and sign-ups through the
 * service, where a burst overlaps and the engine picks the order, so it checks totals and final
 * answers.
 */
import { describe, expect, it } from 'vitest';
import { openDb } from './db';
import { freshDatabase } from './testDatabases';
import { AttemptThrottle, type ThrottleOptions } from './throttle';
import { lockKey } from './storage';
import { harness, overTheNetwork, SIGN_UP } from './testing';

/**
 * The clock starts at 1,000,000 and moves only through `later`. Options are spread last, so a test
 * overrides just the limits it names.
 */
async function throttle(options: ThrottleOptions = {}) {
  let now = 1_000_000;
  const db = await openDb(await freshDatabase());
  const guard = new AttemptThrottle(db, 'sign-in', { now: () => now, ...options });
  return { db, guard, later: (ms: number) => (now += ms) };
}

describe('attempt throttle', () => {
  // The fifth failure sets a wait of 1000 * 2 ** (5 - 5) = 1000 ms, the sixth one of 2000 ms. An
  // attempt at exactly next_at passes. The refused tries in between are not counted and do not
  // lengthen the wait.
  it('lets five failures through, then makes the client wait longer after each', async () => {
    const { guard, later } = await throttle();
    for (let i = 0; i < 4; i++) expect(await guard.begin('9876543210', 'a')).toBe(true);
    expect(await guard.begin('9876543210', 'a')).toBe(true);
    expect(await guard.begin('9876543210', 'a')).toBe(false);
    later(1000);
    expect(await guard.begin('9876543210', 'a')).toBe(true);
    later(1000);
    expect(await guard.begin('9876543210', 'a')).toBe(false);
    later(1000);
    expect(await guard.begin('9876543210', 'a')).toBe(true);
  });

  it('judges an attempt that waited for the number by the time it got it', async () => {
    const { db, guard, later } = await throttle();
    let attempt: Promise<boolean> | undefined;
    await db.transaction(async (tx) => {
      // Another attempt holds the number: this one waits, asked for at the time before.
      await lockKey(tx, 'sign-in|9876543210');
      // Not awaited here: the attempt needs what this transaction holds, so waiting for it inside
      // would never end.
      attempt = guard.begin('9876543210', 'a');
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Meanwhile the other attempt, later, lets the client try again from its own time.
      later(30);
      // next_at equals the moved clock, 1,000,000 + 30. Judged by the time of its call, the
      // attempt would find 1,000,000 < 1,000,030 and be refused.
      await tx.run(
        `INSERT INTO attempts (kind, mobile, client, failures, next_at, expires_at)
         VALUES ('sign-in', '9876543210', 'a', 1, ?, ?)`,
        1_000_030,
        2_000_000,
      );
    });
    expect(await attempt).toBe(true);
  });

  it("a stranger's failures do not hold the owner's device; a success forgets its own", async () => {
    const { guard } = await throttle();
    for (let i = 0; i < 8; i++) await guard.begin('9876543210', 'stranger');
    expect(await guard.begin('9876543210', 'stranger')).toBe(false);
    expect(await guard.begin('9876543210', 'owner')).toBe(true);
    await guard.succeeded('9876543210', 'owner');
    expect(await guard.begin('9876543210', 'owner')).toBe(true);
  });

  it('a number under attack: fresh clients share one check a minute, the devices of the account their own limit', async () => {
    const { guard, later } = await throttle();
    // Ten clients with five failures each make 50, exactly the default numberLimit, and none is
    // refused on the way.
    for (let client = 0; client < 10; client++)
      for (let i = 0; i < 5; i++) await guard.begin('9876543210', `bot-${client}`);
    expect(await guard.begin('9876543210', 'bot-0')).toBe(false);
    // One fresh client gets the budget's check; every other fresh client, the owner's new phone too, waits.
    expect(await guard.begin('9876543210', 'fresh-1')).toBe(true);
    expect(await guard.begin('9876543210', 'fresh-2')).toBe(false);
    expect(await guard.begin('9876543210', 'new-phone')).toBe(false);
    later(60_000);
    expect(await guard.begin('9876543210', 'new-phone')).toBe(true);
    // The owner's device with its token: five failures in its window, then it waits out the window.
    for (let i = 0; i < 5; i++)
      expect(await guard.begin('9876543210', 'any-address', 'device-hash')).toBe(true);
    expect(await guard.begin('9876543210', 'any-address', 'device-hash')).toBe(false);
    // The window runs from the first of the five failures and later ones do not move it. At
    // exactly its end the row no longer satisfies expires_at > now.
    later(15 * 60_000);
    expect(await guard.begin('9876543210', 'any-address', 'device-hash')).toBe(true);
  });

  it("a device's failures do not put the number under attack", async () => {
    const { guard } = await throttle({ numberLimit: 3, deviceLimit: 10 });
    // Were these ten counted for the number, fresh-1 would spend the shared budget and fresh-2
    // would be refused; one fresh client alone would not show it.
    for (let i = 0; i < 10; i++) await guard.begin('9876543210', 'a', 'device-hash');
    expect(await guard.begin('9876543210', 'fresh-1')).toBe(true);
    expect(await guard.begin('9876543210', 'fresh-2')).toBe(true);
  });

  it('forgets a client after the window, so its rows do not pile up', async () => {
    const { db, guard, later } = await throttle();
    for (let mobile = 0; mobile < 50; mobile++)
      await guard.begin(`98765${String(mobile).padStart(5, '0')}`, 'a');
    // The 50 rows expire at 1,000,000 + 900,000, and the clock is now 60,000 past that. The next
    // attempt, though for another number, purges them before writing its own row.
    later(16 * 60_000);
    await guard.begin('9876543210', 'b');
    expect(((await db.get('SELECT COUNT(*) AS n FROM attempts')) as { n: number }).n).toBe(1);
  });
});

describe('guessing through the web service', () => {
  // Which attempts of a burst come first is the engine's to decide (on PostgreSQL, whichever takes the
  // number's lock first): the rule is that only the free five are checked, whatever the order.
  it.each([
    ['a burst of guesses is counted before it is checked', undefined, 60],
    [
      'a burst counted across other requests between its statements lets none past the count either',
      overTheNetwork,
      20,
    ],
  ])('%s: five checked, and then the right password waits', async (_name, around, count) => {
    const { post, db } = await harness(undefined, around);
    await post('reg_revised.php', SIGN_UP);
    const guesses = Array.from({ length: count }, (_, i) =>
      post('login.php', { mobile: SIGN_UP.mobile, password: `wrong-${i}` }),
    );
    const answers = (await Promise.all(guesses)) as { STATUS: string }[];
    expect(answers.every((answer) => answer.STATUS === 'Fail')).toBe(true);
    expect(await db.all("SELECT failures FROM attempts WHERE kind = 'sign-in'")).toEqual([{ failures: 5 }]);
    expect(await post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password })).toEqual({
      STATUS: 'Fail',
    });
  });

  it('a sign-up with an existing number is counted like a sign-in', async () => {
    const { post } = await harness();
    await post('reg_revised.php', SIGN_UP);
    for (let i = 0; i < 5; i++) await post('reg_revised.php', { ...SIGN_UP, password: `wrong-pass-${i}` });
    // Even the right password gets the answer for a taken number, and the sign-in after it is held
    // by the same count.
    expect(await post('reg_revised.php', SIGN_UP)).toEqual({ STATUS: 'Exist' });
    expect(await post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password })).toEqual({
      STATUS: 'Fail',
    });
  });

  it("the owner signs in from their own device while a stranger's guesses are held", async () => {
    const { post } = await harness();
    await post('reg_revised.php', SIGN_UP);
    const stranger = { address: '203.0.113.9' };
    for (let i = 0; i < 10; i++)
      await post('login.php', { mobile: SIGN_UP.mobile, password: `wrong-${i}` }, stranger);
    expect(await post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, stranger)).toEqual(
      {
        STATUS: 'Fail',
      },
    );
    // A new address without a cookie has no failures and no device token; ten guesses at most keep
    // the number under the default limit of 50.
    const owner = { address: '198.51.100.7' };
    expect(
      await post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, owner),
    ).toMatchObject({
      STATUS: 'Success',
    });
  });

  it.each([
    ['a mobile text of the wrong form', { mobile: `9${'8'.repeat(5000)}`, password: 'wrong-pass' }],
    ['no password', { mobile: SIGN_UP.mobile }],
  ])('%s is refused at the edge and counted nowhere', async (_case, body) => {
    const { post, db } = await harness();
    expect(await post('login.php', body)).toEqual({ STATUS: 'Fail' });
    expect(((await db.get('SELECT COUNT(*) AS n FROM attempts')) as { n: number }).n).toBe(0);
  });
});
