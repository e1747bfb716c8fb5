/*
 * Runs the profile controller against fake ports: each endpoint gets a scripted answer, and the
 * fakes keep a log of what was asked, shown, removed and opened, beside the device's store. The
 * tests check the order of the log's lines and what the store holds afterwards. Deletion is the
 * main subject: it must send kept payments first, keep everything on a failure and clear the
 * customer's data on success. The last tests throw faults and check that no overlay stays up.
 */
import { describe, expect, it } from 'vitest';
import { fakePorts, type Route } from '../../testing/fakePorts';
import { SessionEndedError, TransportError, UNREACHABLE } from '../../shell/webservice';
import { createMyprofileCtrl } from './myprofile.ctrl';
import { ACCOUNT_DELETED, ACCOUNT_NOT_DELETED, DELETE_CONFIRMATION } from './accountDeletion';

const RECORD = 'add_payment_transaction_of_kovalo_app.php';
const DELETE = 'delete_account.php';
/**
 * The stored text of the unsent payments, one record for each ID given, numbered by position:
 * kept('1002', '1001') gives 1002 the order pay_0 and 1001 the order pay_1.
 */
const kept = (...memIds: string[]) =>
  JSON.stringify(
    memIds.map((MemID, i) => ({
      MemID,
      name: 'IEC',
      order: `pay_${i}`,
      amount: 499,
      raz_order_id: `order_${i}`,
    })),
  );
/** What the device keeps for customer 1001 beside the ID. */
const DEVICE = {
  form_drafts: JSON.stringify({ customer: '1001', forms: {} }),
  dname: 'IEC',
  open_checkout: JSON.stringify({ memId: '1001', serviceKey: 'IEC', orderId: 'order_7' }),
  reference_lists: '{}',
};
/**
 * A fresh error for each request; a route returns it as its answer instead of throwing it.
 */
const offline = () => new TransportError('offline');

/**
 * The test's own store entries are laid over DEVICE, so a test can replace open_checkout and keep
 * the rest. The confirmation is answered yes unless the test says otherwise.
 */
function profile(
  routes: Record<string, Route>,
  options: { store?: Record<string, string>; confirm?: boolean } = {},
) {
  const fake = fakePorts(routes, {
    store: { ...DEVICE, ...options.store },
    confirmations: [options.confirm ?? true],
  });
  const ctrl = createMyprofileCtrl(fake.ports);
  // The spaces are deliberate: the request must carry the password untrimmed, as %20my%20pass%20.
  ctrl.deletion.set('password', ' my pass ');
  return { ...fake, ctrl };
}

