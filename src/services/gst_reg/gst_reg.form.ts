// A new GST number, priced from the GST rate card by the type of organisation.
import { gstContract as contract, TAXPAYER_KINDS } from '../../../contract/gst_reg';
import { defineServiceForm, NOW } from '../serviceForm';
import {
  districtLists,
  districtSelect,
  emailText,
  entries,
  mobileTel,
  organisationTypeSelect,
  panText,
  stateSelect,
} from '../commonFields';
import { ruled } from '../ruled';

/**
 * The field rules come from the contract, while the labels, choices and error texts are given
 * here. No price setting is passed, so the amount is not worked out in this definition. The date
 * is placed in the record at opening and therefore comes before the fields in what is sent. The
 * operation names are the ones the controller is called by, as in ctrl.gst_registration(), so
 * renaming one here breaks its callers.
 */
export const gstDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      {
        ...ruled(contract, 'iam'),
        label: 'I am a',
        kind: 'select',
        first: '----Select I am a----',
        options: entries(TAXPAYER_KINDS),
      },
      stateSelect(contract),
      districtSelect(contract),
      organisationTypeSelect(contract),
      {
        ...ruled(contract, 'name_business'),
        label: 'Legal Name of the Business (As mentioned in PAN)',
        kind: 'text',
        placeholder: 'Enter Legal Name of the Business',
      },
      panText(contract, 'Please enter valid PAN Number'),
      emailText(contract),
      mobileTel(contract),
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
        submitAlert: 'New GST Number Registration Appliction Submitted Successfully!',
        checkoutDescription: 'New GST Number Registration',
      },
    },
  ],
});

export default gstDefinition;
