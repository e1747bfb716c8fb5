// The web service's endpoints outside the service forms, as the app calls them and the web service
// serves them: wire name, method, body encoding, the body's keys in the order the app sends them with
// their rules, and the members of the answer that the app reads. The forms' submits are each service's
// own (`services.ts`); the lists that only a service's form asks for are named by the web service's
// `referenceLists.ts`.
import { MOBILE } from './keys';
import { SIGN_IN_KEYS, SIGN_UP_KEYS } from './accounts';
import type { KeyRule } from './rules';

/** The folder of the web service under its origin; the space travels as %20. */
export const SERVICE_FOLDER = '/Kovalo Webservices/';

export type Encoding = 'none' | 'form' | 'json';

export interface Endpoint {
  name: string;
  method: 'GET' | 'POST';
  body: Encoding;
  /** The body's keys in the order the app sends them; a key without a rule of its own is any text. */
  keys: Readonly<Record<string, KeyRule>>;
  /** The members of the answer the app reads (`0.ID` is the member ID of the record in member "0"). */
  reads: readonly string[];
}

const ANY: KeyRule = {};
const MEMBER: KeyRule = { required: true, pattern: { source: '^[0-9]+$' } };

const endpoint = (
  name: string,
  method: Endpoint['method'],
  body: Encoding,
  keys: Endpoint['keys'],
  reads: readonly string[],
): Endpoint => ({ name, method, body, keys, reads });

export const endpoints = {
  appVersion: endpoint('check_app_version_for_other.php', 'POST', 'form', { appname: ANY }, [
    'app_versioncode',
  ]),
  signIn: endpoint('login.php', 'POST', 'json', SIGN_IN_KEYS, ['STATUS', '0.ID']),
  signUp: endpoint('reg_revised.php', 'POST', 'json', SIGN_UP_KEYS, ['STATUS', '0.ID']),
  signOut: endpoint('logout.php', 'POST', 'form', {}, []),
  userDetails: endpoint('view_user_details.php', 'POST', 'form', { MemID: MEMBER }, [
    'name',
    'email',
    'mobile',
    'state',
    'district',
  ]),
  verifyAccount: endpoint('verify_mobile_email.php', 'POST', 'json', { mobile: MOBILE, email: ANY }, [
    'STATUS',
    '0.ID',
  ]),
  setPassword: endpoint('set_new_password.php', 'POST', 'json', { newpass: ANY, MemID: ANY }, ['STATUS']),
  deactivateAccount: endpoint('deactivate_account.php', 'POST', 'form', { MemID: MEMBER }, ['STATUS']),
  deleteAccount: endpoint('delete_account.php', 'POST', 'form', { MemID: MEMBER, password: ANY }, ['STATUS']),
  states: endpoint('view_state.php', 'GET', 'none', {}, ['state_name']),
  districts: endpoint('view_districts.php', 'POST', 'form', { state_name: ANY }, ['dist']),
  services: endpoint('get_service.php', 'GET', 'none', {}, ['service_name', 'title_show']),
  contacts: endpoint('contact_fetch_home.php', 'GET', 'none', {}, ['whatsnum']),
  documents: endpoint('doc_list.php', 'GET', 'none', {}, ['name', 'doctext']),
  gatewayKey: endpoint('view_razorpayid.php', 'GET', 'none', {}, ['raz_key_id']),
  order: endpoint('kovalo_app_orderapi.php', 'POST', 'form', { amount: ANY }, ['STATUS', 'Information']),
  applications: endpoint('view_services.php', 'POST', 'form', { MemID: MEMBER, type: ANY }, [
    'STATUS',
    'ID',
    'order_id',
    'amount',
    'payment_status',
    'admin_status',
  ]),
  recordPayment: endpoint(
    'add_payment_transaction_of_kovalo_app.php',
    'POST',
    'form',
    { MemID: MEMBER, name: ANY, order: ANY, amount: ANY, raz_order_id: ANY },
    ['STATUS'],
  ),
  /** The gateway's, not the app's: signed by the gateway and read as its event. */
  gatewayWebhook: endpoint('razorpay_webhook.php', 'POST', 'json', {}, []),
} as const satisfies Record<string, Endpoint>;

export type EndpointName = keyof typeof endpoints;
