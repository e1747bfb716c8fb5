// My Applications: the customer's applications of one service at a time, and late payment.
import { reactive } from 'vue';
import { contactStrings, latestOnly, serviceList, type ServiceEntry } from '../../shell/lookups';
import type { PaymentPorts } from '../../payment/payment';
import { sendUnrecorded, unrecordedOrders } from '../../payment/unrecordedPayments';
import { createCheckoutContext } from '../../payment/checkoutContext';
import { applicationsOf } from '../applications';
import { payLater } from '../../payment/latePayment';
import type { ServiceTable } from '../columns';
import { createPager } from '../paging';
import type { RowsRead } from '../../shell/slicedJson';
import { createForm } from '../../shell/form/engine';
import type { FormDef } from '../../shell/form/fields';
import { paymentCell, type PaymentCell } from '../statusCells';
import { TransportError, unlessOffline } from '../../shell/webservice';

export const selectorForm: FormDef = {
  patterns: {},
  fields: [
    {
      key: 'app_type',
      kind: 'select',
      label: 'Select Application(View Details)',
      mark: true,
      first: '--Select Application Type--',
      list: 'services',
    },
  ],
};

export function createMyapplctnCtrl(tables: Readonly<Record<string, ServiceTable>>, ports: PaymentPorts) {
  const checkout = createCheckoutContext(ports);
  const listFor = latestOnly((memId: string | undefined, key: string, onRows: RowsRead) =>
    applicationsOf(memId, key, ports, onRows),
  );
  let loads = 0;
  const state = reactive({
    MemID: undefined as string | undefined,
    app_type: '',
    heading: '',
    services: [] as ServiceEntry[],
    shownTitle: '',
    afterPayment: '',
    list: [] as unknown,
    /** Gateway orders paid on this device whose record is still to be sent. */
    confirming: [] as string[],
  });
  const pager = createPager(() => state.list);
  const selector = createForm(selectorForm);

  function choose(key: string): void {
    state.app_type = key;
    if (selector.input('app_type') !== key) selector.set('app_type', key);
    const entry = state.services.find((service) => service.fetch_value === key);
    if (entry) {
      state.shownTitle = entry.title_show;
      state.afterPayment = entry.pathname;
    }
  }

  async function loadList(key: string): Promise<void> {
    state.list = [];
    const load = ++loads;
    // A long list shows its first rows as soon as they are read, and grows as the rest is.
    const shown: unknown[] = [];
    const onRows: RowsRead = (rows) => {
      if (load !== loads) return;
      if (shown.length === 0) {
        ports.hideOverlay();
        pager.reset();
      }
      shown.push(...rows);
      state.list = shown.slice();
    };
    let answer: Awaited<ReturnType<typeof listFor>>;
    try {
      answer = await listFor(state.MemID, key, onRows);
    } catch (error) {
      // The overlay goes whatever the failure; one the request could not help is not this screen's to tell.
      ports.hideOverlay();
      if (error instanceof TransportError) return;
      throw error;
    }
    const { current, value } = answer;
    // An answer for a service chosen before is set aside.
    if (!current) return;
    ports.hideOverlay();
    if (value.none) {
      await ports.alert('No Data Available');
      return;
    }
    // The page the customer moved to while the rows came stays.
    if (shown.length === 0) pager.reset();
    state.list = value.list;
  }

  async function noteConfirming(): Promise<void> {
    state.confirming = [...(await unrecordedOrders(ports))];
  }

  return {
    state,
    pager,
    selector,
    /** A row's payment cell: a payment whose record is still to be sent is being confirmed, not failed. */
    paymentOf(application: Record<string, unknown>): PaymentCell | undefined {
      return paymentCell(
        application.payment_status,
        state.confirming.includes(String(application.order_id ?? '')),
      );
    },
    get table() {
      return tables[state.app_type];
    },
    async open(): Promise<void> {
      // Payments whose record did not arrive go first, so that the list shows them paid.
      await sendUnrecorded(ports);
      await noteConfirming();
      state.MemID = await ports.readKey('login_id');
      const preselection = await ports.readKey('dname');
      void unlessOffline(contactStrings(ports)).then((position) => {
        if (position) state.heading = position(10);
      });
      checkout.load(state.MemID);
      let services: ServiceEntry[];
      try {
        services = await serviceList(ports);
      } catch (error) {
        if (error instanceof TransportError) return;
        throw error;
      }
      state.services = services;
      selector.setList(
        'services',
        services.map((service) => ({ value: service.fetch_value, text: service.title_show })),
      );
      if (!preselection) return;
      state.shownTitle = '';
      state.afterPayment = '';
      choose(preselection);
      await loadList(preselection);
    },
    async change_type(key = String(selector.input('app_type'))): Promise<void> {
      ports.showOverlay();
      state.list = [];
      state.app_type = key;
      selector.set('app_type', key);
      if (key === '') {
        ports.hideOverlay();
        state.shownTitle = 'No Application Selected';
        return;
      }
      choose(key);
      await loadList(key);
    },
    compmake_payment(application: Record<string, unknown>): Promise<void> {
      return payLater(
        {
          application,
          memId: state.MemID ?? null,
          serviceKey: state.app_type,
          description: state.shownTitle,
          afterPayment: state.afterPayment,
          kept: noteConfirming,
        },
        checkout,
        ports,
      );
    },
  };
}
