// Keys and prices that several services share.
import { pattern } from './patterns';
import { wholeRupees } from './price';
import type { KeyRule, PriceRule, ReferenceRows, WireRecord } from './rules';
import { endpoints, type EndpointCall } from './wire';

export const datetime = (storedAs?: string): KeyRule => ({
  kind: 'datetime',
  required: true,
  ...(storedAs ? { storedAs } : {}),
});

export { district, MOBILE, state } from './keys';

export const text = (maxLength: number, extra: Omit<KeyRule, 'maxLength'> = {}): KeyRule => ({
  required: true,
  maxLength,
  ...extra,
});

export const choice = (choices: readonly string[], required = true): KeyRule => ({ choices, required });

export const PAN: KeyRule = { required: true, pattern: pattern.panvalid, minLength: 10, maxLength: 10 };
export const EMAIL: KeyRule = { required: true, pattern: pattern.emails, maxLength: 200 };
export const PINCODE: KeyRule = { required: true, pattern: pattern.p, minLength: 6, maxLength: 6 };
/** Twelve digits, not starting with four zeros. */
export const AADHAAR: KeyRule = {
  required: true,
  pattern: pattern.digitNo0000,
  minLength: 12,
  maxLength: 12,
};

export const YES_NO = ['Yes', 'No'] as const;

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
] as const;

const LAKHS = Array.from({ length: 11 }, (_, index) => String((index + 1) * 100000));
const OTHER_AMOUNTS = [
  125000, 150000, 175000, 200000, 225000, 250000, 275000, 300000, 325000, 350000, 375000, 425000, 450000,
  475000, 525000, 550000, 575000, 625000, 650000, 675000, 725000, 750000, 775000, 825000, 850000, 875000,
  925000, 950000, 975000, 1025000, 1050000, 1075000,
].map(String);

/** The investment amounts of the Udyam and ESIC/PF forms: the whole lakhs, then the amounts between. */
export const INVESTMENTS = { lakhs: LAKHS, others: OTHER_AMOUNTS } as const;
export const investment: KeyRule = choice([...LAKHS, ...OTHER_AMOUNTS]);

/** The operator's price table by a fixed name. */
export const named = (name: string | ((record: WireRecord) => string | undefined)): PriceRule => ({
  endpoint: endpoints.cost,
  body: (record) => [['name', typeof name === 'function' ? (name(record) ?? '') : name]],
  rupees: (rows) => wholeRupees(rows[0]?.price),
});

/** A rate card keyed by the type of organisation, read from its `rate`. */
export const rateByOrganisation = (endpoint: EndpointCall): PriceRule => ({
  endpoint,
  body: (record) => [['name', record.organization_type as string | undefined]],
  rupees: (rows) => wholeRupees(rows[0]?.rate),
});

/** The moment of the stand-in's sample records. */
export const SAMPLE_DATE = '2024-01-15T04:30:00.000Z';

/** A member of the first row of a reference list, for a sample record. */
export const firstRow = (rows: ReferenceRows, list: string, member: string, parent = ''): string =>
  String(rows(list, parent)[0]?.[member] ?? '');
