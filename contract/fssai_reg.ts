// Food business licence or registration (FSSAI). The kind of business opens a section of activities;
// an activity is sent as its section's prefix, its heading, its box if any, and the choice.
import { wholeRupees } from './price';
import { choice, district, PINCODE, state, text, YES_NO, SAMPLE_DATE } from './common';
import { pattern } from './patterns';
import type { KeyRule, ServiceContract, StandInData, WireRecord } from './rules';
import { isAbsent } from './rules';
import { services } from './services';
import { endpoints } from './wire';

/**
 * Turns two tables, one of radio groups and one of tick boxes, into the key rules, the cross-key
 * check and the price lookup of a single form. The rules are built once, at module load, and
 * spread into the contract, so the tables must stand above them. A group added to a table is
 * thereby accepted as a key and counted for its section. At check time the `Business` code leads
 * to a section, and the section to the keys that can satisfy it. The price follows from the same
 * code alone, whatever activities are chosen.
 */
export type Section = 'manufacturer' | 'importers' | 'other' | 'central' | 'midday' | 'exporting';

/** The kinds of business by code, and the section each opens; 5, 8 and 9 open none. */
export const KIND_SECTIONS: Readonly<Record<string, Section | undefined>> = {
  '1': 'other',
  '2': 'importers',
  '3': 'manufacturer',
  '4': 'central',
  '5': undefined,
  '6': 'midday',
  '7': 'exporting',
  '8': undefined,
  '9': undefined,
};

/** A radio group of activities: the wire value of each choice is prefix-heading-[box-]choice. */
export interface Tier {
  /**
   * Ties the group to the kinds of business it can satisfy; it is not part of the wire value.
   */
  section: Section;
  prefix: string;
  heading: string;
  /**
   * Tells apart groups that share a heading, as the three under 'Slaughtering units' do.
   */
  box?: string;
  /**
   * The bare texts; the key rules hold them joined with prefix and heading.
   */
  choices: readonly string[];
}

/**
 * Without a box its hyphen goes too: the second choice of `retailer` becomes 'Other
 * Business-Retailer-Turnover upto 20 crores', while the first of `slaughtering_birds` becomes
 * 'Manufacturer-Slaughtering units-Poultry Birds-1000 or more per day'.
 */
export const tierValue = (tier: Tier, choice: string): string =>
  `${tier.prefix}-${tier.heading}-${tier.box ? `${tier.box}-` : ''}${choice}`;

/**
 * These five prefixes are wire text, not labels: changing one letter changes every value of its
 * section.
 */
const M = 'Manufacturer';
const O = 'Other Business';
const C = 'Central Govt Agencies';
const D = 'Mid Day Meal';
const E = 'Exporting';
const TURNOVER_12 = 'Turnover up to 12 lakhs/annum';
/**
 * The 12 lakh choice must stay last, because both caterer groups take `slice(0, 2)` to leave it
 * out.
 */
const TURNOVER_20 = ['Turnover greater than 20 crores', 'Turnover upto 20 crores', TURNOVER_12];
/**
 * The second text has 'upto' where TURNOVER_12 has 'up to', so they make different wire values and
 * cannot replace each other.
 */
const OVER_UNDER_12 = ['Turnover more than 12 lakhs/annum', 'Turnover upto 12 lakhs/annum'];
const SLAUGHTERING = 'Slaughtering units';
export const SEAPORT =
  'Food Catering Services in Seaport/Airport excluding Seaport Located at Kandla, Tuticorin, Vishakhapatnam, Kolkata, Marmagoa Cochin, Mumbai, Chennai, JNPT Or Airport Located at Kolkata, Tiruchy, Mumbai, Delhi, Chennai, Amritsar, Cochin, Bengaluru, Hyderabad, Trivandrum, Ahmedabad';

/**
 * The box comes last because few groups have one; when it is missing or empty the property is left
 * out rather than set to undefined.
 */
