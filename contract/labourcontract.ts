// Labour contract licence.
import { district, EMAIL, MOBILE, named, state, text } from './common';
import { pattern } from './patterns';
import type { ServiceContract } from './rules';
import { services } from './services';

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
};
