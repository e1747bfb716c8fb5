// Food business licence or registration (FSSAI): the business, the questions that lead to the kind of
// business, and the section of that kind with its activities and their scale.
import {
  airplaneOutline,
  bedOutline,
  bicycleOutline,
  boatOutline,
  busOutline,
  businessOutline,
  cafeOutline,
  carOutline,
  cogOutline,
  cubeOutline,
  fastFoodOutline,
  flaskOutline,
  basketOutline,
  megaphoneOutline,
  nutritionOutline,
  pawOutline,
  peopleOutline,
  restaurantOutline,
  schoolOutline,
  shieldCheckmarkOutline,
  snowOutline,
  sparklesOutline,
  storefrontOutline,
  thermometerOutline,
  waterOutline,
} from 'ionicons/icons';
import { at, text } from '../../shell/answer';
import type { ContentDef, Entry, FieldDef, FormView, Option } from '../../shell/form/fields';
import { alphabet, pattern } from '../../shell/patterns';
import { defineServiceForm, NOW } from '../serviceForm';
import { markedSelect, stateListDef } from '../lists';

type Section = 'manufacturer' | 'importers' | 'other' | 'central' | 'midday' | 'exporting';

/** The business kinds: code, shown text, the section it opens and whether the notes show. */
export const BUSINESS_KINDS: readonly { code: string; text: string; section?: Section; notes: boolean }[] = [
  { code: '1', text: 'Trade/Retailer/Food Services', section: 'other', notes: true },
  { code: '2', text: 'Importers', section: 'importers', notes: true },
  { code: '3', text: 'Manufacturer', section: 'manufacturer', notes: true },
  { code: '4', text: 'Premises at central Govt. Agencies', section: 'central', notes: true },
  { code: '5', text: 'Premises at Airport/Seaport', notes: false },
  { code: '6', text: 'Mid day meal', section: 'midday', notes: true },
  { code: '7', text: 'Exporting FBO', section: 'exporting', notes: true },
  { code: '8', text: 'Railways', notes: false },
  { code: '9', text: 'E-commerce', notes: false },
];

const YES_NO: readonly Option[] = ['Yes', 'No'].map((answer) => ({ value: answer, text: answer }));
const perYear = (choice: string): string => choice.replace(/annum/g, 'year');
const asSent = (choice: string): string => choice;

/** The choices of a group: sent as prefix-heading-[box-]choice, shown as the choice's text. */
function tiers(
  prefix: string,
  heading: string,
  choices: readonly string[],
  shown: (choice: string) => string = asSent,
  box?: string,
): Option[] {
  return choices.map((choice) => ({
    value: `${prefix}-${heading}-${box ? `${box}-` : ''}${choice}`,
    text: shown(choice),
  }));
}

const radio = (
  key: string,
  label: string,
  options: readonly Option[],
  shown?: FieldDef['shown'],
): FieldDef => ({
  key,
  kind: 'radio',
  label,
  options,
  shown,
});

const group = (icon: string, ...entries: Entry[]): ContentDef => ({ kind: 'group', icon, entries });

/** A radio group of tiers under its heading. */
function tierGroup(
  icon: string,
  prefix: string,
  key: string,
  heading: string,
  choices: readonly string[],
  shown: (choice: string) => string = asSent,
): ContentDef {
  return group(icon, radio(key, heading, tiers(prefix, heading, choices, shown)));
}

/** Check boxes that only open the radio group under them. */
function boxedTiers(
  prefix: string,
  heading: string,
  boxes: readonly { id: string; box: string; key: string; choices: readonly string[] }[],
): Entry[] {
  return boxes.flatMap(({ id, box, key, choices }) => [
    { key: id, id, local: true, kind: 'checkbox', label: box } satisfies FieldDef,
    radio(key, box, tiers(prefix, heading, choices, asSent, box), (form) => form.input(id) === true),
  ]);
}

const TURNOVER_12 = 'Turnover up to 12 lakhs/annum';
const TURNOVER_20 = ['Turnover greater than 20 crores', 'Turnover upto 20 crores', TURNOVER_12];
const OVER_UNDER_12 = ['Turnover more than 12 lakhs/annum', 'Turnover upto 12 lakhs/annum'];

