/*
 * Checks the engine's rarer abilities on one definition that holds them all: inputs sharing a key,
 * options with equal values, fields that depend on the form, replaced lists, and sections. Inputs
 * are addressed by ID, while values live in the record under the key, so several tests set one
 * input and read another. Each test creates its own form, because the definition is shared and the
 * typed state must not be.
 */
import { describe, expect, it } from 'vitest';
import { createForm } from './engine';
import type { FormDef } from './fields';
import { jsonBody } from '../webservice/encoding';

const def: FormDef = {
  patterns: {},
  fields: [
    { key: 'state', kind: 'select', list: 'states' },
    // Two inputs on one key, each showing a different member of one list.
    { id: 'district_a', key: 'district', kind: 'select', list: 'districts', member: 'dist' },
    { id: 'district_b', key: 'district', kind: 'select', list: 'districts', member: 'district_name' },
    {
      key: 'investment',
      kind: 'select',
      // Positional entries: two carry the same value.
      options: [
        { value: 'Plant', text: 'Plant and machinery' },
        { value: 'Plant', text: 'Plant (repeated)' },
        { value: '', text: '' },
      ],
    },
    { id: 'opens_group', key: 'opens_group', kind: 'checkbox', local: true, label: 'Large Animals' },
    {
      key: 'tier',
      kind: 'radio',
      options: [{ value: 'sent-1', text: 'shown 1' }],
      // Shown depends on the input, not on the record, since a `local` check box never gets there.
      shown: (form) => form.input('opens_group') === true,
    },
    { key: 'owner', kind: 'text', label: (form) => (form.flag('mh') ? 'Owner ( मालक )' : 'Owner') },
    { key: 'licence', kind: 'text', required: (form) => form.value('renew') === true },
    { key: 'novel', kind: 'checkbox', confirm: 'Sure?' },
    { id: 'novel_b', key: 'novel', kind: 'checkbox' },
    { key: 'salary', kind: 'text', required: true, section: 'salaried' },
    { key: 'turnover', kind: 'text', required: true, section: 'business' },
    {
      kind: 'group',
      heading: 'Storage',
      entries: [{ key: 'storage', kind: 'text', required: true }],
    },
  ],
};

const lists = {
  goa: [
    { dist: 'North Goa', district_name: 'North Goa' },
    { dist: 'South Goa', district_name: 'South Goa' },
  ],
  assam: [{ dist: 'Baksa', district_name: 'Baksa' }],
};

