// GST registration, priced by the type of organisation.
import {
  choice,
  datetime,
  district,
  EMAIL,
  MOBILE,
  ORGANISATION_TYPES,
  PAN,
  rateByOrganisation,
  state,
  text,
  SAMPLE_DATE,
} from './common';
import type { ServiceContract, StandInData } from './rules';
import { services } from './services';
import { endpoints } from './wire';

/**
 * Describes the GST registration record, its sending order and its price, with a sample that fits
 * the rules. The type of organisation does double duty: it is checked against a fixed list, then
 * sent as the name by which the rate is looked up.
 */
export const TAXPAYER_KINDS = [
  'Taxpayer',
  'GST Practitioner',
  'Tax Deductor',
  'Tax Collector (e-Commerce)',
  'Non Resident Taxable Person',
] as const;

/**
 * `rateByOrganisation` reads `organization_type` from the record by that exact name, so renaming
 * the key here would leave the price request without a name. The `storedAs` name plays no part in
 * that lookup.
 */
export const gstContract: ServiceContract = {
  service: services.gst_reg,
  keys: {
    date: datetime('start_date'),
    iam: choice(TAXPAYER_KINDS),
    state,
    district: district(),
    // My Applications shows the type of organisation under `org_type`.
    organization_type: { ...choice(ORGANISATION_TYPES), storedAs: 'org_type' },
    name_business: text(200),
    pan: PAN,
    email: EMAIL,
    mobile: MOBILE,
  },
  price: rateByOrganisation(endpoints.gstRate),
  wireOrder: [
    'date',
    'iam',
    'state',
    'district',
    'organization_type',
    'name_business',
    'pan',
    'email',
    'mobile',
  ],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const gstStandIn: StandInData = {
  service: services.gst_reg,
  offer: { service_name: 'GST', title_show: 'GST Registration' },
  documents:
    'Aadhaar card and PAN card, cancelled cheque, electricity bill or rent agreement of the business place, passport size photo.',
  // 'Proprietary' is one of ORGANISATION_TYPES, so it serves both the key's rule and the rate
  // lookup.
  sample: () => ({
    date: SAMPLE_DATE,
    iam: 'Taxpayer',
    state: 'Goa',
    district: 'North Goa',
    organization_type: 'Proprietary',
    name_business: 'Asha Stores',
    pan: 'ABCDE1234F',
    email: 'asha@example.com',
    mobile: '9876543210',
  }),
};
