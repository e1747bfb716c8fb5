// ISO certification: priced by a key derived from the kind (IAF or not) and the standard.
import type { FieldDef } from '../../shell/form/fields';
import {
  IAF,
  IAF_CATEGORIES,
  isoContract as contract,
  NON_IAF,
  NON_IAF_CATEGORIES,
} from '../../../contract/iso_reg';
import { defineServiceForm, NOW } from '../serviceForm';
import { districtLists, districtSelect, entries, stateSelect } from '../commonFields';
import { ruled } from '../ruled';

const category = (id: string, kind: string, options: readonly string[]): FieldDef => ({
  ...ruled(contract, 'iaftype'),
  id,
  label: `${kind} Category`,
  kind: 'select',
  first: `----Select ${kind} Category----`,
  // Both lists count, shown or not: a category must be chosen once a kind is.
  options: entries(options),
  toggle: kind,
});

export const isoDefinition = defineServiceForm({
  contract,
  form: {
    patterns: {},
    fields: [
      {
        ...ruled(contract, 'Date'),
        label: 'Firm Start Date',
        kind: 'date',
        placeholder: 'Select Firm Star Date',
      },
      { ...ruled(contract, 'company_name'), label: 'Firm Name', kind: 'text', placeholder: 'Enter Company' },
      stateSelect(contract),
      districtSelect(contract, { mark: true }),
      { ...ruled(contract, 'address'), label: 'Firm Address', kind: 'text', placeholder: 'Enter Address' },
      {
        ...ruled(contract, 'description'),
        label: 'Firm Description',
        kind: 'text',
        placeholder: 'Enter Firm Description Here',
      },
      {
        // The kind prices the application, so it is needed.
        ...ruled(contract, 'isotype'),
        label: 'ISO Type Required',
        kind: 'select',
        first: '----Select ISO Type----',
        mark: true,
        options: entries([IAF, NON_IAF]),
      },
      category('iaftype_non_iaf', NON_IAF, NON_IAF_CATEGORIES),
      category('iaftype_iaf', IAF, IAF_CATEGORIES),
    ],
    // A kind shows its own list and hides the other; the empty entry leaves both as they were.
    visibility: {
      hidden: [IAF, NON_IAF],
      rows: [
        { field: 'isotype', value: IAF, parts: { [IAF]: true, [NON_IAF]: false } },
        { field: 'isotype', value: NON_IAF, parts: { [IAF]: false, [NON_IAF]: true } },
      ],
    },
  },
  lists: districtLists,
  opening: {
    keys: [
      ['date', NOW],
      ['Date', NOW],
    ],
  },
  changes: [
    { field: 'state', operation: 'change_state' },
    {
      field: 'isotype',
      operation: 'change_isotype',
      // A new kind empties the category; the empty entry changes nothing.
      then: (form) => {
        const kind = form.value('isotype');
        if (kind === IAF || kind === NON_IAF) form.assign('iaftype', '');
      },
    },
  ],
  submissions: [
    {
      operation: 'iso_registration',
      button: 'Submit Now',
      settings: {
        submitAlert: 'ISO Certification Appliction Submitted Successfully!',
        checkoutDescription: 'ISO Certification Registration',
        paymentAlert: 'Payment Done Successfully! Send Document On Whats app Number ',
      },
    },
  ],
});

export default isoDefinition;
