// The operator's reference data: contacts, and the services with their fees and document lists, which
// each service's contract gives.
import { companyStandIn } from '../contract/company_reg';
import { esicPfStandIn } from '../contract/environment_reg';
import { fssaiStandIn } from '../contract/fssai_reg';
import { gstStandIn } from '../contract/gst_reg';
import { gstReturnStandIn } from '../contract/gstreturn';
import { iecStandIn } from '../contract/iec_reg';
import { isoStandIn } from '../contract/iso_reg';
import { itrStandIn } from '../contract/itr_reg';
import { labourStandIn } from '../contract/labourcontract';
import { panStandIn } from '../contract/pan_reg';
import type { StandInData } from '../contract/rules';
import { shopactStandIn } from '../contract/shopact_reg';
import { trademarkStandIn } from '../contract/trademark_reg';
import { udyamStandIn } from '../contract/udyogadhar_reg';

/** The contact list (`endpoints.contacts`): display texts used by position (2-3 sign-in, 4-9 contact page, 10 My Applications). */
export const contacts: readonly string[] = [
  '+91 88065 43210',
  'support@kovalo.example',
  'Need help? Call or WhatsApp +91 88065 43210',
  'Mon to Sat, 10:00 AM to 7:00 PM',
  'Kovalo Business Services',
  'Registrations, licences and filings for businesses across India',
  '+91 88065 43210 / +91 70665 43210',
  'support@kovalo.example',
  'www.kovalo.example',
  'Mon to Sat, 10:00 AM to 7:00 PM (closed on public holidays)',
  'Choose a service to see your applications and pay pending fees',
];

/** The services in the order the operator lists them, in its services and documents lists alike. */
export const offered: readonly StandInData[] = [
  iecStandIn,
  shopactStandIn,
  udyamStandIn,
  gstStandIn,
  gstReturnStandIn,
  companyStandIn,
  panStandIn,
  fssaiStandIn,
  itrStandIn,
  esicPfStandIn,
  labourStandIn,
  trademarkStandIn,
  isoStandIn,
];

/** A row of the services list. */
export interface OfferedService {
  service_name: string;
  title_show: string;
  fetch_value: string;
  pathname: string;
}

/** The services list (`endpoints.services`): `fetch_value` is the service key, `pathname` the screen shown after a late payment. */
export const services: readonly OfferedService[] = offered.map(({ service, offer }) => ({
  ...offer,
  fetch_value: service.serviceKey,
  pathname: `/${service.confirmationRoute}`,
}));

/**
 * The price table (`endpoints.cost`): fees in rupees, as the operator's price table keeps them: its charge for preparing and
 * filing each application, with the government fee where there is one (the DGFT's 500 rupees for an IEC,
 * NSDL's 107 for a PAN card, the IP India fee of 4,500 for a trademark filed by an individual or a small
 * enterprise). ISO certificates are priced as the certification bodies quote them, accredited under IAF
 * or not.
 */
export const prices: Readonly<Record<string, string>> = Object.assign(
  {},
  ...offered.map((service) => service.prices ?? {}),
) as Record<string, string>;

/** The document list (`endpoints.documents`): the documents each service needs. */
export const documentList: readonly { name: string; doctext: string }[] = offered.map(
  ({ offer, documents }) => ({
    name: offer.title_show,
    doctext: documents,
  }),
);
