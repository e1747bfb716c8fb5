// The confirmation pages, one per service that has one, taken from the service catalogue.
import { catalogue } from '../../catalogue';
import type { ConfirmationPage } from './confirmation.page';

export const confirmationPages: readonly ConfirmationPage[] = catalogue.flatMap((row) =>
  row.confirmation.page
    ? [{ route: row.confirmation.route, serviceKey: row.serviceKey, ...row.confirmation.page }]
    : [],
);

export function confirmationPage(route: string): ConfirmationPage | undefined {
  return confirmationPages.find((page) => page.route === route);
}
