// Shop Act (Gumasta) licence. For Maharashtra: division, district and office, Marathi labels and the
// Maharashtra category lists; for any other state a district and the other-state category lists.
import type { Entry, FieldDef, FormView, Visibility } from '../../shell/form/fields';
import { MAHARASHTRA, shopactContract as contract } from '../../../contract/shopact_reg';
import { defineServiceForm, NOW } from '../serviceForm';
import { districtListDef, markedSelect } from '../commonFields';
import { ruled } from '../ruled';
import { endpoints } from '../../../contract/wire';

// The state-dependent parts: the other states' District, Maharashtra's Division, District and Office,
// the Marathi additions with Maharashtra's category lists, and the other states' category lists.
const DISTRICT = 'district';
/**
 * Toggles Division, Maharashtra's District and Office together. It is kept apart from the Marathi
 * part because the labels follow that one.
 */
const MAHARASHTRA_ROWS = 'maharashtra';
/**
 * Does double duty: it toggles Maharashtra's two category drop-downs, and every bilingual label
 * reads it to decide whether to add its Marathi text. Hiding this part therefore also turns the
 * labels back to English.
 */
const MARATHI = 'marathi';
/**
 * The row for the empty entry leaves this part out on purpose, so its last setting stands: shown
 * after Goa, hidden after Maharashtra.
 */
const OTHER_LISTS = 'otherLists';

/** What a choice of State shows and hides; the empty entry leaves the other states' lists as they were. */
const byState: Visibility = {
  hidden: [DISTRICT, MAHARASHTRA_ROWS, MARATHI, OTHER_LISTS],
  rows: [
    { field: 'state', value: '', parts: { [DISTRICT]: false, [MAHARASHTRA_ROWS]: false, [MARATHI]: false } },
    {
      field: 'state',
      value: MAHARASHTRA,
      parts: { [DISTRICT]: false, [MAHARASHTRA_ROWS]: true, [MARATHI]: true, [OTHER_LISTS]: false },
    },
    {
      field: 'state',
      parts: { [DISTRICT]: true, [MAHARASHTRA_ROWS]: false, [MARATHI]: false, [OTHER_LISTS]: true },
    },
  ],
};

/** A label with its Marathi addition, shown directly after it while Maharashtra is chosen. */
const bilingual =
  (english: string, marathi: string) =>
  (form: FormView): string =>
    form.shows(MARATHI) ? `${english}${marathi.startsWith('(') ? ' ' : ''}${marathi}` : english;

/**
 * Shared by both category drop-downs. The Marathi text opens with a bracket, so a space is put
 * before it, while "/राज्य" joins "State" directly. The label is far longer than the 48 characters
 * the still-needed line allows, and is cut there to "Category of establishment i.e. whether a
 * shop,…".
 */
const CATEGORY_LABEL = bilingual(
  'Category of establishment i.e. whether a shop, commercial establishment, residential hotel, restaurant eating house, theatre or other place of public amusement or entertainment',
  '( आस्थापनेचे प्रकार- दुकान / व्यापारी आस्थापना / खानावळ रेस्टॉरंट भोजनगृह/ निवासीगृह इ. / थिएटर्स, सार्वजनिक मनोरंजनाची,करमणुकीची ठिकाणे )',
);

/**
 * The contract's rules are spread first, so the label, kind, placeholder and mark given here win
 * over the same members there. The label may be a function, which lets it follow the chosen state.
 */
const textField = (key: string, label: FieldDef['label'], placeholder: string): FieldDef => ({
  ...ruled(contract, key),
  label,
  kind: 'text',
  placeholder,
  mark: true,
});

/**
 * Three keys, district, est_nature and estab_type, each have two drop-downs, one for Maharashtra
 * and one for other states. Both of a pair write the same key, so each needs its own id, and the
 * visibility rows never show the two together. A new field for a shared key must keep to this, or
 * two visible inputs would compete for one value.
 */
