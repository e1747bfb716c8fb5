// The logic of every service form, run from its declaration.
import { reactive } from 'vue';
import { records } from '../shell/answer';
import { createForm, type TypedEntry } from '../shell/form/engine';
import { clearDraft, readDraft, readDraftParts, saveDraft } from '../shell/form/drafts';
import { FRESH_FOR_MS, keepList, keptList, listRequest } from '../shell/referenceCache';
import { formBody } from '../shell/webservice/encoding';
import { idOf, type FieldDef } from '../shell/form/fields';
import { latestOnly } from '../shell/lookups';
import { SessionEndedError, TransportError, UNREACHABLE } from '../shell/webservice';
import { createCheckoutContext } from '../payment/checkoutContext';
import { submitApplication } from './flow';
import type { PaymentPorts } from '../payment/payment';
import { NOW, type ListDef, type ServiceFormDef, type FormService } from './serviceForm';

/** The kinds of field whose answer can show others. */
const CHOICES = new Set(['select', 'radio', 'checkbox']);

export type ServiceFormCtrl<Op extends string> = ReturnType<typeof buildCtrl<Op>> &
  Record<Op, () => Promise<void>>;

function buildCtrl<Op extends string>(def: ServiceFormDef<Op>, service: FormService, ports: PaymentPorts) {
  const form = createForm(def.form);
  const checkout = createCheckoutContext(ports);
  const lists = def.lists ?? [];
  const state = reactive({ restored: false });
  /** Lists whose last request failed in transport: tried again when the connection is back. */
  const failed = new Set<ListDef>();
  /** Draft entries whose list had not arrived when the draft came back: kept, and applied once it does. */
  let carried: TypedEntry[] = [];
  let customer = '';
  let keeping = false;
  let stopListening = (): void => {};
  let drafted: Promise<void> = Promise.resolve();
  // Replayed changes show no alert and ask no question again: the customer answered them before.
  const quietPorts: PaymentPorts = { ...ports, alert: async () => {}, confirm: async () => true };
  const fetchers = new Map(
    lists.map((list) => [
      list,
      latestOnly(() =>
        list.method === 'GET'
          ? ports.get(list.endpoint)
          : ports.postForm(list.endpoint, list.body?.(form) ?? []),
      ),
    ]),
  );

  /** The request a list is asked with now, as the key it is kept under. */
  const requestOf = (list: ListDef): string =>
    listRequest(list.endpoint, list.method === 'POST' ? formBody(list.body?.(form) ?? []) : '');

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
      // Silently: a refresh that fails changes nothing.
      if (Date.now() - known.at > FRESH_FOR_MS) void fetchList(list).catch(() => {});
      return true;
    }
    return fetchList(list);
  }

  async function fetchList(list: ListDef): Promise<boolean> {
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

  /** Keeps what the customer typed so far, with the entries still waiting for their list. */
  function keepDraft(): void {
    if (!keeping || customer === '') return;
    const entries = form.typedEntries();
    const waiting = carried.filter((entry) => !entries.some((typed) => typed.id === entry.id));
    saveDraft(ports, customer, service.serviceKey, [...entries, ...waiting], Date.now(), form.parts()).catch(
      () => {},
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
      await change(entry.id, quietPorts);
    }
    return any;
  }

  /** Tries the failed lists again, silently; entries waiting for them are put back once they arrive. */
  async function retry(only?: ListDef[]): Promise<void> {
    for (const list of only ?? [...failed]) {
      if (!failed.has(list) || !(await load(list))) continue;
      const waiting = carried.filter((entry) =>
        form.fields.some((field) => idOf(field) === entry.id && field.list === list.name),
      );
      carried = carried.filter((entry) => !waiting.includes(entry));
      await replay(waiting);
      keepDraft();
    }
  }

  /** The opening's keys: MemID, then those the definition sets. */
  function assignOpening(memId: string | undefined): void {
    form.assign('MemID', memId ?? null);
    for (const [key, value] of def.opening?.keys ?? []) form.assign(key, value === NOW ? new Date() : value);
    def.opening?.then?.(form);
  }

  /** One notice however many of the lists sent together failed. */
  async function reportFailures(loads: readonly Promise<boolean>[]): Promise<void> {
    const arrived = await Promise.all(loads);
    if (arrived.includes(false)) await ports.alert(UNREACHABLE);
  }

  async function change(id: string, using: PaymentPorts = ports): Promise<void> {
    const field = form.field(id);
    if (field.kind === 'checkbox' && field.confirm && form.input(id) === true) {
      if (!(await using.confirm(field.confirm))) {
        form.set(id, false);
      }
    }
    const reloads = lists.filter((list) => [list.reloadOn ?? []].flat().includes(id));
    const arrived = await Promise.all(
      reloads.map(async (list) => {
        // A kept list is there at once: no overlay for it.
        const waits = !(await kept(list));
        if (waits) using.showOverlay();
        const done = await load(list);
        if (waits) using.hideOverlay();
        return done;
      }),
    );
    if (arrived.includes(false)) await using.alert(UNREACHABLE);
    for (const reaction of def.changes ?? []) {
      if (reaction.field === id) await reaction.then?.(form, using);
    }
    if (using === ports) keepDraft();
  }

  return {
    form,
    state,
    title: service.title,
    submissions: def.submissions,
    async open(): Promise<void> {
      const memId = await ports.readKey('login_id');
      customer = memId ?? '';
      assignOpening(memId);
      const opening = lists.filter((list) => list.atOpening);
      // The overlay shows only while a list the form needs is missing: a kept one is not.
      const missing = await Promise.all(
        opening.map(async (list) => list.hidesOverlay && !(await kept(list))),
      );
      const overlay = def.opening?.overlay !== false && missing.includes(true);
      if (overlay) ports.showOverlay();
      let hidden = false;
      const loads = opening.map((list, index) =>
        load(list).then((arrived) => {
          if (overlay && missing[index] && !hidden) {
            hidden = true;
            ports.hideOverlay();
          }
          return arrived;
        }),
      );
      checkout.load(form.value('MemID') as string | undefined);
      void reportFailures(loads);
      // A list that failed is tried again once the connection is back.
      stopListening = ports.whenOnline(() => void retry());
      // The draft comes back once the opening's lists are there to choose from.
      drafted = Promise.all(loads).then(async () => {
        const draft = customer === '' ? undefined : await readDraft(ports, customer, service.serviceKey);
        if (draft) {
          state.restored = await replay(draft);
          // Replayed in the order first typed, the changes need not retrace the way taken: what showed is put back.
          form.restoreParts(await readDraftParts(ports, customer, service.serviceKey));
        }
        keeping = true;
        keepDraft();
      });
    },
    /** Settles once the draft, if any, is back. */
    drafted(): Promise<void> {
      return drafted;
    },
    /** The customer leaves the screen: what they typed stays in the draft. */
    leave(): void {
      stopListening();
    },
    /** The notice's "Start empty": the draft goes, and the form is as it opened. */
    async startEmpty(): Promise<void> {
      keeping = false;
      carried = [];
      await clearDraft(ports, customer, service.serviceKey);
      form.reset();
      for (const list of lists) if (list.reloadOn) form.setList(list.name, []);
      assignOpening(customer === '' ? undefined : customer);
      state.restored = false;
      keeping = true;
    },
    /**
     * What keeps a Submit disabled: every field of its part that is empty or invalid, in form order; for
     * a hidden one, the question that reveals it. Empty once the part is complete.
     */
    stillNeeded(index: number): FieldDef[] {
      const section = def.submissions[index]?.section;
      const needed: FieldDef[] = [];
      form.fields.forEach((field, position) => {
        if (section !== undefined && field.section !== section) return;
        if (!form.isPresent(field) || form.isValid(idOf(field))) return;
        let target: FieldDef | undefined = field;
        if (!form.isShown(field)) {
          target = field.revealedBy
            ? form.fields.find((candidate) => idOf(candidate) === field.revealedBy)
            : form.fields
                .slice(0, position)
                .reverse()
                .find((candidate) => CHOICES.has(candidate.kind) && form.isShown(candidate));
        }
        if (target && !needed.includes(target)) needed.push(target);
      });
      return needed;
    },
    /** An empty drop-down got focus or a tap: its list is asked for again if it failed. */
    retryList(id: string): Promise<void> {
      const field = form.fields.find((candidate) => idOf(candidate) === id);
      return retry(lists.filter((list) => list.name === field?.list));
    },
    /** The customer changed a field. */
    changed: change,
    canSubmit(index: number): boolean {
      const section = def.submissions[index]?.section;
      return section ? form.sectionValid(section) : form.valid;
    },
    isSubmitShown(index: number): boolean {
      return def.submissions[index]?.shown?.(form) ?? true;
    },
    submit(index: number): Promise<void> {
      const submission = def.submissions[index];
      if (!submission) return Promise.resolve();
      const settings = {
        serviceKey: service.serviceKey,
        routeAfterPayment: `/${service.confirmationRoute}`,
        submitEndpoint: def.contract.service.submitEndpoint,
        price: { rule: def.contract.price },
        ...submission.settings,
        // Stored by the web service: from now on it keeps the application, and the draft goes.
        submitted: async () => {
          keeping = false;
          await clearDraft(ports, customer, service.serviceKey);
        },
      };
      return submitApplication(form, settings, checkout, ports);
    },
  };
}

/** The screen's logic: the form, its opening, its changes, and one operation per change and Submit by name. */
export function createServiceFormCtrl<Op extends string>(
  def: ServiceFormDef<Op>,
  service: FormService,
  ports: PaymentPorts,
): ServiceFormCtrl<Op> {
  const ctrl = buildCtrl(def, service, ports);
  const operations: Record<string, () => Promise<void>> = {};
  for (const reaction of def.changes ?? []) {
    if (reaction.operation) operations[reaction.operation] = () => ctrl.changed(reaction.field);
  }
  def.submissions.forEach((submission, index) => {
    operations[submission.operation] = () => ctrl.submit(index);
  });
  return Object.assign(ctrl, operations) as ServiceFormCtrl<Op>;
}
