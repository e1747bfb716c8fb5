// The logic of every service form, run from its declaration.
import { records } from '../shell/answer';
import { createForm } from '../shell/form/engine';
import { latestOnly } from '../shell/lookups';
import { TransportError, UNREACHABLE } from '../shell/webservice';
import { createCheckoutContext } from '../payment/checkoutContext';
import { submitApplication } from './flow';
import type { PaymentPorts } from '../payment/payment';
import { NOW, type ListDef, type ServiceFormDef, type ServiceIdentity } from './serviceForm';

export type ServiceFormCtrl<Op extends string> = ReturnType<typeof buildCtrl<Op>> &
  Record<Op, () => Promise<void>>;

function buildCtrl<Op extends string>(
  def: ServiceFormDef<Op>,
  service: ServiceIdentity,
  ports: PaymentPorts,
) {
  const form = createForm(def.form);
  const checkout = createCheckoutContext(ports);
  const lists = def.lists ?? [];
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

  /** Sends a list's request and fills the list; a failure leaves it empty and gives false. */
  async function load(list: ListDef): Promise<boolean> {
    const fetch = fetchers.get(list)!;
    let elements: Record<string, unknown>[] = [];
    let arrived = true;
    try {
      const { current, value } = await fetch();
      if (!current) return true;
      elements = records(value);
    } catch (error) {
      if (!(error instanceof TransportError)) throw error;
      // A list that does not arrive keeps only its first entry.
      arrived = false;
    }
    form.setList(list.name, elements, { value: list.value, text: list.text ?? list.value });
    return arrived;
  }

  /** One notice however many of the lists sent together failed. */
  async function reportFailures(loads: readonly Promise<boolean>[]): Promise<void> {
    const arrived = await Promise.all(loads);
    if (arrived.includes(false)) await ports.alert(UNREACHABLE);
  }

  async function change(id: string): Promise<void> {
    const field = form.field(id);
    if (field.kind === 'checkbox' && field.confirm && form.input(id) === true) {
      if (!(await ports.confirm(field.confirm))) {
        form.set(id, false);
      }
    }
    const reloads = lists.filter((list) => [list.reloadOn ?? []].flat().includes(id));
    await reportFailures(
      reloads.map(async (list) => {
        ports.showOverlay();
        const arrived = await load(list);
        ports.hideOverlay();
        return arrived;
      }),
    );
    for (const reaction of def.changes ?? []) {
      if (reaction.field === id) await reaction.then?.(form, ports);
    }
  }

  return {
    form,
    title: service.title,
    submissions: def.submissions,
    async open(): Promise<void> {
      form.assign('MemID', (await ports.readKey('login_id')) ?? null);
      for (const [key, value] of def.opening?.keys ?? [])
        form.assign(key, value === NOW ? new Date() : value);
      def.opening?.then?.(form);
      const opening = lists.filter((list) => list.atOpening);
      const overlay = def.opening?.overlay !== false && opening.some((list) => list.hidesOverlay);
      if (overlay) ports.showOverlay();
      let hidden = false;
      const loads = opening.map((list) =>
        load(list).then((arrived) => {
          if (overlay && list.hidesOverlay && !hidden) {
            hidden = true;
            ports.hideOverlay();
          }
          return arrived;
        }),
      );
      checkout.load(form.value('MemID') as string | undefined);
      void reportFailures(loads);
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
        routeAfterPayment: `/${service.confirmation.route}`,
        submitEndpoint: def.contract.service.submitEndpoint,
        price: { rule: def.contract.price },
        ...submission.settings,
      };
      return submitApplication(form, settings, checkout, ports);
    },
  };
}

/** The screen's logic: the form, its opening, its changes, and one operation per change and Submit by name. */
export function createServiceFormCtrl<Op extends string>(
  def: ServiceFormDef<Op>,
  service: ServiceIdentity,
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
