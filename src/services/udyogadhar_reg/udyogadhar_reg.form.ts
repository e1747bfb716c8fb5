// Udyam (Udyog Aadhaar, MSME) registration, priced from the Udyam rate card by the type of organisation.
import { alphabet, digit, pattern } from '../../shell/patterns';
import { defineServiceForm, NOW } from '../serviceForm';
import {
  districtLists,
  districtSelect,
  entries,
  investmentSelect,
  organisationTypeSelect,
  rateByOrganisation,
  stateSelect,
} from '../lists';

export const udyamDefinition = defineServiceForm({
  form: {
    patterns: {
      panvalid: pattern.panvalid,
      digit: digit.C,
      alphabet: alphabet.A,
      alphabetdigit: pattern.alphabetdigit,
    },
    fields: [
      {
        key: 'gstitr',
        label: 'Do you have GST Number?',
        kind: 'select',
        first: '--Select--',
        required: true,
        options: entries(['YES', 'NO']),
      },
      {
        key: 'lastyearitr',
        label: 'Do you have ITR?',
        kind: 'select',
        first: '--Select--',
        required: true,
        options: entries(['Yes', 'No']),
      },
      {
        key: 'pannumber',
        label: 'PAN Number',
        kind: 'text',
        placeholder: 'Enter PAN Number',
        required: true,
        pattern: 'panvalid',
        minLength: 10,
        maxLength: 10,
        error: { text: 'Please enter valid PAN Number', when: ['pattern'] },
      },
      {
        key: 'adhar_number',
        label: 'Adhar Number',
        kind: 'tel',
        placeholder: 'Enter Adhar Number',
        required: true,
        pattern: 'digit',
        minLength: 12,
        maxLength: 12,
        error: { text: 'Please enter valid Adhar Number', when: ['pattern', 'min'] },
      },
      {
        key: 'owner_name',
        label: 'Name Of Owner',
        kind: 'text',
        placeholder: 'Enter Name Of Owner',
        autocomplete: 'name',
        required: true,
        pattern: 'alphabet',
        error: { text: 'Please enter Only Alphabet', when: ['pattern'] },
      },
      {
        key: 'enterprise_name',
        label: 'Name Of Business',
        kind: 'text',
        placeholder: 'Enter Name Of Business',
        required: true,
      },
      {
        key: 'Date',
        label: 'Business Start Date',
        kind: 'date',
        placeholder: 'Enter Date Of Commencement',
        required: true,
      },
      stateSelect('State'),
      districtSelect({ mark: true }),
      {
        key: 'address',
        label: 'Address Of Business',
        kind: 'text',
        placeholder: 'Enter Address Of Business',
        required: true,
        pattern: 'alphabetdigit',
        error: { text: 'No special symbol allowed', when: ['pattern'] },
      },
      investmentSelect,
      {
        key: 'total_emp',
        label: 'Total Number Of Employees/Labour',
        kind: 'tel',
        placeholder: 'Enter Total Number Of Employees',
        required: true,
        pattern: 'digit',
        error: { text: 'Please enter Only Digit', when: ['pattern'] },
      },
      organisationTypeSelect,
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
        price: rateByOrganisation('get_ua_rate_card.php'),
        submitEndpoint: 'add_udyogadhar_registration2.php',
        submitAlert: 'Udyog/Udyam/MSME Appliction Submitted Successfully!',
        checkoutDescription: 'Udyog/Udyam Registration',
      },
    },
  ],
});

export default udyamDefinition;
