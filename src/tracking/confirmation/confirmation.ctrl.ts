// A confirmation page: the documents to send, the support chat, and the service's applications.
import { reactive } from 'vue';
import type { PaymentPorts } from '../../payment/payment';
import { openSupportChat } from '../../shell/chatLink';
import { createCheckoutContext } from '../../payment/checkoutContext';
import { applicationsOf } from '../applications';
import { payLater } from '../../payment/latePayment';
import { createPager } from '../paging';
import type { ConfirmationPage } from './confirmation.page';
import { unrecordedOrders } from '../../payment/unrecordedPayments';
import { paymentCell, type PaymentCell } from '../statusCells';
import { TransportError } from '../../shell/webservice';

export function createConfirmationCtrl(page: ConfirmationPage, ports: PaymentPorts) {
  const checkout = createCheckoutContext(ports);
  const state = reactive({
    memId: undefined as string | undefined,
    list: [] as unknown,
    /** Gateway orders paid on this device whose record is still to be sent. */
    confirming: [] as string[],
  });
  const noteConfirming = async (): Promise<void> => {
    state.confirming = [...(await unrecordedOrders(ports))];
  };
  const pager = createPager(() => state.list);

  return {
    page,
    state,
    pager,
    /** A row's payment cell: a payment whose record is still to be sent is being confirmed, not failed. */
    paymentOf(application: Record<string, unknown>): PaymentCell | undefined {
      return paymentCell(
        application.payment_status,
        state.confirming.includes(String(application.order_id ?? '')),
      );
    },
    async open(): Promise<void> {
      if (!page.table) return;
      state.memId = await ports.readKey('login_id');
      await noteConfirming();
      checkout.load(state.memId);
      try {
        const answer = await applicationsOf(state.memId, page.serviceKey, ports);
        if (!answer.none) state.list = answer.list;
      } catch (error) {
        // The table keeps its headings alone.
        if (!(error instanceof TransportError)) throw error;
      }
    },
    chat(): void {
      openSupportChat(page.chatMessage);
    },
    makePayment(application: Record<string, unknown>): Promise<void> {
      return payLater(
        {
          application,
          memId: state.memId ?? null,
          serviceKey: page.serviceKey,
          description: page.title,
          afterPayment: `/${page.route}`,
          kept: noteConfirming,
        },
        checkout,
        ports,
      );
    },
  };
}
