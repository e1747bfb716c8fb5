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
} from './common';
import type { ServiceContract } from './rules';
import { services } from './services';

export const TAXPAYER_KINDS = [
  'Taxpayer',
  'GST Practitioner',
  'Tax Deductor',
  'Tax Collector (e-Commerce)',
  'Non Resident Taxable Person',
] as const;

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
  price: rateByOrganisation('get_gst_ratecard.php'),
};
