// A new GST number, priced from the GST rate card by the type of organisation.
import { at } from '../../shell/answer';
import { pattern } from '../../shell/patterns';
import { defineServiceForm, NOW } from '../serviceForm';
import { districtLists, entries, ORGANISATION_TYPES } from '../lists';

export const gstDefinition = defineServiceForm({
  form: {
    patterns: { panvalid: pattern.panvalid, emails: pattern.emails, mm: pattern.mm },
    fields: [
      {
        key: 'iam',
        label: 'I am a',
        kind: 'select',
        first: '----Select I am a----',
        required: true,
        options: entries([
          'Taxpayer',
          'GST Practitioner',
          'Tax Deductor',
          'Tax Collector (e-Commerce)',
          'Non Resident Taxable Person',
        ]),
      },
      {
        key: 'state',
        label: 'State / UT',
        kind: 'select',
        first: '----Select State----',
        required: true,
        list: 'states',
      },
      {
        key: 'district',
        label: 'District',
        kind: 'select',
        first: '----Select District----',
        list: 'districts',
      },
      {
        key: 'organization_type',
        label: 'Type Of Organization',
        kind: 'select',
        first: '-- Select Organization Type --',
        required: true,
        options: entries(ORGANISATION_TYPES),
      },
      {
        key: 'name_business',
        label: 'Legal Name of the Business (As mentioned in PAN)',
        kind: 'text',
        placeholder: 'Enter Legal Name of the Business',
        required: true,
      },
      {
        key: 'pan',
        label: 'Permanent Account Number (PAN)',
        kind: 'text',
        placeholder: 'Enter Permanent Account Number',
        required: true,
        pattern: 'panvalid',
        minLength: 10,
        maxLength: 10,
        error: { text: 'Please enter valid PAN Number', when: ['pattern'] },
      },
      {
        key: 'email',
        label: 'Email Address',
        kind: 'text',
        placeholder: 'Enter Email Address',
        autocomplete: 'email',
        required: true,
        pattern: 'emails',
        error: { text: 'Please enter valid Email Id', when: ['pattern'] },
      },
      {
        key: 'mobile',
        label: 'Mobile Number',
        kind: 'tel',
        placeholder: 'Enter Mobile Number',
        autocomplete: 'tel-national',
        required: true,
        pattern: 'mm',
        minLength: 10,
        maxLength: 10,
        error: { text: 'Please enter valid Mobile No', when: ['pattern'] },
      },
    ],
  },
  lists: districtLists,
  opening: { keys: [['date', NOW]] },
  changes: [{ field: 'state', operation: 'change_state' }],
  submissions: [
    {
      operation: 'gst_registration',
      button: 'Submit Now',
      settings: {
        price: {
          request: {
            method: 'POST',
            endpoint: 'get_gst_ratecard.php',
            body: (record) => [['name', record.value('organization_type')]],
          },
          read: (answer) => at(answer, 0)?.rate,
        },
        submitEndpoint: 'add_gst_registration2.php',
        submitAlert: 'New GST Number Registration Appliction Submitted Successfully!',
        checkoutDescription: 'New GST Number Registration',
      },
    },
  ],
});

export default gstDefinition;