const tier = (
  section: Section,
  prefix: string,
  heading: string,
  choices: readonly string[],
  box?: string,
): Tier => ({
  section,
  prefix,
  heading,
  choices,
  ...(box ? { box } : {}),
});
/**
 * A group with a single choice, which repeats the heading unless `only` is given:
 * `central('Wholesaler')` yields 'Central Govt Agencies-Wholesaler-Wholesaler'. The first storage
 * group passes `only` because its choice has a space after 'Storage' that its heading lacks.
 */
const central = (heading: string, only = heading): Tier => tier('central', C, heading, [only]);

/**
 * Each property name is also the record's key for that group, and the order here is the order
 * `sectionKeys` returns. `satisfies` checks every entry as a Tier while keeping the exact key
 * names in the type.
 */
export const TIERS = {
  dairy_unit: tier(
    'manufacturer',
    M,
    'Dairy units including milk chilling units equipped to handle or process',
    [
      'More than 50,000 litres of liquid milk/day or more than 2500 MT of milk solid per annum',
      '501 to 50,000 LPD of milk or 2.5 MT to 2500 MT of milk solids per annum',
      'Upto 500 LPD of milk or upto 2.5 MT of milk solids per annum',
    ],
  ),
  veg_oil: tier(
    'manufacturer',
    M,
    'Vegetable oil processing units and units producing vegetable oil by the process of solvent extraction and refineries including oil expeller unit',
    ['More than 2 MT per day', 'Upto 2 MT per day and turnover above 12 lakh', TURNOVER_12],
  ),
  slaughtering_large_animal: tier(
    'manufacturer',
    M,
    SLAUGHTERING,
    ['More than 50', 'More than 2 upto 50', 'Upto to 2'],
    'Large Animals',
  ),
  slaughtering_small_animal: tier(
    'manufacturer',
    M,
    SLAUGHTERING,
    ['150 or more(including sheep and goats)', 'More than 10 upto 150', 'Upto to 10'],
    'Small Animals',
  ),
  slaughtering_birds: tier(
    'manufacturer',
    M,
    SLAUGHTERING,
    ['1000 or more per day', 'More than 50 upto 1000/Day', 'Upto to 50 per day'],
    'Poultry Birds',
  ),
  meat_process_unit: tier('manufacturer', M, 'Meat Processing units', [
    'More than 500 kg of meat per day or 150 MT per annum',
    'Upto 500 kg meat per day or 150 MT per annum',
    TURNOVER_12,
  ]),
  food_processing: tier('manufacturer', M, 'All food processing units including relabellers & repackers', [
    'More than 2 MT/day except grains, cereals and pulses milling units',
    'All grains, Cereals & Pulses milling units without any ceiling on quantity and/or other Food Businesses more than 100Kg/Litre upto 2 MT',
    'Turnover not exceeding Rs. 12 lakhs and whose production capacity of food does not exceed 100 kg/ltr per day',
  ]),
  storage_atmo: tier('other', O, 'Storage(Except Controlled Atmosphere and Cold)', [
    'Capacity more than 50,000 MT',
    'Capacity upto 50,000 MT',
    TURNOVER_12,
  ]),
  storage_cold: tier('other', O, 'Storage (Cold / Refrigerated)', [
    'Capacity more than 10,000 MT',
    'Capacity upto 10,000 MT',
    TURNOVER_12,
  ]),
  storage_atmo_cold: tier('other', O, 'Storage (Controlled Atmosphere + Cold)', [
    'Capacity more than 1,000 MT',
    'Capacity upto 1,000 MT',
    TURNOVER_12,
  ]),
  wholesaler: tier('other', O, 'Wholesaler', [
    'Turnover greater than 30 crores',
    'Turnover upto 30 crores',
    TURNOVER_12,
  ]),
  retailer: tier('other', O, 'Retailer', TURNOVER_20),
  distributor: tier('other', O, 'Distributor', TURNOVER_20),
  food_vending_agency: tier('other', O, 'Food Vending Agencies', [
    'More than 100 vending machines in one State (or) Vending machines in two or more States',
    'Up to 100 Vending machines in one State',
    'Turnover Up to 12 Lacs /annum (or) up to 12 vending machines in one State',
  ]),
  supplier: tier('other', O, 'Supplier', TURNOVER_20),
  caterer: tier('other', O, 'Caterer', TURNOVER_20.slice(0, 2)),
  dhaba: tier(
    'other',
    O,
    'Dhaba, Boarding houses serving food, Banquet halls with food catering arrangements, Home based Canteens/ Dabba Wallas, Permanent/ Temporary stall Holder, Food stalls/ Arrangements in Religious gatherings/fairs etc. , Fish/Meat/Poultry shop/Seller or any other food vending establishment',
    OVER_UNDER_12,
  ),
  canteen: tier('other', O, 'Club/Canteen', OVER_UNDER_12),
  hotel: tier('other', O, 'Hotel', [
    'Five star & above',
    'Three star & above and below Five star',
    'Upto Three star and Turnover more than 12 lakhs',
    TURNOVER_12,
  ]),
  restaurant: tier('other', O, 'Restaurant', TURNOVER_20),
  transporter: tier(
    'other',
    O,
    'Transporter (having a number of specialized vehicles like insulated refrigerated van/ wagon, milk tankers etc.)',
    [
      'Having more than 100 vehicles/wagons or turnover more than 30 crores',
      'Having upto 100 vehicles/ wagons or turnover upto 30 crores',
      TURNOVER_12,
    ],
  ),
  marketer: tier('other', O, 'Marketer', TURNOVER_20),
  food_catering_central_govt: tier(
    'central',
    C,
    'Food Catering/Canteen Services in Central Government Agencies',
    ['Food catering/Canteen services', SEAPORT],
  ),
  storage_atmo_central_govt: central(
    'Storage(Except Controlled Atmosphere and Cold)',
    'Storage (Except Controlled Atmosphere and Cold)',
  ),
  storage_cold_central_govt: central('Storage (Cold / Refrigerated)'),
  storage_atmo_cold_central_govt: central('Storage (Controlled Atmosphere + Cold)'),
  wholesaler_central_govt: central('Wholesaler'),
  retailer_central_govt: central('Retailer'),
  distributor_central_govt: central('Distributor'),
  caterer_mid_day_meal: tier('midday', D, 'Caterer', TURNOVER_20.slice(0, 2)),
  canteen_mid_day_meal: tier('midday', D, 'Canteen', OVER_UNDER_12),
  domestic_trader_export: tier(
    'exporting',
    E,
    'Exporter',
    ['Domestic & Exports', 'Only Exports'],
    'Trader / Merchant',
  ),
  domestic_manufacturer_export: tier(
    'exporting',
    E,
    'Exporter',
    ['Domestic & Exports', 'Only Exports'],
    'Manufacturer',
  ),
} satisfies Record<string, Tier>;

