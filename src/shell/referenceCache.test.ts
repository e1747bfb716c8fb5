/*
 * Checks that a reference list is fetched once and then found again, through fake ports that
 * answer requests from a table and log each request and store write. Most cases warm a list and
 * look it up with keptList. Memory is held per store's readKey function, so a case that makes its
 * own ports starts with nothing remembered.
 */
import { describe, expect, it } from 'vitest';
import { keptList, listRequest, warmList } from './referenceCache';
import { TransportError } from './webservice';
import { fakePorts } from '../testing/fakePorts';

describe('kept reference lists', () => {
  it('the home screen keeps the state list once; a form then finds it', async () => {
    const { ports, log } = fakePorts({ 'view_state.php': [[{ state_name: 'Goa' }]] });
    await warmList(ports, 'view_state.php');
    await warmList(ports, 'view_state.php');
    expect(log).toEqual(['view_state.php', expect.stringContaining('store reference_lists=')]);
    expect((await keptList(ports, listRequest('view_state.php')))?.rows).toEqual([{ state_name: 'Goa' }]);
  });

  it('lists warmed at the same moment are all kept, in memory and in the store', async () => {
    const { ports, log } = fakePorts({
      'view_state.php': [[{ state_name: 'Goa' }]],
      'show_note_master.php': [[{ note_text: 'Note one' }]],
    });
    await Promise.all(
      ['view_state.php', 'show_note_master.php'].map((endpoint) => warmList(ports, endpoint)),
    );
    for (const endpoint of ['view_state.php', 'show_note_master.php'])
      expect(await keptList(ports, listRequest(endpoint))).toBeDefined();
    // Both calls wait for the one shared object that lists are kept in, so whichever write comes
    // last holds both lists. Two separate reads would let the later write drop the other list.
    const written = log.filter((line) => line.startsWith('store reference_lists=')).at(-1)!;
    const stored = JSON.parse(written.slice('store reference_lists='.length)) as { lists: object };
    expect(Object.keys(stored.lists).sort()).toEqual(['show_note_master.php ', 'view_state.php ']);
  });

  // keptList doesn't look at a list's age, and even an empty `rows` would come back as a kept
  // list, so only the version mismatch can make this undefined.
  it('a list kept by another version of the app is not used', async () => {
    const { ports } = fakePorts(
      {},
      {
        store: {
          reference_lists: JSON.stringify({
            version: '0.0.1',
            lists: { 'view_state.php ': { at: 0, rows: [] } },
          }),
        },
      },
    );
    expect(await keptList(ports, listRequest('view_state.php'))).toBeUndefined();
  });

  it('a failed request keeps nothing', async () => {
    const { ports } = fakePorts({ 'view_state.php': [new TransportError('offline')] });
    await expect(warmList(ports, 'view_state.php')).rejects.toBeInstanceOf(TransportError);
    expect(await keptList(ports, listRequest('view_state.php'))).toBeUndefined();
  });
});
