/*
 * Drives account deletion end to end through the test harness, once by the app's endpoint and once
 * by the public form page, then checks the answers against the tables and the raw bytes of the
 * database file. Client objects carry cookies from one post to the next, so a test acts as a
 * customer by passing the same object again. The first sign-up on a fresh database gets id 1001,
 * on which the fixtures and the row lookups rely. Cases that search the disk ask for a temporary
 * SQLite file, whose folder is removed after the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { harness, SIGN_UP, type Client, type Harness } from './testing';
import { CONFIRMATION, DELETED, NOT_DELETED } from './deletionPage';

/**
 * The id matches only when Asha is the first to sign up in a test; the next customer becomes 1002.
 */
const ASHA = { MemID: '1001', password: SIGN_UP.password };
const RAVI_MOBILE = '9876543211';
const IEC = {
  date: '2024-01-15T04:30:00.000Z',
  name: 'Patil Exports',
  address: '12, Shivaji Nagar',
  state: 'Maharashtra',
  city: 'Pune',
  pincode: '411005',
  pan: 'ABCDE1234F',
  firm_type: 'PARTNERSHIP',
};
/** What the deleted customer's data is made of, as it would sit in the file. */
const PERSONAL = [SIGN_UP.name, SIGN_UP.email, SIGN_UP.mobile, IEC.name, IEC.address, IEC.pan];

/**
 * Filled by onFile and emptied after each test: splice(0) hands over the whole list and clears it,
 * so no folder is removed twice.
 */
const folders: string[] = [];
// Real timers come back even when the test that fakes setTimeout fails halfway; otherwise the fake
// would leak into the tests after it.
afterEach(() => {
  vi.useRealTimers();
  for (const folder of folders.splice(0)) fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * Each call gets a folder of its own, so tests share no data, and removing the folder takes the
 * write-ahead log along with the database file.
 */
async function onFile(): Promise<{ h: Harness; file: string }> {
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'orvanta-deletion-'));
  folders.push(folder);
  const file = path.join(folder, 'orvanta.sqlite');
  return { h: await harness(file), file };
}

/** The personal texts found in the database file or its write-ahead log. */
function leftOnDisk(file: string): string[] {
  // In WAL mode a committed page can sit in the log before a checkpoint copies it to the main
  // file, so both are read; the log may not exist.
  const bytes = [file, `${file}-wal`]
    .filter((part) => fs.existsSync(part))
    .map((part) => fs.readFileSync(part));
  // Searches bytes rather than rows, which also finds text in freed pages that no query would
  // return. The result keeps the order of PERSONAL, so finding everything equals that array.
  return PERSONAL.filter((text) => bytes.some((content) => content.includes(Buffer.from(text))));
}

