// A body read under an endpoint's keys and judged by their rules in the contract, as the app's forms
// judge what is typed.
import { keysFault, type ReferenceRows, type WireRecord } from '../contract/rules';
import type { Endpoint } from '../contract/endpointRules';
import { textOf, type Body } from './body';

/**
 * The body's members under the keys, or undefined when one breaks its rule. Texts are read as the other
 * routes read them (a number as its decimal text); with `trim`, a text is trimmed, as the form trims
 * what is typed (a password never is).
 */
export function judgedBody(
  keys: Endpoint['keys'],
  body: Body,
  rows: ReferenceRows,
  trim: boolean,
): WireRecord | undefined {
  const record: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(keys)) {
    const kind = rule.kind ?? 'text';
    const value = kind === 'text' || kind === 'secret' ? (textOf(body, key) ?? body[key]) : body[key];
    record[key] = trim && kind === 'text' && typeof value === 'string' ? value.trim() : value;
  }
  return keysFault(keys, record, rows) === undefined ? record : undefined;
}
