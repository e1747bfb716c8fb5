/*
 * Checks the Udyam form at two levels: single field rules against the bare definition, and whole
 * flows through a controller built on fake ports. The ports write requests to a log, which the
 * last test reads back to check the price request, the sent record and the payment record. Both
 * controller tests build their own ports and controller, so what one fills in does not reach the
 * other.
 */
import { describe, expect, it } from 'vitest';

const { udyamDefinition } = await import('./udyogadhar_reg.form');
const { INVESTMENT_OPTIONS: INVESTMENTS } = await import('../commonFields');
const { ctrlFactory } = await import('../../testing/serviceCtrl');
const { fakePorts, paidRun, sentJson, settle } = await import('../../testing/fakePorts');
const { checkField } = await import('../../testing/fieldCases');
type FieldCase = import('../../testing/fieldCases').FieldCase;

const createCtrl = ctrlFactory('udyogadhar_reg', udyamDefinition);
const ADHAR = 'Please enter valid Adhar Number';

/**
 * An entry reads: field, typed value, whether it is accepted, error shown. The number 000012345678
 * has all twelve digits and is still refused, with the same text as a number that is too short.
 * Employees may take three digits but not four, so '000' passes and '0000' fails.
 */
const fieldCases: FieldCase[] = [
  ['adhar_number', '123456789012', true, undefined],
  ['adhar_number', '12345678901', false, ADHAR],
  ['adhar_number', '000012345678', false, ADHAR],
  ['total_emp', '0', true, undefined],
  ['total_emp', '000', true, undefined],
  ['total_emp', '0000', false, 'Please enter Only Digit'],
  ['owner_name', 'Asha Patil', true, undefined],
  ['owner_name', 'A. Patil', false, 'Please enter Only Alphabet'],
  // Past the 25 characters the pattern allows, the name stays as typed and its text shows.
  ['owner_name', 'A'.repeat(26), false, 'Please enter Only Alphabet'],
  ['address', 'Plot 4 MIDC', true, undefined],
  ['address', 'Plot 4, MIDC', false, 'No special symbol allowed'],
  ['address', 'प्लॉट 4', false, 'No special symbol allowed'],
];

describe('Udyam registration form', () => {
  it.each(fieldCases)('%s = %j: accepted %s, error %s', (...entry) =>
    checkField(udyamDefinition.form, entry),
  );

  it('investments are kept by position: the other-amounts heading empties the field', async () => {
    const ctrl = createCtrl(fakePorts().ports);
    const heading = INVESTMENTS.findIndex((option) => option.text === '-- Select Other Investment Amount --');
    // The search starts past the heading, so this is an entry of the second group. If the field
    // were kept by value alone, an earlier entry with the same '200000' would be shown as chosen
    // instead.
    const repeated = INVESTMENTS.findIndex((option, index) => index > heading && option.value === '200000');
    ctrl.form.choose('investment', repeated);
    expect([ctrl.form.value('investment'), ctrl.form.chosenIndex('investment')]).toEqual([
      '200000',
      repeated,
    ]);
    // Choosing the heading makes the field invalid, yet the position stays on the heading and does
    // not jump back to the first entry.
    ctrl.form.choose('investment', heading);
    expect([ctrl.form.isValid('investment'), ctrl.form.chosenIndex('investment')]).toEqual([false, heading]);
  });

  it('the record carries nic_code and Date first and is priced by the type of organisation', async () => {
    const { ports, log } = fakePorts(
      {
        'view_state.php': [[{ state_name: 'Goa' }]],
        'get_ua_rate_card.php': () => [{ rate: '799.99' }],
        ...paidRun('add_udyogadhar_registration2.php'),
      },
      { outcomes: [{ paid: true, paymentId: 'pay_1' }] },
    );
    const ctrl = createCtrl(ports);
    await ctrl.open();
    await settle();
    // Date and district are left unset on purpose of the check below: Date is still sent, from the
    // opening keys, while district is absent from the record and does not stop the submission.
    for (const [id, value] of [
      ['gstitr', 'YES'],
      ['lastyearitr', 'No'],
      ['pannumber', 'ABCDE1234F'],
      ['adhar_number', '123456789012'],
      ['owner_name', 'Asha Patil'],
      ['enterprise_name', 'Patil Works'],
      ['state', 'Goa'],
      ['address', 'Plot 4'],
      ['investment', '300000'],
      ['total_emp', '5'],
      ['organization_type', 'Society'],
    ] as const)
      ctrl.form.set(id, value);
    // The method carries the name of the submission's operation in the form definition.
    await ctrl.udyogadhar_registration();
    expect(log).toContain('get_ua_rate_card.php name=Society');
    const sent = sentJson(log, 'add_udyogadhar_registration2.php');
    // Object.keys keeps insertion order, so this fixes the order of members as well as their
    // names. Date comes before gstitr although its field stands after enterprise_name on the form,
    // because the opening keys enter the record first; order_id and amount are added at the end.
    expect(Object.keys(sent)).toEqual([
      'MemID',
      'Date',
      'nic_code',
      'gstitr',
      'lastyearitr',
      'pannumber',
      'adhar_number',
      'owner_name',
      'enterprise_name',
      'state',
      'address',
      'investment',
      'total_emp',
      'organization_type',
      'order_id',
      'amount',
    ]);
    // The rate '799.99' is cut to 799, not rounded to 800, and the payment record below carries
    // the same whole amount.
    expect(sent).toMatchObject({ nic_code: '123', amount: 799 });
    expect(log).toContain(
      'add_payment_transaction_of_kovalo_app.php MemID=1001&name=Udyog_Adhar&order=pay_1&amount=799&raz_order_id=order_1',
    );
  });
});
