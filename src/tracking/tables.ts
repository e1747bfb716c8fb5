// The applications table of each service key, taken from the service catalogue.
import { catalogue } from '../catalogue';
import { dateColumn, type ServiceTable } from './columns';

export type { CellKind, Column, ServiceTable } from './columns';

export const serviceTables: Readonly<Record<string, ServiceTable>> = {
  ...Object.fromEntries(catalogue.map((row) => [row.serviceKey, row.table])),
  // An older service key that the web service's list may still offer.
  Environment: { columns: [dateColumn('Date', 'date')], status: false, action: 'View' },
};
