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
import { at, memberText } from '../../shell/answer';
import type { ContentDef, Entry, FieldDef, FormView, Option, Transition } from '../../shell/form/fields';
import {
  fssaiContract as contract,
  KIND_SECTIONS,
  SEAPORT,
  TIERS,
  tierValue,
  type Section,
  type Tier,
} from '../../../contract/fssai_reg';
import { defineServiceForm, NOW } from '../serviceForm';
import { markedSelect, stateListDef } from '../commonFields';
import { ruled } from '../ruled';
import { wireView } from '../flow';
import { endpoints } from '../../../contract/wire';

/** The business kinds: code, shown text, and whether the notes show; the section each opens is the contract's. */
export const BUSINESS_KINDS: readonly { code: string; text: string; notes: boolean }[] = [
  { code: '1', text: 'Trade/Retailer/Food Services', notes: true },
  { code: '2', text: 'Importers', notes: true },
  { code: '3', text: 'Manufacturer', notes: true },
  { code: '4', text: 'Premises at central Govt. Agencies', notes: true },
  { code: '5', text: 'Premises at Airport/Seaport', notes: false },
  { code: '6', text: 'Mid day meal', notes: true },
  { code: '7', text: 'Exporting FBO', notes: true },
  { code: '8', text: 'Railways', notes: false },
  { code: '9', text: 'E-commerce', notes: false },
];

/**
 * One spelling serves as value and text. The section rules compare the value with 'Yes', so the
 * two have to change together.
 */
const YES_NO: readonly Option[] = ['Yes', 'No'].map((answer) => ({ value: answer, text: answer }));
/**
 * Rewords the shown text only, at each occurrence: "per annum" reads "per year". The value that is
 * sent is still built from the contract's own wording in tierOptions.
 */
const perYear = (choice: string): string => choice.replace(/annum/g, 'year');
/**
 * Leaves a choice as the contract words it, for the groups that pass no rewording of their own.
 */
const asSent = (choice: string): string => choice;

/**
 * Taken from the contract's table, so a group that names a tier the contract lacks does not
 * compile.
 */
type TierKey = keyof typeof TIERS;

/** A tier's choices: sent as the contract's value, shown as the choice's text. */
function tierOptions(key: TierKey, shown: (choice: string) => string = asSent): Option[] {
  // The common Tier type lets the same two lines read the choices of whichever tier the key picks.
  const tier: Tier = TIERS[key];
  // The value comes from the untouched choice and only the text goes through shown. Passing the
  // reworded text to tierValue would send a value the contract does not list.
  return tier.choices.map((choice) => ({ value: tierValue(tier, choice), text: shown(choice) }));
}

/**
 * Lays the screen's members over the contract's rules for the key. The spread has to come first
 * because later members win. When the caller gives no shown, as in tierGroup, the member is still
 * written and is undefined, so the group then has no condition of its own.
 */
const radio = (
  key: TierKey,
  label: string,
  options: readonly Option[],
  shown?: FieldDef['shown'],
): FieldDef => ({
  ...ruled(contract, key),
  kind: 'radio',
  label,
  options,
  shown,
});

/**
 * Sets no heading. A tierGroup therefore carries its heading as the label of the radio field
 * inside it, while groups with several fields are written out with a heading member.
 */
const group = (icon: string, ...entries: Entry[]): ContentDef => ({ kind: 'group', icon, entries });

/** A radio group of tiers under its heading. */
const tierGroup = (icon: string, key: TierKey, shown: (choice: string) => string = asSent): ContentDef =>
  group(icon, radio(key, TIERS[key].heading, tierOptions(key, shown)));

