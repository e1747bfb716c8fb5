/*
 * Runs account recovery and deactivation through the service's endpoints and checks each outcome
 * by its answer or by a later sign-in. The tests build their own harness, so the first sign-up in
 * each gets ID 1001 and the next 1002. A Client object stands for one browser: what a call leaves
 * in it, such as a session or a permission to reset, counts for later calls given the same object.
 * Calls without it, or with a fresh one, start with nothing.
 */
import { describe, expect, it } from 'vitest';
import { harness, SIGN_UP, type Client } from './testing';

/**
 * The capitals are deliberate: the verify handler trims and lower-cases the email before it looks
 * for the account, so this spelling has to match too.
 */
const VERIFY = { mobile: SIGN_UP.mobile, email: 'ASHA@example.com' };

/**
 * Signs up without a Client, so a test's browser holds no session and whatever it may do comes
 * from the verification step alone.
 */
async function registered() {
  const h = await harness();
  await h.post('reg_revised.php', SIGN_UP);
  return h;
}

describe('password recovery', () => {
  it('resets the password of the account just verified, once', async () => {
    const h = await registered();
    const browser: Client = {};
    expect(await h.post('verify_mobile_email.php', VERIFY, browser)).toEqual({
      STATUS: 'Success',
      0: { ID: '1001' },
    });
    expect(await h.post('set_new_password.php', { MemID: '1001', newpass: 'new-secret' }, browser)).toEqual({
      STATUS: 'Success',
    });
    // The first reset used up the permission, so the same browser is refused. The sign-in with
    // new-secret below shows that third-one was not stored.
    expect(await h.post('set_new_password.php', { MemID: '1001', newpass: 'third-one' }, browser)).toEqual({
      STATUS: 'Fail',
    });
    expect(await h.post('login.php', { mobile: SIGN_UP.mobile, password: 'new-secret' })).toMatchObject({
      STATUS: 'Success',
    });
    expect(await h.post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password })).toEqual({
      STATUS: 'Fail',
    });
  });

  it('refuses a MemID that was not verified in this browser', async () => {
    const h = await registered();
    // The second account differs in its mobile number alone. The verification below therefore
    // succeeds, but for 1002, and must not carry over to 1001.
    await h.post('reg_revised.php', { ...SIGN_UP, mobile: '9876543211' });
    const attacker: Client = {};
    await h.post('verify_mobile_email.php', { ...VERIFY, mobile: '9876543211' }, attacker);
    expect(await h.post('set_new_password.php', { MemID: '1001', newpass: 'hijacked' }, attacker)).toEqual({
      STATUS: 'Fail',
    });
    // A fresh browser that verified nothing is refused as well, although the MemID exists.
    expect(await h.post('set_new_password.php', { MemID: '1001', newpass: 'hijacked' }, {})).toEqual({
      STATUS: 'Fail',
    });
  });

  it('refuses a reset after the window has passed', async () => {
    const h = await registered();
    const browser: Client = {};
    await h.post('verify_mobile_email.php', VERIFY, browser);
    // Moves the expiry one millisecond into the past instead of waiting for the window to run out.
    await h.db.run('UPDATE password_resets SET expires_at = ?', Date.now() - 1);
    expect(await h.post('set_new_password.php', { MemID: '1001', newpass: 'too-late' }, browser)).toEqual({
      STATUS: 'Fail',
    });
  });

  it('a wrong pair answers Fail and allows nothing', async () => {
    const h = await registered();
    expect(await h.post('verify_mobile_email.php', { ...VERIFY, email: 'other@example.com' })).toEqual({
      STATUS: 'Fail',
    });
    // The Fail answer alone would not show that no permission was stored, so the table is counted
    // too.
    expect(await h.db.get('SELECT COUNT(*) AS n FROM password_resets')).toEqual({ n: 0 });
  });
});

describe('deactivation', () => {
  it("deactivates only the session's own account, which then cannot sign in; sign-up opens a new one", async () => {
    const h = await harness();
    const asha: Client = {};
    await h.post('reg_revised.php', SIGN_UP, asha);
    // Sent while the account is still active, so the refusal comes from the missing session and
    // not from a missing account.
    expect(await h.post('deactivate_account.php', 'MemID=1001')).toEqual({ STATUS: 'Fail' });
    expect(await h.post('deactivate_account.php', 'MemID=1001', asha)).toEqual({ STATUS: 'Success' });
    expect(await h.post('view_user_details.php', 'MemID=1001', asha)).toEqual({ STATUS: 'Fail' });
    expect(await h.post('login.php', { mobile: SIGN_UP.mobile, password: SIGN_UP.password })).toEqual({
      STATUS: 'Fail',
    });
    // A deactivated account no longer holds its number: the answer is Success with a new ID, where
    // an active account would give Exist.
    expect(await h.post('reg_revised.php', SIGN_UP)).toEqual({ STATUS: 'Success', 0: { ID: '1002' } });
  });
});