/** Asha signed up and applied twice for an IEC: one application paid and recorded, one left unpaid. */
async function withApplications(h: Harness, asha: Client) {
  // Must come first: it gives this client its session and the member id 1001 that the applications
  // carry.
  await h.post('reg_revised.php', SIGN_UP, asha);
  const orders: string[] = [];
  for (let i = 0; i < 2; i++) {
    // The order is in paise and the application in rupees: 199900 paise are the 1999 rupees sent
    // below.
    const { Information } = (await h.post('kovalo_app_orderapi.php', 'amount=199900', asha)) as {
      Information: string;
    };
    expect(
      await h.post(
        'add_ice_registration.php',
        { MemID: '1001', ...IEC, order_id: Information, amount: 1999 },
        asha,
      ),
    ).toEqual({ STATUS: 'Success' });
    orders.push(Information);
  }
  // Pays the first order only; the second stays unpaid, which is the difference the deletion test
  // looks for.
  const { razorpay_payment_id: paymentId } = (await h.post('/sandbox/payments', {
    key: 'rzp_test_OrvantaSandbox',
    order_id: orders[0],
    amount: 199900,
  })) as { razorpay_payment_id: string };
  // The field named order carries the payment's id, stored as payment_id in transactions, while
  // the order's id travels in raz_order_id.
  const record = { MemID: '1001', name: 'IEC', order: paymentId, amount: '1999', raz_order_id: orders[0]! };
  expect(
    await h.post('add_payment_transaction_of_kovalo_app.php', new URLSearchParams(record).toString(), asha),
  ).toEqual({ STATUS: 'Success' });
  return { paidOrder: orders[0]!, unpaidOrder: orders[1]!, paymentId };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

/**
 * Reads the row directly, whatever its active flag, because a deleted member keeps a blanked row.
 */
const memberRow = (h: Harness) =>
  h.db.get('SELECT name, email, mobile, password_hash, active FROM members WHERE id = 1001');

describe('delete_account.php', () => {
  // Only the request without a session gets an error status, 401; the other refusals answer 200
  // with Fail in the body. In the malformed body, %ff decodes to a byte that is not valid UTF-8.
  it.each<[string, string, 'asha' | 'ravi' | 'nobody', number]>([
    ['without a session', form(ASHA), 'nobody', 401],
    ["with another customer's session", form(ASHA), 'ravi', 200],
    ['with a wrong password', form({ ...ASHA, password: 'not-my-pass' }), 'asha', 200],
    ['without a password', form({ MemID: '1001' }), 'asha', 200],
    ['with a malformed body', 'MemID=1001&password=%ff', 'asha', 200],
  ])('%s: Fail, and nothing is deleted', async (_case, body, sender, status) => {
    const h = await harness();
    // The nobody client never signs up, so it has no session cookie to send.
    const clients: Record<string, Client> = { asha: {}, ravi: {}, nobody: {} };
    await h.post('reg_revised.php', SIGN_UP, clients.asha);
    await h.post('reg_revised.php', { ...SIGN_UP, mobile: RAVI_MOBILE }, clients.ravi);
    // The snapshot includes the password hash, so the comparison after the request would also
    // reveal a changed credential.
    const before = await memberRow(h);
    expect(await h.post('delete_account.php', body, clients[sender])).toEqual({ STATUS: 'Fail' });
    expect(clients[sender]!.lastStatus).toBe(status);
    expect(await memberRow(h)).toEqual(before);
    // Asha's own session must still work after the refused attempt, whoever made it.
    expect(await h.post('view_user_details.php', 'MemID=1001', clients.asha)).toMatchObject([{ ID: '1001' }]);
  });

  it('deletes the account: its session ends, it cannot sign in, and the number signs up anew', async () => {
    const h = await harness();
    const asha: Client = {};
    await h.post('reg_revised.php', SIGN_UP, asha);
    await h.post('verify_mobile_email.php', { mobile: SIGN_UP.mobile, email: SIGN_UP.email });
    expect(await h.post('delete_account.php', form(ASHA), asha)).toEqual({ STATUS: 'Success' });
    expect(asha.cookie ?? '').not.toContain('orvanta_session=');
    // The row is blanked, not removed, so payments can still point to its id.
    expect(await memberRow(h)).toEqual({ name: '', email: '', mobile: '', password_hash: '', active: 0 });
    // Whole tables can be counted because Asha is the only member here. The check comes before the
    // failed sign-in below, since failures are counted too.
    for (const table of ['sessions', 'devices', 'password_resets', 'attempts'])
      expect(await h.db.get(`SELECT COUNT(*) AS n FROM ${table}`)).toEqual({ n: 0 });
    expect(await h.post('delete_account.php', form(ASHA), asha)).toEqual({ STATUS: 'Fail' });
    expect(await h.post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password })).toEqual({
      STATUS: 'Fail',
    });
    // The number is free again, but the new account gets 1002: the blanked row keeps 1001, and the
    // old payments do not pass to the newcomer.
    expect(await h.post('reg_revised.php', SIGN_UP)).toEqual({ STATUS: 'Success', 0: { ID: '1002' } });
  });

  it('a wrong password counts as a failed sign-in: after five, even the right one waits', async () => {
    const h = await harness();
    const asha: Client = {};
    await h.post('reg_revised.php', SIGN_UP, asha);
    // Uses up the limit with guess-0 to guess-4.
    for (let i = 0; i < 5; i++)
      expect(await h.post('delete_account.php', form({ ...ASHA, password: `guess-${i}` }), asha)).toEqual({
        STATUS: 'Fail',
      });
    // The sixth try has the right password and a valid session, so only the limit can explain the
    // Fail.
    expect(await h.post('delete_account.php', form(ASHA), asha)).toEqual({ STATUS: 'Fail' });
    // The same count as the device's sign-ins.
    expect(await h.post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, asha)).toEqual({
      STATUS: 'Fail',
    });
    expect(await memberRow(h)).toMatchObject({ active: 1, mobile: SIGN_UP.mobile });
  });
});

