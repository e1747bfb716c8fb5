// The fields, and the lists they show, that several service forms declare the same way. Their checks
// come from the service's contract.
import type { FieldDef, Option } from '../shell/form/fields';
import type { ServiceContract } from '../../contract/rules';
import { INVESTMENTS, ORGANISATION_TYPES } from '../../contract/common';
import type { ListDef } from './serviceForm';
import { ruled } from './ruled';
import { endpoints } from '../../contract/wire';

/** The state list, at opening; its answer hides the overlay. */
export const stateListDef: ListDef = {
  name: 'states',
  endpoint: endpoints.states,
  value: 'state_name',
  atOpening: true,
  hidesOverlay: true,
  keep: true,
};

/** The districts of the chosen state, loaded again on every change of State. */
export const districtListDef: ListDef = {
  name: 'districts',
  endpoint: endpoints.districts,
  body: (form) => [['state_name', String(form.input('state'))]],
  value: 'dist',
  reloadOn: 'state',
  keep: true,
};

export const districtLists: readonly ListDef[] = [stateListDef, districtListDef];

/** Fixed drop-down entries whose value is their text. */
export const entries = (texts: readonly string[]): Option[] => texts.map((text) => ({ value: text, text }));

/** The investment amounts of the Udyam and ESIC/PF forms, kept by position: the second heading is an entry of its own with an empty value. */
export const INVESTMENT_OPTIONS: readonly Option[] = [
  ...INVESTMENTS.lakhs.map((value) => ({ value, text: `${value} (${Number(value) / 100000} Lakh)` })),
  { value: '', text: '-- Select Other Investment Amount --' },
  ...entries(INVESTMENTS.others),
];

/** The investment drop-down of the Udyam and ESIC/PF forms. */
export const investmentSelect = (contract: ServiceContract): FieldDef => ({
  ...ruled(contract, 'investment'),
  label: 'Investment Minimum(above>100000)',
  kind: 'select',
  first: '-- Select Investment Amount --',
  options: INVESTMENT_OPTIONS,
});

/** The type-of-organisation drop-down that picks the GST and Udyam rate card's row. */
export const organisationTypeSelect = (contract: ServiceContract): FieldDef => ({
  ...ruled(contract, 'organization_type'),
  label: 'Type Of Organization',
  kind: 'select',
  first: '-- Select Organization Type --',
  options: entries(ORGANISATION_TYPES),
});

/** The State drop-down over the state list. */
export const stateSelect = (contract: ServiceContract, label = 'State / UT'): FieldDef => ({
  ...ruled(contract, 'state'),
  label,
  kind: 'select',
  first: '----Select State----',
  list: 'states',
});

/** The District drop-down over the districts of the chosen state. */
export const districtSelect = (contract: ServiceContract, extra: Partial<FieldDef> = {}): FieldDef => ({
  ...ruled(contract, 'district'),
  label: 'District',
  kind: 'select',
  first: '----Select District----',
  list: 'districts',
  ...extra,
});

/** A contact e-mail checked by the `emails` pattern. */
export const emailText = (contract: ServiceContract): FieldDef => ({
  ...ruled(contract, 'email'),
  label: 'Email Address',
  kind: 'text',
  placeholder: 'Enter Email Address',
  autocomplete: 'email',
  inputMode: 'email',
  error: { text: 'Please enter valid Email Id', when: ['pattern'] },
});

/** A contact mobile number checked by the `mm` pattern, ten digits; typing stops at ten. */
export const mobileTel = (contract: ServiceContract): FieldDef => ({
  ...ruled(contract, 'mobile'),
  label: 'Mobile Number',
  kind: 'tel',
  placeholder: 'Enter Mobile Number',
  autocomplete: 'tel-national',
  inputMode: 'tel',
  stopsTyping: true,
  error: { text: 'Please enter valid Mobile No', when: ['pattern'] },
});

/** A drop-down whose label carries the required mark, required or not. */
export const markedSelect = (field: Omit<FieldDef, 'kind' | 'mark'>): FieldDef => ({
  kind: 'select',
  mark: true,
  ...field,
});

/** The Permanent Account Number, ten characters of the `panvalid` pattern, with the form's error text. */
export const panText = (contract: ServiceContract, errorText: string, key = 'pan'): FieldDef => ({
  ...ruled(contract, key),
  label: 'Permanent Account Number (PAN)',
  kind: 'text',
  capitals: true,
  stopsTyping: true,
  placeholder: 'Enter Permanent Account Number',
  error: { text: errorText, when: ['pattern'] },
});
