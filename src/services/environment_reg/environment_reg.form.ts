// ESIC and PF registration of a business (the route carries "environment" in its name).
import { esicPfContract as contract } from '../../../contract/environment_reg';
import { defineServiceForm, NOW } from '../serviceForm';
import { investmentSelect } from '../commonFields';
import { ruled } from '../ruled';

/**
 * The date is both a field and an opening key: the form starts with the current date in it, and a
 * record goes out with a date even if the customer never touches the field. The address and
 * employee texts appear for pattern failures only, and the business name has no text of its own.
 * In the investment list, an amount of 200000 from the lakhs group would read "200000 (2 Lakh)".
 */
export const esicPfDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      {
        ...ruled(contract, 'company_name'),
        label: 'Business Name',
        kind: 'text',
        placeholder: 'Enter Name Of Business',
      },
      {
        ...ruled(contract, 'date'),
        label: 'Business Start Date',
        kind: 'date',
        placeholder: 'Enter Business start Date',
      },
      {
        ...ruled(contract, 'address'),
        label: 'Business Address',
        kind: 'text',
        placeholder: 'Enter Business Address',
        error: { text: 'Please enter Only Alphanumeric(No Special Symbol allowed)', when: ['pattern'] },
      },
      {
        ...ruled(contract, 'total_emp'),
        label: 'Total Number Of Employees',
        kind: 'tel',
        placeholder: 'Enter Total Number Of Employees',
        error: { text: 'Please enter Only Digit', when: ['pattern'] },
      },
      investmentSelect(contract),
    ],
  },
  opening: { keys: [['date', NOW]] },
  submissions: [
    {
      operation: 'environment_registration',
      button: 'Submit Now',
      settings: {
        submitAlert: 'ESIC PF Appliction Submitted Successfully!',
        checkoutDescription: 'ESIC PF Registration',
      },
    },
  ],
});

/**
 * Read as the module's default by the form screen when the route opens.
 */
export default esicPfDefinition;