describe('what a deletion leaves', () => {
  it('no personal text in the database file or its log; the payment kept without it', async () => {
    const { h, file } = await onFile();
    const asha: Client = {};
    const { paidOrder, unpaidOrder, paymentId } = await withApplications(h, asha);
    // Name, mobile and e-mail all differ from Asha's, so none of her texts can remain on disk
    // merely because his row holds the same.
    await h.post('reg_revised.php', {
      ...SIGN_UP,
      name: 'Ravi Kumar',
      mobile: RAVI_MOBILE,
      email: 'ravi@example.com',
    });
    // Proves that the search finds every text before the deletion; without this, the empty result
    // afterwards would show nothing.
    expect(leftOnDisk(file)).toEqual(PERSONAL);

    expect(await h.post('delete_account.php', form(ASHA), asha)).toEqual({ STATUS: 'Success' });
    expect(leftOnDisk(file)).toEqual([]);
    // An empty log means it was truncated, not just copied into the main file; statSync would
    // throw if the file were missing.
    expect(fs.statSync(`${file}-wal`).size).toBe(0);

    // The paid application stays, without its fields; the unpaid one is gone.
    expect(await h.db.all('SELECT order_id, amount, payment_status, fields FROM applications')).toEqual([
      { order_id: paidOrder, amount: 1999, payment_status: 'Success', fields: '{}' },
    ]);
    expect(await h.db.get('SELECT COUNT(*) AS n FROM applications WHERE order_id = ?', unpaidOrder)).toEqual({
      n: 0,
    });
    // The name kept here is the service paid for, IEC, not the customer's, so the record holds no
    // personal text.
    expect(
      await h.db.all('SELECT payment_id, member_id, name, amount, raz_order_id FROM transactions'),
    ).toEqual([
      { payment_id: paymentId, member_id: 1001, name: 'IEC', amount: 1999, raz_order_id: paidOrder },
    ]);
    expect(await h.db.all('SELECT id, order_id, amount FROM payments')).toEqual([
      { id: paymentId, order_id: paidOrder, amount: 199900 },
    ]);
    // Only the start of an ISO timestamp is matched, because the time comes from the running
    // clock.
    expect(await h.db.get('SELECT deleted_at FROM members WHERE id = 1001')).toEqual({
      deleted_at: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T/),
    });
    // The other customer is untouched.
    expect(await h.db.get('SELECT name, mobile, active FROM members WHERE id = 1002')).toEqual({
      name: 'Ravi Kumar',
      mobile: RAVI_MOBILE,
      active: 1,
    });
    await h.db.close();
  });

  it('a reader of another connection holds the old pages in the log until the next try after it ends', async () => {
    const { h, file } = await onFile();
    const asha: Client = {};
    await h.post('reg_revised.php', SIGN_UP, asha);
    // A backup or an operator's query, reading in a transaction of its own.
    const reader = new DatabaseSync(file, { readOnly: true });
    // BEGIN alone takes no snapshot in SQLite; the SELECT after it does, and holds it until
    // COMMIT.
    reader.exec('BEGIN');
    reader.prepare('SELECT COUNT(*) FROM members').get();
    // Faked before the deletion, so that the retry it schedules waits on the fake clock. Only
    // setTimeout is replaced, leaving the rest of the request to run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // The customer gets Success although the log cannot be emptied yet; the clean-up is left to a
    // later try.
    expect(await h.post('delete_account.php', form(ASHA), asha)).toEqual({ STATUS: 'Success' });
    expect(await memberRow(h)).toMatchObject({ email: '' });
    // The table is already blank, but the reader's snapshot still needs the old pages, so their
    // bytes stay on disk.
    expect(leftOnDisk(file)).toContain(SIGN_UP.email);
    reader.exec('COMMIT');
    reader.close();
    // Runs the retry without waiting 30 real seconds; the async form also lets promises settle
    // between timers.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(leftOnDisk(file)).toEqual([]);
    await h.db.close();
  });
});

