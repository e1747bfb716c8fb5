// Import Export Code registration.
import { datetime, district, named, PAN, PINCODE, state, text, choice } from './common';
import { pattern } from './patterns';
import type { ServiceContract } from './rules';
import { services } from './services';

export const FIRM_TYPES = [
  'SELF OWNERSHIP (PROPRIETARY)',
  'PARTNERSHIP',
  'PRIVATE LIMITED COMPANY',
  'PUBLIC LIMITED COMPANY',
  'LIMITED LIABILITY PARTNERSHIP',
  'TRUST',
  'CO-OPERATIVE SOCIETY',
] as const;

export const iecContract: ServiceContract = {
  service: services.iec_reg,
  keys: {
    name: text(25, { pattern: pattern.alphabetLatin25 }),
    address: text(500),
    state,
    district: district(),
    city: text(25, { pattern: pattern.alphabetLatin25 }),
    pincode: PINCODE,
    pan: PAN,
    // The business start date; My Applications gives the date of entry under `date`.
    date: datetime('date_of_birth'),
    firm_type: choice(FIRM_TYPES),
  },
  price: named('IEC'),
};
