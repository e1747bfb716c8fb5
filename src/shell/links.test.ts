import { describe, expect, it } from 'vitest';
import { findLinks, type Link, type LinkKind, type Work } from './links';

// The patterns the finder was first written with: what it must still find, for texts short enough
// that their retries cost nothing.
const PATTERNS =
  /([\w.+-]+@[\w-]+(?:\.[\w-]+)+)|((?:https?:\/\/|www\.)[^\s,;]+[^\s,;.)])|((?<![\d+])(?:\+91[ -]?)?[6-9](?:[ -]?\d){9}(?!\d))|((?<![\d+])0\d{2,4}(?:[ -]?\d){6,8}(?!\d))/g;
const KINDS: LinkKind[] = ['email', 'web', 'mobile', 'landline'];

function byPatterns(text: string): Link[] {
  return [...text.matchAll(PATTERNS)].map((match) => ({
    kind: KINDS[match.slice(1).findIndex((group) => group !== undefined)]!,
    start: match.index,
    end: match.index + match[0].length,
  }));
}

/** A small deterministic generator, so that a failure can be run again. */
function texts(count: number, alphabet: string[], seed = 7): string[] {
  let state = seed;
  const next = () => (state = (state * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
  return Array.from({ length: count }, () =>
    Array.from(
      { length: 1 + Math.floor(next() * 40) },
      () => alphabet[Math.floor(next() * alphabet.length)],
    ).join(''),
  );
}

describe('the link finder', () => {
  it('finds what the patterns find, in texts made of the characters that matter', () => {
    const alphabet = [
      ...'a_Z19860 +-.@,;)/:\t',
      'www.',
      'http://',
      'https://',
      '+91',
      '020',
      '98765',
      '.com',
      '\u00a0',
    ];
    for (const text of texts(5000, alphabet))
      expect(findLinks(text), JSON.stringify(text)).toEqual(byPatterns(text));
  });

  it.each([
    ['word characters', 'a'],
    ['digits', '9'],
    ['zeros', '0'],
    ['+91-', '+91-'],
    ['dots', 'a.'],
    ['at signs', 'a@'],
    ['domains without an end', 'a@b.'],
    ['web prefixes', 'www.'],
    ['web prefixes and closing brackets', 'http://.)'],
    ['numbers one digit short', '+91 98765 4321 '],
    ['landlines one digit long', '020 2553 12345'],
  ])('takes steps in proportion to 100 KB of %s', (_case, unit) => {
    const work = (length: number): number => {
      const counted: Work = { steps: 0 };
      findLinks(unit.repeat(Math.ceil(length / unit.length)).slice(0, length), counted);
      return counted.steps;
    };
    const full = work(100_000);
    expect(full).toBeLessThan(30 * 100_000);
    // Ten times the text, ten times the work: nothing grows with the square of the length.
    expect(full / work(10_000)).toBeLessThan(10.5);
  });
});
