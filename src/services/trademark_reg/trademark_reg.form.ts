// Trademark registration: every field required, both drop-downs fixed.
import {
  APPLICANT_NATURES,
  MARK_CATEGORIES,
  trademarkContract as contract,
} from '../../../contract/trademark_reg';
import { defineServiceForm, NOW } from '../serviceForm';
import { entries } from '../commonFields';
import { ruled } from '../ruled';

/**
 * With no lists declared, opening shows no overlay and has no failed load to report, and the draft
 * can be restored without waiting for any. There are no reactions either, so a changed field only
 * leads to the draft being kept. The date is not a field here: it is set to the current time at
 * opening, and again when the customer starts empty. The error texts are tied to a pattern
 * failure, so they are not declared for other failures such as a missing value. The submission's
 * operation name becomes a method of the controller that sends submission 0, so renaming it
 * changes what the screen must call.
 */
export const trademarkDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      {
        ...ruled(contract, 'name'),
        label: 'Name',
        kind: 'text',
        placeholder: 'Enter Name',
        autocomplete: 'name',
        error: { text: 'Please enter Only Alphabet', when: ['pattern'] },
      },
      {
        ...ruled(contract, 'trading_as'),
        label: 'Trading As/Trademark Name',
        kind: 'text',
        placeholder: 'Enter Name',
        error: { text: 'Please enter Only Alphabetdigit', when: ['pattern'] },
      },
      { ...ruled(contract, 'address'), label: 'Address', kind: 'text', placeholder: 'Enter Address' },
      {
        ...ruled(contract, 'nature'),
        label: 'Nature Of Applicant',
        kind: 'select',
        first: '----Select Nature Of Applicant----',
        options: entries(APPLICANT_NATURES),
      },
      {
        ...ruled(contract, 'category_mark'),
        label: 'Category Of Mark',
        kind: 'select',
        first: '----Select Category Of Mark----',
        options: entries(MARK_CATEGORIES),
      },
      {
        ...ruled(contract, 'description_mark'),
        label: 'Description Of Mark',
        kind: 'textarea',
        rows: 4,
        placeholder: 'Enter description of mark',
      },
      {
        ...ruled(contract, 'language'),
        label: 'If Mark In A Language Other Than Hindi Or English: (Enter Language Name)',
        kind: 'text',
        placeholder: 'Enter Language Name',
      },
      {
        ...ruled(contract, 'service'),
        label: 'Description Of Goods and Services',
        kind: 'textarea',
        rows: 4,
        placeholder: 'Enter here description Of Goods and Services',
      },
    ],
  },
  opening: { keys: [['date', NOW]] },
  submissions: [
    {
      operation: 'trademark_registration',
      button: 'Submit Now',
      settings: {
        submitAlert: 'Trademark Appliction Submitted Successfully!',
        checkoutDescription: 'Trademark Registration',
      },
    },
  ],
});

/**
 * Gives the module the default export that a service's form loader expects.
 */
export default trademarkDefinition;
