// PAN card application.
import { AADHAAR, choice, datetime, MOBILE, named, SAMPLE_DATE } from './common';
import type { ServiceContract, StandInData } from './rules';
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
  wireOrder: ['Date', 'adhar_number', 'markques', 'mobile'],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const panStandIn: StandInData = {
  service: services.pan_reg,
  offer: { service_name: 'PAN Card', title_show: 'New PAN Card' },
  documents: 'Aadhaar card linked to the mobile number.',
  prices: {
    pancard: '199.00',
  },
  sample: () => ({
    Date: SAMPLE_DATE,
    adhar_number: '234567890123',
    markques: 'YES',
    mobile: '9876543210',
  }),
};
