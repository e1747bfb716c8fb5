// The local store: short texts kept across runs, over the Preferences plugin.
import { Preferences } from '@capacitor/preferences';

/** `unrecorded_payments`: transaction records that could not be sent, kept to be sent again. */
/** `form_drafts`: what the customer typed into each form, kept until it is submitted (`form/drafts.ts`). */
/** `open_checkout`: the order of a checkout under way, to tell its outcome if the app is ended meanwhile. */
/** `reference_lists`: the states and districts last fetched, with when (`referenceCache.ts`). */
export type StoreKey =
  'login_id' | 'dname' | 'unrecorded_payments' | 'form_drafts' | 'open_checkout' | 'reference_lists';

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
