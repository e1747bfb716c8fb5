/*
 * Tests the income-tax form field by field, then its switch between sub-forms, then a paid
 * submission of each. `filled()` gives each controller test its own controller with one sub-form
 * completed.
 */
import { describe, expect, it } from 'vitest';

const { itrDefinition } = await import('./itr_reg.form');
const { ctrlFactory } = await import('../../testing/serviceCtrl');
const { fakePorts, paidRun, sentJson } = await import('../../testing/fakePorts');
const { checkField } = await import('../../testing/fieldCases');
type FieldCase = import('../../testing/fieldCases').FieldCase;

const createCtrl = ctrlFactory('itr_reg', itrDefinition);

/**
 * Each case holds the key, the entry, whether it is accepted and the error text. 'ABCDE1234' has
 * nine characters, so it is refused without a text, while the lower-case PAN of full length gets
 * one.
 */
const fieldCases: FieldCase[] = [
  ['pan', 'abcde1234f', false, 'Please Enter valid PAN Number'],
  ['pan', 'ABCDE1234', false, undefined],
  ['adhar', '000012345678', false, 'Please enter valid adhar no'],
  ['adhar2', '000012345678', false, 'Please Enter Valid Adhar Card Number'],
  ['adhar2', '12345678901', false, undefined],
  ['name2', '@#! any', true, undefined],
];

/**
 * The suffix has to fit the user type: 'Business' goes with '2', so 'pan' is set as 'pan2'. A
 * mismatch would fill the hidden sub-form and leave the shown one empty.
 */
async function filled(userType: string, suffix: '' | '2') {
  const fake = fakePorts(
    { 'view_cost.php': () => [{ price: '1499.00' }], ...paidRun('add_itr.php') },
    { outcomes: [{ paid: true, paymentId: 'pay_1' }] },
  );
  const ctrl = createCtrl(fake.ports);
  await ctrl.open();
  ctrl.form.set('user_type', userType);
  await ctrl.change_user();
  for (const [name, value] of [
    ['name', 'Asha Patil'],
    ['pan', 'ABCDE1234F'],
    ['adhar', '123456789012'],
    ['mediclaim', 'Yes'],
    ['insurance', 'No'],
    ['formorbank', 'Yes'],
  ])
    ctrl.form.set(`${name}${suffix}`, value!);
  return { ctrl, ...fake };
}

describe('income-tax return form', () => {
  it.each(fieldCases)('%s = %j: accepted %s, error %s', (...entry) => checkField(itrDefinition.form, entry));

  it('each sub-form is valid on its own; switching keeps the entries of both', async () => {
    const { ctrl } = await filled('Salaried', '');
    // The indexes follow the definition's submissions: 0 is salaried, 1 is business. The business
    // one can't be submitted because its own required fields are still empty.
    expect([ctrl.canSubmit(0), ctrl.canSubmit(1), ctrl.isSubmitShown(0), ctrl.isSubmitShown(1)]).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // An empty user type still yields the type 'Business', so the second Submit appears although
    // `user_type` itself reads undefined.
    ctrl.form.set('user_type', '');
    await ctrl.change_user();
    expect([ctrl.form.value('type'), ctrl.form.value('user_type'), ctrl.isSubmitShown(1)]).toEqual([
      'Business',
      undefined,
      true,
    ]);
    expect(ctrl.form.value('name')).toBe('Asha Patil');
  });

  it.each([
    ['Salaried', '' as const, 'salaried_registration' as const, 'Salaried-ITR'],
    ['Business', '2' as const, 'business_registration' as const, 'Business-ITR'],
  ])(
    '%s: its price key, the record and the transaction name "ITR"',
    async (userType, suffix, operation, key) => {
      const { ctrl, log } = await filled(userType, suffix);
      await ctrl[operation]();
      expect(log).toContain(`view_cost.php name=${key}`);
      const sent = sentJson(log, 'add_itr.php');
      expect(Object.keys(sent).slice(0, 3)).toEqual(['MemID', 'user_type', 'type']);
      // One expectation serves both variants because the business submission copies 'name2' to
      // 'name', and so on, before sending. The price arrives as the text '1499.00' and must go out
      // as the number 1499.
      expect(sent).toMatchObject({
        type: userType,
        name: 'Asha Patil',
        pan: 'ABCDE1234F',
        adhar: '123456789012',
        amount: 1499,
      });
      expect(sent).not.toHaveProperty('date');
      // The closing '&' pins the end of the value, so a longer name such as 'ITR-Salaried' would
      // fail.
      expect(log.find((line) => line.startsWith('add_payment'))).toContain('name=ITR&');
    },
  );
});