/** The activities chosen by ticking a box, and their sections. */
export const CHECKED_ACTIVITIES: Readonly<Record<string, Section>> = {
  food_business: 'manufacturer',
  importers: 'importers',
  hawker: 'other',
  retailer_snacks: 'other',
  export_units: 'exporting',
};

/**
 * None of these keys is required, since a record normally fills groups of one section only;
 * `check` asks for the activity instead. The choices are complete wire values, so a bare choice
 * text is not among them. The longest, built from SEAPORT, has about 360 characters and fits
 * within the 600.
 */
const tierKeys: Record<string, KeyRule> = Object.fromEntries(
  Object.entries(TIERS).map(([key, group]) => [
    key,
    { choices: group.choices.map((choiceText) => tierValue(group, choiceText)), maxLength: 600 },
  ]),
);
/**
 * A tick box carries no text, so its rule is a plain boolean, and it too may be left out.
 */
const checkedKeys: Record<string, KeyRule> = Object.fromEntries(
  Object.keys(CHECKED_ACTIVITIES).map((key) => [key, { kind: 'boolean' }]),
);

/** The activity keys of a section, in the order the form shows them. */
export function sectionKeys(section: Section): string[] {
  // Radio groups come first, then tick boxes. For 'importers' no radio group exists, so the result
  // is just the `importers` box; for 'central' and 'midday' there are only radio groups.
  return [
    ...Object.entries(TIERS).filter(([, group]) => group.section === section),
    ...Object.entries(CHECKED_ACTIVITIES).filter(([, of]) => of === section),
  ].map(([key]) => key);
}

