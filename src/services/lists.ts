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
