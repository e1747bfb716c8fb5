// Import Export Code registration.
import type { FormDef } from '../../shell/form/fields';
import { alphabet, pattern } from '../../shell/patterns';
import { defineServiceForm, NOW } from '../serviceForm';
import { districtLists, districtSelect, panText, stateSelect } from '../lists';

export const FIRM_TYPES = [
  'SELF OWNERSHIP (PROPRIETARY)',
  'PARTNERSHIP',
  'PRIVATE LIMITED COMPANY',
  'PUBLIC LIMITED COMPANY',
  'LIMITED LIABILITY PARTNERSHIP',
  'TRUST',
  'CO-OPERATIVE SOCIETY',
];

const ONLY_ALPHABET = { text: 'Please enter Only Alphabet', when: ['pattern'] } as const;

export const iecForm: FormDef = {
  patterns: { alphabet: alphabet.A, p: pattern.p, panvalid: pattern.panvalid },
  fields: [
    {
      key: 'name',
      label: 'Business/Firm/Company Name',
      kind: 'text',
      placeholder: 'Enter Name',
      required: true,
      pattern: 'alphabet',
      error: ONLY_ALPHABET,
    },
    { key: 'address', label: 'Address ( पत्ता )', kind: 'text', placeholder: 'Enter Address', required: true },
    stateSelect(),
    districtSelect(),
    {
      key: 'city',
      label: 'City ( शहर )',
      kind: 'text',
      placeholder: 'Enter Name of the Cuty',
      required: true,
      pattern: 'alphabet',
      error: ONLY_ALPHABET,
    },
    {
      key: 'pincode',
      label: 'Pincode',
      kind: 'tel',
      placeholder: 'Enter Pincode',
      required: true,
      pattern: 'p',
      minLength: 6,
      maxLength: 6,
      error: { text: 'Please enter valid Pincode', when: ['pattern'] },
    },
    panText('Please Enter Valid PAN Number'),
    { key: 'date', label: 'Business Start Date / Incorporating date', kind: 'date', required: true },
    {
      key: 'firm_type',
      label: 'Type of Firm',
      kind: 'select',
      first: '--Select Type of Firm--',
      required: true,
      options: FIRM_TYPES.map((type) => ({ value: type, text: type })),
    },
  ],
};

export const iecDefinition = defineServiceForm({
  form: iecForm,
  lists: districtLists,
  opening: { keys: [['date', NOW]] },
  changes: [{ field: 'state', operation: 'change_state' }],
  submissions: [
    {
      operation: 'ice_registration',
      button: 'Submit Now',
      settings: {
        price: { request: { method: 'POST', endpoint: 'view_cost.php', body: () => [['name', 'IEC']] } },
        submitEndpoint: 'add_ice_registration.php',
        submitAlert: 'Import-Export(IEC) Appliction Submitted Successfully!',
        checkoutDescription: 'IEC Application Registration',
      },
    },
  ],
});

export default iecDefinition;
