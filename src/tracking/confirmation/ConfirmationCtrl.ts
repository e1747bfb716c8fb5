// A confirmation page: the documents to send, the support chat, and the service's applications.
import { reactive } from 'vue';
import { readKey } from '../../shell/store';
import { openSupportChat } from '../../shell/chatLink';
import { createCheckoutContext } from '../../services/checkoutContext';
import { applicationsOf } from '../applications';
import { payLater } from '../latePayment';
import { canGoNext, canGoPrevious, pageCounter, pageRows } from '../paging';
import type { ConfirmationPage } from './pages';

/**
 * The getters read the reactive state afresh, so replacing the list or moving the page updates
 * rows, counter and both paging flags together.
 */
export function createConfirmationCtrl(page: ConfirmationPage) {
  const checkout = createCheckoutContext();
  const state = reactive({ memId: undefined as string | undefined, list: [] as unknown, page: 0 });

  return {
    page,
    state,
    // Entries that are not objects are dropped after the page is cut, so a page may show fewer
    // rows than it spans while the counter still follows the whole list.
    get rows(): Record<string, unknown>[] {
      return pageRows<Record<string, unknown>>(state.list, state.page).filter(
        (row) => typeof row === 'object' && row !== null,
      );
    },
    get counter(): string {
      return pageCounter(state.list, state.page);
    },
    get canPrevious(): boolean {
      return canGoPrevious(state.page);
    },
    get canNext(): boolean {
      return canGoNext(state.list, state.page);
    },
    previous(): void {
      if (canGoPrevious(state.page)) state.page -= 1;
    },
    // The limit is tested here as well as in canNext, so a call at the last page changes nothing.
    next(): void {
      if (canGoNext(state.list, state.page)) state.page += 1;
    },
    // Needed before makePayment, which takes the member id stored here. An answer of "none" leaves
    // the list as it was, and a failed key read is not caught: only the list request is.
    async open(): Promise<void> {
      if (!page.table) return;
      state.memId = await readKey('login_id');
      checkout.load(state.memId);
      try {
        const answer = await applicationsOf(state.memId, page.serviceKey);
        if (!answer.none) state.list = answer.list;
      } catch {
        // The table keeps its headings alone.
      }
    },
    chat(): void {
      openSupportChat(page.chatMessage);
    },
    // Returns to this page after payment, for example "/view_gst". The member id goes as null
    // while none has been read, which stays so on a page without a table.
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
      );
    },
  };
}
