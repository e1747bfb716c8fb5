// A service form's lists: filled from what the device keeps, at once, or by their requests; kept on the
// device where they are reference data; asked for again when their request failed.
import { records } from '../shell/answer';
import type { Form } from '../shell/form/engine';
import { FRESH_FOR_MS, keepList, keptList, listRequest } from '../shell/referenceCache';
import { formBody } from '../shell/webservice/encoding';
import { latestOnly } from '../shell/lookups';
import { SessionEndedError, TransportError } from '../shell/webservice';
import type { ScreenPorts } from '../shell/ports';
import type { ListDef } from './serviceForm';

export interface FormLists {
  /** Whether the device keeps rows of a list for the request it would send now. */
  isKept(list: ListDef): Promise<boolean>;
  /** Fills a list; false when the connection failed it. */
  load(list: ListDef): Promise<boolean>;
  /** Tries the failed lists again (of `only`, where given), one by one; `arrived` follows each that arrives. */
  retry(only: readonly ListDef[] | undefined, arrived: (list: ListDef) => Promise<void>): Promise<void>;
}

export function createFormLists(form: Form, lists: readonly ListDef[], ports: ScreenPorts): FormLists {
  /** Lists whose last request failed in transport: tried again when the connection is back. */
  const failed = new Set<ListDef>();
  const fetchers = new Map(
    lists.map((list) => [
      list,
      latestOnly(() =>
        list.endpoint.method === 'GET'
          ? ports.get(list.endpoint.name)
          : ports.postForm(list.endpoint.name, list.body?.(form) ?? []),
      ),
    ]),
  );

  /** The request a list is asked with now, as the key it is kept under. */
  const requestOf = (list: ListDef): string =>
    listRequest(list.endpoint.name, list.endpoint.method === 'POST' ? formBody(list.body?.(form) ?? []) : '');

  /** The kept rows of a list for the request it would send now, if it keeps any. */
  async function kept(list: ListDef) {
    return list.keep ? keptList(ports, requestOf(list)) : undefined;
  }

  /**
   * Fills a list: from what the device keeps, at once, refreshed in the background when older than a
   * day; else by its request, whose failure leaves it empty and gives false when the connection failed it.
   */
  async function load(list: ListDef): Promise<boolean> {
    const known = await kept(list);
    if (known) {
      form.setList(list.name, known.rows, { value: list.value, text: list.text ?? list.value });
      failed.delete(list);
      // Silently: a refresh that fails in transport changes nothing.
      if (Date.now() - known.at > FRESH_FOR_MS) void fetchList(list, true);
      return true;
    }
    return fetchList(list);
  }

  /** Asks for a list; a refresh of rows already shown leaves them as they are when it fails in transport. */
  async function fetchList(list: ListDef, refresh = false): Promise<boolean> {
    const fetch = fetchers.get(list)!;
    const request = requestOf(list);
    let elements: Record<string, unknown>[] = [];
    let arrived = true;
    let ended = false;
    try {
      const { current, value } = await fetch();
      if (!current) return true;
      elements = records(value);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      if (refresh) return true;
      // A list that does not arrive keeps only its first entry.
      arrived = false;
      ended = error instanceof SessionEndedError;
    }
    if (arrived) failed.delete(list);
    else failed.add(list);
    form.setList(list.name, elements, { value: list.value, text: list.text ?? list.value });
    if (arrived && list.keep) await keepList(ports, request, elements);
    // An ended session is no connection problem: its own alert tells it, once.
    return arrived || ended;
  }

  async function retry(
    only: readonly ListDef[] | undefined,
    arrived: (list: ListDef) => Promise<void>,
  ): Promise<void> {
    for (const list of only ?? [...failed]) {
      if (!failed.has(list) || !(await load(list))) continue;
      await arrived(list);
    }
  }

  return { isKept: async (list) => Boolean(await kept(list)), load, retry };
}
