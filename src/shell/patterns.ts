// The named input patterns: the contract's, which the web service matches too. A name can stand for
// different patterns on different screens, so each screen takes its own set; a name that a screen's set
// lacks matches against no pattern.
import type { NamedPattern } from '../../contract/patterns';

export { alphabet, digit, matches, pattern, type NamedPattern } from '../../contract/patterns';

export type PatternSet = Readonly<Record<string, NamedPattern>>;

// The check a browser applies to <input type="email"> (WHATWG "valid e-mail address").
const wellFormedEmail =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?)*$/;

export function isWellFormedEmail(value: string): boolean {
  return value === '' || wellFormedEmail.test(value);
}