/** Check boxes that only open the radio group under them. */
function boxedTiers(boxes: readonly { id: string; key: TierKey }[]): Entry[] {
  // Each box yields two neighbours, the check box and then its radio group, and flatMap joins them
  // into one flat list: the three slaughtering boxes become six entries.
  return boxes.flatMap(({ id, key }) => {
    // The same text labels the box and the radio group under it. A tier that has no box text gets
    // an empty label instead of undefined.
    const box = TIERS[key].box ?? '';
    // The two entries hold separate values: the tick is kept under the box's id, the chosen tier
    // under the contract's key. The strict comparison with true hides the tiers for a box that was
    // never touched as well as for one that was unticked again.
    return [
      { key: id, id, local: true, kind: 'checkbox', label: box } satisfies FieldDef,
      radio(key, box, tierOptions(key), (form) => form.input(id) === true),
    ];
  });
}

/** A box that is an activity of its own. */
const activity = (key: string, label: string, confirm?: string): FieldDef => ({
  ...ruled(contract, key),
  kind: 'checkbox',
  label,
  ...(confirm ? { confirm } : {}),
});

/**
 * The last group holds two check boxes with the same contract key, food_business, so both stand
 * for one member of the record. Each gets its own id after the spread so that the form can tell
 * them apart. Only the first one carries a question to confirm.
 */
const manufacturer: Entry[] = [
  tierGroup(waterOutline, 'dairy_unit', perYear),
  tierGroup(flaskOutline, 'veg_oil', perYear),
  {
    kind: 'group',
    icon: pawOutline,
    heading: 'Slaughtering units',
    entries: boxedTiers([
      { id: 'large_animals', key: 'slaughtering_large_animal' },
      { id: 'small_animals', key: 'slaughtering_small_animal' },
      { id: 'poultry_birds', key: 'slaughtering_birds' },
    ]),
  },
  tierGroup(restaurantOutline, 'meat_process_unit', perYear),
  tierGroup(cogOutline, 'food_processing'),
  {
    kind: 'group',
    icon: sparklesOutline,
    heading:
      'Food business operators manufacturing any article of food containing ingredients or substances or using technologies or processes or combination thereof whose safety has not been established through these regulations or which do not have a history of safe use or food containing ingredients which are being introduced for the first time into the country.(They need to apply for product approval at FSSAI (HQ) separately before applying for license)',
    entries: [
      {
        ...activity(
          'food_business',
          'Other Proprietary and Section 22 Food Products like novel food, food for special dietary use, functional food, nutraceutical, health supplement.',
          "Are you holding PA/NOC from PA division FSSAI prior to the Hon'ble Supreme Court Judgment dated 19th Aug 2015?",
        ),
        id: 'food_business_novel',
      },
      {
        ...activity('food_business', 'Proprietary Food as per Notification 2.12.1'),
        id: 'food_business_proprietary',
      },
    ],
  },
];

const importers: Entry[] = [
  {
    kind: 'group',
    icon: boatOutline,
    heading: 'Importers importing food items including food ingredients and additives for commercial use',
    entries: [activity('importers', 'Importers')],
  },
];

/**
 * The first two groups, storage_atmo and storage_cold, exclude each other: a change of one empties
 * the other through the definition's changes. The third, storage_atmo_cold, has a key of its own
 * and neither change touches it.
 */
const other: Entry[] = [
  tierGroup(cubeOutline, 'storage_atmo', perYear),
  tierGroup(snowOutline, 'storage_cold', perYear),
  tierGroup(thermometerOutline, 'storage_atmo_cold', perYear),
  tierGroup(businessOutline, 'wholesaler', perYear),
  tierGroup(storefrontOutline, 'retailer', perYear),
  tierGroup(carOutline, 'distributor', perYear),
  tierGroup(fastFoodOutline, 'food_vending_agency'),
  tierGroup(basketOutline, 'supplier', perYear),
  tierGroup(peopleOutline, 'caterer'),
  tierGroup(nutritionOutline, 'dhaba', perYear),
  tierGroup(cafeOutline, 'canteen', perYear),
  tierGroup(bedOutline, 'hotel'),
  tierGroup(restaurantOutline, 'restaurant'),
  tierGroup(busOutline, 'transporter'),
  tierGroup(megaphoneOutline, 'marketer'),
  {
    kind: 'group',
    icon: bicycleOutline,
    heading: 'Hawker (Itinerant / mobile food vendor)',
    entries: [activity('hawker', 'Hawker')],
  },
  {
    kind: 'group',
    icon: cafeOutline,
    heading: 'Petty Retailer of snacks / tea shops',
    entries: [activity('retailer_snacks', 'Petty Retailer of snacks/tea shops')],
  },
];

