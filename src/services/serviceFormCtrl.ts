// The logic of every service form, run from its declaration: its lists, its draft, its still-needed line
// and its submissions, composed with its opening and its changes.
import { reactive } from 'vue';
import { createForm } from '../shell/form/engine';
import { idOf, type FieldDef } from '../shell/form/fields';
import { UNREACHABLE } from '../shell/webservice';
import { createCheckoutContext } from '../payment/checkoutContext';
import type { PaymentPorts } from '../payment/payment';
import { NOW, type ServiceFormDef, type FormService } from './serviceForm';
import { createFormLists } from './serviceFormCtrl.lists';
import { createFormDrafts } from './serviceFormCtrl.drafts';
import { stillNeeded } from './serviceFormCtrl.needed';
import { createSubmissions } from './serviceFormCtrl.submit';

export type ServiceFormCtrl<Op extends string> = ReturnType<typeof buildCtrl<Op>> &
  Record<Op, () => Promise<void>>;

function buildCtrl<Op extends string>(def: ServiceFormDef<Op>, service: FormService, ports: PaymentPorts) {
  const form = createForm(def.form);
  const checkout = createCheckoutContext(ports);
  const lists = def.lists ?? [];
  const state = reactive({ restored: false });
  let customer = '';
  let stopListening = (): void => {};
  let drafted: Promise<void> = Promise.resolve();
  // Replayed changes show no alert and ask no question again: the customer answered them before.
  const quietPorts: PaymentPorts = { ...ports, alert: async () => {}, confirm: async () => true };
  const loaded = createFormLists(form, lists, ports);
  const drafts = createFormDrafts(
    form,
    service.serviceKey,
    ports,
    () => customer,
    (id) => change(id, quietPorts),
  );
  const submissions = createSubmissions(def, service, form, checkout, ports, drafts.end);

  /** Tries the failed lists again, silently; entries waiting for them are put back once they arrive. */
  function retry(only?: typeof lists): Promise<void> {
    return loaded.retry(only, drafts.putBackWaiting);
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
        const waits = !(await loaded.isKept(list));
        if (waits) using.showOverlay();
        try {
          return await loaded.load(list);
        } finally {
          if (waits) using.hideOverlay();
        }
      }),
    );
    if (arrived.includes(false)) await using.alert(UNREACHABLE);
    for (const reaction of def.changes ?? []) {
      if (reaction.field === id) await reaction.then?.(form, using);
    }
    if (using === ports) void drafts.keep();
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
        opening.map(async (list) => list.hidesOverlay && !(await loaded.isKept(list))),
      );
      const overlay = def.opening?.overlay !== false && missing.includes(true);
      if (overlay) ports.showOverlay();
      let hidden = false;
      // Hidden by the first list it waited for, whether that arrived, failed, or met a fault.
      const loads = opening.map((list, index) =>
        loaded.load(list).finally(() => {
          if (overlay && missing[index] && !hidden) {
            hidden = true;
            ports.hideOverlay();
          }
        }),
      );
      checkout.load(form.value('MemID') as string | undefined);
      void reportFailures(loads);
      // A list that failed is tried again once the connection is back.
      stopListening = ports.whenOnline(() => void retry());
      // The draft comes back once the opening's lists are there to choose from.
      drafted = Promise.all(loads).then(() => drafts.restore((back) => (state.restored = back)));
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
      await drafts.discard();
      form.reset();
      for (const list of lists) if (list.reloadOn) form.setList(list.name, []);
      assignOpening(customer === '' ? undefined : customer);
      state.restored = false;
      drafts.resume();
    },
    /** What keeps a Submit disabled; see `stillNeeded`. */
    stillNeeded(index: number): FieldDef[] {
      return stillNeeded(form, def.submissions[index]?.section);
    },
    /** An empty drop-down got focus or a tap: its list is asked for again if it failed. */
    retryList(id: string): Promise<void> {
      const field = form.fields.find((candidate) => idOf(candidate) === id);
      return retry(lists.filter((list) => list.name === field?.list));
    },
    /** The customer changed a field. */
    changed: change,
    ...submissions,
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