/**
 * An unticked box (false), an empty string and a missing key all count as not chosen, so sending a
 * key blank does not satisfy a section.
 */
const chosen = (value: unknown): boolean => value === true || (typeof value === 'string' && value !== '');

/**
 * A renewal names the licence and its expiry. A kind that opens a section needs an activity of that
 * section, whatever the questions on the head office were answered; the keys of other sections may
 * still be sent, and are not looked at.
 */
function check(record: WireRecord): string | undefined {
  // Only a renewal needs these two keys, which is why their own rules leave them optional. The
  // first one absent is returned, so a record lacking both is answered with `fssaino`.
  if (record.applicationfor === 'Renew') {
    if (isAbsent(record.fssaino)) return 'fssaino';
    if (isAbsent(record.expirydate)) return 'expirydate';
  }
  // A missing code becomes the text 'undefined', which finds no section; the absence itself is
  // left to the rule of `Business`. Codes 5, 8 and 9 also skip the next step.
  const section = KIND_SECTIONS[String(record.Business)];
  // The answer names `Business`, not an activity, because any one key of the section would do.
  // With code '2' and only `hawker` ticked, for example, the section is 'importers', `hawker` is
  // not among its keys, and the record is refused.
  if (section && !sectionKeys(section).some((key) => chosen(record[key]))) return 'Business';
  return undefined;
}

/**
 * The generated keys are spread last, so a table entry named like one of the keys above would
 * silently replace that key's rule.
 */
export const fssaiContract: ServiceContract = {
  service: services.fssai_reg,
  keys: {
    applicationfor: choice(['New', 'Renew']),
    fssaino: { kind: 'number' },
    expirydate: { kind: 'datetime' },
    company_name: text(100, { pattern: pattern.alphabetLatin100 }),
    state,
    district: district(true),
    village: text(100, { pattern: pattern.alphabetLatin100 }),
    address: text(500),
    pincode: PINCODE,
    no_years: choice(['1', '2', '3', '4', '5']),
    located: choice(YES_NO),
    applying: choice(YES_NO, false),
    business_activity: choice(YES_NO, false),
    Business: choice(Object.keys(KIND_SECTIONS)),
    ...tierKeys,
    ...checkedKeys,
  },
  check,
  price: {
    endpoint: endpoints.fssaiRate,
    // The rate card is asked by the code of the kind, such as '1', not by the section it opens.
    body: (record) => [['appid', record.Business as string | undefined]],
    // Only the first row counts; with no rows, undefined is passed on instead of an error being
    // thrown.
    rupees: (rows) => wholeRupees(rows[0]?.price),
  },
  // The expiry date, set empty at Submit, follows the activities.
  wireOrder: [
    'date',
    'applicationfor',
    'company_name',
    'state',
    'district',
    'village',
    'address',
    'pincode',
    'no_years',
    'located',
    'Business',
    'hawker',
    'expirydate',
  ],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const fssaiStandIn: StandInData = {
  service: services.fssai_reg,
  offer: { service_name: 'FSSAI', title_show: 'Food Licence (FSSAI)' },
  documents:
    'Aadhaar card and PAN card, passport size photo and signature, electricity bill or rent agreement of the premises (compulsory).',
  // Passes `check` with the fewest keys: 'New' needs no licence number or expiry, and code '1'
  // opens 'other', where the `hawker` box alone is enough.
  sample: () => ({
    date: SAMPLE_DATE,
    applicationfor: 'New',
    company_name: 'Asha Foods',
    state: 'Goa',
    district: 'North Goa',
    village: 'Panaji',
    address: 'Market Road',
    pincode: '403001',
    no_years: '2',
    located: 'No',
    Business: '1',
    hawker: true,
  }),
};
