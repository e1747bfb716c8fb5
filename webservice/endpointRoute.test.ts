// The routes of the service folder are the contract's endpoints, and a body that breaks its endpoint's
// rules is refused before the route's handler runs, with the answer that handler gives a bad body.
import { describe, expect, it } from 'vitest';
import { ruledEndpoints } from '../contract/endpointRules';
import { SERVICE_FOLDER, type EndpointKey } from '../contract/wire';
import { serviceContracts } from '../contract/all';
import type { KeyRule } from '../contract/rules';
import { listEndpoints } from './referenceLists';
import { harness, SIGN_UP, type Client } from './testing';

describe('the routes of the service folder', () => {
  it('are the endpoints of the table and the services’ submits, each with its method', async () => {
    const { app } = await harness();
    await app.ready();
    const served = app
      .printRoutes({ commonPrefix: false })
      .split('\n')
      .flatMap((line) => {
        const route = /^\S+ (\/.*) \(([A-Z, ]+)\)$/.exec(line);
        if (!route || !route[1]!.startsWith(SERVICE_FOLDER)) return [];
        const method = route[2]!.split(', ').find((name) => name !== 'HEAD');
        return [`${method} ${route[1]!.slice(SERVICE_FOLDER.length)}`];
      });
    expect(served.sort()).toEqual(
      [
        ...Object.values(ruledEndpoints).map((endpoint) => `${endpoint.method} ${endpoint.name}`),
        ...serviceContracts.map((contract) => `POST ${contract.service.submitEndpoint}`),
      ].sort(),
    );
  });
});

/** The endpoints that speak for the signed-in customer: without a session their answer is 401. */
const SIGNED_IN: readonly EndpointKey[] = [
  'userDetails',
  'deactivateAccount',
  'deleteAccount',
  'order',
  'applications',
  'recordPayment',
];
const LISTS = new Set(listEndpoints.map((row) => row.endpoint.name));

/** A value its rule refuses: a control character in a text, too long a password, a text for a number. */
const broken = (rule: KeyRule): unknown =>
  rule.kind === 'secret' ? 'x'.repeat(201) : rule.kind === 'number' ? 'abc' : 'Goa\u0000';

const judged = (
  Object.entries(ruledEndpoints) as [EndpointKey, (typeof ruledEndpoints)[EndpointKey]][]
).filter(([, endpoint]) => Object.keys(endpoint.keys).length > 0);

describe.each(judged.map(([key, endpoint]) => [endpoint.name, key, endpoint] as const))(
  '%s refuses a body its rules refuse',
  (name, key, endpoint) => {
    const signedIn = SIGNED_IN.includes(key);
    const refusal = LISTS.has(name) ? [] : { STATUS: 'Fail' };
    const [firstKey, rule] = Object.entries(endpoint.keys)[0]!;

    it.each([
      ['a member that breaks its rule', JSON.stringify({ MemID: '1001', [firstKey]: broken(rule) }), refusal],
      ['a body that cannot be read', `${firstKey}=%ff`, { STATUS: 'Fail' }],
    ])('%s', async (_case, body, answer) => {
      const h = await harness();
      const asha: Client = {};
      await h.post('reg_revised.php', SIGN_UP, asha);
      expect(await h.post(name, body, asha)).toEqual(answer);
      expect(asha.lastStatus).toBe(200);
      // Without a session: 401 where the endpoint speaks for the signed-in customer.
      const nobody: Client = {};
      expect(await h.post(name, body, nobody)).toEqual(signedIn ? { STATUS: 'Fail' } : answer);
      expect(nobody.lastStatus).toBe(signedIn ? 401 : 200);
    });
  },
);

it('answers the version check only for a body its rules take', async () => {
  const h = await harness();
  const version = ruledEndpoints.appVersion.name;
  expect(await h.post(version, 'appname=Orvanta')).toMatchObject([{ appname: 'Orvanta' }]);
  expect(await h.post(version, 'appname=Orvanta%00')).toEqual({ STATUS: 'Fail' });
});
