// A confirmation page: the documents to send, the support chat, and the service's applications.
import { reactive } from 'vue';
import type { PaymentPorts } from '../../payment/payment';
import { openSupportChat } from '../../shell/chatLink';
import { createCheckoutContext } from '../../payment/checkoutContext';
import { applicationsOf } from '../applications';
import { payLater } from '../../payment/latePayment';
import { createPager } from '../paging';
import type { ConfirmationPage } from './confirmation.page';

export function createConfirmationCtrl(page: ConfirmationPage, ports: PaymentPorts) {
  const checkout = createCheckoutContext(ports);
  const state = reactive({ memId: undefined as string | undefined, list: [] as unknown });
  const pager = createPager(() => state.list);

  return {
    page,
    state,
    pager,
    async open(): Promise<void> {
      if (!page.table) return;
      state.memId = await ports.readKey('login_id');
      checkout.load(state.memId);
      try {
        const answer = await applicationsOf(state.memId, page.serviceKey, ports);
        if (!answer.none) state.list = answer.list;
      } catch {
        // The table keeps its headings alone.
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
        },
        checkout,
        ports,
      );
    },
  };
}
