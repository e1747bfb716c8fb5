// Lists that several service forms load the same way.
import { at } from '../shell/answer';
import type { FieldDef, Option } from '../shell/form/fields';
import type { PriceSource } from './flow';
import type { ListDef } from './serviceForm';

/** The state list, at opening; its answer hides the overlay. */
export const stateListDef: ListDef = {
  name: 'states',
  method: 'GET',
  endpoint: 'view_state.php',
  value: 'state_name',
  atOpening: true,
  hidesOverlay: true,
};

/** The districts of the chosen state, loaded again on every change of State. */
export const districtListDef: ListDef = {
  name: 'districts',
  method: 'POST',
  endpoint: 'view_districts.php',
  body: (form) => [['state_name', String(form.input('state'))]],
  value: 'dist',
  reloadOn: 'state',
};

export const districtLists: readonly ListDef[] = [stateListDef, districtListDef];

/** Fixed drop-down entries whose value is their text. */
export const entries = (texts: readonly string[]): Option[] => texts.map((text) => ({ value: text, text }));

/** The types of organisation of the GST and Udyam rate cards. */
const ORGANISATION_TYPES = [
  'Proprietary',
  'Partnership',
  'Co-Operative',
  'Private Limited Company',
  'Public Limited Company',
  'Self Help Group',
  'Limited Liability Partnership',
  'Society',
  'Trust',
  'Others',
  'Hindu Undivided Family',
];

const LAKHS: Option[] = Array.from({ length: 11 }, (_, index) => {
  const lakhs = index + 1;
  return { value: String(lakhs * 100000), text: `${lakhs * 100000} (${lakhs} Lakh)` };
});

/** The other amounts, between the whole lakhs; 200000 and 300000 stand in both groups. */
const OTHER_AMOUNTS = [
  125000, 150000, 175000, 200000, 225000, 250000, 275000, 300000, 325000, 350000, 375000, 425000, 450000,
  475000, 525000, 550000, 575000, 625000, 650000, 675000, 725000, 750000, 775000, 825000, 850000, 875000,
  925000, 950000, 975000, 1025000, 1050000, 1075000,
].map(String);

/** The investment amounts of the Udyam and ESIC/PF forms, kept by position: the second heading is an entry of its own with an empty value. */
export const INVESTMENTS: readonly Option[] = [
  ...LAKHS,
  { value: '', text: '-- Select Other Investment Amount --' },
  ...entries(OTHER_AMOUNTS),
];

/** The investment drop-down of the Udyam and ESIC/PF forms. */
export const investmentSelect: FieldDef = {
  key: 'investment',
  label: 'Investment Minimum(above>100000)',
  kind: 'select',
  first: '-- Select Investment Amount --',
  required: true,
  options: INVESTMENTS,
};

/** The type-of-organisation drop-down that picks the GST and Udyam rate card's row. */
export const organisationTypeSelect: FieldDef = {
  key: 'organization_type',
  label: 'Type Of Organization',
  kind: 'select',
  first: '-- Select Organization Type --',
  required: true,
  options: entries(ORGANISATION_TYPES),
};

/** The State drop-down over the state list. */
export const stateSelect = (label = 'State / UT'): FieldDef => ({
  key: 'state',
  label,
  kind: 'select',
  first: '----Select State----',
  required: true,
  list: 'states',
});

/** The District drop-down over the districts of the chosen state; not required unless said. */
export const districtSelect = (extra: Partial<FieldDef> = {}): FieldDef => ({
  key: 'district',
  label: 'District',
  kind: 'select',
  first: '----Select District----',
  list: 'districts',
  ...extra,
});

/** A contact e-mail checked by the `emails` pattern. */
export const emailText: FieldDef = {
  key: 'email',
  label: 'Email Address',
  kind: 'text',
  placeholder: 'Enter Email Address',
  autocomplete: 'email',
  required: true,
  pattern: 'emails',
  error: { text: 'Please enter valid Email Id', when: ['pattern'] },
};

/** A contact mobile number checked by the `mm` pattern, ten digits. */
export const mobileTel: FieldDef = {
  key: 'mobile',
  label: 'Mobile Number',
  kind: 'tel',
  placeholder: 'Enter Mobile Number',
  autocomplete: 'tel-national',
  required: true,
  pattern: 'mm',
  minLength: 10,
  maxLength: 10,
  error: { text: 'Please enter valid Mobile No', when: ['pattern'] },
};

/** A price from a rate card keyed by the type of organisation, read from its `rate`. */
export const rateByOrganisation = (endpoint: string): PriceSource => ({
  request: { method: 'POST', endpoint, body: (record) => [['name', record.value('organization_type')]] },
  read: (answer) => at(answer, 0)?.rate,
});

/** A drop-down whose label carries the required mark, required or not. */
export const markedSelect = (field: Omit<FieldDef, 'kind' | 'mark'>): FieldDef => ({
  kind: 'select',
  mark: true,
  ...field,
});

/** The Permanent Account Number, ten characters of the `panvalid` pattern, with the form's error text. */
export const panText = (errorText: string): FieldDef => ({
  key: 'pan',
  label: 'Permanent Account Number (PAN)',
  kind: 'text',
  placeholder: 'Enter Permanent Account Number',
  required: true,
  pattern: 'panvalid',
  minLength: 10,
  maxLength: 10,
  error: { text: errorText, when: ['pattern'] },
});
