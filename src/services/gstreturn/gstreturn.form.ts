// GST return filing, priced from the rate list loaded when the screen opens.
import { text } from '../../shell/answer';
import { digit, pattern } from '../../shell/patterns';
import { defineServiceForm } from '../serviceForm';
import { entries } from '../lists';

/** The price of the first element of the rate list whose name is the category exactly; none without one. */
export function gstReturnPrice(
  rates: readonly Readonly<Record<string, unknown>>[],
  category: unknown,
): string | undefined {
  const match = rates.find((rate) => text(rate, 'name') === category);
  return match ? text(match, 'price') : undefined;
}

export const gstReturnDefinition = defineServiceForm({
  form: {
    patterns: { gstretvalid: pattern.gstretvalid, digit: digit.A },
    fields: [
      {
        key: 'type',
        label: 'Category',
        kind: 'select',
        first: '----Select Category----',
        required: true,
        options: [
          { value: 'Nill', text: 'Nill' },
          { value: 'Upto20', text: 'Upto 20 Bills' },
          { value: 'Upto50', text: 'Upto 50 Bills' },
        ],
      },
      {
        key: 'businessname',
        label: 'Business Name',
        kind: 'text',
        placeholder: 'Enter Business Name',
        required: true,
      },
      {
        key: 'gstno',
        label: 'GSTIN No',
        kind: 'text',
        placeholder: 'Enter GSTIN Number',
        required: true,
        pattern: 'gstretvalid',
        error: { text: 'Please Enter Valid GSTIN No.', when: ['pattern'] },
      },
      {
        key: 'no_of_month',
        label: 'No Of Month',
        kind: 'tel',
        placeholder: 'Enter No Of Month',
        required: true,
        pattern: 'digit',
        minLength: 1,
        error: { text: 'Please enter valid no of month', when: ['pattern'] },
      },
      {
        key: 'lastreturnfile',
        label: 'Last Return File',
        kind: 'select',
        first: '----Select Last Return File----',
        required: true,
        options: entries(['Yes', 'No']),
      },
    ],
  },
  // Loaded at opening without the overlay: the form can be filled while it arrives.
  lists: [
    { name: 'rates', method: 'GET', endpoint: 'get_gstreturn_rate.php', value: 'name', atOpening: true },
  ],
  submissions: [
    {
      operation: 'gstreturn_registration',
      button: 'Submit Now',
      settings: {
        price: { local: (record) => gstReturnPrice(record.list('rates'), record.value('type')) },
        submitEndpoint: 'add_getreturn.php',
        submitAlert: 'GST Return Appliction Submitted Successfully!',
        checkoutDescription: 'GST Return Registration',
      },
    },
  ],
});

export default gstReturnDefinition;
