/*
 * Checks that the JSON documents in the local store survive a round trip, read as empty when
 * absent or unreadable, and are never lost to a later write. Unreadable text stays under its key
 * until a write or removal, which first copies it to the key's `.aside` list. The last group tests
 * decodeStored alone, with a made-up schema that has two older versions. Which keys are known to
 * be readable is remembered per readKey function, so new ports stand for a new run of the app.
 */
import { describe, expect, it } from 'vitest';
import { decodeStored, readJson, removeJson, StoreWriteRefused, writeJson, type KeyStore } from './store';
import type { JsonKey, KeySchema } from './storeSchema';
import { fakePorts } from '../testing/fakePorts';
import { keepUnrecorded } from '../payment/unrecordedPayments';
import { saveDraft } from './form/drafts';

// What the app keeps today under each key, as it writes it.
const TODAY: Record<JsonKey, string> = {
  unrecorded_payments:
    '[{"MemID":"1001","name":"pancard","order":"pay_1","amount":107,"raz_order_id":"order_1"},{"name":"IEC","order":"pay_2","amount":2000,"raz_order_id":"order_2"}]',
  form_drafts:
    '{"customer":"1001","forms":{"IEC":{"savedAt":1766700000000,"entries":[["name","Patil Exports",null],["state","Goa",3],["agree",true,null]],"parts":{"partners":true}},"GST":{"savedAt":1766700000001,"entries":[["pan","ABCDE1234F",null]]}}}',
  open_checkout: '{"memId":"1001","serviceKey":"IEC","orderId":"order_9"}',
  reference_lists: `{"version":${JSON.stringify(__APP_VERSION__)},"lists":{"view_state.php ":{"at":1766700000000,"rows":[{"state_name":"Goa"}]},"view_districts.php state_name=Goa":{"at":1766700000000,"rows":[{"dist":"North Goa"},{"dist":"South Goa"}]}}}`,
};

const EMPTY: Record<JsonKey, unknown> = {
  unrecorded_payments: [],
  form_drafts: null,
  open_checkout: null,
  reference_lists: { version: __APP_VERSION__, lists: {} },
};

const keys = Object.keys(TODAY) as JsonKey[];

/**
 * A store that fails on one key only. It passes on the same readKey function, which is how
 * store.ts tells stores apart, so what is known of the original store holds for this one too.
 */
function refusing(store: KeyStore, refused: string): KeyStore {
  return {
    ...store,
    readKey: store.readKey,
    writeKey: (key, value) =>
      key === refused ? Promise.reject(new Error('quota')) : store.writeKey(key, value),
  };
}