describe('form engine abilities', () => {
  it('two inputs on one key edit one member and show what the other set', () => {
    const form = createForm(def);
    form.setList('districts', lists.goa, { value: 'dist', text: 'dist' });
    // Index 1 of the list is South Goa. The pick is made through `district_b`, yet `district_a`
    // must show the same index, as both read the one value under `district`.
    form.choose('district_b', 1);
    expect(form.value('district')).toBe('South Goa');
    expect(form.input('district_a')).toBe('South Goa');
    expect(form.chosenIndex('district_a')).toBe(1);
    // Clearing goes by the key, so both inputs empty together. The value becomes null and not
    // absent: the field was touched, and the record says so.
    form.clear('district');
    expect([form.input('district_a'), form.input('district_b'), form.value('district')]).toEqual([
      '',
      '',
      null,
    ]);
  });

  it.each([
    ['the entry picked stays shown as chosen', 1, 1],
    ['the first of equal values', 0, 0],
    ['the empty entry among the options', 2, 2],
  ])('positional options: %s', (_case, picked, shown) => {
    const form = createForm(def);
    form.choose('investment', picked);
    // Entries 0 and 1 both carry `Plant`, so the value alone can't tell them apart. Picking 1 must
    // show 1, which takes the remembered position; a search by value would jump back to 0.
    expect(form.chosenIndex('investment')).toBe(shown);
    expect(form.value('investment')).toBe(picked === 2 ? '' : 'Plant');
  });

  it('positional options: a value set by the logic shows its first entry; -1 is the first, empty entry', () => {
    const form = createForm(def);
    // Assigning gives a value without a position, so the first entry that carries it is shown: 0,
    // not 1.
    form.assign('investment', 'Plant');
    expect(form.chosenIndex('investment')).toBe(0);
    // Position -1 stands for the empty entry that is not among the options. It gives the same
    // value as option 2, an empty string, but a different chosen index.
    form.choose('investment', -1);
    expect([form.chosenIndex('investment'), form.value('investment')]).toEqual([-1, '']);
  });

  it('a check box kept out of the record only opens the group under it', () => {
    const form = createForm(def);
    const tier = form.field('tier');
    expect(form.isShown(tier)).toBe(false);
    form.set('opens_group', true);
    expect(form.isShown(tier)).toBe(true);
    expect(form.record.has('opens_group')).toBe(false);
    form.choose('tier', 0);
    // Hiding the radio group again does not touch what was picked in it: `sent-1` stays in the
    // record and would still be sent.
    form.set('opens_group', false);
    expect(form.value('tier')).toBe('sent-1');
  });

  it.each([
    [
      'label',
      (form: ReturnType<typeof createForm>) => form.label(form.field('owner')),
      'Owner',
      'Owner ( मालक )',
    ],
    ['required', (form: ReturnType<typeof createForm>) => form.isValid('licence'), true, false],
  ])('%s as a function of the form follows what it holds', (_what, read, before, after) => {
    // The same form is read before and after the change, which shows that the functions are asked
    // again at each reading. `renew` is no field of the definition; assigning it still puts a
    // value where `form.value` finds it. The empty `licence` is valid until that value makes it
    // required.
    const form = createForm(def);
    expect(read(form)).toBe(before);
    form.setFlag('mh', true);
    form.assign('renew', true);
    expect(read(form)).toBe(after);
  });

  it('two check boxes on one key tick and untick together', () => {
    const form = createForm(def);
    form.set('novel_b', true);
    expect(form.input('novel')).toBe(true);
    form.set('novel', false);
    expect([form.input('novel_b'), form.value('novel')]).toEqual([false, false]);
    expect(form.field('novel').confirm).toBe('Sure?');
  });

  it.each([
    ['a value still in the new list stays', 'North Goa', lists.goa, 'North Goa'],
    ['a value the new list lacks is cleared to null', 'North Goa', lists.assam, null],
  ])('a replaced list: %s', (_case, chosen, next, after) => {
    const form = createForm(def);
    form.setList('districts', lists.goa, { value: 'dist', text: 'dist' });
    form.set('district_a', chosen);
    // The second list arrives while a value is held. North Goa is found in the Goa list and stays;
    // the Assam list has only Baksa, so the value is dropped to null.
    form.setList('districts', next, { value: 'dist', text: 'dist' });
    expect(form.value('district')).toBe(after);
  });

  it('a replaced list leaves a value never chosen absent', () => {
    const form = createForm(def);
    form.setList('districts', lists.assam, { value: 'dist', text: 'dist' });
    // Null would mean that a choice was cleared; here none was made, so the arrival of a list must
    // add no key.
    expect(form.record.has('district')).toBe(false);
  });

  it('each section is valid on its own; fields in groups count for the whole form', () => {
    const form = createForm(def);
    form.set('salary', '30000');
    expect([form.sectionValid('salaried'), form.sectionValid('business')]).toEqual([true, false]);
    form.set('turnover', '12 lakh');
    form.set('licence', 'x');
    // Both sections are complete by now, and `licence` is not required; only `storage`, inside its
    // group, still holds the whole form back.
    expect(form.valid).toBe(false);
    form.set('storage', '50 MT');
    expect(form.valid).toBe(true);
    // Keys come in the order they were first set, not in the definition's, where `licence` stands
    // before `salary`. Fields never touched are left out.
    expect(jsonBody(form.record)).toBe(
      '{"salary":"30000","turnover":"12 lakh","licence":"x","storage":"50 MT"}',
    );
  });
});
