// The gateway key id and the customer's details that a paying screen loads when it opens.
import { gatewayKeyId, NO_USER, userDetails, type UserDetails } from '../shell/lookups';
import type { CheckoutContext } from './flow';

export function createCheckoutContext(): CheckoutContext & { load(memId: string | undefined): void } {
  let key = '';
  let customer: UserDetails = NO_USER;
  return {
    gatewayKey: () => key,
    customer: () => customer,
    load(memId) {
      userDetails(memId)
        .then((details) => (customer = details))
        .catch(() => {});
      gatewayKeyId()
        .then((id) => (key = id))
        .catch(() => {});
    },
  };
}
