// A service as the app offers it: its identity from the contract and the screen's parts, which its
// folder declares. The catalogue gathers these rows.
import type { ServiceIdentity } from '../../contract/services';
import type { FormService, ServiceFormDef } from './serviceForm';
import type { ConfirmationTexts } from '../tracking/confirmation/confirmation.page';
import type { ServiceTable } from '../tracking/columns';
import type { TileIcon } from '../home/app.home/tiles';

export interface ServiceParts {
  title: string;
  /** The home tile, and the route it opens when that is not the form's (an information page first). */
  tile?: { name: string; icon: TileIcon; order: number; opens?: string };
  /** The form's declaration, loaded with its screen. */
  form: () => Promise<{ default: ServiceFormDef }>;
  /** The confirmation page's texts, where the route shown after payment is a confirmation page. */
  confirmation?: ConfirmationTexts;
  /** The columns of the service's applications in My Applications. */
  table: ServiceTable;
  /** Older service keys whose applications My Applications shows in the same table. */
  olderKeys?: readonly string[];
}

export interface ServiceRow extends FormService {
  tile?: ServiceParts['tile'];
  form: ServiceParts['form'];
  /** The route shown once a payment is recorded, and its page when it is a confirmation page. */
  confirmation: { route: string; page?: ConfirmationTexts };
  table: ServiceTable;
  olderKeys: readonly string[];
}

export function serviceRow(identity: ServiceIdentity, parts: ServiceParts): ServiceRow {
  const { confirmation, olderKeys = [], ...rest } = parts;
  return {
    ...identity,
    ...rest,
    confirmation: { route: identity.confirmationRoute, ...(confirmation ? { page: confirmation } : {}) },
    olderKeys,
  };
}
