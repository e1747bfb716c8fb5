/*
 * Runs the lookups against a fake web service that gives one body to whatever is asked, so a test
 * chooses the answer and checks what the lookup makes of it. The ports also keep a log, which
 * shows what was sent. The ordering of late answers is tested without ports, on promises the test
 * resolves by hand.
 */
import { describe, expect, it } from 'vitest';
import { contactStrings, gatewayKeyId, latestOnly, stateList, userDetails } from './lookups';
import { fakePorts } from '../testing/fakePorts';

/** A web service whose every endpoint answers with `body`. */
function answering(body: unknown) {
  return fakePorts({}, { otherwise: () => body });
}

describe('reference lookups', () => {
  it('states keep the order received, as value and text', async () => {
    const { ports } = answering([{ state_name: 'Goa' }, { state_name: 'Assam' }]);
    expect(await stateList(ports)).toEqual([
      { value: 'Goa', text: 'Goa' },
      { value: 'Assam', text: 'Assam' },
    ]);
  });

  it('user details keep only their members, never a password', async () => {
    // The ID arrives as the number 7 and must come out as the text '7'.
    const { ports } = answering([
      { ID: 7, name: 'A', email: 'a@b.in', mobile: '9', state: 'Goa', district: 'North Goa', password: 'x' },
    ]);
    const details = await userDetails('7', ports);
    expect(details).toEqual({
      ID: '7',
      name: 'A',
      email: 'a@b.in',
      mobile: '9',
      state: 'Goa',
      district: 'North Goa',
    });
    expect(JSON.stringify(details)).not.toContain('password');
  });

  // An empty list has no record at position 0, and an object is no list at all; both must end in
  // empty texts instead of an error.
  it('an answer without a first record, or that is not a list, gives empty texts', async () => {
    expect(await gatewayKeyId(answering([]).ports)).toBe('');
    expect((await userDetails(undefined, answering({}).ports)).name).toBe('');
  });

  it('contact positions count from 0; missing positions are empty', async () => {
    const { ports } = answering(Array.from({ length: 10 }, (_, i) => ({ whatsnum: `line ${i}` })));
    const position = await contactStrings(ports);
    expect([position(0), position(9), position(10)]).toEqual(['line 0', 'line 9', '']);
  });

  it('only the answer to the request made last is current', async () => {
    const resolvers: ((value: string) => void)[] = [];
    // Each call leaves its resolve function here in call order, so the second request can be
    // answered before the first.
    const request = latestOnly((_state: string) => new Promise<string>((resolve) => resolvers.push(resolve)));
    const first = request('Goa');
    const second = request('Assam');
    resolvers[1]!('Assam districts');
    resolvers[0]!('Goa districts');
    expect(await second).toEqual({ current: true, value: 'Assam districts' });
    // The first request took number 1 and the counter stands at 2, so its value is still delivered
    // but marked as not current.
    expect(await first).toEqual({ current: false, value: 'Goa districts' });
  });

  it('sends MemID empty when no customer is stored', async () => {
    const { ports, log } = answering([]);
    await userDetails(undefined, ports);
    expect(log).toEqual(['view_user_details.php MemID=']);
  });
});
