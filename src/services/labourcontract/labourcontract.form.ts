// Labour contract licence.
import { digit, pattern } from '../../shell/patterns';
import { defineServiceForm } from '../serviceForm';
import { districtLists, districtSelect, emailText, mobileTel, stateSelect } from '../lists';

export const labourContractDefinition = defineServiceForm({
  form: {
    patterns: { emails: pattern.emails, mm: pattern.mm, digit: digit.A },
    fields: [
      {
        key: 'businessname',
        label: 'Business Name',
        kind: 'text',
        placeholder: 'Enter Business Name',
        required: true,
      },
      stateSelect(),
      districtSelect(),
      emailText,
      mobileTel,
      {
        key: 'no_of_labour',
        label: 'No Of Labour',
        kind: 'tel',
        placeholder: 'Enter No Of Labour',
        required: true,
        pattern: 'digit',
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
        price: {
          request: { method: 'POST', endpoint: 'view_cost.php', body: () => [['name', 'Labour_Contract']] },
        },
        submitEndpoint: 'add_labourcontract.php',
        submitAlert: 'Labour Contract Appliction Submitted Successfully!',
        checkoutDescription: 'Labour Contract Registration',
      },
    },
  ],
});

export default labourContractDefinition;
