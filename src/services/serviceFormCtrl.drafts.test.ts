/*
 * Checks what happens to a form's draft when the device's store fails while the customer types. A
 * one-field form is joined to real draft keeping over faked ports, whose store can be made to fail
 * partway through a test. Each test restores first, since keep does nothing until restore has
 * switched keeping on.
 */
import { describe, expect, it } from 'vitest';
import { createForm } from '../shell/form/engine';
import { readDraft } from '../shell/form/drafts';
import { fakePorts } from '../testing/fakePorts';
import { createFormDrafts } from './serviceFormCtrl.drafts';

function drafting(store: { refuse?: boolean; fault?: Error } = {}) {
  const fake = fakePorts();
  // Taken before the ports are overwritten; the replacements below would otherwise call
  // themselves.
  const { writeKey, readKey } = fake.ports;
  fake.ports.writeKey = async (key, value) => {
    // Read at every write, so a test can change the store object later and the next write obeys
    // it.
    if (store.refuse) throw new Error('the store is full');
    await writeKey(key, value);
  };
  fake.ports.readKey = async (key) => {
    if (store.fault) throw store.fault;
    return readKey(key);
  };
  const form = createForm({ patterns: {}, fields: [{ key: 'name', kind: 'text', required: true }] });
  const drafts = createFormDrafts(
    form,
    'IEC',
    fake.ports,
    () => '1001',
    async () => {},
  );
  return { ...fake, form, drafts };
}

describe('keeping a draft as the customer types', () => {
  it('a write the store refuses is no failure; the next change keeps the draft', async () => {
    const store = { refuse: true };
    const { form, drafts, ports } = drafting(store);
    await drafts.restore(() => {});
    form.set('name', 'Patil');
    await expect(drafts.keep()).resolves.toBeUndefined();
    // Read back through the ports, which shows that the refused write left nothing behind.
    expect(await readDraft(ports, '1001', 'IEC')).toBeUndefined();
    store.refuse = false;
    form.set('name', 'Patil Exports');
    await drafts.keep();
    expect(await readDraft(ports, '1001', 'IEC')).toEqual([{ id: 'name', raw: 'Patil Exports' }]);
  });

  it('a fault of the code propagates, for the app’s handler', async () => {
    const store: { fault?: Error } = {};
    const { form, drafts } = drafting(store);
    await drafts.restore(() => {});
    // Set only after restore, which reads the store itself and would fail first.
    store.fault = new TypeError('fault');
    form.set('name', 'Patil');
    // The very same error object must come out, neither wrapped nor swallowed as a refused write
    // is.
    await expect(drafts.keep()).rejects.toBe(store.fault);
  });
});
