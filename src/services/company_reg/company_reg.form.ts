// Company registration, priced by firm type: a base price and a cost per director.
import { at } from '../../shell/answer';
import { digit, pattern } from '../../shell/patterns';
import { defineServiceForm, NOW } from '../serviceForm';
import { districtLists, districtSelect, stateSelect } from '../lists';
import { leadingWhole } from '../price';

const SPECIAL = { text: 'Speial Symbol not allowed(e.g. !@#$%^&*+-)', when: ['pattern'] } as const;
const ONLY_DIGIT = { text: 'Please enter Only Digit', when: ['pattern'] } as const;

/** `price2` + directors × `per_director_cost`, each taken as its leading whole number first. */
export function companyPrice(answer: unknown, directors: unknown): number | undefined {
  const first = at(answer, 0);
  const base = leadingWhole(first?.price2);
  const perDirector = leadingWhole(first?.per_director_cost);
  const count = leadingWhole(directors);
  if (base === undefined || perDirector === undefined || count === undefined) return undefined;
  return base + count * perDirector;
}

export const companyDefinition = defineServiceForm({
  form: {
    patterns: { alphabetdigit: pattern.alphabetdigit, addressvalid: pattern.addressvalid, digit: digit.C },
    fields: [
      stateSelect(),
      districtSelect(),
      {
        key: 'company_name',
        label: 'Proposed Company Name 1',
        kind: 'text',
        placeholder: 'Enter Proposed Company Name 1',
        required: true,
        pattern: 'alphabetdigit',
        error: SPECIAL,
      },
      {
        key: 'company_name2',
        label: 'Proposed Company Name 2',
        kind: 'text',
        placeholder: 'Enter Proposed Company Name 2',
        required: true,
        pattern: 'alphabetdigit',
        error: SPECIAL,
      },
      {
        key: 'address',
        label: 'Proposed Company Address',
        kind: 'text',
        placeholder: 'Enter Address',
        required: true,
        pattern: 'addressvalid',
        error: SPECIAL,
      },
      {
        key: 'firm_type',
        label: 'Type Of Firm Registration',
        kind: 'select',
        first: '----Select Type Of Firm----',
        required: true,
        list: 'firms',
      },
      {
        key: 'capital',
        label: 'Paid Up/Share Capital (in Rs.)',
        kind: 'tel',
        placeholder: 'Enter Capital',
        required: true,
        pattern: 'digit',
        error: ONLY_DIGIT,
      },
      {
        key: 'director',
        label: 'No of Directors',
        kind: 'tel',
        placeholder: 'Enter No of Director',
        required: true,
        pattern: 'digit',
        error: ONLY_DIGIT,
      },
      {
        key: 'comp_objective',
        label: 'Main Objective Of Company',
        kind: 'text',
        placeholder: 'Enter Objectvie of company/firm',
        required: true,
        pattern: 'addressvalid',
        error: SPECIAL,
      },
    ],
  },
  lists: [
    {
      name: 'firms',
      method: 'GET',
      endpoint: 'get_firmlist.php',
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
        price: {
          request: {
            method: 'POST',
            endpoint: 'fetch_company_cost.php',
            body: (record) => [['firmtype', record.value('firm_type')]],
          },
          read: (answer, record) => companyPrice(answer, record.value('director')),
        },
        submitEndpoint: 'add_company_registration_revised.php',
        submitAlert: 'Company Registration Appliction Submitted Successfully!',
        checkoutDescription: 'Company Registration Payment',
      },
    },
  ],
});

export default companyDefinition;
