// Trademark registration: every field required, both drop-downs fixed.
import { alphabet, pattern } from '../../shell/patterns';
import { defineServiceForm, NOW } from '../serviceForm';
import { entries } from '../lists';

export const trademarkDefinition = defineServiceForm({
  form: {
    patterns: { alphabet: alphabet.A, alphabetdigit: pattern.alphabetdigit },
    fields: [
      {
        key: 'name',
        label: 'Name',
        kind: 'text',
        placeholder: 'Enter Name',
        autocomplete: 'name',
        required: true,
        pattern: 'alphabet',
        error: { text: 'Please enter Only Alphabet', when: ['pattern'] },
      },
      {
        key: 'trading_as',
        label: 'Trading As/Trademark Name',
        kind: 'text',
        placeholder: 'Enter Name',
        required: true,
        pattern: 'alphabetdigit',
        error: { text: 'Please enter Only Alphabetdigit', when: ['pattern'] },
      },
      { key: 'address', label: 'Address', kind: 'text', placeholder: 'Enter Address', required: true },
      {
        key: 'nature',
        label: 'Nature Of Applicant',
        kind: 'select',
        first: '----Select Nature Of Applicant----',
        required: true,
        options: entries([
          'Individual',
          'Partnership Firm',
          'Private Limited / Limited',
          'Limited Liability Partnership',
          'Society',
          'Trust',
          'Government Department',
          'Statutory Organization',
          'Associations of Persons',
          'Hindu Undivided Family',
        ]),
      },
      {
        key: 'category_mark',
        label: 'Category Of Mark',
        kind: 'select',
        first: '----Select Category Of Mark----',
        required: true,
        options: entries(['Word Mark', 'Device Mark', 'Colour', 'Three Dimensional', 'Sound']),
      },
      {
        key: 'description_mark',
        label: 'Description Of Mark',
        kind: 'textarea',
        rows: 4,
        placeholder: 'Enter description of mark',
        required: true,
      },
      {
        key: 'language',
        label: 'If Mark In A Language Other Than Hindi Or English: (Enter Language Name)',
        kind: 'text',
        placeholder: 'Enter Language Name',
        required: true,
      },
      {
        key: 'service',
        label: 'Description Of Goods and Services',
        kind: 'textarea',
        rows: 4,
        placeholder: 'Enter here description Of Goods and Services',
        required: true,
      },
    ],
  },
  opening: { keys: [['date', NOW]] },
  submissions: [
    {
      operation: 'trademark_registration',
      button: 'Submit Now',
      settings: {
        price: {
          request: { method: 'POST', endpoint: 'view_cost.php', body: () => [['name', 'Trade_Mark']] },
        },
        submitEndpoint: 'add_trademark_registration.php',
        submitAlert: 'Trademark Appliction Submitted Successfully!',
        checkoutDescription: 'Trademark Registration',
      },
    },
  ],
});

export default trademarkDefinition;
