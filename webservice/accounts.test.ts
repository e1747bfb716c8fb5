/*
 * Drives sign-up, sign-in, password reset, sign-out and account deactivation through posted
 * requests, and checks the answers together with what the database holds afterwards. Every test
 * builds its own harness, so no accounts, sessions or guessing counts carry over and the first
 * sign-up can be addressed as 1001. A `Client` object plays one device: `post` keeps the cookies
 * and the last HTTP status on it, so passing the same object again continues a session. A post
 * without a client starts with no session.
 */
import { describe, expect, it } from 'vitest';
import { harness, overTheNetwork, SIGN_UP, type Client } from './testing';

describe('accounts', () => {
  it('sign-up stores a hashed password and opens a session for the new customer', async () => {
    const { post, db } = await harness();
    const client: Client = {};
    const answer = (await post('reg_revised.php', SIGN_UP, client)) as { STATUS: string; 0: { ID: string } };
    expect(answer.STATUS).toBe('Success');
    expect(answer[0].ID).toBe('1001');
    const row = (await db.get('SELECT password_hash FROM members')) as { password_hash: string };
    // The stored value must start with the scheme's name and a literal dollar sign; the next check
    // rules out the plain password being kept anywhere in it.
    expect(row.password_hash).toMatch(/^scrypt\$/);
    expect(row.password_hash).not.toContain(SIGN_UP.password);
    const details = (await post('view_user_details.php', 'MemID=1001', client)) as Record<string, string>[];
    // `toEqual` compares the whole record, so a further member with a value, such as the password
    // hash, would fail here too.
    expect(details[0]).toEqual({
      ID: '1001',
      name: 'Asha Patil',
      email: 'asha@example.com',
      mobile: '9876543210',
      state: 'Goa',
      district: 'North Goa',
    });
  });

  it('"Exist" changes nothing and signs in only with the account\'s own password', async () => {
    const { post, db } = await harness();
    await post('reg_revised.php', SIGN_UP);
    const stranger: Client = {};
    const taken = await post(
      'reg_revised.php',
      { ...SIGN_UP, name: 'Someone Else', password: 'other-pass' },
      stranger,
    );
    // The exact match matters: an answer that also gave the existing account's ID to someone with
    // another password would fail.
    expect(taken).toEqual({ STATUS: 'Exist' });
    expect(stranger.cookie).toBeUndefined();
    expect(await db.all('SELECT name FROM members')).toEqual([{ name: 'Asha Patil' }]);
    const owner: Client = {};
    // Same number and same password: the repeated sign-up acts as a sign-in, giving the ID and a
    // session cookie.
    expect(await post('reg_revised.php', SIGN_UP, owner)).toEqual({ STATUS: 'Exist', 0: { ID: '1001' } });
    expect(owner.cookie).toBeDefined();
  });

  it('sign-in checks the password; a wrong one opens no session', async () => {
    const { post } = await harness();
    await post('reg_revised.php', SIGN_UP);
    const client: Client = {};
    expect(await post('login.php', { mobile: SIGN_UP.mobile, password: 'wrong-pass' }, client)).toEqual({
      STATUS: 'Fail',
    });
    expect(client.cookie).toBeUndefined();
    // The same client tries again, which also shows that one wrong password does not block the
    // number.
    expect(await post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, client)).toEqual({
      STATUS: 'Success',
      0: { ID: '1001' },
    });
  });

  it("another customer's MemID, or none, gets a failure", async () => {
    const { post } = await harness();
    const first: Client = {};
    await post('reg_revised.php', SIGN_UP, first);
    const second: Client = {};
    await post('reg_revised.php', { ...SIGN_UP, mobile: '9876543211' }, second);
    // `second` holds a valid session, but for its own account; the post after it has no session at
    // all. Both must get the same answer, so the ID alone never opens a record.
    expect(await post('view_user_details.php', 'MemID=1001', second)).toEqual({ STATUS: 'Fail' });
    expect(await post('view_user_details.php', 'MemID=1001')).toEqual({ STATUS: 'Fail' });
  });

  // The bodies are ready-made strings, so that the malformed one reaches the service as it stands.
  // The last has a password of five characters, one below the least an account can have.
  it.each([
    ['malformed JSON', '{"mobile": "98765'],
    ['a JSON list', '[1,2]'],
    ['an unknown district', JSON.stringify({ ...SIGN_UP, district: 'Atlantis' })],
    ['a short password', JSON.stringify({ ...SIGN_UP, password: '12345' })],
  ])('sign-up with %s fails and stores nothing', async (_name, body) => {
    const { post, db } = await harness();
    expect(await post('reg_revised.php', body)).toEqual({ STATUS: 'Fail' });
    expect(await db.get('SELECT COUNT(*) AS n FROM members')).toEqual({ n: 0 });
  });
});

