// Food business licence or registration: the notes shown above the kinds of business, and the fee by
// kind of business.
//
// Fees: FSSAI's fee schedule (Food Safety and Standards (Licensing and Registration of Food Businesses)
// Regulations, 2011, Schedule 3), for one year: basic registration 100 rupees, a state licence 2,000
// (3,000 to 5,000 for manufacturers by capacity), a central licence 7,500. Each kind of business is
// priced at the licence it usually needs, with the operator's filing charge of 999 rupees added.
// Importers, exporters, premises at central government agencies, airports and seaports, railways and
// e-commerce operators need a central licence.

export const notes: readonly string[] = [
  'Fees are for one year; the licence or registration you need is decided by your business kind and turnover.',
  'Importers, exporters, e-commerce and premises at airports, seaports, railways or central government agencies need a central licence.',
];

const FILING = 999;
const STATE = 2000;
const STATE_MANUFACTURER = 3000;
const CENTRAL = 7500;

/** The fee in rupees by business kind code (1 to 9). */
export const feeByKind: Readonly<Record<string, number>> = {
  '1': STATE + FILING,
  '2': CENTRAL + FILING,
  '3': STATE_MANUFACTURER + FILING,
  '4': CENTRAL + FILING,
  '5': CENTRAL + FILING,
  '6': STATE + FILING,
  '7': CENTRAL + FILING,
  '8': CENTRAL + FILING,
  '9': CENTRAL + FILING,
};
