// ESIC and PF registration of a business (the route carries "environment" in its name).
import { digit, pattern } from '../../shell/patterns';
import { defineServiceForm, NOW } from '../serviceForm';
import { investmentSelect } from '../lists';

export const esicPfDefinition = defineServiceForm({
  form: {
    patterns: { alphabetdigit: pattern.alphabetdigit, digit: digit.A },
    fields: [
      {
        key: 'company_name',
        label: 'Business Name',
        kind: 'text',
        placeholder: 'Enter Name Of Business',
        required: true,
      },
      {
        key: 'date',
        label: 'Business Start Date',
        kind: 'date',
        placeholder: 'Enter Business start Date',
        required: true,
      },
      {
        key: 'address',
        label: 'Business Address',
        kind: 'text',
        placeholder: 'Enter Business Address',
        required: true,
        pattern: 'alphabetdigit',
        error: { text: 'Please enter Only Alphanumeric(No Special Symbol allowed)', when: ['pattern'] },
      },
      {
        key: 'total_emp',
        label: 'Total Number Of Employees',
        kind: 'tel',
        placeholder: 'Enter Total Number Of Employees',
        required: true,
        pattern: 'digit',
        error: { text: 'Please enter Only Digit', when: ['pattern'] },
      },
      investmentSelect,
    ],
  },
  opening: { keys: [['date', NOW]] },
  submissions: [
    {
      operation: 'environment_registration',
      button: 'Submit Now',
      settings: {
        price: { request: { method: 'POST', endpoint: 'view_cost.php', body: () => [['name', 'esicpf']] } },
        submitEndpoint: 'add_esicpf_reg.php',
        submitAlert: 'ESIC PF Appliction Submitted Successfully!',
        checkoutDescription: 'ESIC PF Registration',
      },
    },
  ],
});

export default esicPfDefinition;
