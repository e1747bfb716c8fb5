// A service form's draft: what the customer typed, kept on the device as they type, and played back in
// the order they typed it when the form opens again.
import type { Form, TypedEntry } from '../shell/form/engine';
import { clearDraft, readDraft, readDraftParts, saveDraft } from '../shell/form/drafts';
import { idOf, type FieldDef } from '../shell/form/fields';
import type { ScreenPorts } from '../shell/ports';
import { ignoring } from '../shell/ignoring';
import { StoreWriteRefused } from '../shell/store';
import type { ListDef } from './serviceForm';

export interface FormDrafts {
  /**
   * Keeps what the customer typed so far, with the entries still waiting for their list. A write the
   * store refuses is tried again at the next change; any other failure propagates from the promise.
   */
  keep(): Promise<void>;
  /** Brings the customer's draft back, telling whether any entry came back, then keeps every change. */
  restore(replayedBack: (any: boolean) => void): Promise<void>;
  /** Puts back the entries of a draft that waited for this list, now that it arrived. */
  putBackWaiting(list: ListDef): Promise<void>;
  /** Stops keeping and drops the draft (once the web service holds the application). */
  end(): Promise<void>;
  /** Stops keeping and drops the draft and the entries waiting for their lists, until `resume`. */
  discard(): Promise<void>;
  resume(): void;
}

/**
 * `customer` is whom the draft is kept for (none while empty); `replayed` runs a change put back, with its
 * reactions and reloads, as the customer made it.
 */
export function createFormDrafts(
  form: Form,
  serviceKey: string,
  ports: ScreenPorts,
  customer: () => string,
  replayed: (id: string) => Promise<void>,
): FormDrafts {
  /** Draft entries whose list had not arrived when the draft came back: kept, and applied once it does. */
  let carried: TypedEntry[] = [];
  let keeping = false;

  async function keep(): Promise<void> {
    if (!keeping || customer() === '') return;
    const entries = form.typedEntries();
    const waiting = carried.filter((entry) => !entries.some((typed) => typed.id === entry.id));
    // What was kept before stays meanwhile.
    await ignoring(
      saveDraft(ports, customer(), serviceKey, [...entries, ...waiting], Date.now(), form.parts()),
      StoreWriteRefused,
    );
  }

  /** Puts one entry of a draft back; false when it no longer fits (an option the list does not offer). */
  function put(field: FieldDef, entry: TypedEntry): boolean {
    const id = idOf(field);
    if (field.kind === 'select' || field.kind === 'radio') {
      if (entry.raw === '') {
        form.choose(id, -1);
        return true;
      }
      const options = form.options(id);
      const position =
        entry.position !== undefined && options[entry.position]?.value === entry.raw
          ? entry.position
          : options.findIndex((option) => option.value === entry.raw);
      if (position < 0) {
        if (field.list && form.list(field.list).length === 0) carried.push(entry);
        return false;
      }
      form.choose(id, position);
      return true;
    }
    if (field.kind === 'checkbox') form.set(id, entry.raw === true);
    else if (typeof entry.raw === 'string') form.set(id, entry.raw);
    else return false;
    return true;
  }

  /** Replays a draft in the order it was typed, each change with its reactions and reloads. */
  async function replay(entries: readonly TypedEntry[]): Promise<boolean> {
    let any = false;
    for (const entry of entries) {
      const field = form.fields.find((candidate) => idOf(candidate) === entry.id);
      if (!field || !put(field, entry)) continue;
      any = true;
      await replayed(entry.id);
    }
    return any;
  }

  return {
    keep,
    async restore(replayedBack: (any: boolean) => void): Promise<void> {
      const draft = customer() === '' ? undefined : await readDraft(ports, customer(), serviceKey);
      if (draft) {
        replayedBack(await replay(draft));
        // Replayed in the order first typed, the changes need not retrace the way taken: what showed is put back.
        form.restoreParts(await readDraftParts(ports, customer(), serviceKey));
      }
      keeping = true;
      void keep();
    },
    async putBackWaiting(list: ListDef): Promise<void> {
      const waiting = carried.filter((entry) =>
        form.fields.some((field) => idOf(field) === entry.id && field.list === list.name),
      );
      carried = carried.filter((entry) => !waiting.includes(entry));
      await replay(waiting);
      void keep();
    },
    async end(): Promise<void> {
      keeping = false;
      await clearDraft(ports, customer(), serviceKey);
    },
    async discard(): Promise<void> {
      keeping = false;
      carried = [];
      await clearDraft(ports, customer(), serviceKey);
    },
    resume(): void {
      keeping = true;
    },
  };
}
