// GST return filing, priced from the rate list loaded when the screen opens.
import { gstReturnContract as contract } from '../../../contract/gstreturn';
import { YES_NO } from '../../../contract/common';
import { defineServiceForm } from '../serviceForm';
import { entries } from '../commonFields';
import { ruled } from '../ruled';
import { wireView } from '../flow';
import { endpoints } from '../../../contract/wire';

/**
 * The price is found on the device: at submission the local function hands the loaded rates and
 * the record, as wireView gives it, to the contract's rule. The values of the category options
 * have to match the rate names exactly, capitals included, while their texts are free: 'Upto20' is
 * matched and 'Upto 20 Bills' is only shown. Because the list loads without the overlay, a
 * customer can submit before it arrives; there is no price then, and the submission ends in the
 * technical error without an order. No opening keys are set, so the record goes out without a
 * date.
 */
export const gstReturnDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      {
        ...ruled(contract, 'type'),
        label: 'Category',
        kind: 'select',
        first: '----Select Category----',
        options: [
          { value: 'Nill', text: 'Nill' },
          { value: 'Upto20', text: 'Upto 20 Bills' },
          { value: 'Upto50', text: 'Upto 50 Bills' },
        ],
      },
      {
        ...ruled(contract, 'businessname'),
        label: 'Business Name',
        kind: 'text',
        placeholder: 'Enter Business Name',
      },
      {
        ...ruled(contract, 'gstno'),
        label: 'GSTIN No',
        kind: 'text',
        placeholder: 'Enter GSTIN Number',
        capitals: true,
        error: { text: 'Please Enter Valid GSTIN No.', when: ['pattern'] },
      },
      {
        ...ruled(contract, 'no_of_month'),
        label: 'No Of Month',
        kind: 'tel',
        placeholder: 'Enter No Of Month',
        error: { text: 'Please enter valid no of month', when: ['pattern'] },
      },
      {
        ...ruled(contract, 'lastreturnfile'),
        label: 'Last Return File',
        kind: 'select',
        first: '----Select Last Return File----',
        options: entries(YES_NO),
      },
    ],
  },
  // Loaded at opening without the overlay: the form can be filled while it arrives.
  lists: [{ name: 'rates', endpoint: endpoints.gstReturnRates, value: 'name', atOpening: true }],
  submissions: [
    {
      operation: 'gstreturn_registration',
      button: 'Submit Now',
      settings: {
        // From the rate list loaded at opening, by the contract's rule.
        price: { local: (record) => contract.price.rupees(record.list('rates'), wireView(record)) },
        submitAlert: 'GST Return Appliction Submitted Successfully!',
        checkoutDescription: 'GST Return Registration',
      },
    },
  ],
});

export default gstReturnDefinition;
