// Lists that several service forms load the same way.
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
