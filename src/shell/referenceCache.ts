// Reference lists that change rarely and carry no price (the states, a state's districts, the food
// licence's notes): kept in memory and in the local store under `reference_lists`, with the time each
// was fetched and the app's version, so that a form opens on them at once. Older than a day, a list is
// refreshed in the background.
import { readJson, StoreWriteRefused, writeJson, type KeyStore, type StoreKey } from './store';
import type { KeptList, KeptLists } from './storeSchema';
import type { Row } from '../../contract/rules';
import { isRecord } from './answer';

export const REFERENCE_KEY = 'reference_lists' satisfies StoreKey;
export const FRESH_FOR_MS = 24 * 3600_000;

/** What memory holds, per local store (the app has one; each test its own). The read is shared, so
 * that callers at the same moment all keep into the one object. */
const memory = new WeakMap<KeyStore['readKey'], Promise<KeptLists>>();

async function readKept(store: KeyStore): Promise<KeptLists> {
  const kept = await readJson(store, REFERENCE_KEY);
  // Lists kept by another version of the app may hold rows of another meaning.
  return kept.version === __APP_VERSION__ ? kept : { version: __APP_VERSION__, lists: {} };
}

function kept(store: KeyStore): Promise<KeptLists> {
  let all = memory.get(store.readKey);
  if (!all) {
    all = readKept(store);
    memory.set(store.readKey, all);
  }
  return all;
}

/** A list kept for a request, or undefined. */
export async function keptList(store: KeyStore, request: string): Promise<KeptList | undefined> {
  return (await kept(store)).lists[request];
}

/** Keeps the rows a request was answered with. */
export async function keepList(store: KeyStore, request: string, rows: readonly Row[], now = Date.now()) {
  const all = await kept(store);
  all.lists[request] = { at: now, rows };
  // A list the store refuses is kept in memory only, and fetched again at the next start.
  await writeJson(store, REFERENCE_KEY, all).catch((error: unknown) => {
    if (!(error instanceof StoreWriteRefused)) throw error;
  });
}

/** The key a list is kept under: its endpoint and, for a POST, its form body. */
export function listRequest(endpoint: string, body = ''): string {
  return `${endpoint} ${body}`;
}

/** Fetches and keeps a list the forms will want, unless it is kept already: the home screen, while idle. */
export async function warmList(
  ports: KeyStore & { get(endpoint: string): Promise<unknown> },
  endpoint: string,
): Promise<void> {
  const request = listRequest(endpoint);
  if (await keptList(ports, request)) return;
  const answer = await ports.get(endpoint);
  if (Array.isArray(answer)) await keepList(ports, request, answer.filter(isRecord));
}
