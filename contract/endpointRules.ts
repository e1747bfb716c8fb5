// Every endpoint of the wire in full, as the web service serves it and the agreement test holds the app
// to it: its call (`wire.ts`), the body's keys in the order the app sends them with their rules, the
// members of the answer that the app reads, and whether it is a list or speaks for the signed-in
// customer, which tells how a refused body is answered.
import { MOBILE } from './keys';
import { SIGN_IN_KEYS, SIGN_UP_KEYS } from './accounts';
import type { KeyRule } from './rules';
import { endpoints, type EndpointCall, type EndpointKey } from './wire';

export interface EndpointRules {
  /** The body's keys in the order the app sends them; a key without a rule of its own is any text. */
  keys: Readonly<Record<string, KeyRule>>;
  /** The members of the answer the app reads (`0.ID` is the member ID of the record in member "0"). */
  reads: readonly string[];
  /**
   * Speaks for the signed-in customer: a request without a current session is answered 401, its body
   * whatever it is, so that the app sends its customer to sign in again.
   */
  signedIn?: boolean;
  /** A list: a body its rules refuse asks for no rows, and is answered with none. */
  list?: boolean;
}

export interface Endpoint extends EndpointCall, EndpointRules {}

const ANY: KeyRule = {};
const MEMBER: KeyRule = { required: true, pattern: { source: '^[0-9]+$' } };
/** A whole number of paise, as the app's digits carry it. */
const PAISE: KeyRule = { required: true, pattern: { source: '^[0-9]+$' } };
/** A password the web service checks or hashes: at most DEFAULT_MAX_LENGTH characters of any kind. */
const GIVEN_PASSWORD: KeyRule = { kind: 'secret', required: true };

const rules = (keys: EndpointRules['keys'], reads: readonly string[]): EndpointRules => ({ keys, reads });
/** Of the signed-in customer. */
const ofCustomer = (keys: EndpointRules['keys'], reads: readonly string[]): EndpointRules => ({
  keys,
  reads,
  signedIn: true,
});
/** A whole list: no body, the members named. */
const whole = (...reads: string[]): EndpointRules => ({ keys: {}, reads, list: true });
/** A list under a parent the body names; an empty or unknown parent has no rows. */
const under = (parent: string, ...reads: string[]): EndpointRules => ({
  keys: { [parent]: ANY },
  reads,
  list: true,
});
/** An image. */
const IMAGE: EndpointRules = { keys: {}, reads: [] };

const table: { readonly [Key in EndpointKey]: EndpointRules } = {
  appVersion: rules({ appname: ANY }, ['app_versioncode']),
  signIn: rules(SIGN_IN_KEYS, ['STATUS', '0.ID']),
  signUp: rules(SIGN_UP_KEYS, ['STATUS', '0.ID']),
  signOut: rules({}, []),
  userDetails: ofCustomer({ MemID: MEMBER }, ['name', 'email', 'mobile', 'state', 'district']),
  // An address is looked up as typed, up to the longest one mail carries.
  verifyAccount: rules({ mobile: MOBILE, email: { maxLength: 254 } }, ['STATUS', '0.ID']),
  setPassword: rules({ newpass: { ...GIVEN_PASSWORD, minLength: 6 }, MemID: MEMBER }, ['STATUS']),
  deactivateAccount: ofCustomer({ MemID: MEMBER }, ['STATUS']),
  deleteAccount: ofCustomer({ MemID: MEMBER, password: GIVEN_PASSWORD }, ['STATUS']),
  states: whole('state_name'),
  districts: under('state_name', 'dist'),
  services: whole('service_name', 'title_show'),
  contacts: whole('whatsnum'),
  documents: whole('name', 'doctext'),
  gatewayKey: whole('raz_key_id'),
  order: ofCustomer({ amount: PAISE }, ['STATUS', 'Information']),
  applications: ofCustomer({ MemID: MEMBER, type: ANY }, [
    'STATUS',
    'ID',
    'order_id',
    'amount',
    'payment_status',
    'admin_status',
  ]),
  recordPayment: ofCustomer({ MemID: MEMBER, name: ANY, order: ANY, amount: ANY, raz_order_id: ANY }, [
    'STATUS',
  ]),
  gatewayWebhook: rules({}, []),
  shopactStates: whole('state_name'),
  shopactFirms: whole('firm_name', 'show_text'),
  divisions: whole('division_name'),
  divisionDistricts: under('division', 'district_name'),
  // The office list of a district, under the key `office`.
  offices: under('office', 'office_name'),
  naturesMaharashtra: whole('estab_nature'),
  typesMaharashtra: under('estab_nat', 'estab_type'),
  naturesOther: whole('estab_nature'),
  typesOther: under('estab_nat', 'estab_type'),
  stateDistricts: under('state', 'dist'),
  fssaiNotes: whole('note_text'),
  companyTypes: whole('type', 'title_show'),
  // Maharashtra or another state, the category (empty for none) and the workers, at most two digits.
  shopactRate: {
    keys: {
      state: { required: true },
      firmtype: ANY,
      total_emp: { required: true, pattern: { source: '^[0-9]{1,2}$' } },
    },
    reads: ['price'],
    list: true,
  },
  fssaiRate: under('appid', 'price'),
  gstRate: under('name', 'rate'),
  udyamRate: under('name', 'rate'),
  companyCost: under('firmtype', 'price2', 'per_director_cost'),
  gstReturnRates: whole('name', 'price'),
  cost: under('name', 'price'),
  banner1: IMAGE,
  banner2: IMAGE,
  banner3: IMAGE,
};

/** Every endpoint in full, by the same names as `endpoints`. */
export const ruledEndpoints = Object.fromEntries(
  Object.entries(endpoints).map(([key, call]) => [key, { ...call, ...table[key as EndpointKey] }]),
) as { readonly [Key in EndpointKey]: Endpoint };

const byName = new Map(Object.values(ruledEndpoints).map((endpoint) => [endpoint.name, endpoint]));

/** An endpoint in full from its call. */
export function endpointOf(call: EndpointCall): Endpoint {
  const endpoint = byName.get(call.name);
  if (!endpoint) throw new Error(`no endpoint ${call.name}`);
  return endpoint;
}
