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
