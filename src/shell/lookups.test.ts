import { afterEach, describe, expect, it, vi } from 'vitest';
import { contactStrings, gatewayKeyId, latestOnly, stateList, userDetails } from './lookups';

function answer(body: unknown): void {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(typeof body === 'string' ? body : JSON.stringify(body))),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('reference lookups', () => {
  it('states keep the order received, as value and text', async () => {
    answer([{ state_name: 'Goa' }, { state_name: 'Assam' }]);
    expect(await stateList()).toEqual([
      { value: 'Goa', text: 'Goa' },
      { value: 'Assam', text: 'Assam' },
    ]);
  });

  it('user details keep only their members, never a password', async () => {
    answer([
      { ID: 7, name: 'A', email: 'a@b.in', mobile: '9', state: 'Goa', district: 'North Goa', password: 'x' },
    ]);
    const details = await userDetails('7');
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

  it('an answer without a first record, or that is not JSON, gives empty texts', async () => {
    answer([]);
    expect(await gatewayKeyId()).toBe('');
    answer('<html>oops</html>');
    expect((await userDetails(undefined)).name).toBe('');
  });

  it('contact positions count from 0; missing positions are empty', async () => {
    answer(Array.from({ length: 10 }, (_, i) => ({ whatsnum: `line ${i}` })));
    const position = await contactStrings();
    expect([position(0), position(9), position(10)]).toEqual(['line 0', 'line 9', '']);
  });

  it('only the answer to the request made last is current', async () => {
    const resolvers: ((value: string) => void)[] = [];
    const request = latestOnly((_state: string) => new Promise<string>((resolve) => resolvers.push(resolve)));
    const first = request('Goa');
    const second = request('Assam');
    resolvers[1]!('Assam districts');
    resolvers[0]!('Goa districts');
    expect(await second).toEqual({ current: true, value: 'Assam districts' });
    expect(await first).toEqual({ current: false, value: 'Goa districts' });
  });

  it('sends MemID empty when no customer is stored', async () => {
    answer([]);
    await userDetails(undefined);
    const init = vi.mocked(fetch).mock.calls[0]![1]!;
    expect(init.body).toBe('MemID=');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe(
      'application/x-www-form-urlencoded',
    );
  });
});
