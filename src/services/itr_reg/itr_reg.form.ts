// Income-tax return filing: a salaried or a business sub-form, each with its own Submit and price.
import type { ContentDef, FieldDef, FormView } from '../../shell/form/fields';
import { digit, pattern } from '../../shell/patterns';
import { defineServiceForm } from '../serviceForm';
import { entries } from '../lists';

type Variant = 'salaried' | 'business';

const YES_NO = entries(['Yes', 'No']);
const variantOf = (form: FormView): Variant | undefined => form.flag('variant') as Variant | undefined;

/** The six fields of a sub-form; the business keys end in 2. */
function subForm(
  variant: Variant,
  suffix: '' | '2',
  adharError: string,
  last: { label: string; first: string },
): ContentDef {
  const key = (name: string): string => `${name}${suffix}`;
  const field = (def: Omit<FieldDef, 'section' | 'required'>): FieldDef => ({
    ...def,
    section: variant,
    required: true,
  });
  const yesNo = (name: string, label: string): FieldDef =>
    field({ key: key(name), label, kind: 'select', first: `----Select ${label}----`, options: YES_NO });
  return {
    kind: 'group',
    shown: (form) => variantOf(form) === variant,
    entries: [
      field({
        key: key('name'),
        label: 'Name as per PAN',
        kind: 'text',
        placeholder: 'Enter Name',
        autocomplete: 'name',
      }),
      field({
        key: key('pan'),
        label: 'PAN No',
        kind: 'text',
        placeholder: 'Enter Permanent Account Number',
        pattern: 'panvalid',
        minLength: 10,
        maxLength: 10,
        // A PAN still too short shows no text; the Submit stays disabled.
        error: { text: 'Please Enter valid PAN Number', when: ['pattern'], unless: ['min'] },
      }),
      field({
        key: key('adhar'),
        label: 'Adhar No',
        kind: 'tel',
        placeholder: 'Enter Adhar Number',
        pattern: 'digit',
        minLength: 12,
        maxLength: 12,
        error: { text: adharError, when: ['pattern'] },
      }),
      yesNo('mediclaim', 'Mediclaim Insurance'),
      yesNo('insurance', 'Insurance Policy'),
      { ...yesNo('formorbank', last.label), first: last.first },
    ],
  };
}

const COPIED = ['name', 'adhar', 'pan', 'mediclaim', 'insurance', 'formorbank'];

const shared = {
  submitEndpoint: 'add_itr.php',
  checkoutDescription: 'ITR Registration',
};

export const itrDefinition = defineServiceForm({
  form: {
    patterns: { panvalid: pattern.panvalid, digit: digit.C },
    fields: [
      {
        key: 'user_type',
        label: 'User Type',
        kind: 'select',
        first: '----Select User Type----',
        required: true,
        options: entries(['Salaried', 'Business']),
      },
      subForm('salaried', '', 'Please enter valid adhar no', {
        label: 'Form 16',
        first: '----Select Form 16----',
      }),
      subForm('business', '2', 'Please Enter Valid Adhar Card Number', {
        label: 'Bank Statement(from April - March)',
        first: '----Select Bank Statement----',
      }),
    ],
  },
  changes: [
    {
      field: 'user_type',
      operation: 'change_user',
      then: (form) => {
        const salaried = form.input('user_type') === 'Salaried';
        form.setFlag('variant', salaried ? 'salaried' : 'business');
        form.assign('type', salaried ? 'Salaried' : 'Business');
      },
    },
  ],
  submissions: [
    {
      operation: 'salaried_registration',
      button: 'Submit Now',
      section: 'salaried',
      shown: (form) => variantOf(form) === 'salaried',
      settings: {
        ...shared,
        price: {
          request: { method: 'POST', endpoint: 'view_cost.php', body: () => [['name', 'Salaried-ITR']] },
        },
        submitAlert: 'ITR-Salaried Appliction Submitted Successfully!',
      },
    },
    {
      operation: 'business_registration',
      button: 'Submit Now',
      section: 'business',
      shown: (form) => variantOf(form) === 'business',
      settings: {
        ...shared,
        // The business entries go out under the plain keys too.
        before: (record) => {
          for (const key of COPIED) record.assign(key, record.value(`${key}2`));
          return true;
        },
        price: {
          request: { method: 'POST', endpoint: 'view_cost.php', body: () => [['name', 'Business-ITR']] },
        },
        submitAlert: 'ITR-Business Appliction Submitted Successfully!',
      },
    },
  ],
});

export default itrDefinition;
