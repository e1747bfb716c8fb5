/*
 * Checks the PAN card form's definition by driving a controller over faked ports, then reading
 * back the form's state and the log those ports keep. Single entries are tried against the field
 * rules first; then the linked-mobile question is answered in several orders, and last a complete
 * application is submitted. A test must set the answer before it calls change_status, because the
 * reaction reads it from the form.
 */
import { describe, expect, it } from 'vitest';

const { panDefinition, NOT_LINKED } = await import('./pan_reg.form');
const { ctrlFactory } = await import('../../testing/serviceCtrl');
const { fakePorts, paidRun, sentJson } = await import('../../testing/fakePorts');
const { checkField } = await import('../../testing/fieldCases');
type FieldCase = import('../../testing/fieldCases').FieldCase;

const createCtrl = ctrlFactory('pan_reg', panDefinition);

/**
 * Each row gives a field, an entry, whether it is accepted and the error shown. 000012345678 has
 * the full twelve digits, so its length is not what refuses it.
 */
const fieldCases: FieldCase[] = [
  ['adhar_number', '123456789012', true, undefined],
  ['adhar_number', '12345678901', false, 'Please Enter valid Adhar Number'],
  ['adhar_number', '000012345678', false, 'Please Enter valid Adhar Number'],
  ['mobile', '9876543210', true, undefined],
  ['mobile', '1234567890', false, 'Please enter valid Mobile No'],
];

describe('PAN card form', () => {
  it.each(fieldCases)('%s = %j: accepted %s, error %s', (...entry) => checkField(panDefinition.form, entry));

  it.each([
    ['YES shows the mobile with what it holds', ['YES'], true, '9876543210', []],
    ['NO hides and empties it and alerts', ['YES', 'NO'], false, null, [NOT_LINKED]],
    // The first entry changes nothing: the mobile keeps its visibility and its value.
    ['the first entry after YES leaves it shown, with what it holds', ['YES', ''], true, '9876543210', []],
    ['the first entry after NO leaves it hidden and empty', ['NO', ''], false, null, [NOT_LINKED]],
    ['the first entry at once leaves it hidden', [''], false, '9876543210', []],
  ])('linked-mobile rule: %s', async (_case, answers, shown, mobile, alerts) => {
    const { ports, log } = fakePorts();
    const ctrl = createCtrl(ports);
    await ctrl.open();
    // Filled before any answer is given, so that a null at the end can only come from the reaction
    // to NO.
    ctrl.form.set('mobile', '9876543210');
    for (const answer of answers) {
      ctrl.form.set('markques', answer);
      await ctrl.change_status();
    }
    expect(ctrl.form.isShown(ctrl.form.field('mobile'))).toBe(shown);
    expect(ctrl.form.value('mobile')).toBe(mobile);
    // Cuts the six characters of "alert " so that only the message is compared.
    expect(log.filter((line) => line.startsWith('alert')).map((line) => line.slice(6))).toEqual(alerts);
  });

  it('is invalid while the mobile is hidden and empty; the record goes out as MemID, Date, the fields', async () => {
    const { ports, log } = fakePorts({
      'view_cost.php': () => [{ price: '199.00' }],
      ...paidRun('add_pancard_registration.php'),
    });
    const ctrl = createCtrl(ports);
    await ctrl.open();
    ctrl.form.set('adhar_number', '123456789012');
    expect(ctrl.form.valid).toBe(false);
    ctrl.form.set('markques', 'YES');
    await ctrl.change_status();
    ctrl.form.set('mobile', '9876543210');
    await ctrl.pancard_registration();
    expect(log).toContain('view_cost.php name=pancard');
    // Comparing the list of keys checks their order as well as their presence: order_id and amount
    // come after the fields.
    expect(Object.keys(sentJson(log, 'add_pancard_registration.php'))).toEqual([
      'MemID',
      'Date',
      'adhar_number',
      'markques',
      'mobile',
      'order_id',
      'amount',
    ]);
  });
});
