/*
 * Checks that a list kept on the device past its fresh period is shown at once and then refreshed
 * in the background. A helper stores one row dated two days back and builds the form and its lists
 * over faked ports; the test loads the list, lets the refresh finish and looks at the options.
 */
import { describe, expect, it } from 'vitest';
import { createForm } from '../shell/form/engine';
import { keepList, listRequest } from '../shell/referenceCache';
import { TransportError } from '../shell/webservice';
import { fakePorts, settle } from '../testing/fakePorts';
import { createFormLists } from './serviceFormCtrl.lists';
import type { ListDef } from './serviceForm';
import { endpoints } from '../../contract/wire';

const STATES: ListDef = {
  name: 'states',
  endpoint: endpoints.states,
  value: 'state_name',
  keep: true,
};
/**
 * 172,800,000 ms, past the one day after which load sends a refresh.
 */
const DAYS_2 = 2 * 24 * 3600_000;

async function keptTwoDaysAgo(answer: unknown) {
  const fake = fakePorts({ [STATES.endpoint.name]: () => answer });
  // Stored under the key that load works out for the same request; under another key load would
  // find nothing kept.
  await keepList(fake.ports, listRequest(STATES.endpoint.name), [{ state_name: 'Goa' }], Date.now() - DAYS_2);
  const form = createForm({
    patterns: {},
    fields: [{ key: 'state', kind: 'select', list: 'states', required: true }],
  });
  const lists = createFormLists(form, [STATES], fake.ports);
  return { ...fake, form, lists };
}

describe('a kept list older than a day', () => {
  it.each<[string, unknown, string[]]>([
    [
      'its refresh arrives: the new rows',
      [{ state_name: 'Goa' }, { state_name: 'Kerala' }],
      ['Goa', 'Kerala'],
    ],
    ['its refresh fails in transport: the kept rows stay', new TransportError('offline'), ['Goa']],
  ])('is shown at once; %s', async (_case, answer, shown) => {
    const { form, lists, log } = await keptTwoDaysAgo(answer);
    // True in both cases, because load answers from the kept rows and does not wait for the
    // refresh.
    await expect(lists.load(STATES)).resolves.toBe(true);
    // The refresh runs unawaited, so its result is not in the form until pending work has settled.
    await settle();
    expect(log).toContain(STATES.endpoint.name);
    expect(form.options('state').map((option) => option.value)).toEqual(shown);
  });
});
