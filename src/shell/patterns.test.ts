/*
 * Checks the named patterns and the e-mail kind check against tables of values. Each row of cases
 * pairs a pattern with values it must accept and values it must reject, and becomes a group with
 * one test per value. The same rows serve again for the empty value.
 */
import { describe, expect, it } from 'vitest';
import { alphabet, digit, isWellFormedEmail, matches, pattern, type NamedPattern } from './patterns';

/**
 * Many rejected values sit just past a limit. One letter names different rules in the two sets:
 * alphabet.A ends at 25 characters, digit.A at 30.
 */
const cases: [string, NamedPattern, string[], string[]][] = [
  ['mm', pattern.mm, ['9876543210', '6000000000'], ['5876543210', '98765 43210', '987654321', '98765432101']],
  [
    'emails',
    pattern.emails,
    ['asha.patil@example.co.in', 'ASHA@EXAMPLE.COM', 'a-b_c@mail-box.org'],
    ['a@example.c', 'a@example.abcdefg', 'a..b@example.com', 'ä@example.com', 'a@b'],
  ],
  ['alphabet A', alphabet.A, ['A'.repeat(25), 'Asha Patil'], ['A'.repeat(26), 'Asha1', 'A.B', 'A&B', 'आशा']],
  ['alphabet B', alphabet.B, ['आशा पाटील', 'Shop, No. #Five!'], ['Shop 5', '1']],
  ['alphabet C', alphabet.C, ['A'.repeat(100)], ['A'.repeat(101), 'Cafe 9']],
  ['alphabetdigit', pattern.alphabetdigit, ['Kovalo 2024', 'A'.repeat(100)], ['A'.repeat(101), 'A-B']],
  ['digit A', digit.A, ['0', '1'.repeat(30)], ['1'.repeat(31), '12a']],
  ['digit B', digit.B, ['07', '0'], ['007', '00']],
  ['digit C', digit.C, ['0001234', '1000'], ['00001234', '0000']],
  ['p', pattern.p, ['012345', '411001'], ['000000', '41100', '4110011']],
  ['panvalid', pattern.panvalid, ['ABCDE1234F'], ['abcde1234f', 'ABCD1234F', 'ABCDE12345']],
  ['gstretvalid', pattern.gstretvalid, ['27ABCDE1234F1Z5'], ['27ABCDE1234F1Y5', '27ABCDE1234F1Z']],
  [
    'addressvalid',
    pattern.addressvalid,
    ['पुणे, शिवाजी नगर.', 'Flat 4, MG Road', 'A'.repeat(100)],
    ['Flat #4', 'A'.repeat(101), 'Road-1'],
  ],
];

describe('named patterns', () => {
  describe.each(cases)('%s', (_name, named, accepted, rejected) => {
    it.each(accepted)('accepts %s', (value) => expect(matches(value, named)).toBe(true));
    it.each(rejected)('rejects %s', (value) => expect(matches(value, named)).toBe(false));
  });

  // A match therefore does not tell that a field was filled in.
  it('an empty value passes every pattern', () => {
    for (const [, named] of cases) expect(matches('', named)).toBe(true);
  });
});

describe('the e-mail kind check', () => {
  it.each([
    ['asha@example.com', true],
    ['a@b-.com', false],
    ['a@b_c.com', false],
    ['', true],
  ])('%s → %s', (value, ok) => expect(isWellFormedEmail(value)).toBe(ok));

  // The two checks differ both ways: `a@b` is rejected by the emails pattern above, yet passes
  // isWellFormedEmail, where the dotted part of the domain may be absent.
  it('rejects an address that the emails pattern accepts', () => {
    expect(matches('a@b_c.com', pattern.emails)).toBe(true);
    expect(isWellFormedEmail('a@b_c.com')).toBe(false);
  });
});
