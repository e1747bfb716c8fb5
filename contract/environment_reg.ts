// ESIC/PF registration.
import { datetime, investment, named, text } from './common';
import { pattern } from './patterns';
import type { ServiceContract } from './rules';
import { services } from './services';

export const esicPfContract: ServiceContract = {
  service: services.environment_reg,
  keys: {
    company_name: text(200),
    // The business start date; My Applications gives the date of entry under `date`.
    date: datetime('start_date'),
    address: text(100, { pattern: pattern.alphabetdigit }),
    total_emp: { required: true, pattern: pattern.digit30, maxLength: 30 },
    investment,
  },
  price: named('esicpf'),
};