describe('deleting the account', () => {
  it('sends the kept payment records, deletes with the password, forgets the customer and opens sign-in', async () => {
    const { ctrl, log, store } = profile(
      { [RECORD]: () => ({ STATUS: 'Success' }), [DELETE]: () => ({ STATUS: 'Success' }) },
      { store: { unrecorded_payments: kept('1001') } },
    );
    await ctrl.deleteAccount();
    // The record goes out and leaves the device before the account is deleted; the other order
    // could lose the payment with the account.
    expect(log.slice(0, 4)).toEqual([
      `confirm ${DELETE_CONFIRMATION}`,
      'overlay shown',
      `${RECORD} MemID=1001&name=IEC&order=pay_0&amount=499&raz_order_id=order_0`,
      'remove unrecorded_payments',
    ]);
    // The overlay goes as soon as the deletion is answered, before any alert is shown.
    expect(log.slice(4, 6)).toEqual([`${DELETE} MemID=1001&password=%20my%20pass%20`, 'overlay hidden']);
    expect(log.slice(-2)).toEqual([`alert ${ACCOUNT_DELETED}`, 'open /login']);
    // Only the lists every customer sees stay.
    expect(store).toEqual({ reference_lists: '{}' });
  });

  // The last column says whether the deletion is requested at all. Only the unsent payment record
  // stops the work before that request; in the other rows the request goes out and its answer is
  // what fails.
  it.each<[string, Record<string, Route>, Record<string, string>, string, boolean]>([
    ['a wrong password', { [DELETE]: () => ({ STATUS: 'Fail' }) }, {}, ACCOUNT_NOT_DELETED, true],
    ['an answer that is no record', { [DELETE]: () => [] }, {}, ACCOUNT_NOT_DELETED, true],
    ['no answer', { [DELETE]: offline }, {}, UNREACHABLE, true],
    [
      'a payment record of the customer that cannot be sent',
      { [RECORD]: offline },
      { unrecorded_payments: kept('1001') },
      UNREACHABLE,
      false,
    ],
  ])('%s: the alert, and the device keeps everything', async (_case, routes, extra, alertText, asked) => {
    const { ctrl, log, store } = profile(routes, { store: extra });
    // A copy, because the controller works on the store itself: compared with itself, it would
    // match whatever had been removed.
    const before = { ...store };
    await ctrl.deleteAccount();
    expect(log.filter((line) => line.startsWith(DELETE))).toHaveLength(asked ? 1 : 0);
    expect(log.slice(-2)).toEqual(['overlay hidden', `alert ${alertText}`]);
    expect(store).toEqual(before);
  });

  it("another customer's record left unsent does not hold it up, nor is that customer's checkout forgotten", async () => {
    const other = JSON.stringify({ memId: '1002', serviceKey: 'IEC', orderId: 'order_8' });
    const { ctrl, log, store } = profile(
      {
        // Only the record of 1002 fails. That of 1001 is sent, so no record left on the device
        // belongs to the customer being deleted, and the deletion goes on.
        [RECORD]: (body) => (body.startsWith('MemID=1002') ? offline() : { STATUS: 'Success' }),
        [DELETE]: () => ({ STATUS: 'Success' }),
      },
      { store: { unrecorded_payments: kept('1002', '1001'), open_checkout: other } },
    );
    await ctrl.deleteAccount();
    expect(log.at(-1)).toBe('open /login');
    expect(JSON.parse(store.unrecorded_payments!)).toMatchObject([{ MemID: '1002' }]);
    expect(store.open_checkout).toBe(other);
  });

  it.each([
    ['deactivating', 'deactivate_account.php', 'deactivate'],
    ['deleting', DELETE, 'deleteAccount'],
  ] as const)(
    'an ended session while %s: no network text, and the device keeps everything',
    async (_case, endpoint, action) => {
      // The controller rethrows whatever is not a TransportError, so an ended session has to count
      // as one for the action to finish quietly here.
      const { ctrl, log, store } = profile({ [endpoint]: () => new SessionEndedError('HTTP 401') });
      const before = { ...store };
      await ctrl[action]();
      expect(log.at(-1)).toBe('overlay hidden');
      expect(log.filter((line) => line.startsWith('alert'))).toEqual([]);
      expect(store).toEqual(before);
    },
  );

  // The two cases stop at different points: Cancel is logged as a confirmation, while an empty
  // password makes the form invalid before the question is even asked, so that log stays empty.
  it('Cancel, or no password, sends nothing and keeps everything', async () => {
    const cancelled = profile({}, { confirm: false });
    await cancelled.ctrl.deleteAccount();
    expect(cancelled.log).toEqual([`confirm ${DELETE_CONFIRMATION}`]);

    const empty = profile({});
    empty.ctrl.deletion.set('password', '');
    await empty.ctrl.deleteAccount();
    expect(empty.log).toEqual([]);
    expect(empty.store.login_id).toBe('1001');
  });
});

describe('a fault in the profile’s code', () => {
  // A TypeError is no transport failure, so it must reach the caller, but only after the overlay
  // is hidden; otherwise the screen would stay covered.
  it.each<[string, Record<string, Route>, (ctrl: ReturnType<typeof createMyprofileCtrl>) => Promise<void>]>([
    ['while the details load', { 'view_user_details.php': [new TypeError('fault')] }, (ctrl) => ctrl.open()],
    [
      'while the kept payment records go out',
      { [RECORD]: [new TypeError('fault')] },
      (ctrl) => ctrl.deleteAccount(),
    ],
  ])('%s still hides the overlay before it propagates', async (_case, routes, run) => {
    // The kept record gives the deletion something to send, so that its faulty route is reached;
    // loading the details does not use it.
    const { ctrl, log } = profile(routes, { store: { unrecorded_payments: kept('1001') } });
    await expect(run(ctrl)).rejects.toBeInstanceOf(TypeError);
    expect(log.filter((line) => line.startsWith('overlay'))).toEqual(['overlay shown', 'overlay hidden']);
  });

  it('while the customer’s ID is read for a deactivation propagates with no overlay left shown', async () => {
    const { ctrl, log, ports } = profile({});
    // Replaced after the controller was made, which works because the controller looks readKey up
    // on the ports at each call. The ID is read before the overlay is shown, so a fault here has
    // nothing to hide.
    ports.readKey = () => Promise.reject(new TypeError('fault'));
    await expect(ctrl.deactivate()).rejects.toBeInstanceOf(TypeError);
    expect(log.filter((line) => line === 'overlay shown')).toEqual([]);
  });
});
