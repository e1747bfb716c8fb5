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
} from './common';
import { pattern } from './patterns';
import type { ServiceContract } from './rules';
import { services } from './services';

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
  price: rateByOrganisation('get_ua_rate_card.php'),
};
