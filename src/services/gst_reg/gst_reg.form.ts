// A new GST number, priced from the GST rate card by the type of organisation.
import { pattern } from '../../shell/patterns';
import { defineServiceForm, NOW } from '../serviceForm';
import {
  districtLists,
  districtSelect,
  emailText,
  entries,
  mobileTel,
  organisationTypeSelect,
  panText,
  rateByOrganisation,
  stateSelect,
} from '../lists';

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
      stateSelect(),
      districtSelect(),
      organisationTypeSelect,
      {
        key: 'name_business',
        label: 'Legal Name of the Business (As mentioned in PAN)',
        kind: 'text',
        placeholder: 'Enter Legal Name of the Business',
        required: true,
      },
      panText('Please enter valid PAN Number'),
      emailText,
      mobileTel,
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
        price: rateByOrganisation('get_gst_ratecard.php'),
        submitEndpoint: 'add_gst_registration2.php',
        submitAlert: 'New GST Number Registration Appliction Submitted Successfully!',
        checkoutDescription: 'New GST Number Registration',
      },
    },
  ],
});

export default gstDefinition;