const M = 'Manufacturer';
const manufacturer: Entry[] = [
  tierGroup(
    waterOutline,
    M,
    'dairy_unit',
    'Dairy units including milk chilling units equipped to handle or process',
    [
      'More than 50,000 litres of liquid milk/day or more than 2500 MT of milk solid per annum',
      '501 to 50,000 LPD of milk or 2.5 MT to 2500 MT of milk solids per annum',
      'Upto 500 LPD of milk or upto 2.5 MT of milk solids per annum',
    ],
    perYear,
  ),
  tierGroup(
    flaskOutline,
    M,
    'veg_oil',
    'Vegetable oil processing units and units producing vegetable oil by the process of solvent extraction and refineries including oil expeller unit',
    [
      'More than 2 MT per day',
      'Upto 2 MT per day and turnover above 12 lakh',
      'Turnover up to 12 lakhs/annum',
    ],
    perYear,
  ),
  {
    kind: 'group',
    icon: pawOutline,
    heading: 'Slaughtering units',
    entries: boxedTiers(M, 'Slaughtering units', [
      {
        id: 'large_animals',
        box: 'Large Animals',
        key: 'slaughtering_large_animal',
        choices: ['More than 50', 'More than 2 upto 50', 'Upto to 2'],
      },
      {
        id: 'small_animals',
        box: 'Small Animals',
        key: 'slaughtering_small_animal',
        choices: ['150 or more(including sheep and goats)', 'More than 10 upto 150', 'Upto to 10'],
      },
      {
        id: 'poultry_birds',
        box: 'Poultry Birds',
        key: 'slaughtering_birds',
        choices: ['1000 or more per day', 'More than 50 upto 1000/Day', 'Upto to 50 per day'],
      },
    ]),
  },
  tierGroup(
    restaurantOutline,
    M,
    'meat_process_unit',
    'Meat Processing units',
    [
      'More than 500 kg of meat per day or 150 MT per annum',
      'Upto 500 kg meat per day or 150 MT per annum',
      'Turnover up to 12 lakhs/annum',
    ],
    perYear,
  ),
  tierGroup(cogOutline, M, 'food_processing', 'All food processing units including relabellers & repackers', [
    'More than 2 MT/day except grains, cereals and pulses milling units',
    'All grains, Cereals & Pulses milling units without any ceiling on quantity and/or other Food Businesses more than 100Kg/Litre upto 2 MT',
    'Turnover not exceeding Rs. 12 lakhs and whose production capacity of food does not exceed 100 kg/ltr per day',
  ]),
  {
    kind: 'group',
    icon: sparklesOutline,
    heading:
      'Food business operators manufacturing any article of food containing ingredients or substances or using technologies or processes or combination thereof whose safety has not been established through these regulations or which do not have a history of safe use or food containing ingredients which are being introduced for the first time into the country.(They need to apply for product approval at FSSAI (HQ) separately before applying for license)',
    entries: [
      {
        id: 'food_business_novel',
        key: 'food_business',
        kind: 'checkbox',
        label:
          'Other Proprietary and Section 22 Food Products like novel food, food for special dietary use, functional food, nutraceutical, health supplement.',
        confirm:
          "Are you holding PA/NOC from PA division FSSAI prior to the Hon'ble Supreme Court Judgment dated 19th Aug 2015?",
      },
      {
        id: 'food_business_proprietary',
        key: 'food_business',
        kind: 'checkbox',
        label: 'Proprietary Food as per Notification 2.12.1',
      },
    ],
  },
];

const importers: Entry[] = [
  {
    kind: 'group',
    icon: boatOutline,
    heading: 'Importers importing food items including food ingredients and additives for commercial use',
    entries: [{ key: 'importers', kind: 'checkbox', label: 'Importers' }],
  },
];

