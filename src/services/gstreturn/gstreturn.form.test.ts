/*
 * Tests the GST return form's field rules and the way a return is priced from the rate list
 * fetched at opening. A shared helper fills in and submits the form with whatever rate list a case
 * supplies, and the cases then read the log of the faked ports. Covered are the normal order and
 * record, and the two ways a price can be lacking.
 */
import { describe, expect, it } from 'vitest';

const { gstReturnDefinition } = await import('./gstreturn.form');
const { ctrlFactory } = await import('../../testing/serviceCtrl');
const { fakePorts, paidRun, sentJson, settle } = await import('../../testing/fakePorts');
const { checkField } = await import('../../testing/fieldCases');
const { TECHNICAL_ERROR } = await import('../../payment/payment');
type FieldCase = import('../../testing/fieldCases').FieldCase;

const createCtrl = ctrlFactory('gstreturn', gstReturnDefinition);
/**
 * Written out here and not taken from the form, so a changed message in the form fails these
 * cases.
 */
const GSTIN = 'Please Enter Valid GSTIN No.';

/**
 * The rejected GSTINs each change one thing in the accepted one: small letters, a missing last
 * character, Y for Z in the 14th place, and a letter for the digit in the 13th. The month count
 * has no upper bound here, as thirty nines pass, but a sign is refused.
 */
const fieldCases: FieldCase[] = [
  ['gstno', '27ABCDE1234F1Z5', true, undefined],
  ['gstno', '27abcde1234f1z5', false, GSTIN],
  ['gstno', '27ABCDE1234F1Z', false, GSTIN],
  ['gstno', '27ABCDE1234F1Y5', false, GSTIN],
  ['gstno', '27ABCDE1234FAZ5', false, GSTIN],
  ['no_of_month', '0', true, undefined],
  ['no_of_month', '9'.repeat(30), true, undefined],
  ['no_of_month', '-3', false, 'Please enter valid no of month'],
];

/**
 * Each row rules out a wrong lookup. Ignoring case would pick 1.00, and taking the last match
 * would pick 999.00. The first exact match, 599.75, loses its paise and gives an order of 59900.
 */
const RATES = [
  { name: 'upto20', price: '1.00' },
  { name: 'Upto20', price: '599.75' },
  { name: 'Upto20', price: '999.00' },
];

describe('GST return form', () => {
  it.each(fieldCases)('%s = %j: accepted %s, error %s', (...entry) =>
    checkField(gstReturnDefinition.form, entry),
  );

  // Runs the form from opening to submission with the given rates. Without rates the reply is a
  // promise that never resolves, which keeps the list on its way for the whole test.
  async function submitted(rates: unknown[] | undefined) {
    const { ports, log } = fakePorts({
      'get_gstreturn_rate.php': rates ? [rates] : [new Promise(() => {})],
      ...paidRun('add_getreturn.php'),
    });
    const ctrl = createCtrl(ports);
    await ctrl.open();
    await settle();
    for (const [id, value] of [
      ['type', 'Upto20'],
      ['businessname', 'Patil Traders'],
      ['gstno', '27ABCDE1234F1Z5'],
      ['no_of_month', '12'],
      ['lastreturnfile', 'No'],
    ] as const)
      ctrl.form.set(id, value);
    await ctrl.gstreturn_registration();
    return { ctrl, log };
  }

  it('sends no price request; the record goes out without a date, priced by the category', async () => {
    const { log } = await submitted(RATES);
    // The price has to come from the list already loaded, not from a request made at submission.
    expect(log.some((line) => line.startsWith('view_cost'))).toBe(false);
    expect(log).toContain('kovalo_app_orderapi.php amount=59900');
    // No date is among the keys, since this form defines no opening keys.
    expect(Object.keys(sentJson(log, 'add_getreturn.php'))).toEqual([
      'MemID',
      'type',
      'businessname',
      'gstno',
      'no_of_month',
      'lastreturnfile',
      'order_id',
      'amount',
    ]);
  });

  // The first case has a list without the chosen Upto20, the second has no list at all; both must
  // end in the same way.
  it.each([
    ['no match', [{ name: 'Nill', price: '299' }]],
    ['a list that has not arrived', undefined],
  ])('%s: the technical error, the overlay hidden, no order, the form intact', async (_case, rates) => {
    const { ctrl, log } = await submitted(rates);
    // The order matters: the overlay is gone before the alert appears, so it does not cover the
    // message.
    expect(log.slice(-3)).toEqual(['overlay shown', 'overlay hidden', `alert ${TECHNICAL_ERROR}`]);
    expect(log.some((line) => line.startsWith('kovalo_app_orderapi'))).toBe(false);
    // The entries survive the failure, so the customer can submit again without typing them anew.
    expect(ctrl.form.valid).toBe(true);
  });
});
