// Labour contract licence.
import { digit, pattern } from '../../shell/patterns';
import { defineServiceForm } from '../serviceForm';
import { districtLists } from '../lists';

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
