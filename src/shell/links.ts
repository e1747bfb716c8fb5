// Finds the phone numbers, e-mail and web addresses of a text from the web service, in time linear in
// the text: a few passes over it note where each run of address characters ends, then one pass from left
// to right takes, at the first position where one starts, an e-mail address, else a web address, else a
// mobile number, else a landline number. No position is looked at again, however the text is made (a
// pattern engine retried an address from every position of a long run: seconds for 100 KB).
//
// What each kind is:
// - e-mail: letters, digits, `_ . + -`, an `@`, then labels of letters, digits, `_ -` joined by single
//   dots, two labels at least;
// - web: `http://`, `https://` or `www.`, then the characters up to a space, `,` or `;`, ending on one
//   that is not `.` or `)`, two at least;
// - mobile: an optional `+91` with a space or `-`, then ten digits from 6 to 9 first, a space or `-`
//   allowed before each of the last nine;
// - landline: a `0`, two to four digits, then six to eight digits with a space or `-` allowed before each;
// a number never follows a digit or `+`, nor is followed by a digit.

export type LinkKind = 'email' | 'web' | 'mobile' | 'landline';

export interface Link {
  kind: LinkKind;
  start: number;
  end: number;
}

/** Counts the steps a search takes, for a check of its cost. */
export interface Work {
  steps: number;
}

const isDigit = (c: number) => c >= 48 && c <= 57;
const isWord = (c: number) => isDigit(c) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
const isLocal = (c: number) => isWord(c) || c === 46 || c === 43 || c === 45;
const isLabel = (c: number) => isWord(c) || c === 45;
const isSeparator = (c: number) => c === 32 || c === 45;

/** The white space of a pattern's `\s`. */
function isSpace(c: number): boolean {
  return (
    (c >= 9 && c <= 13) ||
    c === 32 ||
    c === 0xa0 ||
    c === 0x1680 ||
    (c >= 0x2000 && c <= 0x200a) ||
    c === 0x2028 ||
    c === 0x2029 ||
    c === 0x202f ||
    c === 0x205f ||
    c === 0x3000 ||
    c === 0xfeff
  );
}
const isWebChar = (c: number) => !isSpace(c) && c !== 44 && c !== 59;

const WEB_PREFIXES = ['https://', 'http://', 'www.'] as const;

export function findLinks(text: string, work: Work = { steps: 0 }): Link[] {
  const n = text.length;
  // -1 past the end, so that every test of a character there fails.
  const at = (i: number) => (i < n ? text.charCodeAt(i) : -1);

  // Where the run of characters of each kind that holds a position ends.
  const localEnd = new Int32Array(n + 1);
  const webEnd = new Int32Array(n + 1);
  localEnd[n] = webEnd[n] = n;
  for (let i = n - 1; i >= 0; i--) {
    work.steps++;
    const c = text.charCodeAt(i);
    localEnd[i] = isLocal(c) ? localEnd[i + 1]! : i;
    webEnd[i] = isWebChar(c) ? webEnd[i + 1]! : i;
  }
  // Before each position, the last character that may end a web address (-1 when none).
  const lastEnding = new Int32Array(n + 1);
  lastEnding[0] = -1;
  for (let i = 0; i < n; i++) {
    work.steps++;
    const c = text.charCodeAt(i);
    lastEnding[i + 1] = c === 46 || c === 41 ? lastEnding[i]! : i;
  }
  // For each `@`, where the domain after it ends (-1 when none does). Each domain is read up to the next
  // character outside it, an `@` included: the reads never overlap.
  const domainEnd = new Int32Array(n + 1).fill(-1);
  for (let i = text.indexOf('@'); i >= 0; i = text.indexOf('@', i + 1)) {
    let j = i + 1;
    while (isLabel(at(j))) {
      j++;
      work.steps++;
    }
    let labels = j > i + 1 ? 1 : 0;
    while (labels > 0 && at(j) === 46 && isLabel(at(j + 1))) {
      j++;
      while (isLabel(at(j))) {
        j++;
        work.steps++;
      }
      labels++;
    }
    if (labels >= 2) domainEnd[i] = j;
  }

  const email = (p: number): number => {
    if (!isLocal(at(p))) return -1;
    const sign = localEnd[p]!;
    return domainEnd[sign]!;
  };

  const web = (p: number): number => {
    // Only an `h` or a `w` can begin one.
    if (at(p) !== 104 && at(p) !== 119) return -1;
    const prefix = WEB_PREFIXES.find((candidate) => text.startsWith(candidate, p));
    if (prefix === undefined) return -1;
    const body = p + prefix.length;
    const last = lastEnding[webEnd[p]!]!;
    return last > body ? last + 1 : -1;
  };

  const followsNumber = (p: number) => p > 0 && (isDigit(at(p - 1)) || at(p - 1) === 43);

  /** Where `count` digits, each after an optional separator, end from `i`; -1 when they do not. */
  const digits = (i: number, count: number): number => {
    for (let k = 0; k < count; k++) {
      work.steps++;
      if (isSeparator(at(i)) && isDigit(at(i + 1))) i += 2;
      else if (isDigit(at(i))) i++;
      else return -1;
    }
    return i;
  };

  const mobile = (p: number): number => {
    const first = at(p);
    if (first !== 43 && !(first >= 54 && first <= 57)) return -1;
    if (followsNumber(p)) return -1;
    let i = p;
    if (text.startsWith('+91', p)) i = isSeparator(at(p + 3)) ? p + 4 : p + 3;
    if (!(at(i) >= 54 && at(i) <= 57)) return -1;
    const end = digits(i + 1, 9);
    return end >= 0 && !isDigit(at(end)) ? end : -1;
  };

  const landline = (p: number): number => {
    if (at(p) !== 48 || followsNumber(p)) return -1;
    // As a pattern would: the most leading digits first, then the most further digits.
    let run = 0;
    while (run < 4 && isDigit(at(p + 1 + run))) {
      run++;
      work.steps++;
    }
    for (let lead = run; lead >= 2; lead--) {
      for (let more = 8; more >= 6; more--) {
        const end = digits(p + 1 + lead, more);
        if (end >= 0 && !isDigit(at(end))) return end;
      }
    }
    return -1;
  };

  const links: Link[] = [];
  for (let p = 0; p < n; p++) {
    work.steps++;
    let kind: LinkKind;
    let end: number;
    if ((end = email(p)) >= 0) kind = 'email';
    else if ((end = web(p)) >= 0) kind = 'web';
    else if ((end = mobile(p)) >= 0) kind = 'mobile';
    else if ((end = landline(p)) >= 0) kind = 'landline';
    else continue;
    links.push({ kind, start: p, end });
    p = end - 1;
  }
  return links;
}
