// ESIC/PF registration.
import { datetime, investment, named, text, SAMPLE_DATE } from './common';
import { pattern } from './patterns';
import type { ServiceContract, StandInData } from './rules';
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
  wireOrder: ['date', 'company_name', 'address', 'total_emp', 'investment'],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const esicPfStandIn: StandInData = {
  service: services.environment_reg,
  offer: { service_name: 'ESIC PF', title_show: 'ESIC / PF Registration' },
  documents:
    'PAN card, Aadhaar card, passport size photo, signature photo, list of employees with their Aadhaar numbers.',
  prices: {
    esicpf: '2999.00',
  },
  sample: () => ({
    date: SAMPLE_DATE,
    company_name: 'Asha Foods',
    address: 'Plot 4 Verna',
    total_emp: '25',
    investment: '100000',
  }),
};
