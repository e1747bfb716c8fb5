// Trademark registration.
import { choice, datetime, named, text } from './common';
import { pattern } from './patterns';
import type { ServiceContract } from './rules';
import { services } from './services';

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

export const MARK_CATEGORIES = ['Word Mark', 'Device Mark', 'Colour', 'Three Dimensional', 'Sound'] as const;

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
};