/**
 * Uses keys of its own ending in central_govt, so its tiers stay apart from the like-named ones of
 * the other section. The seaport choice is sent whole and only its text is cut. SEAPORT has to
 * contain "Located": if it did not, indexOf would give -1, and -1 plus the word's 7 letters would
 * leave just the first 6 characters.
 */
const central: Entry[] = [
  // The seaport choice is shown cut after "Located", as the paper form prints it.
  tierGroup(restaurantOutline, 'food_catering_central_govt', (choice) =>
    choice === SEAPORT ? SEAPORT.slice(0, SEAPORT.indexOf('Located') + 'Located'.length) : choice,
  ),
  tierGroup(cubeOutline, 'storage_atmo_central_govt'),
  tierGroup(snowOutline, 'storage_cold_central_govt'),
  tierGroup(thermometerOutline, 'storage_atmo_cold_central_govt'),
  tierGroup(businessOutline, 'wholesaler_central_govt'),
  tierGroup(storefrontOutline, 'retailer_central_govt'),
  tierGroup(carOutline, 'distributor_central_govt'),
];

/**
 * Both keys differ from caterer and canteen in the other section. Since hiding a section clears
 * nothing, shared keys would carry a tier chosen there into this section.
 */
const midday: Entry[] = [
  tierGroup(peopleOutline, 'caterer_mid_day_meal'),
  tierGroup(schoolOutline, 'canteen_mid_day_meal'),
];

/**
 * Mixes the two ways an activity is given: the first group is a box that is sent itself and asks
 * for a confirmation, while the boxes of the second only open tiers, whose keys hold the answer.
 */
const exporting: Entry[] = [
  {
    kind: 'group',
    icon: shieldCheckmarkOutline,
    heading: '100 % Export Oriented Units',
    entries: [
      activity(
        'export_units',
        '100 % Export Oriented Units',
        'You are certified under 100% EoU scheme of Ministry of commerce',
      ),
    ],
  },
  {
    kind: 'group',
    icon: airplaneOutline,
    heading: 'Exporter',
    entries: boxedTiers([
      { id: 'trader_merchant', key: 'domestic_trader_export' },
      { id: 'manufacturer_exporter', key: 'domestic_manufacturer_export' },
    ]),
  },
];

/**
 * The Record type demands an entry for each section of the contract, so a section added there does
 * not compile until it has its fields here. The member names double as the names of the parts that
 * the section rules show and hide, and their order is the order of the groups in the form.
 */
const SECTIONS: Record<Section, Entry[]> = { manufacturer, importers, other, central, midday, exporting };
/**
 * Object.keys is typed as plain strings, hence the cast back to the section names.
 */
const SECTION_NAMES = Object.keys(SECTIONS) as Section[];

/**
 * The one test for all that concerns a renewal: whether the old licence number and expiry date
 * show, whether they are required, and whether a change empties them. Using it for both shown and
 * required keeps a hidden field from blocking a new application.
 */
const isRenewal = (form: FormView): boolean => form.value('applicationfor') === 'Renew';

// The parts that the questions on more than one state and on the kind show and hide: the questions on
// the head office, the kind, the notes and the six kind sections. All are hidden at opening.
const APPLYING = 'applying';
/**
 * The part that holds the question on food business activity at the head office. It has the same
 * name as its field, but the rules use it as the name of a part.
 */
const ACTIVITY = 'business_activity';
/**
 * The part that holds the choice of kind. The capital letter matters, as the field's key is
 * spelled the same way.
 */
const KIND = 'Business';
/**
 * The part with the alert paragraph. The list that feeds the paragraph is also called notes, yet
 * the two are looked up separately.
 */
const NOTES = 'notes';
const SHOWN = true;
const HIDDEN = false;
/**
 * Gives all six sections the same state. In a rule it is spread before a single section's entry,
 * so that the later entry wins: sections(HIDDEN) followed by manufacturer: SHOWN leaves five
 * hidden and one shown.
 */
