// Income-tax return filing: a salaried or a business sub-form, each with its own Submit and price.
import type { ContentDef, FieldDef, FormView } from '../../shell/form/fields';
import { BUSINESS, itrContract as contract, returnType, SALARIED } from '../../../contract/itr_reg';
import { YES_NO as ANSWERS } from '../../../contract/common';
import { defineServiceForm } from '../serviceForm';
import { entries } from '../commonFields';
import { ruled } from '../ruled';

type Variant = 'salaried' | 'business';

const YES_NO = entries(ANSWERS);
/** No sub-form before a user type is chosen; the empty user type shows the business one. */
const variantOf = (form: FormView): Variant | undefined => {
  if (!form.value('type')) return undefined;
  return form.value('type') === SALARIED ? 'salaried' : 'business';
};

/** The six fields of a sub-form; the business keys end in 2. */
function subForm(
  variant: Variant,
  suffix: '' | '2',
  adharError: string,
  last: { label: string; first: string },
): ContentDef {
  const key = (name: string): string => `${name}${suffix}`;
  // Each sub-form needs all its fields for its own Submit, whatever the record's keys require.
  const field = (def: Omit<FieldDef, 'section' | 'required'>): FieldDef => ({
    ...ruled(contract, def.key),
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
        capitals: true,
        stopsTyping: true,
        // A PAN still too short shows no text; the Submit stays disabled.
        error: { text: 'Please Enter valid PAN Number', when: ['pattern'], unless: ['min'] },
      }),
      field({
        key: key('adhar'),
        label: 'Adhar No',
        kind: 'tel',
        placeholder: 'Enter Adhar Number',
        stopsTyping: true,
        error: { text: adharError, when: ['pattern'] },
      }),
      yesNo('mediclaim', 'Mediclaim Insurance'),
      yesNo('insurance', 'Insurance Policy'),
      { ...yesNo('formorbank', last.label), first: last.first },
    ],
  };
}

const COPIED = ['name', 'adhar', 'pan', 'mediclaim', 'insurance', 'formorbank'];

const shared = { checkoutDescription: 'ITR Registration' };

export const itrDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      {
        // The record's key may be absent; the screen asks for it.
        ...ruled(contract, 'user_type'),
        label: 'User Type',
        kind: 'select',
        first: '----Select User Type----',
        required: true,
        options: entries([SALARIED, BUSINESS]),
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
      then: (form) => form.assign('type', returnType(form.input('user_type'))),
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
        submitAlert: 'ITR-Business Appliction Submitted Successfully!',
      },
    },
  ],
});

export default itrDefinition;