const fields: readonly Entry[] = [
  markedSelect({
    ...ruled(contract, 'state'),
    label: bilingual('State', '/राज्य'),
    first: '----Select State----',
    list: 'states',
  }),
  markedSelect({
    ...ruled(contract, 'district'),
    id: 'district_other',
    label: 'District',
    first: '----Select District----',
    list: 'districts',
    member: 'dist',
    toggle: DISTRICT,
  }),
  markedSelect({
    ...ruled(contract, 'division'),
    label: bilingual('Division', '/विभाग'),
    first: '-- Select Division --',
    list: 'divisions',
    toggle: MAHARASHTRA_ROWS,
  }),
  markedSelect({
    ...ruled(contract, 'district'),
    id: 'district_mh',
    label: bilingual('District', '/जिल्हा'),
    first: '-- Select District --',
    list: 'districts',
    member: 'district_name',
    toggle: MAHARASHTRA_ROWS,
  }),
  markedSelect({
    ...ruled(contract, 'office'),
    label: 'Office Name/ Ward Name',
    first: '-- Select Office/Ward --',
    list: 'offices',
    toggle: MAHARASHTRA_ROWS,
  }),
  textField(
    'name_est',
    bilingual('Name of the establishment', '( आस्थापनेचे नाव )'),
    'Enter Establishment Name',
  ),
  textField(
    'address',
    bilingual('Postal Address and situation of the establishment', '( आस्थापनेचा पत्ता आणि जागा )'),
    'Enter Establishment Address',
  ),
  markedSelect({
    ...ruled(contract, 'est_type'),
    label: bilingual(
      'Whether establishment falls under public sector or private Sector',
      '( आस्थापना सार्वजनिक क्षेत्रात येते की खाजगी क्षेत्रात येते )',
    ),
    first: '-- Select Sector --',
    options: ['Private', 'Public'].map((sector) => ({ value: sector, text: sector })),
  }),
  textField(
    'office_address',
    bilingual(
      'Address of Office, storeroom, godowm, warehouse or work place if any, other than the above address',
      '( आस्थापनेला जोडून नसलेली परंतु वेगळ्या ठिकाणी असलेली ऑफिस, स्टोअर रूम, गोडाउन, वेअर हाऊस किंवा कारखाना असल्यास त्यांची माहिती )',
    ),
    'Enter Address',
  ),
  {
    ...textField('employer_name', bilingual('Name of the Owner', '( मालकाचे नाव )'), 'Enter Owner Name'),
    error: { text: 'Please enter Only Alphabet', when: ['pattern'] },
  },
  textField(
    'employer_address',
    bilingual('Residential Address of the employer', '( मालकाच्या निवासस्थानाचा पत्ता )'),
    'Enter Employer Address',
  ),
  markedSelect({
    ...ruled(contract, 'est_nature'),
    id: 'est_nature_mh',
    revealedBy: 'state',
    label: CATEGORY_LABEL,
    first: '-- Select Category --',
    list: 'naturesMh',
    toggle: MARATHI,
  }),
  markedSelect({
    ...ruled(contract, 'est_nature'),
    id: 'est_nature_other',
    revealedBy: 'state',
    label: CATEGORY_LABEL,
    first: '-- Select Category --',
    list: 'naturesOther',
    toggle: OTHER_LISTS,
  }),
  markedSelect({
    ...ruled(contract, 'estab_type'),
    id: 'estab_type_mh',
    revealedBy: 'state',
    label: 'Shop Subcategory',
    first: '-- Select Shop Subcategory --',
    list: 'typesMh',
    toggle: MARATHI,
  }),
  markedSelect({
    ...ruled(contract, 'estab_type'),
    id: 'estab_type_other',
    revealedBy: 'state',
    label: 'Shop Subcategory',
    first: '-- Select Shop Subcategory --',
    list: 'typesOther',
    toggle: OTHER_LISTS,
  }),
  {
    ...ruled(contract, 'date'),
    label: bilingual('Business Start Date', '( व्यवसाय सुरु केल्याचा दिनांक )'),
    kind: 'date',
    placeholder: 'Enter Date of commencement of business',
    mark: true,
  },
  {
    ...ruled(contract, 'total_emp'),
    label: bilingual('Total Number of employees(Labour)', '( नोकरांची एकूण संख्या )'),
    kind: 'tel',
    placeholder: 'Enter Total no of employees',
    stopsTyping: true,
    mark: true,
    error: { text: 'Please enter Only Number', when: ['pattern'] },
  },
  markedSelect({
    ...ruled(contract, 'cat_type'),
    label: 'Category of Establishment Type',
    first: '----Select Type----',
    list: 'firms',
  }),
  { kind: 'heading', text: bilingual('Self Declaration', '/ स्वघोषणापत्र') },
  {
    kind: 'paragraph',
    // The name slot shows the owner's name of the form as typed.
    lines: (form) => [
      `I, Mr./Mrs./Ms. ${String(form.input('employer_name')).trim()} hereby declare that the information given above is true and correct to the best of my knowledge and belief. I understand the consequences of giving false information, and I am liable to prosecution and punishment if any of it is found to be false.`,
    ],
  },
  { ...ruled(contract, 'agree'), kind: 'checkbox', label: 'I Agree' },
];

