// The local store: short texts kept across runs, over the Preferences plugin, and the JSON documents
// kept under one key each, read and written through their schema (`storeSchema.ts`).
import { Preferences } from '@capacitor/preferences';
import { storeSchema, type JsonKey, type KeySchema, type StoredValues } from './storeSchema';

/** Where a value that could not be read is kept, as the list of such texts, for support to recover. */
export type AsideKey = `${JsonKey}.aside`;

/**
 * `login_id` and `dname`; `unrecorded_payments`: transaction records that could not be sent, kept to be
 * sent again; `form_drafts`: what the customer typed into each form, kept until it is submitted;
 * `open_checkout`: the order of a checkout under way, to tell its outcome if the app is ended meanwhile;
 * `reference_lists`: the states and districts last fetched, with when.
 */
export type StoreKey = 'login_id' | 'dname' | JsonKey | AsideKey;

/** The local store, as every piece of logic is given it. */
export interface KeyStore {
  readKey(key: StoreKey): Promise<string | undefined>;
  writeKey(key: StoreKey, value: string): Promise<void>;
  removeKey(key: StoreKey): Promise<void>;
}

/** The store did not take a write (full, or its plugin failed): what was kept before stays as it was. */
export class StoreWriteRefused extends Error {
  constructor(key: StoreKey, cause: unknown) {
    super(`the local store refused ${key}`, { cause });
    this.name = 'StoreWriteRefused';
  }
}

export async function readKey(key: StoreKey): Promise<string | undefined> {
  const { value } = await Preferences.get({ key });
  return value ?? undefined;
}

export async function writeKey(key: StoreKey, value: string): Promise<void> {
  await Preferences.set({ key, value });
}

export async function removeKey(key: StoreKey): Promise<void> {
  await Preferences.remove({ key });
}

/** A kept text as today's value: nothing kept reads as the empty value; undefined when it cannot be read. */
export function decodeStored<T>(schema: KeySchema<T>, text: string | undefined): T | undefined {
  if (text === undefined) return schema.empty();
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (error) {
    if (error instanceof SyntaxError) return undefined;
    throw error;
  }
  if (schema.is(value)) return value;
  const from = schema.older.findIndex((version) => version.is(value));
  if (from === -1) return undefined;
  for (const version of schema.older.slice(0, from + 1).reverse()) value = version.migrate(value);
  return schema.is(value) ? value : undefined;
}

/** Per store, the keys whose kept text is known to be readable: read so last, or written here. */
const readable = new WeakMap<KeyStore['readKey'], Set<JsonKey>>();

function noteReadable(store: KeyStore, key: JsonKey, known: boolean): void {
  let keys = readable.get(store.readKey);
  if (!keys) readable.set(store.readKey, (keys = new Set()));
  if (known) keys.add(key);
  else keys.delete(key);
}

/** What a key holds; a value that cannot be read reads as the key's empty value and stays kept. */
export async function readJson<K extends JsonKey>(store: KeyStore, key: K): Promise<StoredValues[K]> {
  const schema: KeySchema<StoredValues[K]> = storeSchema[key];
  const value = decodeStored(schema, await store.readKey(key));
  noteReadable(store, key, value !== undefined);
  return value ?? schema.empty();
}

/** Keeps a value; one kept before that cannot be read is first set aside, never overwritten. */
export async function writeJson<K extends JsonKey>(
  store: KeyStore,
  key: K,
  value: StoredValues[K],
): Promise<void> {
  const schema: KeySchema<StoredValues[K]> = storeSchema[key];
  if (!schema.is(value)) throw new TypeError(`not a value of ${key}`);
  if (!readable.get(store.readKey)?.has(key)) await setAsideUnreadable(store, key);
  await refusedAs(key, store.writeKey(key, JSON.stringify(value)));
  noteReadable(store, key, true);
}

/** Forgets a key's value; as with a write, one that cannot be read is set aside first. */
export async function removeJson(store: KeyStore, key: JsonKey): Promise<void> {
  if (!readable.get(store.readKey)?.has(key)) await setAsideUnreadable(store, key);
  await refusedAs(key, store.removeKey(key));
  noteReadable(store, key, true);
}

async function setAsideUnreadable(store: KeyStore, key: JsonKey): Promise<void> {
  const text = await store.readKey(key);
  if (text === undefined || decodeStored<unknown>(storeSchema[key], text) !== undefined) return;
  const asideKey: AsideKey = `${key}.aside`;
  const aside = await store.readKey(asideKey);
  const kept = asideTexts(aside);
  if (kept.includes(text)) return;
  await refusedAs(asideKey, store.writeKey(asideKey, JSON.stringify([...kept, text])));
}

/** The texts already set aside; an aside text that is not such a list is itself one of them. */
function asideTexts(aside: string | undefined): string[] {
  if (aside === undefined) return [];
  try {
    const texts: unknown = JSON.parse(aside);
    if (Array.isArray(texts) && texts.every((text) => typeof text === 'string')) return texts;
  } catch (error) {
    if (!(error instanceof SyntaxError)) throw error;
  }
  return [aside];
}

async function refusedAs(key: StoreKey, write: Promise<void>): Promise<void> {
  try {
    await write;
  } catch (error) {
    throw new StoreWriteRefused(key, error);
  }
}
