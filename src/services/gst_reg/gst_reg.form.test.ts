/*
 * Checks the GST registration form twice over: single values against the field rules, and a full
 * run from opening to the record that is sent. The run uses faked ports that answer each endpoint
 * and log each request, and the assertions read that log. Its steps depend on each other: open and
 * settle first, then fill in the fields, then submit.
 */
import { describe, expect, it } from 'vitest';

const { gstDefinition } = await import('./gst_reg.form');
const { ctrlFactory } = await import('../../testing/serviceCtrl');
const { fakePorts, paidRun, sentJson, settle } = await import('../../testing/fakePorts');
const { checkField } = await import('../../testing/fieldCases');
/**
 * A type-only reference, erased when compiled, so it loads nothing at run time.
 */
type FieldCase = import('../../testing/fieldCases').FieldCase;

const createCtrl = ctrlFactory('gst_reg', gstDefinition);

/**
 * Each row is the field, the value, whether it is accepted and the error shown. The PAN rows fix
 * capitals and the order of letters and digits; the mobile rows fail on a first digit of 5 and on
 * nine digits; the last email row fails on a one-letter ending.
 */
const fieldCases: FieldCase[] = [
  ['name_business', 'पाटील & Sons 2', true, undefined],
  ['pan', 'ABCDE1234F', true, undefined],
  ['pan', 'abcde1234f', false, 'Please enter valid PAN Number'],
  ['pan', '1234ABCDEF', false, 'Please enter valid PAN Number'],
  ['mobile', '9876543210', true, undefined],
  ['mobile', '5876543210', false, 'Please enter valid Mobile No'],
  ['mobile', '987654321', false, 'Please enter valid Mobile No'],
  ['email', 'asha@example.com', true, undefined],
  ['email', 'asha@example', false, 'Please enter valid Email Id'],
  ['email', 'asha@example.c', false, 'Please enter valid Email Id'],
];

describe('GST registration form', () => {
  // The rest parameter gathers the four columns back into the tuple that checkField takes.
  it.each(fieldCases)('%s = %j: accepted %s, error %s', (...entry) => checkField(gstDefinition.form, entry));

  // Paise are dropped before pricing: 1499.90 becomes 1499 rupees, which the order carries as
  // 149900. A rate of 0.50 holds no whole rupee, and no order may be requested.
  it.each([
    ['1499.90', 'amount=149900', 1499],
    ['0.50', undefined, undefined],
  ])(
    'a rate of %s gives order %s and amount %s; the record goes out in order',
    async (rate, order, amount) => {
      // The rate card row has a price of 1 beside the rate, so reading the wrong member would show
      // up as a wrong amount.
      const { ports, log } = fakePorts({
        'view_state.php': [[{ state_name: 'Goa' }]],
        'get_gst_ratecard.php': () => [{ price: '1', rate }],
        ...paidRun('add_gst_registration2.php'),
      });
      const ctrl = createCtrl(ports);
      await ctrl.open();
      await settle();
      // No district is set, yet the form is expected to be valid, so the district must stay
      // optional.
      for (const [id, value] of [
        ['iam', 'Taxpayer'],
        ['state', 'Goa'],
        ['organization_type', 'Trust'],
        ['name_business', 'Patil Trust'],
        ['pan', 'ABCDE1234F'],
        ['email', 'asha@example.com'],
        ['mobile', '9876543210'],
      ] as const)
        ctrl.form.set(id, value);
      expect(ctrl.form.valid).toBe(true);
      await ctrl.gst_registration();
      expect(log).toContain('get_gst_ratecard.php name=Trust');
      // Takes the part after the endpoint's name. With no order in the log the optional chaining
      // gives undefined, which is what the second row expects.
      expect(log.find((line) => line.startsWith('kovalo_app_orderapi'))?.split(' ')[1]).toBe(order);
      // Without an order there is no sent record to examine.
      if (amount === undefined) return;
      // Compares the keys as a list because their order counts: the opening keys first, then the
      // fields as filled in, then the order and the amount.
      expect(Object.keys(sentJson(log, 'add_gst_registration2.php'))).toEqual([
        'MemID',
        'date',
        'iam',
        'state',
        'organization_type',
        'name_business',
        'pan',
        'email',
        'mobile',
        'order_id',
        'amount',
      ]);
      // The record carries whole rupees as a number, unlike the order's hundredfold figure.
      expect(sentJson(log, 'add_gst_registration2.php').amount).toBe(amount);
    },
  );
});
