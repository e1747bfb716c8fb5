// The price rule: a price is the leading whole number of rupees of a rate, above zero. The app shows
// and charges it; the web service computes it again from the submitted record and refuses any other.

/** The largest gateway order the web service makes, in rupees. */
export const MAX_ORDER_RUPEES = 1_000_000;

/** The leading whole number of a value, zero and negatives included; undefined without leading digits. */
export function leadingWhole(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  if (!match) return undefined;
  const whole = Number.parseInt(match[1]!, 10);
  return Number.isSafeInteger(whole) ? whole : undefined;
}

/** Whole rupees, or undefined when the value has no leading digits or is not a positive amount. */
export function wholeRupees(value: unknown): number | undefined {
  const rupees = leadingWhole(value);
  // A zero or negative fee cannot be charged; it is treated as no price.
  return rupees !== undefined && rupees > 0 ? rupees : undefined;
}

/** The gateway's amounts are in paise, a hundredth of a rupee. */
export function paise(rupees: number): number {
  return rupees * 100;
}
