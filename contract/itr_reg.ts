// Income-tax return filing, for a salaried person or a business, each at its own price.
import { AADHAAR, choice, named, PAN, text, YES_NO } from './common';
import type { ServiceContract, StandInData, WireRecord } from './rules';
import { services } from './services';

export const SALARIED = 'Salaried';
export const BUSINESS = 'Business';

/** The return's `type` follows the user type: salaried only for a salaried user; no user type is a business. */
export const returnType = (userType: unknown): string => (userType === SALARIED ? SALARIED : BUSINESS);

function check(record: WireRecord): string | undefined {
  return record.type === returnType(record.user_type) ? undefined : 'type';
}

export const itrContract: ServiceContract = {
  service: services.itr_reg,
  keys: {
    user_type: choice([SALARIED, BUSINESS], false),
    type: choice([SALARIED, BUSINESS]),
    name: text(200),
    pan: PAN,
    adhar: AADHAAR,
    mediclaim: choice(YES_NO),
    insurance: choice(YES_NO),
    formorbank: choice(YES_NO),
    name2: text(200, { required: false }),
    pan2: { ...PAN, required: false },
    adhar2: { ...AADHAAR, required: false },
    mediclaim2: choice(YES_NO, false),
    insurance2: choice(YES_NO, false),
    formorbank2: choice(YES_NO, false),
  },
  check,
  price: named((record) => (typeof record.type === 'string' ? `${record.type}-ITR` : undefined)),
  // The return's type follows the user type at once.
  wireOrder: ['user_type', 'type', 'name', 'pan', 'adhar', 'mediclaim', 'insurance', 'formorbank'],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const itrStandIn: StandInData = {
  service: services.itr_reg,
  offer: { service_name: 'ITR', title_show: 'Income Tax Return (ITR)' },
  documents:
    'Aadhaar card and PAN card, mediclaim and insurance policies, Form 16 for salaried persons, bank statement for business persons.',
  prices: {
    'Salaried-ITR': '799.00',
    'Business-ITR': '1499.00',
  },
  sample: () => ({
    user_type: 'Salaried',
    type: 'Salaried',
    name: 'Asha Patil',
    pan: 'ABCDE1234F',
    adhar: '234567890123',
    mediclaim: 'No',
    insurance: 'No',
    formorbank: 'Yes',
  }),
};