const O = 'Other Business';
const other: Entry[] = [
  tierGroup(
    cubeOutline,
    O,
    'storage_atmo',
    'Storage(Except Controlled Atmosphere and Cold)',
    ['Capacity more than 50,000 MT', 'Capacity upto 50,000 MT', TURNOVER_12],
    perYear,
  ),
  tierGroup(
    snowOutline,
    O,
    'storage_cold',
    'Storage (Cold / Refrigerated)',
    ['Capacity more than 10,000 MT', 'Capacity upto 10,000 MT', TURNOVER_12],
    perYear,
  ),
  tierGroup(
    thermometerOutline,
    O,
    'storage_atmo_cold',
    'Storage (Controlled Atmosphere + Cold)',
    ['Capacity more than 1,000 MT', 'Capacity upto 1,000 MT', TURNOVER_12],
    perYear,
  ),
  tierGroup(
    businessOutline,
    O,
    'wholesaler',
    'Wholesaler',
    ['Turnover greater than 30 crores', 'Turnover upto 30 crores', TURNOVER_12],
    perYear,
  ),
  tierGroup(storefrontOutline, O, 'retailer', 'Retailer', TURNOVER_20, perYear),
  tierGroup(carOutline, O, 'distributor', 'Distributor', TURNOVER_20, perYear),
  tierGroup(fastFoodOutline, O, 'food_vending_agency', 'Food Vending Agencies', [
    'More than 100 vending machines in one State (or) Vending machines in two or more States',
    'Up to 100 Vending machines in one State',
    'Turnover Up to 12 Lacs /annum (or) up to 12 vending machines in one State',
  ]),
  tierGroup(basketOutline, O, 'supplier', 'Supplier', TURNOVER_20, perYear),
  tierGroup(peopleOutline, O, 'caterer', 'Caterer', TURNOVER_20.slice(0, 2)),
  tierGroup(
    nutritionOutline,
    O,
    'dhaba',
    'Dhaba, Boarding houses serving food, Banquet halls with food catering arrangements, Home based Canteens/ Dabba Wallas, Permanent/ Temporary stall Holder, Food stalls/ Arrangements in Religious gatherings/fairs etc. , Fish/Meat/Poultry shop/Seller or any other food vending establishment',
    OVER_UNDER_12,
    perYear,
  ),
  tierGroup(cafeOutline, O, 'canteen', 'Club/Canteen', OVER_UNDER_12, perYear),
  tierGroup(bedOutline, O, 'hotel', 'Hotel', [
    'Five star & above',
    'Three star & above and below Five star',
    'Upto Three star and Turnover more than 12 lakhs',
    TURNOVER_12,
  ]),
  tierGroup(restaurantOutline, O, 'restaurant', 'Restaurant', TURNOVER_20),
  tierGroup(
    busOutline,
    O,
    'transporter',
    'Transporter (having a number of specialized vehicles like insulated refrigerated van/ wagon, milk tankers etc.)',
    [
      'Having more than 100 vehicles/wagons or turnover more than 30 crores',
      'Having upto 100 vehicles/ wagons or turnover upto 30 crores',
      TURNOVER_12,
    ],
  ),
  tierGroup(megaphoneOutline, O, 'marketer', 'Marketer', TURNOVER_20),
  {
    kind: 'group',
    icon: bicycleOutline,
    heading: 'Hawker (Itinerant / mobile food vendor)',
    entries: [{ key: 'hawker', kind: 'checkbox', label: 'Hawker' }],
  },
  {
    kind: 'group',
    icon: cafeOutline,
    heading: 'Petty Retailer of snacks / tea shops',
    entries: [{ key: 'retailer_snacks', kind: 'checkbox', label: 'Petty Retailer of snacks/tea shops' }],
  },
];

const C = 'Central Govt Agencies';
const SEAPORT =
  'Food Catering Services in Seaport/Airport excluding Seaport Located at Kandla, Tuticorin, Vishakhapatnam, Kolkata, Marmagoa Cochin, Mumbai, Chennai, JNPT Or Airport Located at Kolkata, Tiruchy, Mumbai, Delhi, Chennai, Amritsar, Cochin, Bengaluru, Hyderabad, Trivandrum, Ahmedabad';
const single = (icon: string, key: string, heading: string, choice = heading): ContentDef =>
  tierGroup(icon, C, key, heading, [choice]);
const central: Entry[] = [
  group(
    restaurantOutline,
    radio('food_catering_central_govt', 'Food Catering/Canteen Services in Central Government Agencies', [
      ...tiers(C, 'Food Catering/Canteen Services in Central Government Agencies', [
        'Food catering/Canteen services',
      ]),
      {
        value: `${C}-Food Catering/Canteen Services in Central Government Agencies-${SEAPORT}`,
        // Shown cut after "Located", as the paper form prints it.
        text: SEAPORT.slice(0, SEAPORT.indexOf('Located') + 'Located'.length),
      },
    ]),
  ),
  single(
    cubeOutline,
    'storage_atmo_central_govt',
    'Storage(Except Controlled Atmosphere and Cold)',
    'Storage (Except Controlled Atmosphere and Cold)',
  ),
  single(snowOutline, 'storage_cold_central_govt', 'Storage (Cold / Refrigerated)'),
  single(thermometerOutline, 'storage_atmo_cold_central_govt', 'Storage (Controlled Atmosphere + Cold)'),
  single(businessOutline, 'wholesaler_central_govt', 'Wholesaler'),
  single(storefrontOutline, 'retailer_central_govt', 'Retailer'),
  single(carOutline, 'distributor_central_govt', 'Distributor'),
];