describe('the JSON kept in the local store', () => {
  it.each(keys)('today’s %s reads as it was kept, and is written back the same', async (key) => {
    const { ports, store } = fakePorts({}, { store: { [key]: TODAY[key] } });
    const value = await readJson(ports, key);
    expect(value).toEqual(JSON.parse(TODAY[key]));
    await writeJson(ports, key, value);
    // Compared as text, so a change in the order of members would fail here even though the values
    // were equal.
    expect(store[key]).toBe(TODAY[key]);
  });

  it.each(keys)('%s with nothing kept reads as empty', async (key) => {
    const { ports } = fakePorts();
    expect(await readJson(ports, key)).toEqual(EMPTY[key]);
  });

  // The first text is not JSON; the others parse but have the wrong shape, such as an amount or a
  // customer number of the wrong type. Both kinds must be handled alike.
  it.each<[JsonKey, string]>([
    ['unrecorded_payments', '[{"MemID":"1001","name":"pancard"'],
    ['unrecorded_payments', '{"records":[]}'],
    ['unrecorded_payments', '[{"MemID":"1001","order":"pay_1","amount":"107"}]'],
    ['form_drafts', '{"customer":1001,"forms":{}}'],
    ['form_drafts', '{"customer":"1001","forms":{"IEC":{"savedAt":1,"entries":[{"id":"name"}]}}}'],
    ['open_checkout', '"order_9"'],
    ['reference_lists', '{"version":2,"lists":[]}'],
  ])('%s kept as %s reads as empty, and is set aside before anything overwrites it', async (key, text) => {
    const { ports, store } = fakePorts({}, { store: { [key]: text } });
    expect(await readJson(ports, key)).toEqual(EMPTY[key]);
    expect(store[key]).toBe(text);
    await writeJson(ports, key, JSON.parse(TODAY[key]));
    // The write before this marked the key as readable, so the removal sets nothing more aside and
    // the list still holds one text.
    await removeJson(ports, key);
    expect(JSON.parse(store[`${key}.aside`]!)).toEqual([text]);
  });

  it('each unreadable text is set aside once, beside those set aside before', async () => {
    let kept: Record<string, string> = { 'open_checkout.aside': '["zero"]' };
    for (const text of ['one', 'one', 'two']) {
      // Each run of the app finds the text the last one left.
      const { ports, store } = fakePorts({}, { store: { ...kept, open_checkout: text } });
      // Nothing was read through these ports, so writeJson has to check the kept text itself. The
      // aside list goes from zero to zero and one, stays so for the repeated text, then gains two.
      await writeJson(ports, 'open_checkout', null);
      kept = store;
    }
    expect(JSON.parse(kept['open_checkout.aside']!)).toEqual(['zero', 'one', 'two']);
  });

  it('kept payment records and drafts that cannot be read survive the next keep', async () => {
    const broken = { unrecorded_payments: '[{"MemID":"1001",', form_drafts: '{"customer":"1001","forms":' };
    const { ports, store } = fakePorts({}, { store: broken });
    await keepUnrecorded(
      { MemID: '1001', name: 'IEC', order: 'pay_3', amount: 2000, raz_order_id: 'o' },
      ports,
    );
    await saveDraft(ports, '1001', 'IEC', [{ id: 'name', raw: 'Patil Exports' }]);
    expect(store['unrecorded_payments.aside']).toBe(JSON.stringify([broken.unrecorded_payments]));
    expect(store['form_drafts.aside']).toBe(JSON.stringify([broken.form_drafts]));
    // Only the new record is under the key; the broken text is not merged into it.
    expect(JSON.parse(store.unrecorded_payments!)).toHaveLength(1);
  });

  it('a store that refuses the aside keeps the unreadable text in place, and says so', async () => {
    const { ports, store } = fakePorts({}, { store: { form_drafts: 'not json' } });
    // The aside is written before the key itself, so its refusal stops writeJson before the kept
    // text is touched.
    const write = writeJson(refusing(ports, 'form_drafts.aside'), 'form_drafts', null);
    await expect(write).rejects.toBeInstanceOf(StoreWriteRefused);
    expect(store.form_drafts).toBe('not json');
  });

  it('a refused write is told as such; a value not of its key is never written', async () => {
    const { ports, store } = fakePorts();
    await expect(writeJson(refusing(ports, 'open_checkout'), 'open_checkout', null)).rejects.toBeInstanceOf(
      StoreWriteRefused,
    );
    // The cast gets a numeric memId past the type checker, so that the check at run time is what
    // refuses it, before the store is read or written.
    const wrong = { memId: 1001 } as never;
    await expect(writeJson(ports, 'open_checkout', wrong)).rejects.toBeInstanceOf(TypeError);
    expect(store.open_checkout).toBeUndefined();
  });
});

describe('a key kept in older versions', () => {
  // Version 1 kept a bare list of names, version 2 an object with the list; today's adds a count.
  const schema: KeySchema<{ names: string[]; count: number }> = {
    is: (value): value is { names: string[]; count: number } =>
      typeof value === 'object' && value !== null && 'count' in value,
    older: [
      {
        // Today's value has `names` as well and would match here, but decodeStored tries the
        // current check first, so only a value without a count gets this far.
        is: (value) => typeof value === 'object' && value !== null && 'names' in value,
        migrate: (value) => ({
          ...(value as { names: string[] }),
          count: (value as { names: string[] }).names.length,
        }),
      },
      { is: Array.isArray, migrate: (value) => ({ names: value }) },
    ],
    empty: () => ({ names: [], count: 0 }),
  };

  // Older versions are listed newest first and applied from the matching one back to the front.
  // The list of three names matches the second entry, becomes an object with `names`, and then
  // gets a count of 3 from the first entry.
  it.each([
    ['today’s value reads as it is', '{"names":["a"],"count":1}', { names: ['a'], count: 1 }],
    ['the last version’s is migrated', '{"names":["a","b"]}', { names: ['a', 'b'], count: 2 }],
    ['the first version’s is migrated twice', '["a","b","c"]', { names: ['a', 'b', 'c'], count: 3 }],
    ['nothing kept reads as empty', undefined, { names: [], count: 0 }],
    ['an unknown version cannot be read', '"a,b"', undefined],
    ['unreadable text cannot be read', '{"names":', undefined],
  ])('%s', (_case, text, value) => {
    expect(decodeStored(schema, text)).toEqual(value);
  });
});
