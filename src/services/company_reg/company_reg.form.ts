// Company registration, priced by firm type: a base price and a cost per director.
import { companyContract as contract } from '../../../contract/company_reg';
import { defineServiceForm, NOW } from '../serviceForm';
import { districtLists, districtSelect, stateSelect } from '../commonFields';
import { ruled } from '../ruled';
import { endpoints } from '../../../contract/wire';

/**
 * Shown for a pattern failure only; a required or length failure of the same field does not bring
 * it up. The two company names, the address and the objective share it.
 */
const SPECIAL = { text: 'Speial Symbol not allowed(e.g. !@#$%^&*+-)', when: ['pattern'] } as const;
/**
 * Used by the capital and the director count. A count of 1000 gets the length message instead,
 * because its digits satisfy the pattern.
 */
const ONLY_DIGIT = { text: 'Please enter Only Digit', when: ['pattern'] } as const;

/**
 * In each written-out field the contract's rules are spread first, so a property named after them
 * wins over one of the same name. The firm list and the state list load at opening, while the
 * districts wait for a state. A firm row of type llp and title_show LLP is shown as LLP and goes
 * out as llp. The date has no field here: it is set at opening and sent with the record. The
 * operation name is also the method callers use on the controller, so renaming it breaks them.
 */
export const companyDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      stateSelect(contract),
      districtSelect(contract),
      {
        ...ruled(contract, 'company_name'),
        label: 'Proposed Company Name 1',
        kind: 'text',
        placeholder: 'Enter Proposed Company Name 1',
        error: SPECIAL,
      },
      {
        ...ruled(contract, 'company_name2'),
        label: 'Proposed Company Name 2',
        kind: 'text',
        placeholder: 'Enter Proposed Company Name 2',
        error: SPECIAL,
      },
      {
        ...ruled(contract, 'address'),
        label: 'Proposed Company Address',
        kind: 'text',
        placeholder: 'Enter Address',
        error: SPECIAL,
      },
      {
        ...ruled(contract, 'firm_type'),
        label: 'Type Of Firm Registration',
        kind: 'select',
        first: '----Select Type Of Firm----',
        list: 'firms',
      },
      {
        ...ruled(contract, 'capital'),
        label: 'Paid Up/Share Capital (in Rs.)',
        kind: 'tel',
        placeholder: 'Enter Capital',
        error: ONLY_DIGIT,
      },
      {
        ...ruled(contract, 'director'),
        label: 'No of Directors',
        kind: 'tel',
        placeholder: 'Enter No of Director',
        error: ONLY_DIGIT,
      },
      {
        ...ruled(contract, 'comp_objective'),
        label: 'Main Objective Of Company',
        kind: 'text',
        placeholder: 'Enter Objectvie of company/firm',
        error: SPECIAL,
      },
    ],
  },
  lists: [
    {
      name: 'firms',
      endpoint: endpoints.companyTypes,
      value: 'type',
      text: 'title_show',
      atOpening: true,
      hidesOverlay: true,
    },
    ...districtLists,
  ],
  opening: { keys: [['date', NOW]] },
  changes: [{ field: 'state', operation: 'change_state' }],
  submissions: [
    {
      operation: 'company_registration',
      button: 'Submit Now',
      settings: {
        submitAlert: 'Company Registration Appliction Submitted Successfully!',
        checkoutDescription: 'Company Registration Payment',
      },
    },
  ],
});

/**
 * The form screen reads the default export of the module it loads, so this has to stay beside the
 * named one.
 */
export default companyDefinition;