const D = 'Mid Day Meal';
const midday: Entry[] = [
  tierGroup(peopleOutline, D, 'caterer_mid_day_meal', 'Caterer', TURNOVER_20.slice(0, 2)),
  tierGroup(schoolOutline, D, 'canteen_mid_day_meal', 'Canteen', OVER_UNDER_12),
];

const E = 'Exporting';
const exporting: Entry[] = [
  {
    kind: 'group',
    icon: shieldCheckmarkOutline,
    heading: '100 % Export Oriented Units',
    entries: [
      {
        key: 'export_units',
        kind: 'checkbox',
        label: '100 % Export Oriented Units',
        confirm: 'You are certified under 100% EoU scheme of Ministry of commerce',
      },
    ],
  },
  {
    kind: 'group',
    icon: airplaneOutline,
    heading: 'Exporter',
    entries: boxedTiers(E, 'Exporter', [
      {
        id: 'trader_merchant',
        box: 'Trader / Merchant',
        key: 'domestic_trader_export',
        choices: ['Domestic & Exports', 'Only Exports'],
      },
      {
        id: 'manufacturer_exporter',
        box: 'Manufacturer',
        key: 'domestic_manufacturer_export',
        choices: ['Domestic & Exports', 'Only Exports'],
      },
    ]),
  },
];

const SECTIONS: Record<Section, Entry[]> = { manufacturer, importers, other, central, midday, exporting };

const isRenewal = (form: FormView): boolean => form.flag('renew') === true;
const showing = (row: string) => (form: FormView) => form.flag(row) === true;

const fields: readonly Entry[] = [
  markedSelect({
    key: 'applicationfor',
    label: 'Application For',
    first: '----Select Application----',
    required: true,
    options: ['New', 'Renew'].map((choice) => ({ value: choice, text: choice })),
  }),
  {
    key: 'fssaino',
    label: 'Previous FSSAI License No',
    kind: 'number',
    placeholder: 'Enter Exist FSSAI License No.',
    required: isRenewal,
    mark: true,
    shown: isRenewal,
  },
  {
    key: 'expirydate',
    label: 'License Expiry Date',
    kind: 'date',
    required: isRenewal,
    mark: true,
    shown: isRenewal,
  },
  {
    key: 'company_name',
    label: 'Name of Company/Business',
    kind: 'text',
    placeholder: 'Enter Applicant / Company Name',
    required: true,
    mark: true,
    pattern: 'alphabet',
  },
  markedSelect({
    key: 'state',
    label: 'State',
    first: '----Select State----',
    required: true,
    list: 'states',
  }),
  markedSelect({
    key: 'district',
    label: 'District',
    first: '----Select District----',
    required: true,
    list: 'districts',
  }),
  {
    key: 'village',
    label: 'City/Town/Village',
    kind: 'text',
    placeholder: 'Enter Village Name',
    required: true,
    mark: true,
    pattern: 'alphabet',
    error: { text: 'Please enter Only Alphabet', when: ['pattern'] },
  },
  {
    key: 'address',
    label: 'Address',
    kind: 'text',
    placeholder: 'Enter Address',
    required: true,
    mark: true,
  },
  {
    key: 'pincode',
    label: 'Pincode',
    kind: 'tel',
    placeholder: 'Enter Pincode',
    required: true,
    mark: true,
    pattern: 'p',
    minLength: 6,
    maxLength: 6,
    error: { text: 'Please Enter Valid Pincode', when: ['pattern'] },
  },
  markedSelect({
    key: 'no_years',
    label: 'No. of years you want to apply for',
    first: '----Select Years----',
    required: true,
    options: [1, 2, 3, 4, 5].map((years) => ({ value: String(years), text: `${years} Year` })),
  }),
  markedSelect({
    key: 'located',
    label: 'Business located in more than 1(one) state with same name of company/organization',
    first: '----Select----',
    required: true,
    options: YES_NO,
  }),
  markedSelect({
    key: 'applying',
    label: 'Are you applying for Head office / Registered office',
    first: '----Select----',
    options: YES_NO,
    shown: showing('row12'),
  }),
  markedSelect({
    key: 'business_activity',
    label: 'Do you have any food business activity in Head office / Registered office',
    first: '----Select----',
    options: YES_NO,
    shown: showing('row13'),
  }),
  markedSelect({
    key: 'Business',
    label:
      'Select Kind of Business/Premise location for which License/Registration is required (The criteria mentioned in the eligibility are for individual premises for food business only).',
    first: '-- Select Business Type--',
    required: true,
    options: BUSINESS_KINDS.map((kind) => ({ value: kind.code, text: kind.text })),
    shown: showing('row14'),
  }),
  {
    kind: 'paragraph',
    tone: 'alert',
    lines: (form) => [0, 1].map((position) => text(at(form.list('notes'), position), 'note_text')),
    shown: showing('notes'),
  },
  ...(Object.entries(SECTIONS) as [Section, Entry[]][]).map(([section, entries]): ContentDef => ({
    kind: 'group',
    entries,
    shown: (form) => form.flag('section') === section,
  })),
];

