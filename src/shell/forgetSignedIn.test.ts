import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePorts } from '../testing/fakePorts';

// Only the history's reset is stood in for: the module's readonly state is passed on untouched.
vi.mock('./navigation', async (original) => ({
  ...(await original<typeof import('./navigation')>()),
  clearHistory: vi.fn(),
}));
const { clearHistory } = await import('./navigation');
const { forgetSignedIn } = await import('./forgetSignedIn');
const { endSession, SESSION_ENDED } = await import('./sessionEnd');
const { signOut } = await import('../home/app/app.ctrl');
const { createMyprofileCtrl } = await import('../accounts/myprofile/myprofile.ctrl');
const { ACCOUNT_DELETED, forgetDeletedAccount } = await import('../accounts/myprofile/accountDeletion');

/** What the device keeps of customer 1001, and what every customer shares. */
const DEVICE = {
  login_id: '1001',
  dname: 'IEC',
  form_drafts: JSON.stringify({ customer: '1001', forms: { IEC: { savedAt: Date.now(), entries: [] } } }),
  'form_drafts.aside': '["{"]',
  open_checkout: JSON.stringify({ memId: '1001', serviceKey: 'IEC', orderId: 'order_7' }),
  reference_lists: '{}',
};
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => vi.mocked(clearHistory).mockClear());

describe('forgetting the signed-in customer', () => {
  it.each<[string, Parameters<typeof forgetSignedIn>[1], string[], boolean]>([
    ['with every draft', { history: 'clear', drafts: 'clear' }, ['dname', 'open_checkout'], true],
    [
      'keeping the drafts',
      { history: 'clear', drafts: 'keep' },
      ['dname', 'form_drafts', 'form_drafts.aside', 'open_checkout'],
      true,
    ],
    ['keeping the history', { history: 'keep', drafts: 'clear' }, ['dname', 'open_checkout'], false],
  ])('%s: the ID goes and sign-in opens', async (_case, how, kept, cleared) => {
    const { ports, store, log } = fakePorts({}, { store: DEVICE });
    await forgetSignedIn(ports, how);
    expect(Object.keys(store).sort()).toEqual([...kept, 'reference_lists'].sort());
    expect(log.at(-1)).toBe('open /login');
    expect(clearHistory).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it('forgets the notes given after the drafts, then tells the notice, then opens sign-in', async () => {
    const { ports, log } = fakePorts({}, { store: DEVICE });
    await forgetSignedIn(ports, {
      history: 'clear',
      drafts: 'clear',
      notes: (store) => store.removeKey('dname'),
      notice: 'Gone.',
    });
    expect(log).toEqual([
      'remove login_id',
      'remove form_drafts',
      'remove form_drafts.aside',
      'remove dname',
      'alert Gone.',
      'open /login',
    ]);
  });
});

describe('what each way of leaving forgets', () => {
  it.each<[string, (ports: ReturnType<typeof fakePorts>['ports']) => Promise<void>, string[], boolean]>([
    [
      'sign-out: the drafts too; the service to show stays',
      (ports) => signOut(ports),
      ['dname', 'open_checkout'],
      true,
    ],
    [
      'deactivation: the drafts too; the history and the service to show stay',
      (ports) => createMyprofileCtrl(ports).deactivate(),
      ['dname', 'open_checkout'],
      false,
    ],
    ['deletion: everything of the customer’s', (ports) => forgetDeletedAccount('1001', ports), [], true],
    [
      'the end of the session: the drafts wait for the next sign-in',
      async (ports) => {
        history.replaceState(null, '', '/app/home');
        endSession(ports);
        await settle();
        history.replaceState(null, '', '/');
      },
      ['dname', 'form_drafts', 'form_drafts.aside', 'open_checkout'],
      true,
    ],
  ])('%s', async (_case, leave, kept, cleared) => {
    const fake = fakePorts({ 'deactivate_account.php': () => ({ STATUS: 'Success' }) }, { store: DEVICE });
    await leave(fake.ports);
    expect(Object.keys(fake.store).sort()).toEqual([...kept, 'reference_lists'].sort());
    expect(fake.log.at(-1)).toBe('open /login');
    expect(clearHistory).toHaveBeenCalledTimes(cleared ? 1 : 0);
  });

  it.each([
    [
      'deletion',
      (ports: ReturnType<typeof fakePorts>['ports']) => forgetDeletedAccount('1001', ports),
      ACCOUNT_DELETED,
    ],
    [
      'the end of the session',
      async (ports: ReturnType<typeof fakePorts>['ports']) => {
        history.replaceState(null, '', '/app/home');
        endSession(ports);
        await settle();
        history.replaceState(null, '', '/');
      },
      SESSION_ENDED,
    ],
  ])('%s tells the customer once the ID is gone, before sign-in opens', async (_case, leave, notice) => {
    const fake = fakePorts({}, { store: DEVICE });
    await leave(fake.ports);
    expect(fake.log.slice(-2)).toEqual([`alert ${notice}`, 'open /login']);
    expect(fake.log.indexOf('remove login_id')).toBeLessThan(fake.log.indexOf(`alert ${notice}`));
  });
});
