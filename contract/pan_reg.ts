// PAN card application.
import { AADHAAR, choice, datetime, MOBILE, named } from './common';
import type { ServiceContract } from './rules';
import { services } from './services';

export const panContract: ServiceContract = {
  service: services.pan_reg,
  keys: {
    Date: datetime(),
    adhar_number: AADHAAR,
    markques: choice(['YES', 'NO']),
    mobile: MOBILE,
  },
  // Only an applicant whose mobile number is linked to the Aadhaar number can apply.
  check: (record) => (record.markques === 'YES' ? undefined : 'markques'),
  price: named('pancard'),
};
