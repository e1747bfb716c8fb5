// The gateway key id and the customer's details that a paying screen loads when it opens.
import { gatewayKeyId, NO_USER, userDetails, type UserDetails } from '../shell/lookups';
import type { WebPorts } from '../shell/ports';
import { unlessOffline } from '../shell/webservice';
import type { CheckoutContext } from './payment';

export function createCheckoutContext(
  web: WebPorts,
): CheckoutContext & { load(memId: string | undefined): void } {
  let key = '';
  let customer: UserDetails = NO_USER;
  return {
    gatewayKey: () => key,
    customer: () => customer,
    load(memId) {
      // Without their answers the checkout opens with what it had.
      void unlessOffline(userDetails(memId, web)).then((details) => {
        if (details) customer = details;
      });
      void unlessOffline(gatewayKeyId(web)).then((id) => {
        if (id !== undefined) key = id;
      });
    },
  };
}
