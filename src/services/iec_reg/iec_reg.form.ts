// Import Export Code registration.
import type { FormDef } from '../../shell/form/fields';
import { FIRM_TYPES, iecContract as contract } from '../../../contract/iec_reg';
import { defineServiceForm, NOW } from '../serviceForm';
import { districtLists, districtSelect, entries, panText, stateSelect } from '../commonFields';
import { ruled } from '../ruled';

/**
 * Shared by the name and city fields. Its text is tied to the pattern rule alone, so a failure of
 * another rule has no text here. `as const` keeps 'pattern' a literal type instead of widening it
 * to string.
 */
const ONLY_ALPHABET = { text: 'Please enter Only Alphabet', when: ['pattern'] } as const;

/**
 * Each field spreads its contract rules first, so a property written after the spread wins over
 * one of the same name. The firm types come from the contract's FIRM_TYPES, so a new type is added
 * there and not in this list.
 */
export const iecForm: FormDef = {
  patterns: {},
  fields: [
    {
      ...ruled(contract, 'name'),
      label: 'Business/Firm/Company Name',
      kind: 'text',
      placeholder: 'Enter Name',
      error: ONLY_ALPHABET,
    },
    { ...ruled(contract, 'address'), label: 'Address ( पत्ता )', kind: 'text', placeholder: 'Enter Address' },
    stateSelect(contract),
    districtSelect(contract),
    {
      ...ruled(contract, 'city'),
      label: 'City ( शहर )',
      kind: 'text',
      placeholder: 'Enter Name of the Cuty',
      error: ONLY_ALPHABET,
    },
    {
      ...ruled(contract, 'pincode'),
      label: 'Pincode',
      kind: 'tel',
      placeholder: 'Enter Pincode',
      stopsTyping: true,
      error: { text: 'Please enter valid Pincode', when: ['pattern'] },
    },
    panText(contract, 'Please Enter Valid PAN Number'),
    { ...ruled(contract, 'date'), label: 'Business Start Date / Incorporating date', kind: 'date' },
    {
      ...ruled(contract, 'firm_type'),
      label: 'Type of Firm',
      kind: 'select',
      first: '--Select Type of Firm--',
      options: entries(FIRM_TYPES),
    },
  ],
};

/**
 * The operation strings double as method names on the controller, the way the ISO and ITR tests
 * call theirs, so renaming one breaks its callers. The `date` key is given NOW at opening, which
 * means the start date is filled before the user touches it.
 */
export const iecDefinition = defineServiceForm({
  contract,
  form: iecForm,
  lists: districtLists,
  opening: { keys: [['date', NOW]] },
  changes: [{ field: 'state', operation: 'change_state' }],
  submissions: [
    {
      operation: 'ice_registration',
      button: 'Submit Now',
      settings: {
        submitAlert: 'Import-Export(IEC) Appliction Submitted Successfully!',
        checkoutDescription: 'IEC Application Registration',
      },
    },
  ],
});

export default iecDefinition;
