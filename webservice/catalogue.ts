// The operator's reference data: contacts, services, fees and document lists.
import { services as serviceKeys } from '../contract/services';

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

export interface ServiceEntry {
  service_name: string;
  title_show: string;
  fetch_value: string;
  pathname: string;
}

/** get_service.php: `fetch_value` is the service key, `pathname` the screen shown after a late payment. */
export const services: readonly ServiceEntry[] = [
  {
    service_name: 'IEC',
    title_show: 'Import Export Code (IEC)',
    fetch_value: serviceKeys.iec_reg.serviceKey,
    pathname: '/view_ice',
  },
  {
    service_name: 'Shop Act',
    title_show: 'Shop Act (Gumasta) Licence',
    fetch_value: serviceKeys.shopact_reg.serviceKey,
    pathname: '/view_shopact',
  },
  {
    service_name: 'Udyam',
    title_show: 'Udyam / MSME Registration',
    fetch_value: serviceKeys.udyogadhar_reg.serviceKey,
    pathname: '/view_udyogadhar',
  },
  {
    service_name: 'GST',
    title_show: 'GST Registration',
    fetch_value: serviceKeys.gst_reg.serviceKey,
    pathname: '/view_gst',
  },
  {
    service_name: 'GST Return',
    title_show: 'GST Return Filing',
    fetch_value: serviceKeys.gstreturn.serviceKey,
    pathname: '/view_gstreturn',
  },
  {
    service_name: 'Company',
    title_show: 'Company Registration',
    fetch_value: serviceKeys.company_reg.serviceKey,
    pathname: '/view_company',
  },
  {
    service_name: 'PAN Card',
    title_show: 'New PAN Card',
    fetch_value: serviceKeys.pan_reg.serviceKey,
    pathname: '/view_pan',
  },
  {
    service_name: 'FSSAI',
    title_show: 'Food Licence (FSSAI)',
    fetch_value: serviceKeys.fssai_reg.serviceKey,
    pathname: '/view_fssai',
  },
  {
    service_name: 'ITR',
    title_show: 'Income Tax Return (ITR)',
    fetch_value: serviceKeys.itr_reg.serviceKey,
    pathname: '/view_itr',
  },
  {
    service_name: 'ESIC PF',
    title_show: 'ESIC / PF Registration',
    fetch_value: serviceKeys.environment_reg.serviceKey,
    pathname: '/view_environment',
  },
  {
    service_name: 'Labour Contract',
    title_show: 'Labour Contract Licence',
    fetch_value: serviceKeys.labourcontract.serviceKey,
    pathname: '/view_labourcontract',
  },
  {
    service_name: 'Trademark',
    title_show: 'Trademark Registration',
    fetch_value: serviceKeys.trademark_reg.serviceKey,
    pathname: '/view_trademark',
  },
  {
    service_name: 'ISO',
    title_show: 'ISO Certification',
    fetch_value: serviceKeys.iso_reg.serviceKey,
    pathname: '/view_doc',
  },
];

/**
 * view_cost.php: fees in rupees, as the operator's price table keeps them: its charge for preparing and
 * filing each application, with the government fee where there is one (the DGFT's 500 rupees for an IEC,
 * NSDL's 107 for a PAN card, the IP India fee of 4,500 for a trademark filed by an individual or a small
 * enterprise). ISO certificates are priced as the certification bodies quote them, accredited under IAF
 * or not.
 */
export const prices: Readonly<Record<string, string>> = {
  IEC: '1999.00',
  pancard: '199.00',
  esicpf: '2999.00',
  Labour_Contract: '4999.00',
  Trade_Mark: '6999.00',
  'Salaried-ITR': '799.00',
  'Business-ITR': '1499.00',
  'iaf_ISO 9001:2015 QMS': '8999.00',
  'iaf_ISO 14001:2015 EMS': '9999.00',
  'iaf_ISO 45000': '10999.00',
  'iaf_ISO 22000:2018': '11999.00',
  'iaf_ISO 270001 / ISO 200001': '14999.00',
  'iaf_ISO 13485:2016': '12999.00',
  'non_iaf_ISO 9001:2015 QMS': '3999.00',
  'non_iaf_ISO 14001:2015 EMS': '4499.00',
  'non_iaf_OHSAS 18001 / ISO 45000': '4999.00',
  'non_iaf_ISO 22000 / HACCP': '5499.00',
  'non_iaf_ISO 270001 / ISO 200001': '6999.00',
  'non_iaf_ISO 13485': '5999.00',
  'non_iaf_CE Marking': '7999.00',
  non_GMP: '4999.00',
};

/** doc_list.php: the documents each service needs. */
export const documentList: readonly { name: string; doctext: string }[] = [
  {
    name: 'Import Export Code (IEC)',
    doctext:
      'PAN card of the firm or proprietor, Aadhaar card, passport size photo, cancelled cheque or bank certificate, electricity bill or rent agreement of the business address.',
  },
  {
    name: 'Shop Act (Gumasta) Licence',
    doctext:
      'Aadhaar card and PAN card of the owner, passport size photo, signature, photo of the shop board with the shop name.',
  },
  {
    name: 'Udyam / MSME Registration',
    doctext:
      'Aadhaar card linked to the mobile number, PAN card, bank account details (cancelled cheque, optional).',
  },
  {
    name: 'GST Registration',
    doctext:
      'Aadhaar card and PAN card, cancelled cheque, electricity bill or rent agreement of the business place, passport size photo.',
  },
  {
    name: 'GST Return Filing',
    doctext: 'PAN card, GST registration certificate, purchase and sales bills of the period.',
  },
  {
    name: 'Company Registration',
    doctext:
      'PAN card, Aadhaar card, passport size photo, signature and bank passbook of every director; proof of the registered office address.',
  },
  { name: 'New PAN Card', doctext: 'Aadhaar card linked to the mobile number.' },
  {
    name: 'Food Licence (FSSAI)',
    doctext:
      'Aadhaar card and PAN card, passport size photo and signature, electricity bill or rent agreement of the premises (compulsory).',
  },
  {
    name: 'Income Tax Return (ITR)',
    doctext:
      'Aadhaar card and PAN card, mediclaim and insurance policies, Form 16 for salaried persons, bank statement for business persons.',
  },
  {
    name: 'ESIC / PF Registration',
    doctext:
      'PAN card, Aadhaar card, passport size photo, signature photo, list of employees with their Aadhaar numbers.',
  },
  {
    name: 'Labour Contract Licence',
    doctext:
      'PAN card and Aadhaar card, passport size photo, signature photo, electricity bill or rent agreement, work order from the principal employer.',
  },
  {
    name: 'Trademark Registration',
    doctext:
      'Aadhaar card and PAN card, passport size photo, signature photo, cancelled cheque, electricity bill or rent agreement, the logo or word mark.',
  },
  {
    name: 'ISO Certification',
    doctext:
      'Company PAN card, GST or Udyam certificate, address proof of the firm, letterhead, visiting card, scope of the business.',
  },
];