/**
 * During opening, the overlay appears only if firms or divisions is not yet kept, and goes as soon
 * as the first missing one of them settles, even by failing. The states list does not count: if it
 * alone is missing, no overlay appears. A change without its own reaction still reloads each list
 * whose reloadOn names its field.
 */
export const shopactDefinition = defineServiceForm({
  contract,
  form: { fields, patterns: {}, visibility: byState },
  lists: [
    { name: 'states', endpoint: endpoints.shopactStates, value: 'state_name', atOpening: true },
    {
      name: 'firms',
      endpoint: endpoints.shopactFirms,
      value: 'firm_name',
      text: 'show_text',
      atOpening: true,
      hidesOverlay: true,
    },
    {
      name: 'divisions',
      endpoint: endpoints.divisions,
      value: 'division_name',
      atOpening: true,
      hidesOverlay: true,
    },
    {
      name: 'naturesMh',
      endpoint: endpoints.naturesMaharashtra,
      value: 'estab_nature',
      atOpening: true,
    },
    {
      name: 'naturesOther',
      endpoint: endpoints.naturesOther,
      value: 'estab_nature',
      atOpening: true,
    },
    districtListDef,
    {
      name: 'districts',
      endpoint: endpoints.divisionDistricts,
      // Both District drop-downs draw on the list named districts, so this answer replaces the
      // rows there: after Konkan, the choice is that division's districts.
      body: (form) => [['division', String(form.input('division'))]],
      value: 'district_name',
      reloadOn: 'division',
    },
    {
      name: 'offices',
      endpoint: endpoints.offices,
      // The parameter is called office but carries the chosen district. It is read by id, since
      // the key district belongs to two fields.
      body: (form) => [['office', String(form.input('district_mh'))]],
      value: 'office_name',
      reloadOn: ['district_other', 'district_mh'],
    },
    {
      name: 'typesMh',
      endpoint: endpoints.typesMaharashtra,
      // Sends the category in Marathi, as its own list supplies it, for example "दुकान".
      body: (form) => [['estab_nat', String(form.input('est_nature_mh'))]],
      value: 'estab_type',
      reloadOn: 'est_nature_mh',
    },
    {
      name: 'typesOther',
      endpoint: endpoints.typesOther,
      // The counterpart for other states sends the English category, for example "Shop".
      body: (form) => [['estab_nat', String(form.input('est_nature_other'))]],
      value: 'estab_type',
      reloadOn: 'est_nature_other',
    },
  ],
  opening: { keys: [['date', NOW]] },
  changes: [
    {
      field: 'state',
      operation: 'change_state',
      // The categories belong to the state left behind, and so do Maharashtra's own rows once chosen.
      then: (form) => {
        // Runs after the lists that depend on the state have reloaded. One clear per key is enough
        // for both drop-downs of a pair. The district is not cleared here: it is dropped when the
        // new list lacks it.
        form.clear('est_nature');
        form.clear('estab_type');
        // Clearing enters a key in the record as null, so the check keeps both keys out for a
        // customer who picks Goa first. After Maharashtra and Konkan, a move to Goa does set
        // division to null.
        for (const key of ['division', 'office']) if (form.record.has(key)) form.clear(key);
      },
    },
    { field: 'division', operation: 'change_division' },
    { field: 'district_other', operation: 'change_district' },
    { field: 'district_mh', operation: 'change_district' },
    { field: 'est_nature_mh', operation: 'change_estab_nature' },
    { field: 'est_nature_other', operation: 'change_estab_nature_eng' },
  ],
  submissions: [
    {
      operation: 'shopact_registration',
      button: 'Submit Now',
      settings: {
        submitAlert: 'ShopAct Appliction Submitted Successfully!',
        checkoutDescription: 'Shop Act Registration',
      },
    },
  ],
});

/**
 * The service's form loader must resolve to a module with a default export, so this stays beside
 * the named one that the tests import.
 */
export default shopactDefinition;
