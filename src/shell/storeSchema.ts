// What the app keeps as JSON in the local store: per key, the shape of each version it was ever kept in
// and the value it reads as when nothing usable is kept. The versions are told apart by their shape, so
// that what is kept today reads as it was written.
import type { Row } from '../../contract/rules';

type Primitive = string | number | boolean | null;

/** A transaction record that could not be sent (`unrecorded_payments`). */
export interface KeptTransaction {
  MemID?: Primitive;
  name: string;
  order: string;
  amount: number;
  raz_order_id: string;
}

/** The order of a checkout under way (`open_checkout`). */
export interface OpenCheckout {
  memId: string;
  serviceKey: string;
  orderId: string;
}

/** A draft entry: field id, what was typed or chosen, and a choice's position (or null). */
export type DraftEntry = [id: string, raw: string | boolean, position: number | null];

export interface FormDraft {
  savedAt: number;
  entries: DraftEntry[];
  /** What the form showed, where that follows the way the customer took through it. */
  parts?: Record<string, boolean>;
}

/** Each form's draft, with the customer they all belong to (`form_drafts`). */
export interface Drafts {
  customer: string;
  forms: Record<string, FormDraft>;
}

export interface KeptList {
  at: number;
  rows: readonly Row[];
}

/** The reference lists last fetched, with the version of the app that kept them (`reference_lists`). */
export interface KeptLists {
  version: string;
  lists: Record<string, KeptList>;
}

/** A shape a key was kept in before today's, and how a value of it becomes the next version's. */
export interface OlderVersion {
  is(value: unknown): boolean;
  migrate(value: unknown): unknown;
}

export interface KeySchema<T> {
  /** Today's shape. */
  is(value: unknown): value is T;
  /** The shapes before today's, newest first: each migrates to the one after it. */
  older: readonly OlderVersion[];
  empty(): T;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const recordOf = <T>(value: unknown, is: (member: unknown) => member is T): value is Record<string, T> =>
  isObject(value) && Object.values(value).every(is);

const isPrimitive = (value: unknown): value is Primitive =>
  value === null || ['string', 'number', 'boolean'].includes(typeof value);

function isKeptTransaction(value: unknown): value is KeptTransaction {
  return (
    isObject(value) &&
    (value.MemID === undefined || isPrimitive(value.MemID)) &&
    typeof value.name === 'string' &&
    typeof value.order === 'string' &&
    typeof value.amount === 'number' &&
    typeof value.raz_order_id === 'string'
  );
}

function isDraftEntry(value: unknown): value is DraftEntry {
  return (
    Array.isArray(value) &&
    value.length === 3 &&
    typeof value[0] === 'string' &&
    (typeof value[1] === 'string' || typeof value[1] === 'boolean') &&
    (value[2] === null || typeof value[2] === 'number')
  );
}

const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';

function isFormDraft(value: unknown): value is FormDraft {
  return (
    isObject(value) &&
    typeof value.savedAt === 'number' &&
    Array.isArray(value.entries) &&
    value.entries.every(isDraftEntry) &&
    (value.parts === undefined || recordOf(value.parts, isBoolean))
  );
}

function isKeptList(value: unknown): value is KeptList {
  return (
    isObject(value) && typeof value.at === 'number' && Array.isArray(value.rows) && value.rows.every(isObject)
  );
}

/** What each key holds once read. */
export interface StoredValues {
  unrecorded_payments: KeptTransaction[];
  form_drafts: Drafts | null;
  open_checkout: OpenCheckout | null;
  reference_lists: KeptLists;
}

export type JsonKey = keyof StoredValues;

export const storeSchema: { readonly [K in JsonKey]: KeySchema<StoredValues[K]> } = {
  unrecorded_payments: {
    is: (value): value is KeptTransaction[] => Array.isArray(value) && value.every(isKeptTransaction),
    older: [],
    empty: () => [],
  },
  form_drafts: {
    is: (value): value is Drafts | null =>
      value === null ||
      (isObject(value) && typeof value.customer === 'string' && recordOf(value.forms, isFormDraft)),
    older: [],
    empty: () => null,
  },
  open_checkout: {
    is: (value): value is OpenCheckout | null =>
      value === null ||
      (isObject(value) &&
        typeof value.memId === 'string' &&
        typeof value.serviceKey === 'string' &&
        typeof value.orderId === 'string'),
    older: [],
    empty: () => null,
  },
  reference_lists: {
    is: (value): value is KeptLists =>
      isObject(value) && typeof value.version === 'string' && recordOf(value.lists, isKeptList),
    older: [],
    empty: () => ({ version: __APP_VERSION__, lists: {} }),
  },
};
