// ISO certification: priced by a key derived from the kind (IAF or not) and the standard.
import type { FieldDef, FormView } from '../../shell/form/fields';
import { defineServiceForm, NOW } from '../serviceForm';
import { districtLists, districtSelect, entries, stateSelect } from '../lists';

export const IAF = 'IAF';
export const NON_IAF = 'Non IAF';

export const IAF_CATEGORIES = [
  'ISO 9001:2015 QMS',
  'ISO 14001:2015 EMS',
  'ISO 45000',
  'ISO 22000:2018',
  'ISO 270001 / ISO 200001',
  'ISO 13485:2016',
];

export const NON_IAF_CATEGORIES = [
  'ISO 9001:2015 QMS',
  'ISO 14001:2015 EMS',
  'OHSAS 18001 / ISO 45000',
  'ISO 22000 / HACCP',
  'ISO 270001 / ISO 200001',
  'ISO 13485',
  'CE Marking',
  'GMP',
];

/** The price key of a kind and category: "iaf_" or "non_iaf_" and the category, but "non_GMP" for GMP. */
export function isoPriceKey(isoType: unknown, category: unknown): string | undefined {
  if (isoType === IAF) return `iaf_${String(category)}`;
  if (isoType !== NON_IAF) return undefined;
  return category === 'GMP' ? 'non_GMP' : `non_iaf_${String(category)}`;
}

const listShown = (form: FormView): unknown => form.flag('categories');

const category = (id: string, kind: string, options: readonly string[]): FieldDef => ({
  id,
  key: 'iaftype',
  label: `${kind} Category`,
  kind: 'select',
  first: `----Select ${kind} Category----`,
  // Both lists are required, shown or not: a category must be chosen once a kind is.
  required: true,
  options: entries(options),
  shown: (form) => listShown(form) === kind,
});

export const isoDefinition = defineServiceForm({
  form: {
    patterns: {},
    fields: [
      {
        key: 'Date',
        label: 'Firm Start Date',
        kind: 'date',
        placeholder: 'Select Firm Star Date',
        required: true,
      },
      { key: 'company_name', label: 'Firm Name', kind: 'text', placeholder: 'Enter Company', required: true },
      stateSelect(),
      districtSelect({ mark: true }),
      { key: 'address', label: 'Firm Address', kind: 'text', placeholder: 'Enter Address', required: true },
      {
        key: 'description',
        label: 'Firm Description',
        kind: 'text',
        placeholder: 'Enter Firm Description Here',
        required: true,
      },
      {
        key: 'isotype',
        label: 'ISO Type Required',
        kind: 'select',
        first: '----Select ISO Type----',
        mark: true,
        options: entries([IAF, NON_IAF]),
      },
      category('iaftype_non_iaf', NON_IAF, NON_IAF_CATEGORIES),
      category('iaftype_iaf', IAF, IAF_CATEGORIES),
    ],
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
      then: (form) => {
        const kind = form.value('isotype');
        if (kind !== IAF && kind !== NON_IAF) return;
        form.assign('iaftype', '');
        form.setFlag('categories', kind);
      },
    },
  ],
  submissions: [
    {
      operation: 'iso_registration',
      button: 'Submit Now',
      settings: {
        // Derived at every Submit; without a kind the key of the previous Submit is asked again.
        before: (record) => {
          const key = isoPriceKey(record.value('isotype'), record.value('iaftype'));
          if (key !== undefined) record.setFlag('priceKey', key);
          return true;
        },
        price: {
          request: {
            method: 'POST',
            endpoint: 'view_cost.php',
            body: (record) => [['name', (record.flag('priceKey') as string | undefined) ?? '']],
          },
        },
        submitEndpoint: 'add_iso_registration.php',
        submitAlert: 'ISO Certification Appliction Submitted Successfully!',
        checkoutDescription: 'ISO Certification Registration',
        paymentAlert: 'Payment Done Successfully! Send Document On Whats app Number ',
      },
    },
  ],
});

export default isoDefinition;
