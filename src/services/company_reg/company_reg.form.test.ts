/*
 * Checks the company registration form in two ways: single fields against accepted and refused
 * values, and one whole submission against scripted web service answers. The field cases need only
 * the definition's form. The submission test builds a controller, opens it, fills it and submits,
 * then reads from the log which requests went out and what the record held.
 */
import { describe, expect, it } from 'vitest';

const { companyDefinition } = await import('./company_reg.form');
const { ctrlFactory } = await import('../../testing/serviceCtrl');
const { fakePorts, paidRun, sentJson, settle } = await import('../../testing/fakePorts');
const { checkField } = await import('../../testing/fieldCases');
type FieldCase = import('../../testing/fieldCases').FieldCase;

const createCtrl = ctrlFactory('company_reg', companyDefinition);
/**
 * Has to match the form's own text letter for letter, since the field cases compare the whole
 * string.
 */
const SPECIAL = 'Speial Symbol not allowed(e.g. !@#$%^&*+-)';
const DIGIT = 'Please enter Only Digit';

/**
 * A row is the field, the typed value, whether it is accepted, and the error text shown. Refused
 * with an undefined text is a case of its own: 654 is all digits, so the digit text, tied to the
 * pattern, does not apply.
 */
const fieldCases: FieldCase[] = [
  ['director', '0', true, undefined],
  ['director', '12a', false, DIGIT],
  // The most directors the largest order can pay for, and one more.
  ['director', '653', true, undefined],
  ['director', '654', false, undefined],
  ['capital', '9'.repeat(30), true, undefined],
  ['capital', '9'.repeat(29) + 'x', false, DIGIT],
  ['company_name', 'Patil Tech 2', true, undefined],
  ['company_name', 'Patil & Sons', false, SPECIAL],
  ['company_name', 'Patil-Tech', false, SPECIAL],
  ['address', '12, शिवाजी नगर. Pune', true, undefined],
  ['address', '12/4 Pune', false, SPECIAL],
  // Text past the 100 characters the pattern allows stays as typed and shows the field's text.
  ['comp_objective', 'A'.repeat(100), true, undefined],
  ['comp_objective', 'A'.repeat(101), false, SPECIAL],
  // More directors than the price table knows: refused without a text of its own.
  ['director', '1000', false, 'Please enter at most 3 characters'],
];

describe('company registration form', () => {
  it.each(fieldCases)('%s = %j: accepted %s, error %s', (...entry) =>
    checkField(companyDefinition.form, entry),
  );

  it('the record goes out in the order set, priced by the firm type chosen at Submit', async () => {
    const { ports, log } = fakePorts({
      'get_firmlist.php': [
        [
          { type: 'llp', title_show: 'LLP' },
          { type: 'opc', title_show: 'OPC' },
        ],
      ],
      'view_state.php': [[{ state_name: 'Goa' }]],
      'fetch_company_cost.php': () => [{ price2: '5499.00', per_director_cost: '1500.00' }],
      ...paidRun('add_company_registration_revised.php'),
    });
    const ctrl = createCtrl(ports);
    await ctrl.open();
    await settle();
    // The firm type is set twice on purpose: llp first, opc last, so a price fetched for the
    // earlier choice would show up in the log.
    for (const [id, value] of [
      ['state', 'Goa'],
      ['company_name', 'Patil Tech'],
      ['company_name2', 'Patil Works'],
      ['address', 'Panaji'],
      ['firm_type', 'llp'],
      ['capital', '100000'],
      ['director', '3'],
      ['comp_objective', 'Software'],
      ['firm_type', 'opc'],
    ] as const)
      ctrl.form.set(id, value);
    await ctrl.company_registration();
    expect(log).toContain('fetch_company_cost.php firmtype=opc');
    const sent = sentJson(log, 'add_company_registration_revised.php');
    // The order of the keys is compared, not just their presence. The district is never set here
    // and has no key in the record.
    expect(Object.keys(sent)).toEqual([
      'MemID',
      'date',
      'state',
      'company_name',
      'company_name2',
      'address',
      'firm_type',
      'capital',
      'director',
      'comp_objective',
      'order_id',
      'amount',
    ]);
    // 5499 + 3 × 1500 = 9999, compared as a number although both prices arrive as text.
    expect(sent.amount).toBe(5499 + 3 * 1500);
  });
});
