// The services' submits, validated with the contract the app's forms are built from: every key's rule,
// the rules across keys and the text rule, and the price computed with the same rule from the same rate
// cards, answered by the same list endpoints as the app's price request.
import { serviceContracts } from '../contract/all';
import {
  recordFault,
  type ReferenceRows,
  type Row,
  type ServiceContract,
  type WireRecord,
} from '../contract/rules';
import type { Body } from './body';
import { currentRows } from './referenceRows';
import { listEndpoints } from './referenceLists';
import type { Queries } from './storage';

export { serviceContracts };

export function contractByKey(key: string): ServiceContract | undefined {
  return serviceContracts.find((contract) => contract.service.serviceKey === key);
}

/** A record as the app sends it: text members trimmed, as the app trims what is typed. */
function trimmed(contract: ServiceContract, body: Body): WireRecord {
  const record: Record<string, unknown> = { ...body };
  for (const [key, rule] of Object.entries(contract.keys)) {
    const value = record[key];
    if ((rule.kind ?? 'text') === 'text' && typeof value === 'string') record[key] = value.trim();
  }
  return record;
}

/** The rows the record's price request is answered with, as its endpoint answers them. */
function priceRows(rows: ReferenceRows, contract: ServiceContract, record: WireRecord): readonly Row[] {
  const { endpoint, body } = contract.price;
  const served = listEndpoints.find((row) => row.endpoint === endpoint);
  if (!served) throw new Error(`no list endpoint ${endpoint}`);
  if (!served.parent) return rows(served.list, '');
  const parent = served.parent(Object.fromEntries(body?.(record) ?? []));
  return parent === undefined ? [] : rows(served.list, parent);
}

export type Submitted = { fields: Record<string, unknown>; rupees: number | undefined } | { invalid: string };

/**
 * The fields of a submitted record that the service keeps, under the names My Applications gives them
 * back by, with the record's price; or the first key at fault.
 */
export async function readSubmitted(db: Queries, contract: ServiceContract, body: Body): Promise<Submitted> {
  const record = trimmed(contract, body);
  const rows = await currentRows(db);
  const fault = recordFault(contract, record, rows);
  if (fault !== undefined) return { invalid: fault };
  const fields: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(contract.keys)) {
    const value = record[key];
    if (value !== undefined && value !== null && value !== '') fields[rule.storedAs ?? key] = value;
  }
  return { fields, rupees: contract.price.rupees(priceRows(rows, contract, record), record) };
}
