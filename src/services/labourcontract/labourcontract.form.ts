// Labour contract licence.
import { labourContract as contract } from '../../../contract/labourcontract';
import { defineServiceForm } from '../serviceForm';
import { districtLists, districtSelect, emailText, mobileTel, stateSelect } from '../commonFields';
import { ruled } from '../ruled';

/**
 * State and district work as a set: `lists` supplies their entries and the `change_state`
 * operation is tied to the state field, so removing one part means looking at the others. There is
 * no `opening` block because, unlike the IEC and ISO forms, no date key has to be filled in
 * advance. The labour count's error text belongs to the pattern rule only.
 */
export const labourContractDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      {
        ...ruled(contract, 'businessname'),
        label: 'Business Name',
        kind: 'text',
        placeholder: 'Enter Business Name',
      },
      stateSelect(contract),
      districtSelect(contract),
      emailText(contract),
      mobileTel(contract),
      {
        ...ruled(contract, 'no_of_labour'),
        label: 'No Of Labour',
        kind: 'tel',
        placeholder: 'Enter No Of Labour',
        error: { text: 'Please enter valid no of labour', when: ['pattern'] },
      },
    ],
  },
  lists: districtLists,
  changes: [{ field: 'state', operation: 'change_state' }],
  submissions: [
    {
      operation: 'labourcontract_registration',
      button: 'Submit Now',
      settings: {
        submitAlert: 'Labour Contract Appliction Submitted Successfully!',
        checkoutDescription: 'Labour Contract Registration',
      },
    },
  ],
});

export default labourContractDefinition;
