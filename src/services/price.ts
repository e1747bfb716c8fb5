// The price rule: the leading whole-number part of a decimal text (499, "499" and "499.50" give 499).

/** Whole rupees, or undefined when the value has no leading digits or is not a positive amount. */
export function wholeRupees(value: unknown): number | undefined {
  if (typeof value !== 'string' && typeof value !== 'number') return undefined;
  const match = /^\s*([+-]?\d+)/.exec(String(value));
  if (!match) return undefined;
  const rupees = Number.parseInt(match[1]!, 10);
  // A zero or negative fee cannot be charged; it is treated as no price.
  return Number.isSafeInteger(rupees) && rupees > 0 ? rupees : undefined;
}
