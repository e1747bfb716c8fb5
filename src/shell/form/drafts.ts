// Drafts: what a customer typed into a form, kept on the device as they type, one per form and per
// customer, so that going back, a restart or the system ending the app loses nothing. Kept under the
// store key `form_drafts`, with the customer they belong to; a draft older than 30 days is dropped.
import type { RawInput } from './fields';
import type { TypedEntry } from './engine';
import type { StoreKey } from '../store';

export const DRAFTS_KEY: StoreKey = 'form_drafts';
export const DRAFT_DAYS = 30;

export interface DraftStore {
  readKey(key: StoreKey): Promise<string | undefined>;
  writeKey(key: StoreKey, value: string): Promise<void>;
  removeKey(key: StoreKey): Promise<void>;
}

type Stored = [id: string, raw: RawInput, position: number | null];

interface Drafts {
  customer: string;
  /** `parts`: what the form showed, where that follows the way the customer took through it. */
  forms: Record<string, { savedAt: number; entries: Stored[]; parts?: Record<string, boolean> }>;
}

async function read(store: DraftStore): Promise<Drafts | undefined> {
  try {
    const parsed = JSON.parse((await store.readKey(DRAFTS_KEY)) ?? 'null') as Drafts | null;
    return parsed && typeof parsed.customer === 'string' && typeof parsed.forms === 'object'
      ? parsed
      : undefined;
  } catch {
    return undefined;
  }
}

const isRaw = (value: unknown): value is RawInput => typeof value === 'string' || typeof value === 'boolean';

async function stored(store: DraftStore, customer: string, form: string, now: number) {
  const drafts = await read(store);
  const draft = drafts?.customer === customer ? drafts.forms[form] : undefined;
  if (!draft || now - draft.savedAt > DRAFT_DAYS * 24 * 3600_000 || !Array.isArray(draft.entries))
    return undefined;
  return draft;
}

/** The draft of a form for a customer, unless it is another customer's or too old. */
export async function readDraft(
  store: DraftStore,
  customer: string,
  form: string,
  now = Date.now(),
): Promise<TypedEntry[] | undefined> {
  const draft = await stored(store, customer, form, now);
  if (!draft) return undefined;
  return draft.entries
    .filter(([id, raw]) => typeof id === 'string' && isRaw(raw))
    .map(([id, raw, position]) => ({ id, raw, ...(typeof position === 'number' ? { position } : {}) }));
}

/** What the form showed when its draft was kept; empty for a draft that kept none. */
export async function readDraftParts(
  store: DraftStore,
  customer: string,
  form: string,
  now = Date.now(),
): Promise<Record<string, boolean>> {
  const parts = (await stored(store, customer, form, now))?.parts;
  return parts && typeof parts === 'object' ? parts : {};
}

/** Keeps a form's entries for a customer; no entry, no draft. Another customer's drafts go. */
export async function saveDraft(
  store: DraftStore,
  customer: string,
  form: string,
  entries: readonly TypedEntry[],
  now = Date.now(),
  parts: Readonly<Record<string, boolean>> = {},
): Promise<void> {
  const known = await read(store);
  const drafts: Drafts = known?.customer === customer ? known : { customer, forms: {} };
  if (entries.length === 0) delete drafts.forms[form];
  else
    drafts.forms[form] = {
      savedAt: now,
      entries: entries.map((entry) => [entry.id, entry.raw, entry.position ?? null]),
      ...(Object.keys(parts).length > 0 ? { parts: { ...parts } } : {}),
    };
  if (Object.keys(drafts.forms).length === 0) await store.removeKey(DRAFTS_KEY);
  else await store.writeKey(DRAFTS_KEY, JSON.stringify(drafts));
}

export function clearDraft(store: DraftStore, customer: string, form: string): Promise<void> {
  return saveDraft(store, customer, form, []);
}

/** Signing out or deactivating the account: no draft stays on the device. */
export function clearAllDrafts(store: DraftStore): Promise<void> {
  return store.removeKey(DRAFTS_KEY);
}

/** A customer signed in: the drafts of anyone else on the device go. */
export async function keepOnlyDraftsOf(store: DraftStore, customer: string): Promise<void> {
  const drafts = await read(store);
  if (drafts && drafts.customer !== customer) await clearAllDrafts(store);
}
