// Drafts: what a customer typed into a form, kept on the device as they type, one per form and per
// customer, so that going back, a restart or the system ending the app loses nothing. Kept under the
// store key `form_drafts`, with the customer they belong to; a draft older than 30 days is dropped.
import type { TypedEntry } from './engine';
import { readJson, removeJson, writeJson, type KeyStore, type StoreKey } from '../store';
import type { Drafts } from '../storeSchema';

export const DRAFTS_KEY = 'form_drafts' satisfies StoreKey;
export const DRAFT_DAYS = 30;

/** The store the drafts are kept in. */
export type DraftStore = KeyStore;

async function stored(store: DraftStore, customer: string, form: string, now: number) {
  const drafts = await readJson(store, DRAFTS_KEY);
  const draft = drafts?.customer === customer ? drafts.forms[form] : undefined;
  if (!draft || now - draft.savedAt > DRAFT_DAYS * 24 * 3600_000) return undefined;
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
  return draft.entries.map(([id, raw, position]) => ({
    id,
    raw,
    ...(typeof position === 'number' ? { position } : {}),
  }));
}

/** What the form showed when its draft was kept; empty for a draft that kept none. */
export async function readDraftParts(
  store: DraftStore,
  customer: string,
  form: string,
  now = Date.now(),
): Promise<Record<string, boolean>> {
  return (await stored(store, customer, form, now))?.parts ?? {};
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
  const known = await readJson(store, DRAFTS_KEY);
  const drafts: Drafts = known?.customer === customer ? known : { customer, forms: {} };
  if (entries.length === 0) delete drafts.forms[form];
  else
    drafts.forms[form] = {
      savedAt: now,
      entries: entries.map((entry) => [entry.id, entry.raw, entry.position ?? null]),
      ...(Object.keys(parts).length > 0 ? { parts: { ...parts } } : {}),
    };
  if (Object.keys(drafts.forms).length === 0) await removeJson(store, DRAFTS_KEY);
  else await writeJson(store, DRAFTS_KEY, drafts);
}

export function clearDraft(store: DraftStore, customer: string, form: string): Promise<void> {
  return saveDraft(store, customer, form, []);
}

/** Signing out or deactivating the account: no draft stays on the device, not even one set aside. */
export async function clearAllDrafts(store: DraftStore): Promise<void> {
  await store.removeKey(DRAFTS_KEY);
  const aside = `${DRAFTS_KEY}.aside` satisfies StoreKey;
  if ((await store.readKey(aside)) !== undefined) await store.removeKey(aside);
}

/** A customer signed in: the drafts of anyone else on the device go. */
export async function keepOnlyDraftsOf(store: DraftStore, customer: string): Promise<void> {
  const drafts = await readJson(store, DRAFTS_KEY);
  if (drafts && drafts.customer !== customer) await clearAllDrafts(store);
}