describe('the deletion page', () => {
  // What a browser sends when the page posts its own form; the origin matches the host that
  // Fastify's inject uses by default.
  const SAME_ORIGIN = { origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' };

  // Sends no cookie, so the account is found by number and password alone. Headers passed in
  // replace the same-origin pair rather than add to it.
  function submit(h: Harness, fields: Record<string, string>, headers: Record<string, string> = SAME_ORIGIN) {
    return h.app.inject({
      method: 'POST',
      url: '/delete-account',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: form(fields),
    });
  }
  const RIGHT = { mobile: SIGN_UP.mobile, password: SIGN_UP.password, confirm: 'yes' };

  async function registered(): Promise<Harness> {
    const h = await harness();
    await h.post('reg_revised.php', SIGN_UP);
    return h;
  }

  it('is a plain form without scripts, under the security headers, never cached', async () => {
    const h = await harness();
    const page = await h.app.inject({ method: 'GET', url: '/delete-account' });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(page.headers['cache-control']).toBe('no-store');
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    // Rejects script elements and inline handlers such as onclick= alike.
    expect(page.body).not.toMatch(/<script|\son\w+=/i);
    expect(page.body).toContain(CONFIRMATION);
    // Accepts a label on either side of its input, because the checkbox comes before its label and
    // the other fields after theirs.
    for (const id of ['mobile', 'password', 'confirm'])
      expect(page.body).toMatch(
        new RegExp(`<label for="${id}">[\\s\\S]*id="${id}"|id="${id}"[\\s\\S]*<label for="${id}">`),
      );
    expect(page.body).toContain('<form method="post" action="/delete-account">');
  });

  it('deletes the account of the number and password, confirmed', async () => {
    const h = await registered();
    const answer = await submit(h, RIGHT);
    expect(answer.statusCode).toBe(200);
    expect(answer.body).toContain(DELETED);
    expect(answer.body).not.toContain('<form');
    expect(await memberRow(h)).toEqual({ name: '', email: '', mobile: '', password_hash: '', active: 0 });
    // The same details no longer match an account, so repeating the form gives the ordinary
    // refusal.
    expect((await submit(h, RIGHT)).body).toContain(NOT_DELETED);
  });

  it('deletes a deactivated account too, which cannot sign in any more', async () => {
    const h = await harness();
    const asha: Client = {};
    await h.post('reg_revised.php', SIGN_UP, asha);
    await h.post('deactivate_account.php', 'MemID=1001', asha);
    // The flag was already 0 after the deactivation, so the emptied e-mail is what proves the
    // deletion.
    expect((await submit(h, RIGHT)).body).toContain(DELETED);
    expect(await memberRow(h)).toMatchObject({ email: '', active: 0 });
  });

  // The first three are refused with the page at 200, the last two with 403 although their details
  // are right. The cross-site case sends no origin, so its fetch-site header alone must be enough.
  it.each<[string, Record<string, string>, Record<string, string>, number]>([
    ['without the confirmation', { ...RIGHT, confirm: '' }, SAME_ORIGIN, 200],
    ['with a wrong password', { ...RIGHT, password: 'not-my-pass' }, SAME_ORIGIN, 200],
    ['for another number', { ...RIGHT, mobile: RAVI_MOBILE }, SAME_ORIGIN, 200],
    [
      'from a page of another origin',
      RIGHT,
      { origin: 'http://127.0.0.1:9999', 'sec-fetch-site': 'same-site' },
      403,
    ],
    ['from another site', RIGHT, { 'sec-fetch-site': 'cross-site' }, 403],
  ])('%s: refused, and nothing is deleted', async (_case, fields, headers, status) => {
    const h = await registered();
    const answer = await submit(h, fields, headers);
    expect(answer.statusCode).toBe(status);
    expect(answer.body).toContain(NOT_DELETED);
    expect(await memberRow(h)).toMatchObject({ email: SIGN_UP.email, active: 1 });
  });

  it('is limited like sign-in, and counts with it: five wrong passwords, then even the right one waits', async () => {
    const h = await registered();
    for (let i = 0; i < 5; i++)
      expect((await submit(h, { ...RIGHT, password: `guess-${i}` })).body).toContain(NOT_DELETED);
    expect((await submit(h, RIGHT)).body).toContain(NOT_DELETED);
    // Sent without a cookie and with the right password: the failures on the page hold back the
    // app's sign-in as well.
    expect(await h.post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password })).toEqual({
      STATUS: 'Fail',
    });
    expect(await memberRow(h)).toMatchObject({ active: 1 });
    // Another address is not held by these failures.
    expect((await submit(h, RIGHT, { ...SAME_ORIGIN })).statusCode).toBe(200);
    // Built by hand because submit cannot set the sender's address. Number and password are the
    // ones just refused, so only the address makes the difference.
    const other = await h.app.inject({
      method: 'POST',
      url: '/delete-account',
      remoteAddress: '10.0.0.2',
      headers: { 'content-type': 'application/x-www-form-urlencoded', ...SAME_ORIGIN },
      payload: form(RIGHT),
    });
    expect(other.body).toContain(DELETED);
  });
});