describe('guessing', () => {
  it('refuses sign-in for a while after ten wrong passwords, even with the right one', async () => {
    const { post } = await harness();
    await post('reg_revised.php', SIGN_UP);
    // Awaited one by one, so all ten failures, `wrong-0` to `wrong-9`, are answered before the
    // right password is tried.
    for (let i = 0; i < 10; i++) await post('login.php', { mobile: SIGN_UP.mobile, password: `wrong-${i}` });
    expect(await post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password })).toEqual({
      STATUS: 'Fail',
    });
  });

  it('orders are made for signed-in customers only', async () => {
    const { post } = await harness();
    expect(await post('kovalo_app_orderapi.php', 'amount=49900')).toEqual({ STATUS: 'Fail' });
    const client: Client = {};
    await post('reg_revised.php', SIGN_UP, client);
    expect(await post('kovalo_app_orderapi.php', 'amount=49900', client)).toMatchObject({
      STATUS: 'Success',
    });
  });
});

describe('sessions against races and sign-out', () => {
  it('simultaneous sign-ups with one number: one account, the others "Exist", no server error', async () => {
    const { post, db } = await harness();
    const answers = (await Promise.all(
      Array.from({ length: 6 }, () => post('reg_revised.php', SIGN_UP)),
    )) as { STATUS: string }[];
    // Which request wins is not fixed, so the statuses are sorted first: "Exist" comes before
    // "Success" whatever the order of the answers.
    expect(answers.map((answer) => answer.STATUS).sort()).toEqual([
      'Exist',
      'Exist',
      'Exist',
      'Exist',
      'Exist',
      'Success',
    ]);
    expect(((await db.get('SELECT COUNT(*) AS n FROM members')) as { n: number }).n).toBe(1);
  });

  it('simultaneous sign-ups with one number, other requests between their statements: one account', async () => {
    // With other requests running between statements, several sign-ups can find the number free
    // before one of them inserts it; a lookup before the insert would not be enough to keep one
    // account.
    const { post, db } = await harness(undefined, overTheNetwork);
    const answers = (await Promise.all(
      Array.from({ length: 4 }, () => post('reg_revised.php', SIGN_UP)),
    )) as { STATUS: string }[];
    expect(answers.map((answer) => answer.STATUS).sort()).toEqual(['Exist', 'Exist', 'Exist', 'Success']);
    expect(await db.get('SELECT COUNT(*) AS n FROM members')).toEqual({ n: 1 });
  });

  it('no sign-in in flight during a password reset keeps a session after it', async () => {
    const { post } = await harness();
    const owner: Client = {};
    const created = (await post('reg_revised.php', SIGN_UP, owner)) as { 0: { ID: string } };
    const resetter: Client = {};
    await post('verify_mobile_email.php', { mobile: SIGN_UP.mobile, email: SIGN_UP.email }, resetter);
    const clients: Client[] = Array.from({ length: 4 }, (_, i) => ({ address: `198.51.100.${i + 1}` }));
    // Not awaited here: the sign-ins must still be under way when the reset is posted. The same
    // `resetter` makes both reset steps, as the cookies of the first go with the second.
    const signIns = clients.map((client) =>
      post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password }, client),
    );
    const reset = post('set_new_password.php', { MemID: created[0].ID, newpass: 'another-pass' }, resetter);
    await Promise.all([...signIns, reset]);
    // The sign-ins' own answers are left open, since each may finish before or after the reset.
    // What counts is that neither they nor the owner's earlier session can read the account once
    // all have settled.
    for (const client of [owner, ...clients]) {
      expect(await post('view_user_details.php', { MemID: created[0].ID }, client)).toEqual({
        STATUS: 'Fail',
      });
    }
  });

  it('sign-out ends the session and clears its cookie; the device keeps its device token', async () => {
    const { post } = await harness();
    const client: Client = {};
    const created = (await post('reg_revised.php', SIGN_UP, client)) as { 0: { ID: string } };
    // Kept before signing out, because `post` changes `client.cookie`. Sending the old cookies
    // again from a fresh client shows that the session itself has ended, not just that the device
    // dropped its cookie.
    const token = client.cookie;
    expect(await post('logout.php', {}, client)).toEqual({ STATUS: 'Success' });
    expect(client.cookie).not.toContain('orvanta_session=');
    expect(client.cookie).toContain('orvanta_device=');
    expect(await post('view_user_details.php', { MemID: created[0].ID }, { cookie: token })).toEqual({
      STATUS: 'Fail',
    });
  });
});

describe('an ended session', () => {
  it('is answered 401, and a foreign MemID with a current session 200, both the failure answer', async () => {
    const { post } = await harness();
    const asha: Client = {};
    const ravi: Client = {};
    await post('reg_revised.php', SIGN_UP, asha);
    await post('reg_revised.php', { ...SIGN_UP, mobile: '9876543211' }, ravi);
    expect(await post('view_user_details.php', { MemID: '1001' }, ravi)).toEqual({ STATUS: 'Fail' });
    // The body is the same failure in both cases, so only the status tells a wrong MemID under a
    // live session from an ended one. `lastStatus` has to be read before the client's next post.
    expect(ravi.lastStatus).toBe(200);
    await post('deactivate_account.php', { MemID: '1001' }, asha);
    for (const endpoint of ['view_user_details.php', 'view_services.php', 'kovalo_app_orderapi.php']) {
      // One body carries the members for all three endpoints, so the loop needs no case for each.
      expect(await post(endpoint, { MemID: '1001', type: 'IEC', amount: 199900 }, asha)).toEqual({
        STATUS: 'Fail',
      });
      expect(asha.lastStatus).toBe(401);
    }
  });
});
