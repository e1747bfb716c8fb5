// The field rules and wire order of the ESIC/PF, labour contract and trademark forms.
import { describe, expect, it } from 'vitest';

const { esicPfDefinition } = await import('./environment_reg/environment_reg.form');
const { labourContractDefinition } = await import('./labourcontract/labourcontract.form');
const { trademarkDefinition } = await import('./trademark_reg/trademark_reg.form');
const { ctrlFactory } = await import('../testing/serviceCtrl');
const { fakePorts, paidRun, sentJson, settle } = await import('../testing/fakePorts');
const { checkField } = await import('../testing/fieldCases');
type FieldCase = import('../testing/fieldCases').FieldCase;

/**
 * The address text of the ESIC/PF form, repeated here in full because the cases compare it whole.
 */
const ALNUM = 'Please enter Only Alphanumeric(No Special Symbol allowed)';

// Each entry is a title, a form definition and its field cases. The same field name can follow
// different rules: the ESIC/PF address refuses a comma, while the trademark address takes a comma,
// a slash, a hash and a hyphen. The employee count is checked as digits, not as a number, so 007
// passes and +7 does not.
describe.each([
  [
    'ESIC/PF',
    esicPfDefinition,
    [
      ['address', 'Plot 4 MIDC', true, undefined],
      ['address', 'Plot 4, MIDC', false, ALNUM],
      ['address', 'प्लॉट 4', false, ALNUM],
      // Past the bound the pattern allows, the text stays as typed and the field's text shows.
      ['address', 'A'.repeat(101), false, ALNUM],
      ['total_emp', '007', true, undefined],
      ['total_emp', '+7', false, 'Please enter Only Digit'],
      ['total_emp', '9'.repeat(31), false, 'Please enter Only Digit'],
      ['company_name', 'Patil & Co. 2', true, undefined],
    ],
  ],
  [
    'labour contract',
    labourContractDefinition,
    [
      ['no_of_labour', '0', true, undefined],
      ['no_of_labour', '1 2', false, 'Please enter valid no of labour'],
      ['mobile', '5876543210', false, 'Please enter valid Mobile No'],
      ['email', 'asha@example', false, 'Please enter valid Email Id'],
    ],
  ],
  [
    'trademark',
    trademarkDefinition,
    [
      ['name', 'A'.repeat(25), true, undefined],
      ['name', 'A'.repeat(26), false, 'Please enter Only Alphabet'],
      ['name', 'A. Patil', false, 'Please enter Only Alphabet'],
      ['trading_as', 'Patil Spices 2', true, undefined],
      ['trading_as', 'Patil & Spices', false, 'Please enter Only Alphabetdigit'],
      ['address', '12/4, #Market-Road', true, undefined],
    ],
  ],
] as const)('%s form', (_name, definition, cases) => {
  // The cast brings the literal tuples of the three forms, which differ in type, back to the one
  // type that checkField takes.
  it.each(cases as readonly FieldCase[])('%s = %j: accepted %s, error %s', (...entry) =>
    checkField(definition.form, entry),
  );
});

// Each entry is a route, its definition, the submit endpoint, the values to type and the expected
// key order of the record. The ESIC/PF and trademark orders contain a date that no value sets, so
// it has to come from the form itself; the labour contract record has none.
describe.each([
  [
    'environment_reg',
    esicPfDefinition,
    'add_esicpf_reg.php',
    [
      ['company_name', 'Patil Works'],
      ['address', 'Plot 4'],
      ['total_emp', '25'],
      ['investment', '200000'],
    ],
    ['MemID', 'date', 'company_name', 'address', 'total_emp', 'investment', 'order_id', 'amount'],
  ],
  [
    'labourcontract',
    labourContractDefinition,
    'add_labourcontract.php',
    [
      ['businessname', 'Patil Contractors'],
      ['state', 'Goa'],
      ['email', 'asha@example.com'],
      ['mobile', '9876543210'],
      ['no_of_labour', '40'],
    ],
    ['MemID', 'businessname', 'state', 'email', 'mobile', 'no_of_labour', 'order_id', 'amount'],
  ],
  [
    'trademark_reg',
    trademarkDefinition,
    'add_trademark_registration.php',
    [
      ['name', 'Asha Patil'],
      ['trading_as', 'Patil Spices'],
      ['address', 'Pune'],
      ['nature', 'Individual'],
      ['category_mark', 'Word Mark'],
      ['description_mark', ' The words\nPATIL SPICES '],
      ['language', 'Marathi'],
      ['service', 'Class 30:\nspices'],
    ],
    [
      'MemID',
      'date',
      'name',
      'trading_as',
      'address',
      'nature',
      'category_mark',
      'description_mark',
      'language',
      'service',
      'order_id',
      'amount',
    ],
  ],
] as const)('%s: a full record', (route, definition, endpoint, values, order) => {
  it('goes out in the order set, priced by its own name', async () => {
    // One set of answers serves all three forms, so the state list is there even for ESIC/PF,
    // which declares no lists.
    const { ports, log } = fakePorts({
      'view_state.php': [[{ state_name: 'Goa' }]],
      'view_cost.php': () => [{ price: '2999.00' }],
      ...paidRun(endpoint),
    });
    const ctrl = ctrlFactory(route, definition)(ports);
    await ctrl.open();
    await settle();
    for (const [id, value] of values) ctrl.form.set(id, value);
    // Checked before the submit, so that a value the rules refuse fails here and not later as a
    // missing request.
    expect(ctrl.form.valid).toBe(true);
    // Submits by position and not by operation name, which lets the same call serve every form in
    // the table.
    await ctrl.submit(0);
    const sent = sentJson(log, endpoint);
    // Comparing the key list as an array makes a moved key fail, as well as a missing or an extra
    // one.
    expect(Object.keys(sent)).toEqual(order);
    // The price arrives as the text 2999.00 and has to leave as the number 2999.
    expect(sent.amount).toBe(2999);
    // The typed value has a space at each end and a line break inside: the outer spaces go, the
    // line break stays.
    if (route === 'trademark_reg') expect(sent.description_mark).toBe('The words\nPATIL SPICES');
  });
});