/** The 38 keys of the kind sections; one of them must be present for a submission. */
export const KIND_KEYS: readonly string[] = Object.values(SECTIONS)
  .flatMap(function keys(entries: Entry[]): string[] {
    return entries.flatMap((entry) =>
      'key' in entry
        ? entry.local
          ? []
          : [entry.key]
        : entry.kind === 'group'
          ? keys([...entry.entries])
          : [],
    );
  })
  .filter((key, index, all) => all.indexOf(key) === index);

/** Shows rows 12 to 14 and the kind sections as the answers lead; hiding never clears a value. */
function showRows(
  form: { setFlag(name: string, value: unknown): void },
  rows: Record<string, boolean | undefined>,
): void {
  for (const [row, shown] of Object.entries(rows)) if (shown !== undefined) form.setFlag(row, shown);
}

export const fssaiDefinition = defineServiceForm({
  form: { fields, patterns: { alphabet: alphabet.C, p: pattern.p } },
  lists: [
    stateListDef,
    {
      name: 'notes',
      method: 'GET',
      endpoint: 'show_note_master.php',
      value: 'note_text',
      atOpening: true,
      hidesOverlay: true,
    },
    {
      name: 'districts',
      method: 'POST',
      endpoint: 'view_district_using_state.php',
      body: (form) => [['state', String(form.input('state'))]],
      value: 'dist',
      reloadOn: 'state',
    },
  ],
  opening: { keys: [['date', NOW]] },
  changes: [
    { field: 'state', operation: 'change_state' },
    {
      field: 'applicationfor',
      then: (form) => {
        const renew = form.value('applicationfor') === 'Renew';
        form.setFlag('renew', renew);
        if (renew) {
          form.assign('fssaino', '');
          form.assign('expirydate', '');
        }
      },
    },
    {
      field: 'located',
      then: (form) => {
        const yes = form.value('located') === 'Yes';
        showRows(form, { row12: yes, row13: false, row14: !yes });
        form.setFlag('section', undefined);
      },
    },
    {
      field: 'applying',
      then: (form) => {
        showRows(form, { row13: true });
        if (form.value('applying') !== 'Yes') {
          showRows(form, { row14: false });
          form.setFlag('section', undefined);
        }
      },
    },
    {
      field: 'business_activity',
      then: (form) => {
        showRows(form, { row14: true });
        if (form.value('business_activity') !== 'Yes') form.setFlag('section', undefined);
      },
    },
    {
      field: 'Business',
      then: (form) => {
        const kind = BUSINESS_KINDS.find((entry) => entry.code === form.value('Business'));
        form.setFlag('section', kind?.section);
        form.setFlag('notes', kind?.notes === true);
      },
    },
    // One storage tier empties the other.
    { field: 'storage_atmo', then: (form) => form.assign('storage_cold', '') },
    { field: 'storage_cold', then: (form) => form.assign('storage_atmo', '') },
  ],
  submissions: [
    {
      operation: 'fssai_registration',
      button: 'Submit Now',
      settings: {
        before: async (record, ports) => {
          if (!(record.value('expirydate') instanceof Date)) record.assign('expirydate', '');
          if (KIND_KEYS.some((key) => record.record.has(key))) return true;
          await ports.alert('Please select what kind of business, you have?');
          return false;
        },
        price: {
          request: {
            method: 'POST',
            endpoint: 'get_fssai_ratecard_revised.php',
            body: (record) => [['appid', record.value('Business')]],
          },
        },
        submitEndpoint: 'add_fssai_registration_revised1.php',
        submitAlert: 'FSSAI Appliction Submitted Successfully!',
        checkoutDescription: 'Food License Registration',
      },
    },
  ],
});

export default fssaiDefinition;
