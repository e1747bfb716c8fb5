// The confirmation pages shown after a payment: one layout, these texts.

export interface ConfirmationPage {
  /**
   * Written without a leading slash: confirmationPage compares it as it stands, and the controller
   * adds the slash when it builds the path to return to after a payment.
   */
  route: string;
  /**
   * Sent to the web service as the "type" of the applications wanted, and passed on with a late
   * payment. It cannot be derived from the route: view_ice goes with IEC, and view_environment
   * with esicpf.
   */
  serviceKey: string;
  /**
   * Also serves as the description of a payment made from the page's table, so a new wording
   * changes that too.
   */
  title: string;
  heading2: string;
  /**
   * One entry is one line of text, not always one document: "Adhar Card, PAN Card" names two, so
   * the length is no count of documents.
   */
  documents: readonly string[];
  /**
   * Left out where no time is promised, as for view_gstreturn, view_environment and view_itr; a
   * reader must allow for undefined.
   */
  turnaround?: string;
  /**
   * Handed to the support chat exactly as written, spacing and punctuation included.
   */
  chatMessage: string;
  /** Whether the page lists the customer's applications of the service. */
  table: boolean;
  /** The member whose date the "Date" column shows. */
  dateMember: string;
}

/**
 * Shared by the pages whose wording is identical. The FSSAI, PAN, ESIC/PF and company pages spell
 * out their own, which differs in capitals, ending or channel, so a change here does not reach
 * them.
 */
const ON_WHATSAPP = 'Please send following documents on Whats app:-';

/**
 * Each route appears once, so the order of the entries does not affect a lookup. Two entries
 * depart from the common pattern. view_udyogadhar names its date member "Date" with a capital, and
 * since member names are case-sensitive, "date" would find a different member or none. view_pan
 * has no table, so opening it returns before the member id is read or a list is requested.
 */
