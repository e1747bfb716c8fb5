// The named input patterns, as both sides match them. A name can stand for different patterns on
// different screens (`alphabet`, `digit`), so each variant is kept under its own name here.

export interface NamedPattern {
  source: string;
  ignoreCase?: boolean;
}

export const pattern = {
  mm: { source: '^[6-9][0-9]{9}$' },
  emails: {
    source: '^([\\w-]+(?:\\.[\\w-]+)*)@((?:[\\w-]+\\.)*\\w[\\w-]{0,66})\\.([a-z]{2,6}(?:\\.[a-z]{2})?)$',
    ignoreCase: true,
  },
  alphabetLatin25: { source: '^[a-zA-Z ]{1,25}$' },
  alphabetNoDigit: { source: '^[\\D ]+$' },
  alphabetLatin100: { source: '^[a-zA-Z ]{1,100}$' },
  alphabetdigit: { source: '^[a-zA-Z0-9 ]{1,100}$' },
  digit30: { source: '^[0-9]{1,30}$' },
  digitNo00: { source: '^(?!00)[0-9]{1,30}$' },
  digitNo0000: { source: '^(?!000000000000)(?!00000000)(?!0000)[0-9]{1,30}$' },
  p: { source: '^(?!000000)[0-9][0-9]{5}$' },
  panvalid: { source: '^[A-Z]{5}[0-9]{4}[A-Z]{1}$' },
  gstretvalid: { source: '^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z]{1}[0-9]{1}[Z]{1}[A-Z0-9]{1}$' },
  addressvalid: { source: '^[a-zA-Z0-9.,  \\u0900-\\u097F]{1,100}$' },
} satisfies Record<string, NamedPattern>;

/** The variants of `alphabet` and `digit`, by the screens that use them. */
export const alphabet = {
  A: pattern.alphabetLatin25,
  B: pattern.alphabetNoDigit,
  C: pattern.alphabetLatin100,
};
export const digit = {
  A: pattern.digit30,
  B: pattern.digitNo00,
  C: pattern.digitNo0000,
};

const compiled = new Map<NamedPattern, RegExp>();

/** Whole-value match; an empty value passes every pattern. */
export function matches(value: string, named: NamedPattern): boolean {
  if (value === '') return true;
  let regex = compiled.get(named);
  if (!regex) {
    regex = new RegExp(named.source, named.ignoreCase ? 'i' : '');
    compiled.set(named, regex);
  }
  return regex.test(value);
}