const sections = (shown: boolean): Record<string, boolean> =>
  Object.fromEntries(SECTION_NAMES.map((section) => [section, shown]));

/**
 * The section rules: the field changed and its new value, and what that shows or hides. A part a row
 * does not name stays as it was, so what shows follows the way the customer took; hiding clears nothing.
 */
const sectionRules: readonly Transition[] = [
  {
    field: 'located',
    value: 'Yes',
    parts: { [APPLYING]: SHOWN, [ACTIVITY]: HIDDEN, [KIND]: HIDDEN, ...sections(HIDDEN) },
  },
  { field: 'located', parts: { [APPLYING]: HIDDEN, [ACTIVITY]: HIDDEN, [KIND]: SHOWN, ...sections(HIDDEN) } },
  { field: 'applying', value: 'Yes', parts: { [ACTIVITY]: SHOWN } },
  { field: 'applying', parts: { [ACTIVITY]: SHOWN, [KIND]: HIDDEN, ...sections(HIDDEN) } },
  { field: 'business_activity', value: 'Yes', parts: { [KIND]: SHOWN } },
  { field: 'business_activity', parts: { [KIND]: SHOWN, ...sections(HIDDEN) } },
  // A kind shows its own section, if it opens one, and hides the others; the notes follow the kind.
  ...BUSINESS_KINDS.map((kind): Transition => ({
    field: 'Business',
    value: kind.code,
    parts: {
      ...sections(HIDDEN),
      ...(KIND_SECTIONS[kind.code] ? { [KIND_SECTIONS[kind.code]!]: SHOWN } : {}),
      [NOTES]: kind.notes,
    },
  })),
  { field: 'Business', parts: { ...sections(HIDDEN), [NOTES]: HIDDEN } },
];

/**
 * An entry with a toggle follows the section rules, and the renewal pair follows isRenewal
 * instead; the remaining fields have neither condition. The section groups at the end are
 * generated from SECTIONS with the section's name as toggle, so the part a rule names and the
 * group it moves cannot drift apart.
 */
const fields: readonly Entry[] = [
  markedSelect({
    ...ruled(contract, 'applicationfor'),
    label: 'Application For',
    first: '----Select Application----',
    options: ['New', 'Renew'].map((choice) => ({ value: choice, text: choice })),
  }),
  {
    ...ruled(contract, 'fssaino'),
    required: isRenewal,
    label: 'Previous FSSAI License No',
    kind: 'number',
    placeholder: 'Enter Exist FSSAI License No.',
    mark: true,
    shown: isRenewal,
  },
  {
    ...ruled(contract, 'expirydate'),
    required: isRenewal,
    label: 'License Expiry Date',
    kind: 'date',
    mark: true,
    shown: isRenewal,
  },
  {
    ...ruled(contract, 'company_name'),
    label: 'Name of Company/Business',
    kind: 'text',
    placeholder: 'Enter Applicant / Company Name',
    mark: true,
  },
  markedSelect({
    ...ruled(contract, 'state'),
    label: 'State',
    first: '----Select State----',
    list: 'states',
  }),
  markedSelect({
    ...ruled(contract, 'district'),
    label: 'District',
    first: '----Select District----',
    list: 'districts',
  }),
  {
    ...ruled(contract, 'village'),
    label: 'City/Town/Village',
    kind: 'text',
    placeholder: 'Enter Village Name',
    mark: true,
    error: { text: 'Please enter Only Alphabet', when: ['pattern'] },
  },
  {
    ...ruled(contract, 'address'),
    label: 'Address',
    kind: 'text',
    placeholder: 'Enter Address',
    mark: true,
  },
  {
    ...ruled(contract, 'pincode'),
    label: 'Pincode',
    kind: 'tel',
    placeholder: 'Enter Pincode',
    stopsTyping: true,
    mark: true,
    error: { text: 'Please Enter Valid Pincode', when: ['pattern'] },
  },
  markedSelect({
    ...ruled(contract, 'no_years'),
    label: 'No. of years you want to apply for',
    first: '----Select Years----',
    options: [1, 2, 3, 4, 5].map((years) => ({ value: String(years), text: `${years} Year` })),
  }),
  markedSelect({
    ...ruled(contract, 'located'),
    label: 'Business located in more than 1(one) state with same name of company/organization',
    first: '----Select----',
    options: YES_NO,
  }),
  markedSelect({
    ...ruled(contract, 'applying'),
    label: 'Are you applying for Head office / Registered office',
    first: '----Select----',
    options: YES_NO,
    toggle: APPLYING,
  }),
  markedSelect({
    ...ruled(contract, 'business_activity'),
    label: 'Do you have any food business activity in Head office / Registered office',
    first: '----Select----',
    options: YES_NO,
    toggle: ACTIVITY,
  }),
  markedSelect({
    ...ruled(contract, 'Business'),
    label:
      'Select Kind of Business/Premise location for which License/Registration is required (The criteria mentioned in the eligibility are for individual premises for food business only).',
    first: '-- Select Business Type--',
    options: BUSINESS_KINDS.map((kind) => ({ value: kind.code, text: kind.text })),
    toggle: KIND,
  }),
  {
    kind: 'paragraph',
    tone: 'alert',
    // Makes exactly two lines, from the first and second rows of the notes list. Further rows are
    // not shown. The list is read each time the function runs, so the text can follow a list that
    // arrives after the form was built.
    lines: (form) => [0, 1].map((position) => memberText(at(form.list('notes'), position), 'note_text')),
    toggle: NOTES,
  },
  ...(Object.entries(SECTIONS) as [Section, Entry[]][]).map(([section, entries]): ContentDef => ({
    kind: 'group',
    entries,
    toggle: section,
  })),
];

