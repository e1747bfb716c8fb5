// The services the app offers: one row each, gathered from the services' folders. The screen map, the
// home tiles, the confirmation pages and the tables of My Applications are derived from these rows.
import { companyRegService } from './services/company_reg/company_reg.service';
import { environmentRegService } from './services/environment_reg/environment_reg.service';
import { fssaiRegService } from './services/fssai_reg/fssai_reg.service';
import { gstRegService } from './services/gst_reg/gst_reg.service';
import { gstreturnService } from './services/gstreturn/gstreturn.service';
import { iecRegService } from './services/iec_reg/iec_reg.service';
import { isoRegService } from './services/iso_reg/iso_reg.service';
import { itrRegService } from './services/itr_reg/itr_reg.service';
import { labourcontractService } from './services/labourcontract/labourcontract.service';
import { panRegService } from './services/pan_reg/pan_reg.service';
import { shopactRegService } from './services/shopact_reg/shopact_reg.service';
import { trademarkRegService } from './services/trademark_reg/trademark_reg.service';
import { udyogadharRegService } from './services/udyogadhar_reg/udyogadhar_reg.service';
import type { ServiceRow } from './services/serviceRow';
import type { ConfirmationPage } from './tracking/confirmation/confirmation.page';
import type { ServiceTable } from './tracking/columns';
import type { HomeTile } from './home/app.home/tiles';

export type { ServiceRow };

export const catalogue: readonly ServiceRow[] = [
  shopactRegService,
  fssaiRegService,
  gstRegService,
  gstreturnService,
  udyogadharRegService,
  panRegService,
  environmentRegService,
  labourcontractService,
  iecRegService,
  companyRegService,
  trademarkRegService,
  isoRegService,
  itrRegService,
];

/** The confirmation pages, one per service that has one. */
export const confirmationPages: readonly ConfirmationPage[] = catalogue.flatMap((row) =>
  row.confirmation.page
    ? [{ route: row.confirmation.route, serviceKey: row.serviceKey, ...row.confirmation.page }]
    : [],
);

/** The applications table of each service key. */
export const serviceTables: Readonly<Record<string, ServiceTable>> = {
  ...Object.fromEntries(
    catalogue.flatMap((row) => [row.serviceKey, ...row.olderKeys].map((key) => [key, row.table])),
  ),
};

/** The home tiles in their order. */
export const homeTiles: readonly HomeTile[] = catalogue
  .filter((row) => row.tile)
  .sort((a, b) => a.tile!.order - b.tile!.order)
  .map((row) => ({
    name: row.tile!.name,
    icon: row.tile!.icon,
    path: `/${row.tile!.opens ?? row.route}`,
  }));

export function serviceByRoute(route: string): ServiceRow | undefined {
  return catalogue.find((row) => row.route === route);
}
