// The price rule: the leading whole-number part of a decimal text (499, "499" and "499.50" give 499).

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
