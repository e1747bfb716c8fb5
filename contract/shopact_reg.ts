// Shop Act (Gumasta) licence: Maharashtra has its division, office and category lists of its own.
import { wholeRupees } from './price';
import { choice, datetime, district, state, text, SAMPLE_DATE, firstRow } from './common';
import { pattern } from './patterns';
import type { ServiceContract, StandInData, WireRecord } from './rules';
import { services } from './services';
import { endpoints } from './wire';

/**
 * Compared exactly with the record's `state`, so it must be spelled as in the `states` list.
 */
export const MAHARASHTRA = 'Maharashtra';
const inMaharashtra = (record: WireRecord): boolean => record.state === MAHARASHTRA;

/**
 * `division`, `office` and `cat_type` are not required, so a cleared null passes for them.
 * `total_emp` is a text of one or two digits: '5' and '99' pass, '00' and '100' do not. `agree`
 * must be true, as a required boolean fails on false.
 */
export const shopactContract: ServiceContract = {
  service: services.shopact_reg,
  keys: {
    state,
    district: district(),
    // Maharashtra's rows: a change of state clears them.
    division: { maxLength: 100, list: { name: 'divisions', member: 'division_name' } },
    office: { maxLength: 200, list: { name: 'offices', member: 'office_name', parent: 'district' } },
    name_est: text(200),
    address: text(500),
    est_type: choice(['Private', 'Public'], false),
    office_address: text(500),
    employer_name: text(100, { pattern: pattern.alphabetNoDigit }),
    employer_address: text(500),
    est_nature: {
      required: true,
      list: {
        // A record without a state takes the `_en` list.
        name: (record) => (inMaharashtra(record) ? 'natures_mh' : 'natures_en'),
        member: 'estab_nature',
      },
    },
    estab_type: {
      required: true,
      list: {
        // Must switch on the same condition as `est_nature`: the types are looked up under the
        // chosen nature, which comes from the matching list.
        name: (record) => (inMaharashtra(record) ? 'types_mh' : 'types_en'),
        member: 'estab_type',
        parent: 'est_nature',
      },
    },
    date: datetime(),
    total_emp: { required: true, pattern: pattern.digitNo00, minLength: 1, maxLength: 2 },
    cat_type: { list: { name: 'shop_firms', member: 'firm_name' } },
    agree: { kind: 'boolean', required: true },
  },
  price: {
    endpoint: endpoints.shopactRate,
    // A null or missing category goes out as an empty text, while the state and the employee count
    // go as they stand.
    body: (record) => [
      ['state', record.state as string | undefined],
      ['firmtype', (record.cat_type as string | null | undefined) ?? ''],
      ['total_emp', record.total_emp as string | undefined],
    ],
    // An answer without rows gives undefined, which means no price.
    rupees: (rows) => wholeRupees(rows[0]?.price),
  },
  // The categories go out cleared (null) from the change of State on, before the district.
  wireOrder: [
    'date',
    'state',
    'est_nature',
    'estab_type',
    'district',
    'name_est',
    'address',
    'est_type',
    'office_address',
    'employer_name',
    'employer_address',
    'total_emp',
    'cat_type',
    'agree',
  ],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const shopactStandIn: StandInData = {
  service: services.shopact_reg,
  offer: { service_name: 'Shop Act', title_show: 'Shop Act (Gumasta) Licence' },
  documents:
    'Aadhaar card and PAN card of the owner, passport size photo, signature, photo of the shop board with the shop name.',
  // The sample's state is Goa, so its nature and type must come from the `_en` lists; with
  // Maharashtra they would have to come from the `_mh` ones.
  sample: (rows) => {
    // Kept in a variable because it is also the parent under which the type below is looked up.
    const nature = firstRow(rows, 'natures_en', 'estab_nature');
    return {
      date: SAMPLE_DATE,
      state: 'Goa',
      district: 'North Goa',
      name_est: 'Asha Stores',
      address: 'Market Road, Panaji',
      est_type: 'Private',
      office_address: 'Market Road, Panaji',
      employer_name: 'Asha Patil',
      employer_address: 'Altinho, Panaji',
      est_nature: nature,
      estab_type: firstRow(rows, 'types_en', 'estab_type', nature),
      total_emp: '5',
      cat_type: firstRow(rows, 'shop_firms', 'firm_name'),
      agree: true,
    };
  },
};
