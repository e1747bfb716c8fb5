// Udyam (Udyog Aadhaar, MSME) registration, priced from the Udyam rate card by the type of organisation.
import { udyamContract as contract } from '../../../contract/udyogadhar_reg';
import { YES_NO } from '../../../contract/common';
import { defineServiceForm, NOW } from '../serviceForm';
import { ruled } from '../ruled';
import {
  districtLists,
  districtSelect,
  entries,
  investmentSelect,
  organisationTypeSelect,
  stateSelect,
} from '../commonFields';

/**
 * Each field spreads what ruled gives for its id and then adds wording and input kind, so a member
 * written after the spread wins over one of the same name. An error text shows for the rules
 * listed in its when: the Aadhaar number lists both 'pattern' and 'min', so 000012345678 gets the
 * same words as a number that is too short. The opening keys put Date and nic_code into the record
 * ahead of the fields, which fixes their place in what is sent; nic_code has no field here, so the
 * customer cannot change its '123' on this form.
 */
export const udyamDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      {
        ...ruled(contract, 'gstitr'),
        label: 'Do you have GST Number?',
        kind: 'select',
        first: '--Select--',
        options: entries(['YES', 'NO']),
      },
      {
        ...ruled(contract, 'lastyearitr'),
        label: 'Do you have ITR?',
        kind: 'select',
        first: '--Select--',
        options: entries(YES_NO),
      },
      {
        ...ruled(contract, 'pannumber'),
        label: 'PAN Number',
        kind: 'text',
        placeholder: 'Enter PAN Number',
        capitals: true,
        stopsTyping: true,
        error: { text: 'Please enter valid PAN Number', when: ['pattern'] },
      },
      {
        ...ruled(contract, 'adhar_number'),
        label: 'Adhar Number',
        kind: 'tel',
        placeholder: 'Enter Adhar Number',
        stopsTyping: true,
        error: { text: 'Please enter valid Adhar Number', when: ['pattern', 'min'] },
      },
      {
        ...ruled(contract, 'owner_name'),
        label: 'Name Of Owner',
        kind: 'text',
        placeholder: 'Enter Name Of Owner',
        autocomplete: 'name',
        error: { text: 'Please enter Only Alphabet', when: ['pattern'] },
      },
      {
        ...ruled(contract, 'enterprise_name'),
        label: 'Name Of Business',
        kind: 'text',
        placeholder: 'Enter Name Of Business',
      },
      {
        ...ruled(contract, 'Date'),
        label: 'Business Start Date',
        kind: 'date',
        placeholder: 'Enter Date Of Commencement',
      },
      stateSelect(contract, 'State'),
      districtSelect(contract, { mark: true }),
      {
        ...ruled(contract, 'address'),
        label: 'Address Of Business',
        kind: 'text',
        placeholder: 'Enter Address Of Business',
        error: { text: 'No special symbol allowed', when: ['pattern'] },
      },
      investmentSelect(contract),
      {
        ...ruled(contract, 'total_emp'),
        label: 'Total Number Of Employees/Labour',
        kind: 'tel',
        placeholder: 'Enter Total Number Of Employees',
        error: { text: 'Please enter Only Digit', when: ['pattern'] },
      },
      organisationTypeSelect(contract),
    ],
  },
  lists: districtLists,
  opening: {
    keys: [
      ['Date', NOW],
      ['nic_code', '123'],
    ],
  },
  changes: [{ field: 'state', operation: 'change_state' }],
  submissions: [
    {
      operation: 'udyogadhar_registration',
      button: 'Submit Now',
      settings: {
        submitAlert: 'Udyog/Udyam/MSME Appliction Submitted Successfully!',
        checkoutDescription: 'Udyog/Udyam Registration',
      },
    },
  ],
});

/**
 * The same object under a second name: the service row's form function resolves to this whole
 * module, where the definition is found as default, while the form's test takes it by its own
 * name. Renaming the constant therefore touches the test but not the default export.
 */
export default udyamDefinition;
