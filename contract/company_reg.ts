// Company registration, priced by firm type: a base price and a cost per director.
import { datetime, district, state, text, SAMPLE_DATE, firstRow } from './common';
import { leadingWhole, MAX_ORDER_RUPEES, wholeRupees } from './price';
import { pattern } from './patterns';
import type { ServiceContract, StandInData } from './rules';
import { services } from './services';
import { endpoints } from './wire';

/**
 * The most directors a record may name: with the dearest base price (₹19,999) and ₹1,500 a director,
 * 653 directors stay within the largest gateway order (MAX_ORDER_RUPEES); more could not be paid.
 */
export const MAX_DIRECTORS = 653;

/** `price2` + directors × `per_director_cost`, each taken as its leading whole number first. */
export function companyRupees(
  row: Readonly<Record<string, unknown>> | undefined,
  directors: unknown,
): number | undefined {
  const base = leadingWhole(row?.price2);
  const perDirector = leadingWhole(row?.per_director_cost);
  const count = leadingWhole(directors);
  if (base === undefined || perDirector === undefined || count === undefined) return undefined;
  const rupees = wholeRupees(base + count * perDirector);
  return rupees !== undefined && rupees <= MAX_ORDER_RUPEES ? rupees : undefined;
}

export const companyContract: ServiceContract = {
  service: services.company_reg,
  keys: {
    date: datetime('opened_at'),
    state,
    district: district(),
    company_name: text(100, { pattern: pattern.alphabetdigit }),
    company_name2: text(100, { pattern: pattern.alphabetdigit }),
    address: text(100, { pattern: pattern.addressvalid }),
    firm_type: { required: true, list: { name: 'company_types', member: 'type' } },
    capital: { required: true, pattern: pattern.digitNo0000, maxLength: 30 },
    director: { required: true, pattern: pattern.digitNo0000, maxLength: 3, maxValue: MAX_DIRECTORS },
    comp_objective: text(100, { pattern: pattern.addressvalid }),
  },
  price: {
    endpoint: endpoints.companyCost,
    body: (record) => [['firmtype', record.firm_type as string | undefined]],
    rupees: (rows, record) => companyRupees(rows[0], record.director),
  },
  wireOrder: [
    'date',
    'state',
    'district',
    'company_name',
    'company_name2',
    'address',
    'firm_type',
    'capital',
    'director',
    'comp_objective',
  ],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const companyStandIn: StandInData = {
  service: services.company_reg,
  offer: { service_name: 'Company', title_show: 'Company Registration' },
  documents:
    'PAN card, Aadhaar card, passport size photo, signature and bank passbook of every director; proof of the registered office address.',
  sample: (rows) => ({
    date: SAMPLE_DATE,
    state: 'Goa',
    district: 'North Goa',
    company_name: 'Asha Foods',
    company_name2: 'Asha Agro',
    address: 'Panaji, Goa.',
    firm_type: firstRow(rows, 'company_types', 'type'),
    capital: '100000',
    director: '2',
    comp_objective: 'Food trading',
  }),
};
