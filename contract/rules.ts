// What a service's record must be, as both the app and the web service judge it: each key's rule, the
// rules across keys, and the price. The app's form definitions take their checks from here; the web
// service validates every submit with the same rules before it stores anything.
import { matches, type NamedPattern } from './patterns';
import { isCleanText } from './text';
import type { ServiceIdentity } from './services';
import type { EndpointCall } from './wire';

/** A record as the wire carries it: members by key; dates are ISO texts. */
export type WireRecord = Readonly<Record<string, unknown>>;
export type Row = Readonly<Record<string, unknown>>;
/** The rows of a reference list under a parent ('' for a flat list). */
export type ReferenceRows = (list: string, parent: string) => readonly Row[];
export type WireEntries = readonly (readonly [string, string | number | null | undefined])[];

/** A `secret` is a password: any characters, never trimmed, only its length judged. */
export type Kind = 'text' | 'datetime' | 'number' | 'boolean' | 'secret';

export interface ListRule {
  /** The reference list, by name; it may depend on the record (Maharashtra's own lists). */
  name: string | ((record: WireRecord) => string);
  /** The member of its rows that the value must be. */
  member: string;
  /** The key whose value is the parent of the allowed rows (the state of a district). */
  parent?: string;
  /** Judged against the list only while this holds: a hidden row's value is left to the text rule. */
  when?: (record: WireRecord) => boolean;
}

export interface KeyRule {
  kind?: Kind;
  required?: boolean;
  minLength?: number;
  /** At most this many characters; texts without one take DEFAULT_MAX_LENGTH. */
  maxLength?: number;
  pattern?: NamedPattern;
  /** A text area: line breaks are allowed. */
  multiline?: boolean;
  /** The largest number a digit text may be (a count that prices the application). */
  maxValue?: number;
  /** Fixed choices, sent as they are. */
  choices?: readonly string[];
  list?: ListRule;
  /** The member under which My Applications gives the value back, where it differs from the key. */
  storedAs?: string;
}

export const DEFAULT_MAX_LENGTH = 200;

export interface PriceRule {
  /** The request whose answer prices the record. */
  endpoint: EndpointCall;
  body?: (record: WireRecord) => WireEntries;
  /** The rupees of the record from the answer's rows. */
  rupees: (rows: readonly Row[], record: WireRecord) => number | undefined;
}

export interface ServiceContract {
  service: ServiceIdentity;
  keys: Readonly<Record<string, KeyRule>>;
  /** The rules across keys: the key found at fault, or undefined. */
  check?: (record: WireRecord) => string | undefined;
  price: PriceRule;
  /** The keys in the order the app sends them, between `MemID` and the order. */
  wireOrder: readonly string[];
}

/**
 * The stand-in's data of a service: its row in the services list, its documents, fees and a valid record.
 * Declared beside the contract but apart from it, so that the app's form chunks leave it out.
 */
export interface StandInData {
  service: ServiceIdentity;
  /** Its row of the services list, besides the service key and the confirmation route. */
  offer: { service_name: string; title_show: string };
  /** Its text of the document list, under the offer's `title_show`. */
  documents: string;
  /** Its rows of the fee table (`endpoints.cost`), in rupees, where the service is priced from it. */
  prices?: Readonly<Record<string, string>>;
  /** A valid record in the order a customer fills the form, its list values taken from the reference lists. */
  sample: (rows: ReferenceRows) => WireRecord;
}

const ISO_DATETIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

export const isAbsent = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A text rule's own checks, by name. */
export type TextCheck = 'characters' | 'min' | 'max' | 'value' | 'pattern' | 'choices';

/**
 * The checks of a text rule that a text breaks (characters, length, pattern, bound, choices): the form
 * names what failed, to show the text that goes with it.
 */
export function textFaults(rule: KeyRule, value: string): Set<TextCheck> {
  const faults = new Set<TextCheck>();
  if (!isCleanText(value, rule.multiline)) faults.add('characters');
  if (value.length > (rule.maxLength ?? DEFAULT_MAX_LENGTH)) faults.add('max');
  if (rule.minLength !== undefined && value.length < rule.minLength) faults.add('min');
  if (rule.pattern && !matches(value, rule.pattern)) faults.add('pattern');
  if (rule.maxValue !== undefined && !(Number(value) <= rule.maxValue)) faults.add('value');
  if (rule.choices && !rule.choices.includes(value)) faults.add('choices');
  return faults;
}

/** Whether a text passes a text rule's own checks. */
export function textPasses(rule: KeyRule, value: string): boolean {
  return textFaults(rule, value).size === 0;
}

/** Whether one member of a record keeps its key's rule. */
export function keyPasses(rule: KeyRule, value: unknown, record: WireRecord, rows: ReferenceRows): boolean {
  if (isAbsent(value)) return rule.required !== true;
  switch (rule.kind ?? 'text') {
    case 'boolean':
      return typeof value === 'boolean' && (rule.required !== true || value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'secret':
      return (
        typeof value === 'string' &&
        value.length <= (rule.maxLength ?? DEFAULT_MAX_LENGTH) &&
        value.length >= (rule.minLength ?? 0)
      );
    case 'datetime':
      return typeof value === 'string' && ISO_DATETIME.test(value) && !Number.isNaN(Date.parse(value));
    default: {
      if (typeof value !== 'string' || !textPasses(rule, value)) return false;
      const list = rule.list;
      if (!list || list.when?.(record) === false) return true;
      const name = typeof list.name === 'function' ? list.name(record) : list.name;
      const parent = list.parent === undefined ? '' : record[list.parent];
      return rows(name, typeof parent === 'string' ? parent : '').some((row) => row[list.member] === value);
    }
  }
}

/** The first key of a record that breaks its rule or a rule across keys; undefined when it keeps them. */
export function recordFault(
  contract: ServiceContract,
  record: WireRecord,
  rows: ReferenceRows,
): string | undefined {
  return keysFault(contract.keys, record, rows) ?? contract.check?.(record);
}

/** The first key of a record that breaks its rule; undefined when every key keeps it. */
export function keysFault(
  keys: Readonly<Record<string, KeyRule>>,
  record: WireRecord,
  rows: ReferenceRows,
): string | undefined {
  return Object.entries(keys).find(([key, rule]) => !keyPasses(rule, record[key], record, rows))?.[0];
}
