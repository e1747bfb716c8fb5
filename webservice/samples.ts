// A valid record of every service by route, as its contract module gives it. The agreement test and
// the fuzz start from these and change one member at a time.
import { offered } from './catalogue';
import type { KeyRule, ReferenceRows, WireRecord } from '../contract/rules';
import { referenceRows } from './referenceRows';
import type { Queries } from './storage';

export function sampleRecords(rows: ReferenceRows): Readonly<Record<string, WireRecord>> {
  return Object.fromEntries(offered.map((service) => [service.service.route, service.sample(rows)]));
}

/** A value of a key's reference list under another parent than the record's: a district of another state. */
export async function valueOfAnotherParent(
  db: Queries,
  rule: KeyRule,
  record: WireRecord,
): Promise<string | undefined> {
  const list = rule.list;
  if (!list?.parent) return undefined;
  const name = typeof list.name === 'function' ? list.name(record) : list.name;
  const found = await referenceRows.textNotUnder(db, name, String(record[list.parent] ?? ''));
  return found ? String((JSON.parse(found) as Record<string, unknown>)[list.member]) : undefined;
}
