// The web service's endpoints, every one under its folder, as the app calls them: wire name, method and
// body encoding. The rules of their bodies and the members of their answers that the app reads are in
// `endpointRules.ts`, kept apart so that the app's first chunk carries the names only. The forms' submits
// are each service's own (`services.ts`).

/** The folder of the web service under its origin; the space travels as %20. */
export const SERVICE_FOLDER = '/Kovalo Webservices/';

export type Encoding = 'none' | 'form' | 'json';

export interface EndpointCall {
  name: string;
  method: 'GET' | 'POST';
  body: Encoding;
}

const get = (name: string): EndpointCall => ({ name, method: 'GET', body: 'none' });
const form = (name: string): EndpointCall => ({ name, method: 'POST', body: 'form' });
const json = (name: string): EndpointCall => ({ name, method: 'POST', body: 'json' });

export const endpoints = {
  appVersion: form('check_app_version_for_other.php'),
  signIn: json('login.php'),
  signUp: json('reg_revised.php'),
  signOut: form('logout.php'),
  userDetails: form('view_user_details.php'),
  verifyAccount: json('verify_mobile_email.php'),
  setPassword: json('set_new_password.php'),
  deactivateAccount: form('deactivate_account.php'),
  deleteAccount: form('delete_account.php'),
  states: get('view_state.php'),
  districts: form('view_districts.php'),
  services: get('get_service.php'),
  contacts: get('contact_fetch_home.php'),
  documents: get('doc_list.php'),
  gatewayKey: get('view_razorpayid.php'),
  order: form('kovalo_app_orderapi.php'),
  applications: form('view_services.php'),
  recordPayment: form('add_payment_transaction_of_kovalo_app.php'),
  /** The gateway's, not the app's: signed by the gateway and read as its event. */
  gatewayWebhook: json('razorpay_webhook.php'),
  // The service forms' own lists.
  shopactStates: get('shopactstate.php'),
  shopactFirms: get('shopact_view_firmlist.php'),
  divisions: get('view_division.php'),
  divisionDistricts: form('view_district.php'),
  offices: form('view_office.php'),
  naturesMaharashtra: get('view_estab_nature.php'),
  typesMaharashtra: form('view_estab_type.php'),
  naturesOther: get('view_estab_nature_eng.php'),
  typesOther: form('view_estab_type_eng.php'),
  stateDistricts: form('view_district_using_state.php'),
  fssaiNotes: get('show_note_master.php'),
  companyTypes: get('get_firmlist.php'),
  // The rate cards and the operator's price table.
  shopactRate: form('shopact_cost_fetch.php'),
  fssaiRate: form('get_fssai_ratecard_revised.php'),
  gstRate: form('get_gst_ratecard.php'),
  udyamRate: form('get_ua_rate_card.php'),
  companyCost: form('fetch_company_cost.php'),
  gstReturnRates: get('get_gstreturn_rate.php'),
  cost: form('view_cost.php'),
  // The home screen's banner images.
  banner1: get('Upload/01.png'),
  banner2: get('Upload/02.png'),
  banner3: get('Upload/03.png'),
} as const satisfies Record<string, EndpointCall>;

export type EndpointKey = keyof typeof endpoints;

/** The home screen's banners, in the order they show. */
export const BANNERS: readonly EndpointCall[] = [endpoints.banner1, endpoints.banner2, endpoints.banner3];
