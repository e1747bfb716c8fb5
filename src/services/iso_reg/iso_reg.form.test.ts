/*
 * Checks the price key of the ISO categories, then drives the ISO form's controller through a
 * change of kind and a paid submission. Each controller test calls `opened()` for a fresh
 * controller on fake ports, then `kind()` to choose the kind and run its change handler. What the
 * controller asks of the ports is read back from the log, where order matters as well as content.
 */
import { describe, expect, it } from 'vitest';

const { isoDefinition } = await import('./iso_reg.form');
const { isoPriceKey, IAF_CATEGORIES, NON_IAF_CATEGORIES } = await import('../../../contract/iso_reg');
const { ctrlFactory } = await import('../../testing/serviceCtrl');
const { fakePorts, paidRun, sentJson, settle } = await import('../../testing/fakePorts');

const createCtrl = ctrlFactory('iso_reg', isoDefinition);

/**
 * The expected keys are spelled out here instead of being taken from `isoPriceKey`, so the two can
 * disagree. 'CE Marking' under Non IAF gives 'non_iaf_CE Marking', but GMP breaks the scheme with
 * 'non_GMP'.
 */
const KEYS: [string, string, string][] = [
  ...IAF_CATEGORIES.map((category): [string, string, string] => ['IAF', category, `iaf_${category}`]),
  ...NON_IAF_CATEGORIES.map((category): [string, string, string] => [
    'Non IAF',
    category,
    category === 'GMP' ? 'non_GMP' : `non_iaf_${category}`,
  ]),
];

describe('ISO certification form', () => {
  it.each(KEYS)('%s "%s" is priced under "%s"', (kind, category, key) =>
    expect(isoPriceKey(kind, category)).toBe(key),
  );

  it('no kind gives no new key', () => expect(isoPriceKey('', 'GMP')).toBeUndefined());

  // Fills everything the form needs except the kind and category. District stays unset, as it
  // isn't required, and the start date keeps its opening value.
  async function opened() {
    const fake = fakePorts(
      {
        'view_state.php': [[{ state_name: 'Goa' }]],
        'view_cost.php': () => [{ price: '4999.00' }],
        ...paidRun('add_iso_registration.php'),
      },
      { outcomes: [{ paid: true, paymentId: 'pay_1' }] },
    );
    const ctrl = createCtrl(fake.ports);
    await ctrl.open();
    await settle();
    for (const [id, value] of [
      ['company_name', 'Patil Pharma'],
      ['state', 'Goa'],
      ['address', 'Verna'],
      ['description', 'औषधे'],
    ] as const)
      ctrl.form.set(id, value);
    return { ctrl, ...fake };
  }

  // The change handler reads `isotype` back from the form, so the value must be set before the
  // handler is called.
  async function kind(ctrl: Awaited<ReturnType<typeof opened>>['ctrl'], value: string) {
    ctrl.form.set('isotype', value);
    await ctrl.change_isotype();
  }

  const shownLists = (ctrl: Awaited<ReturnType<typeof opened>>['ctrl']) =>
    ['iaftype_iaf', 'iaftype_non_iaf'].filter((id) => ctrl.form.isShown(ctrl.form.field(id)));

  it('a change of kind switches the list and empties the category; the empty entry keeps it, but a kind is needed', async () => {
    const { ctrl } = await opened();
    expect(ctrl.form.valid).toBe(false);
    await kind(ctrl, 'IAF');
    // Both category lists write the key `iaftype`, so an entry is set by field id but read back by
    // key.
    ctrl.form.set('iaftype_iaf', 'ISO 45000');
    expect([shownLists(ctrl), ctrl.form.valid]).toEqual([['iaftype_iaf'], true]);
    await kind(ctrl, '');
    // The kind prices the application: without one there is nothing to Submit.
    expect([ctrl.form.value('iaftype'), ctrl.form.valid]).toEqual(['ISO 45000', false]);
    await kind(ctrl, 'Non IAF');
    expect([shownLists(ctrl), ctrl.form.value('iaftype'), ctrl.form.valid]).toEqual([
      ['iaftype_non_iaf'],
      '',
      false,
    ]);
  });

  it('the record goes out as MemID, date, Date, the fields; paid, its alert and the document list', async () => {
    const { ctrl, log } = await opened();
    await kind(ctrl, 'Non IAF');
    ctrl.form.set('iaftype_non_iaf', 'CE Marking');
    await ctrl.iso_registration();
    expect(log).toContain('view_cost.php name=non_iaf_CE%20Marking');
    // Object.keys follows insertion order, so this checks the order of the keys too. District is
    // absent because `opened()` never sets it, and the list ids don't appear, only their common
    // key.
    expect(Object.keys(sentJson(log, 'add_iso_registration.php'))).toEqual([
      'MemID',
      'date',
      'Date',
      'company_name',
      'state',
      'address',
      'description',
      'isotype',
      'iaftype',
      'order_id',
      'amount',
    ]);
    // The last two log entries show that the alert comes before the page opens and that nothing is
    // logged after it.
    expect(log.slice(-2)).toEqual([
      'alert Payment Done Successfully! Send Document On Whats app Number ',
      'open /view_doc',
    ]);
  });
});
