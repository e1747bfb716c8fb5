// Labour contract licence.
import { district, EMAIL, MOBILE, named, state, text } from './common';
import { pattern } from './patterns';
import type { ServiceContract, StandInData } from './rules';
import { services } from './services';

/**
 * The fee goes by the fixed name `Labour_Contract`, so the labour count does not change it, and
 * the key in `prices` below must stay the same text. There is no `check`: a record is judged key
 * by key. `no_of_labour` is a digit text, so '40' passes and the number 40 fails.
 */
export const labourContract: ServiceContract = {
  service: services.labourcontract,
  keys: {
    businessname: text(200),
    state,
    district: district(),
    email: EMAIL,
    mobile: MOBILE,
    no_of_labour: { required: true, pattern: pattern.digit30, maxLength: 30 },
  },
  price: named('Labour_Contract'),
  wireOrder: ['businessname', 'state', 'district', 'email', 'mobile', 'no_of_labour'],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const labourStandIn: StandInData = {
  service: services.labourcontract,
  offer: { service_name: 'Labour Contract', title_show: 'Labour Contract Licence' },
  documents:
    'PAN card and Aadhaar card, passport size photo, signature photo, electricity bill or rent agreement, work order from the principal employer.',
  prices: {
    Labour_Contract: '4999.00',
  },
  // Takes no `rows`: the state and district are fixed texts, so the reference lists must hold
  // 'North Goa' under 'Goa'.
  sample: () => ({
    businessname: 'Asha Builders',
    state: 'Goa',
    district: 'North Goa',
    email: 'asha@example.com',
    mobile: '9876543210',
    no_of_labour: '40',
  }),
};
