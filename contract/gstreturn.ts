// GST return filing, priced from the rate list by the category's exact name.
import { wholeRupees } from './price';
import { choice, text, YES_NO } from './common';
import { pattern } from './patterns';
import type { ServiceContract, StandInData } from './rules';
import { services } from './services';
import { endpoints } from './wire';

export const RETURN_CATEGORIES = ['Nill', 'Upto20', 'Upto50'] as const;

export const gstReturnContract: ServiceContract = {
  service: services.gstreturn,
  keys: {
    type: choice(RETURN_CATEGORIES),
    businessname: text(200),
    gstno: { required: true, pattern: pattern.gstretvalid, maxLength: 15 },
    no_of_month: { required: true, pattern: pattern.digit30, minLength: 1, maxLength: 30 },
    lastreturnfile: choice(YES_NO),
  },
  price: {
    endpoint: endpoints.gstReturnRates,
    // The first rate whose name is the category exactly.
    rupees: (rows, record) => wholeRupees(rows.find((row) => row.name === record.type)?.price),
  },
  wireOrder: ['type', 'businessname', 'gstno', 'no_of_month', 'lastreturnfile'],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const gstReturnStandIn: StandInData = {
  service: services.gstreturn,
  offer: { service_name: 'GST Return', title_show: 'GST Return Filing' },
  documents: 'PAN card, GST registration certificate, purchase and sales bills of the period.',
  sample: () => ({
    type: 'Upto20',
    businessname: 'Asha Stores',
    gstno: '27ABCDE1234F1Z5',
    no_of_month: '3',
    lastreturnfile: 'Yes',
  }),
};
