// Trademark registration.
import { choice, datetime, named, text, SAMPLE_DATE } from './common';
import { pattern } from './patterns';
import type { ServiceContract, StandInData } from './rules';
import { services } from './services';

/**
 * The sample further down uses 'Individual' from this list, so renaming that entry means changing
 * the sample with it. `as const` keeps the exact spellings as literal types.
 */
export const APPLICANT_NATURES = [
  'Individual',
  'Partnership Firm',
  'Private Limited / Limited',
  'Limited Liability Partnership',
  'Society',
  'Trust',
  'Government Department',
  'Statutory Organization',
  'Associations of Persons',
  'Hindu Undivided Family',
] as const;

/**
 * Feeds `category_mark` only; 'Word Mark' is also the value in the sample.
 */
export const MARK_CATEGORIES = ['Word Mark', 'Device Mark', 'Colour', 'Three Dimensional', 'Sound'] as const;

/**
 * A new key has to be added to `keys`, to `wireOrder` and to the list in `wire.test.ts`, which
 * compares the order exactly. The name `Trade_Mark` given to `price` must match the entry in
 * `prices` below.
 */
export const trademarkContract: ServiceContract = {
  service: services.trademark_reg,
  keys: {
    date: datetime('opened_at'),
    name: text(25, { pattern: pattern.alphabetLatin25 }),
    trading_as: text(100, { pattern: pattern.alphabetdigit }),
    address: text(500),
    nature: choice(APPLICANT_NATURES),
    category_mark: choice(MARK_CATEGORIES),
    description_mark: text(2000, { multiline: true }),
    language: text(100),
    service: text(2000, { multiline: true }),
  },
  price: named('Trade_Mark'),
  wireOrder: [
    'date',
    'name',
    'trading_as',
    'address',
    'nature',
    'category_mark',
    'description_mark',
    'language',
    'service',
  ],
};

/** What the stand-in serves of the service besides its rules; the app never loads it. */
export const trademarkStandIn: StandInData = {
  service: services.trademark_reg,
  offer: { service_name: 'Trademark', title_show: 'Trademark Registration' },
  documents:
    'Aadhaar card and PAN card, passport size photo, signature photo, cancelled cheque, electricity bill or rent agreement, the logo or word mark.',
  prices: {
    Trade_Mark: '6999.00',
  },
  // A function, so each call builds a new object and a caller that changes one leaves the next
  // untouched. The line break in `description_mark` is allowed because that key is multiline; one
  // in `address` would not fit its rule.
  sample: () => ({
    date: SAMPLE_DATE,
    name: 'Asha Patil',
    trading_as: 'Asha Foods',
    address: 'Market Road, Panaji',
    nature: 'Individual',
    category_mark: 'Word Mark',
    description_mark: 'A green leaf\nover a bowl',
    language: 'Konkani',
    service: 'Packaged food',
  }),
};
