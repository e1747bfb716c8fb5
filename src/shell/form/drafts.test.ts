/*
 * Saves and reads drafts through a fake store, with the time passed in where age matters. The
 * store holds the drafts of one customer at a time, so the tests watch both what a reader gets and
 * whether the key itself is gone. The last test covers the form's side, which decides what may be
 * kept at all.
 */
import { describe, expect, it } from 'vitest';
import { clearAllDrafts, DRAFTS_KEY, keepOnlyDraftsOf, readDraft, saveDraft } from './drafts';
import { createForm } from './engine';
import { fakePorts } from '../../testing/fakePorts';

const DAY = 24 * 3600_000;
const entries = [
  { id: 'name', raw: 'Patil Exports' },
  { id: 'state', raw: 'Goa', position: 3 },
];

describe('the draft store', () => {
  it('keeps a draft per form and per customer; another customer reads none', async () => {
    const { ports } = fakePorts();
    await saveDraft(ports, '1001', 'IEC', entries);
    await saveDraft(ports, '1001', 'GST', [{ id: 'pan', raw: 'ABCDE1234F' }]);
    // The `name` entry has no position: it is stored as null and must come back without the
    // member, while `state` keeps its 3.
    expect(await readDraft(ports, '1001', 'IEC')).toEqual(entries);
    expect(await readDraft(ports, '1001', 'GST')).toEqual([{ id: 'pan', raw: 'ABCDE1234F' }]);
    expect(await readDraft(ports, '1002', 'IEC')).toBeUndefined();
  });

  it('drops a draft older than 30 days', async () => {
    const { ports } = fakePorts();
    await saveDraft(ports, '1001', 'IEC', entries, 0);
    // The limit itself is still in time: an age of exactly 30 days is kept, and one millisecond
    // more drops the draft.
    expect(await readDraft(ports, '1001', 'IEC', 30 * DAY)).toEqual(entries);
    expect(await readDraft(ports, '1001', 'IEC', 30 * DAY + 1)).toBeUndefined();
  });

  it('a customer signing in drops the drafts of anyone else; signing out drops all', async () => {
    const { ports, store } = fakePorts();
    await saveDraft(ports, '1001', 'IEC', entries);
    // The owner signing in again changes nothing; only a different customer empties the store.
    await keepOnlyDraftsOf(ports, '1001');
    expect(await readDraft(ports, '1001', 'IEC')).toEqual(entries);
    await keepOnlyDraftsOf(ports, '1002');
    expect(store[DRAFTS_KEY]).toBeUndefined();
    await saveDraft(ports, '1002', 'IEC', entries);
    await clearAllDrafts(ports);
    expect(store[DRAFTS_KEY]).toBeUndefined();
  });

  it('an unreadable store holds no draft', async () => {
    const { ports } = fakePorts({}, { store: { [DRAFTS_KEY]: '{not json' } });
    expect(await readDraft(ports, '1001', 'IEC')).toBeUndefined();
  });

  it('never holds a password: the form does not journal one', () => {
    const form = createForm({
      patterns: {},
      fields: [
        { key: 'mobile', kind: 'tel' },
        { key: 'password', kind: 'password' },
      ],
    });
    form.set('mobile', '9876543210');
    form.set('password', 'secret-pass');
    // What is left out here never reaches `saveDraft`, which keeps every entry it is given.
    expect(form.typedEntries()).toEqual([{ id: 'mobile', raw: '9876543210' }]);
  });
});
