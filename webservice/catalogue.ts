// The operator's reference data: contacts, and the services with their fees and document lists, which
// each service's contract gives.
import { companyContract } from '../contract/company_reg';
import { esicPfContract } from '../contract/environment_reg';
import { fssaiContract } from '../contract/fssai_reg';
import { gstContract } from '../contract/gst_reg';
import { gstReturnContract } from '../contract/gstreturn';
import { iecContract } from '../contract/iec_reg';
import { isoContract } from '../contract/iso_reg';
import { itrContract } from '../contract/itr_reg';
import { labourContract } from '../contract/labourcontract';
import { panContract } from '../contract/pan_reg';
import type { ServiceContract } from '../contract/rules';
import { shopactContract } from '../contract/shopact_reg';
import { trademarkContract } from '../contract/trademark_reg';
import { udyamContract } from '../contract/udyogadhar_reg';

/** contact_fetch_home.php: display texts used by position (2-3 sign-in, 4-9 contact page, 10 My Applications). */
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
const offered: readonly ServiceContract[] = [
  iecContract,
  shopactContract,
  udyamContract,
  gstContract,
  gstReturnContract,
  companyContract,
  panContract,
  fssaiContract,
  itrContract,
  esicPfContract,
  labourContract,
  trademarkContract,
  isoContract,
];

/** A row of get_service.php. */
export interface OfferedService {
  service_name: string;
  title_show: string;
  fetch_value: string;
  pathname: string;
}

/** get_service.php: `fetch_value` is the service key, `pathname` the screen shown after a late payment. */
export const services: readonly OfferedService[] = offered.map(({ service, standIn }) => ({
  ...standIn.offer,
  fetch_value: service.serviceKey,
  pathname: `/${service.confirmationRoute}`,
}));

/**
 * view_cost.php: fees in rupees, as the operator's price table keeps them: its charge for preparing and
 * filing each application, with the government fee where there is one (the DGFT's 500 rupees for an IEC,
 * NSDL's 107 for a PAN card, the IP India fee of 4,500 for a trademark filed by an individual or a small
 * enterprise). ISO certificates are priced as the certification bodies quote them, accredited under IAF
 * or not.
 */
export const prices: Readonly<Record<string, string>> = Object.assign(
  {},
  ...offered.map(({ standIn }) => standIn.prices ?? {}),
) as Record<string, string>;

/** doc_list.php: the documents each service needs. */
export const documentList: readonly { name: string; doctext: string }[] = offered.map(({ standIn }) => ({
  name: standIn.offer.title_show,
  doctext: standIn.documents,
}));
