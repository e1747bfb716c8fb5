// Udyam (Udyog Aadhaar / MSME) registration, priced by the type of organisation.
import {
  AADHAAR,
  choice,
  datetime,
  district,
  investment,
  ORGANISATION_TYPES,
  PAN,
  rateByOrganisation,
  state,
  text,
  YES_NO,
  SAMPLE_DATE,
} from './common';
import { pattern } from './patterns';
import type { ServiceContract, StandInData } from './rules';
import { services } from './services';
import { endpoints } from './wire';

/**
 * Key names are case-sensitive on the wire: the capital `Date` here is a different key from the
 * `date` of the trademark record. The two yes/no keys do not share a list: `gstitr` takes exactly
 * 'YES' or 'NO', while `lastyearitr` takes its choices from `YES_NO`. `total_emp` is written out
 * as a plain rule, required and at most 30 characters long, although its sample value is a number
 * in text form.
 */
export const udyamContract: ServiceContract = {
  service: services.udyogadhar_reg,
  keys: {
    Date: datetime(),
    nic_code: text(10),
    gstitr: choice(['YES', 'NO']),
    lastyearitr: choice(YES_NO),
    pannumber: PAN,
    adhar_number: AADHAAR,
    owner_name: text(25, { pattern: pattern.alphabetLatin25 }),
    enterprise_name: text(200),
    state,
    district: district(),
    address: text(100, { pattern: pattern.alphabetdigit }),
    investment,
    total_emp: { required: true, pattern: pattern.digitNo0000, maxLength: 30 },
    organization_type: choice(ORGANISATION_TYPES),
  },
  price: rateByOrganisation(endpoints.udyamRate),
  wireOrder: [
    'Date',
    'nic_code',
    'gstitr',
    'lastyearitr',
    'pannumber',
    'adhar_number',
    'owner_name',
    'enterprise_name',
    'state',
    'district',
    'address',
    'investment',
    'total_emp',
    'organization_type',
  ],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const udyamStandIn: StandInData = {
  service: services.udyogadhar_reg,
  offer: { service_name: 'Udyam', title_show: 'Udyam / MSME Registration' },
  documents:
    'Aadhaar card linked to the mobile number, PAN card, bank account details (cancelled cheque, optional).',
  // Values are strings throughout, numbers included, such as '200000' for `investment`. Note 'YES'
  // for `gstitr` but 'Yes' for `lastyearitr`: swapping the spellings would break the first rule,
  // which lists capitals only.
  sample: () => ({
    Date: SAMPLE_DATE,
    nic_code: '123',
    gstitr: 'YES',
    lastyearitr: 'Yes',
    pannumber: 'ABCDE1234F',
    adhar_number: '234567890123',
    owner_name: 'Asha Patil',
    enterprise_name: 'Asha Stores',
    state: 'Goa',
    district: 'North Goa',
    address: 'Plot 4 Verna',
    investment: '200000',
    total_emp: '12',
    organization_type: 'Proprietary',
  }),
};