export const confirmationPages: readonly ConfirmationPage[] = [
  {
    route: 'view_shopact',
    serviceKey: 'ShopACT',
    title: 'ShopACT Applications',
    heading2: ON_WHATSAPP,
    documents: ['Adhar Card, PAN Card', 'Passport Size Photo', 'Signature Photo', 'Shop Board Photo'],
    turnaround: 'You will get Shop Act License Soft copy within 1 working day.',
    chatMessage: 'Hi,ShopAct',
    table: true,
    dateMember: 'date',
  },
  {
    route: 'view_fssai',
    serviceKey: 'FSSAI',
    title: 'FSSAI Applications',
    heading2: 'Please send following documents on Whats App',
    documents: [
      'Adhar Card, PAN Card',
      'Passport Size Photo,Signature Photo',
      'Electricity Bill Or Rent Agreement(Compulsory)',
    ],
    turnaround: 'You will get license copy in 8 to 10 working days.',
    chatMessage: 'Hi,Food License',
    table: true,
    dateMember: 'date',
  },
  {
    route: 'view_gst',
    serviceKey: 'GST',
    title: 'GST Applications',
    heading2: ON_WHATSAPP,
    documents: ['Adhar Card, PAN Card', 'Cancel Cheque', 'Electricity Bill Or Rent Agreement Compulsory'],
    turnaround: 'You will get GST Number within 3 to 4 working days on your Email.',
    chatMessage: 'Hi,New GST Number',
    table: true,
    dateMember: 'date',
  },
  {
    route: 'view_gstreturn',
    serviceKey: 'GSTR',
    title: 'GST Return Applications',
    heading2: ON_WHATSAPP,
    documents: ['PAN Card', 'GST Certificate', 'GST Purchase/Sales Bills'],
    chatMessage: 'Hi,GST Return',
    table: true,
    dateMember: 'date',
  },
  {
    route: 'view_udyogadhar',
    serviceKey: 'Udyog_Adhar',
    title: 'Udyam Registration Applications',
    heading2: ON_WHATSAPP,
    documents: [
      'Adhar Card, PAN Card',
      'Adhar Card must be linked to mobile number compulsory',
      'Cancel Cheque(Optional)',
    ],
    turnaround: 'You will get Udyam Certificate within 3 working day.',
    chatMessage: 'Hi,Udyam Registration',
    table: true,
    dateMember: 'Date',
  },
  {
    route: 'view_pan',
    serviceKey: 'pancard',
    title: 'PAN Applications',
    heading2: 'Please send following documents on Whats App',
    documents: ['Adhar Card(Linked To Mobile Number)'],
    turnaround: 'You will get E PAN Card Within 1 working day.',
    chatMessage: 'Hi, PANCARD',
    table: false,
    dateMember: 'date',
  },
  {
    route: 'view_environment',
    serviceKey: 'esicpf',
    title: 'ESIC/PF',
    heading2: 'Please send following documents on:-',
    documents: ['PAN Card', 'Adhar Card', 'Passport Size Photo', 'Signature Photo'],
    chatMessage: 'Hi,',
    table: true,
    dateMember: 'date',
  },
  {
    route: 'view_labourcontract',
    serviceKey: 'Labour_Contract',
    title: 'Labour Contract Applications',
    heading2: ON_WHATSAPP,
    documents: [
      'PAN Card,Adhar Card',
      'Passport Size Photo',
      'Signature Photo',
      'Electricity Bill Or Rent Agreement Compulsory',
    ],
    turnaround: 'You will get labour Contract license copy within 8 to 10 working days.',
    chatMessage: 'Hi,Labour Contract',
    table: true,
    dateMember: 'date',
  },
  {
    route: 'view_ice',
    serviceKey: 'IEC',
    title: 'IEC Applications',
    heading2: ON_WHATSAPP,
    documents: [
      'PAN Card,Adhar Card',
      'Passport Size Photo',
      'Signature Photo',
      'Cancel Cheque',
      'Electricity Bill (Optional)',
    ],
    turnaround: 'You will get Import-Export certificate Within 2 working days.',
    chatMessage: 'Hi,',
    table: true,
    dateMember: 'date',
  },
  {
    route: 'view_company',
    serviceKey: 'Company2',
    title: 'Company Applications',
    heading2: 'Please send following documents on Whats app',
    documents: [
      'All Directors PAN Card',
      'All Directors Adhar Card',
      'All Directors Passport Size Photo',
      'All Directors Signature Photo',
      'All Directors Passbook',
    ],
    turnaround: 'You will get Complete Company Registration copy in 25 working days.',
    chatMessage: 'Hi,Company Registration',
    table: true,
    dateMember: 'date',
  },
  {
    route: 'view_trademark',
    serviceKey: 'Trade_Mark',
    title: 'Trade Mark Applications',
    heading2: ON_WHATSAPP,
    documents: [
      'Adhar Card, PAN Card',
      'Passport Size Photo',
      'Signature Photo',
      'Cancel Cheque',
      'Electricity Bill Or Rent Agreement',
    ],
    turnaround: 'You will get Trademark within 25 working days.',
    chatMessage: 'Hi,Trademark Registration',
    table: true,
    dateMember: 'date',
  },
  {
    route: 'view_itr',
    serviceKey: 'ITR',
    title: 'ITR Applications',
    heading2: ON_WHATSAPP,
    documents: [
      'Adhar Card, PAN Card',
      'Mediclaim Policy,Insurance Policy',
      'Form 16(For Salaried Person)',
      'Bank Statement(For Business Person)',
    ],
    chatMessage: 'Hi,ITR',
    table: true,
    dateMember: 'date',
  },
];

/**
 * Gives undefined for an unknown route, so the caller has to handle a page that does not exist.
 * The match is exact: "view_gst" finds the GST page, while "/view_gst" and "View_GST" find
 * nothing, and "view_gstreturn" is not mistaken for it. The result is the shared entry itself, not
 * a copy, so a change made to it would show for every later caller.
 */
export function confirmationPage(route: string): ConfirmationPage | undefined {
  return confirmationPages.find((page) => page.route === route);
}
