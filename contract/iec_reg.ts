// Import Export Code registration.
import { datetime, district, named, PAN, PINCODE, state, text, choice, SAMPLE_DATE } from './common';
import { pattern } from './patterns';
import type { ServiceContract, StandInData } from './rules';
import { services } from './services';

/**
 * Describes the Import Export Code record, its sending order and a sample that fits it. The price
 * does not depend on the record: it is looked up under one fixed name. These firm types are upper
 * case, unlike ORGANISATION_TYPES, so the lists are not interchangeable.
 */
export const FIRM_TYPES = [
  'SELF OWNERSHIP (PROPRIETARY)',
  'PARTNERSHIP',
  'PRIVATE LIMITED COMPANY',
  'PUBLIC LIMITED COMPANY',
  'LIMITED LIABILITY PARTNERSHIP',
  'TRUST',
  'CO-OPERATIVE SOCIETY',
] as const;

/**
 * The name 'IEC' must match the entry under `prices` below. `address` is bounded in length only,
 * while `name` and `city` are also held to a pattern.
 */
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
  wireOrder: ['date', 'name', 'address', 'state', 'district', 'city', 'pincode', 'pan', 'firm_type'],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const iecStandIn: StandInData = {
  service: services.iec_reg,
  offer: { service_name: 'IEC', title_show: 'Import Export Code (IEC)' },
  documents:
    'PAN card of the firm or proprietor, Aadhaar card, passport size photo, cancelled cheque or bank certificate, electricity bill or rent agreement of the business address.',
  prices: {
    IEC: '1999.00',
  },
  // The address is partly in Devanagari, which its rule allows for want of a pattern; `name` and
  // `city` keep to Latin letters and spaces.
  sample: () => ({
    date: SAMPLE_DATE,
    name: 'Patil Exports',
    address: '12, शिवाजी नगर',
    state: 'Maharashtra',
    district: 'Pune',
    city: 'Pune',
    pincode: '411005',
    pan: 'ABCDE1234F',
    firm_type: 'PARTNERSHIP',
  }),
};
