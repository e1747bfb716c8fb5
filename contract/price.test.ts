/*
 * Runs `wholeRupees` over numbers, texts and null to fix which rates give a price and which give
 * none.
 */
import { describe, expect, it } from 'vitest';
import { wholeRupees } from './price';

describe('price rule', () => {
  // '0.75' gives none because its leading whole number is 0.
  it.each<[unknown, number | undefined]>([
    [499, 499],
    ['499', 499],
    ['499.50', 499],
    ['  499.99 rupees', 499],
    ['+12', 12],
    ['Rs 499', undefined],
    ['', undefined],
    [null, undefined],
    ['-5', undefined],
    ['0.75', undefined],
  ])('%j gives %s', (value, rupees) => expect(wholeRupees(value)).toBe(rupees));
});
