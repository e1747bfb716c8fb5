// Lists that several service forms load the same way.
import type { Option } from '../shell/form/fields';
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
export const ORGANISATION_TYPES = [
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
