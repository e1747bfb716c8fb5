// What the payment, processing and business-kind cells show.

export type Tone = 'amber' | 'blue' | 'red' | 'green';

export type PaymentCell = 'Fail' | 'Success' | 'Being confirmed';

/** A failed payment status whose payment this device made and has still to record is being confirmed. */
export function paymentCell(value: unknown, recordPending = false): PaymentCell | undefined {
  // Matching is exact, so 'fail' in lower case ends as undefined. recordPending changes the answer
  // for 'Fail' alone.
  if (value === 'Fail') return recordPending ? 'Being confirmed' : 'Fail';
  return value === 'Success' ? value : undefined;
}

export function processingCell(value: unknown): { text: string; tone: Tone } | undefined {
  // A status that is missing or empty counts as pending, whereas one the switch does not know,
  // such as 'Done', gives undefined.
  if (value === undefined || value === null || value === '' || value === 'Pending') {
    return { text: 'Pending', tone: 'amber' };
  }
  switch (value) {
    case 'Apply':
      return { text: 'In Progress', tone: 'blue' };
    case 'Reject':
      return { text: 'Rejected', tone: 'red' };
    case 'Complete':
      return { text: 'Complete', tone: 'green' };
    default:
      return undefined;
  }
}

const BUSINESS_KINDS: Record<string, string> = {
  '1': 'Trade/Retailer/Food Services',
  '2': 'Importers',
  '3': 'Manufacturer',
  '4': 'Central Govt. Agencies',
  '5': 'Premises at Airport/Seaport',
  '6': 'Mid day meal',
  '7': 'Exporting FBO',
  '8': 'Railways',
  '9': 'E-commerce',
};

export function businessKindCell(value: unknown): string {
  // Text alone is looked up: '9' gives 'E-commerce', while the number 9, or a key outside the
  // table such as '10', gives an empty string.
  return typeof value === 'string' ? (BUSINESS_KINDS[value] ?? '') : '';
}