/**
 * Joins the fields, the lists and the section rules with the submission. Answering Yes to located
 * shows the head office question, any answer there shows the activity question, and any answer to
 * that shows the kind; answering No to located leads straight to the kind. Choosing kind '3' then
 * hides the six sections, shows the one KIND_SECTIONS gives for it, if any, and shows the notes.
 * Each part a rule moves has to be in the hidden list too, or it would stand open before the first
 * answer.
 */
export const fssaiDefinition = defineServiceForm({
  contract,
  form: {
    fields,
    patterns: {},
    visibility: { hidden: [APPLYING, ACTIVITY, KIND, NOTES, ...SECTION_NAMES], rows: sectionRules },
  },
  lists: [
    stateListDef,
    {
      name: 'notes',
      endpoint: endpoints.fssaiNotes,
      value: 'note_text',
      atOpening: true,
      hidesOverlay: true,
      keep: true,
    },
    {
      name: 'districts',
      endpoint: endpoints.stateDistricts,
      // Built from the state held by the form when the request is made, so a reload after a change
      // of state asks for the new state's districts.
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
      // Choosing Renew starts the licence number and the expiry date empty, and both are required
      // from then on. With any other choice the handler returns early and leaves the two values as
      // they are.
      then: (form) => {
        if (!isRenewal(form)) return;
        form.assign('fssaino', '');
        form.assign('expirydate', '');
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
        // Decides whether the submission goes on: true lets it continue, false stops it. A
        // contract without a check gives undefined here, which counts as nothing to object to.
        before: async (record, ports) => {
          // A new application never fills in the expiry date, so anything that is not a Date
          // becomes an empty text. This has to happen before the check, which reads the record
          // through wireView.
          if (!(record.value('expirydate') instanceof Date)) record.assign('expirydate', '');
          // A kind that opens a section needs one of its activities.
          if (contract.check?.(wireView(record)) === undefined) return true;
          // Awaited, so the submission is not given its false until the alert has finished.
          await ports.alert('Please select what kind of business, you have?');
          return false;
        },
        submitAlert: 'FSSAI Appliction Submitted Successfully!',
        checkoutDescription: 'Food License Registration',
      },
    },
  ],
});

export default fssaiDefinition;
