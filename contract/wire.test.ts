// The service folder, the endpoints' and the services' names on the wire and the order of their records'
// keys, copied as they are agreed with the operator, against which the contract is checked. Every other
// test and all production code take them from the contract.
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { serviceContracts } from './all';
import { services } from './services';
import { SERVICE_FOLDER, endpoints } from './wire';
import { ruledEndpoints } from './endpointRules';

/**
 * Written out instead of imported, so that a change to `SERVICE_FOLDER` fails the test instead of
 * changing both sides at once. Both slashes and the plain space belong to the value.
 */
const FOLDER = '/Kovalo Webservices/';

/** Every endpoint outside the submits: method, body encoding, the body's keys in order, the members read. */
const ENDPOINTS: Readonly<Record<string, readonly [string, string, readonly string[], readonly string[]]>> = {
  'check_app_version_for_other.php': ['POST', 'form', ['appname'], ['app_versioncode']],
  'login.php': ['POST', 'json', ['mobile', 'password'], ['STATUS', '0.ID']],
  'reg_revised.php': [
    'POST',
    'json',
    ['name', 'email', 'mobile', 'state', 'district', 'type', 'password', 'appcode'],
    ['STATUS', '0.ID'],
  ],
  'logout.php': ['POST', 'form', [], []],
  'view_user_details.php': ['POST', 'form', ['MemID'], ['name', 'email', 'mobile', 'state', 'district']],
  'verify_mobile_email.php': ['POST', 'json', ['mobile', 'email'], ['STATUS', '0.ID']],
  'set_new_password.php': ['POST', 'json', ['newpass', 'MemID'], ['STATUS']],
  'deactivate_account.php': ['POST', 'form', ['MemID'], ['STATUS']],
  'delete_account.php': ['POST', 'form', ['MemID', 'password'], ['STATUS']],
  'view_state.php': ['GET', 'none', [], ['state_name']],
  'view_districts.php': ['POST', 'form', ['state_name'], ['dist']],
  'get_service.php': ['GET', 'none', [], ['service_name', 'title_show']],
  'contact_fetch_home.php': ['GET', 'none', [], ['whatsnum']],
  'doc_list.php': ['GET', 'none', [], ['name', 'doctext']],
  'view_razorpayid.php': ['GET', 'none', [], ['raz_key_id']],
  'kovalo_app_orderapi.php': ['POST', 'form', ['amount'], ['STATUS', 'Information']],
  'view_services.php': [
    'POST',
    'form',
    ['MemID', 'type'],
    ['STATUS', 'ID', 'order_id', 'amount', 'payment_status', 'admin_status'],
  ],
  'add_payment_transaction_of_kovalo_app.php': [
    'POST',
    'form',
    ['MemID', 'name', 'order', 'amount', 'raz_order_id'],
    ['STATUS'],
  ],
  'razorpay_webhook.php': ['POST', 'json', [], []],
  'shopactstate.php': ['GET', 'none', [], ['state_name']],
  'shopact_view_firmlist.php': ['GET', 'none', [], ['firm_name', 'show_text']],
  'view_division.php': ['GET', 'none', [], ['division_name']],
  'view_district.php': ['POST', 'form', ['division'], ['district_name']],
  'view_office.php': ['POST', 'form', ['office'], ['office_name']],
  'view_estab_nature.php': ['GET', 'none', [], ['estab_nature']],
  'view_estab_type.php': ['POST', 'form', ['estab_nat'], ['estab_type']],
  'view_estab_nature_eng.php': ['GET', 'none', [], ['estab_nature']],
  'view_estab_type_eng.php': ['POST', 'form', ['estab_nat'], ['estab_type']],
  'view_district_using_state.php': ['POST', 'form', ['state'], ['dist']],
  'show_note_master.php': ['GET', 'none', [], ['note_text']],
  'get_firmlist.php': ['GET', 'none', [], ['type', 'title_show']],
  'shopact_cost_fetch.php': ['POST', 'form', ['state', 'firmtype', 'total_emp'], ['price']],
  'get_fssai_ratecard_revised.php': ['POST', 'form', ['appid'], ['price']],
  'get_gst_ratecard.php': ['POST', 'form', ['name'], ['rate']],
  'get_ua_rate_card.php': ['POST', 'form', ['name'], ['rate']],
  'fetch_company_cost.php': ['POST', 'form', ['firmtype'], ['price2', 'per_director_cost']],
  'get_gstreturn_rate.php': ['GET', 'none', [], ['name', 'price']],
  'view_cost.php': ['POST', 'form', ['name'], ['price']],
  'Upload/01.png': ['GET', 'none', [], []],
  'Upload/02.png': ['GET', 'none', [], []],
  'Upload/03.png': ['GET', 'none', [], []],
};

/** Route: service key, submit endpoint, route after the payment is recorded, member of the entry date. */
const SERVICES: Readonly<Record<string, readonly [string, string, string, string]>> = {
  shopact_reg: ['ShopACT', 'add_registration.php', 'view_shopact', 'application_date'],
  fssai_reg: ['FSSAI', 'add_fssai_registration_revised1.php', 'view_fssai', 'date'],
  gst_reg: ['GST', 'add_gst_registration2.php', 'view_gst', 'date'],
  gstreturn: ['GSTR', 'add_getreturn.php', 'view_gstreturn', 'date'],
  udyogadhar_reg: ['Udyog_Adhar', 'add_udyogadhar_registration2.php', 'view_udyogadhar', 'entry_date'],
  pan_reg: ['pancard', 'add_pancard_registration.php', 'view_pan', 'entry_date'],
  environment_reg: ['esicpf', 'add_esicpf_reg.php', 'view_environment', 'date'],
  labourcontract: ['Labour_Contract', 'add_labourcontract.php', 'view_labourcontract', 'date'],
  iec_reg: ['IEC', 'add_ice_registration.php', 'view_ice', 'date'],
  company_reg: ['Company2', 'add_company_registration_revised.php', 'view_company', 'date'],
  trademark_reg: ['Trade_Mark', 'add_trademark_registration.php', 'view_trademark', 'date'],
  iso_reg: ['iso', 'add_iso_registration.php', 'view_doc', 'entry_date'],
  itr_reg: ['ITR', 'add_itr.php', 'view_itr', 'date'],
};

/**
 * Looked up by route, with `MemID` and the order left out because the app puts them around these
 * keys. `iso_reg` holds both `date` and `Date`, two separate keys that must both stay. An entry
 * date named in `SERVICES` need not appear here: `gstreturn`, `labourcontract` and `itr_reg` list
 * no date key at all.
 */
const WIRE_ORDER: Readonly<Record<string, readonly string[]>> = {
  // The categories go out cleared (null) from the change of State on, before the district.
  shopact_reg: [
    'date',
    'state',
    'est_nature',
    'estab_type',
    'district',
    'name_est',
    'address',
    'est_type',
    'office_address',
    'employer_name',
    'employer_address',
    'total_emp',
    'cat_type',
    'agree',
  ],
  // The expiry date, set empty at Submit, follows the activities.
  fssai_reg: [
    'date',
    'applicationfor',
    'company_name',
    'state',
    'district',
    'village',
    'address',
    'pincode',
    'no_years',
    'located',
    'Business',
    'hawker',
    'expirydate',
  ],
  gst_reg: [
    'date',
    'iam',
    'state',
    'district',
    'organization_type',
    'name_business',
    'pan',
    'email',
    'mobile',
  ],
  gstreturn: ['type', 'businessname', 'gstno', 'no_of_month', 'lastreturnfile'],
  udyogadhar_reg: [
    'Date',
    'nic_code',
    'gstitr',
    'lastyearitr',
    'pannumber',
    'adhar_number',
    'owner_name',
    'enterprise_name',
    'state',
    'district',
    'address',
    'investment',
    'total_emp',
    'organization_type',
  ],
  pan_reg: ['Date', 'adhar_number', 'markques', 'mobile'],
  environment_reg: ['date', 'company_name', 'address', 'total_emp', 'investment'],
  labourcontract: ['businessname', 'state', 'district', 'email', 'mobile', 'no_of_labour'],
  iec_reg: ['date', 'name', 'address', 'state', 'district', 'city', 'pincode', 'pan', 'firm_type'],
  company_reg: [
    'date',
    'state',
    'district',
    'company_name',
    'company_name2',
    'address',
    'firm_type',
    'capital',
    'director',
    'comp_objective',
  ],
  trademark_reg: [
    'date',
    'name',
    'trading_as',
    'address',
    'nature',
    'category_mark',
    'description_mark',
    'language',
    'service',
  ],
  iso_reg: [
    'date',
    'Date',
    'company_name',
    'state',
    'district',
    'address',
    'description',
    'isotype',
    'iaftype',
  ],
  // The return's type follows the user type at once.
  itr_reg: ['user_type', 'type', 'name', 'pan', 'adhar', 'mediclaim', 'insurance', 'formorbank'],
};

// The tables above are the expected side and the imported contract is the actual side. An agreed
// change to the wire therefore needs an edit in both places, and a change made in one alone shows
// up as a failure.
describe('the wire names and key orders of the contract', () => {
  it('names the service folder', () => {
    // The comparison is exact, so a %20 in place of the space or a dropped slash fails.
    expect(SERVICE_FOLDER).toBe(FOLDER);
  });

  it('names the endpoints listed here, and no others', () => {
    // Both sides come out in the order they are written, and the lists are compared by position. A
    // new endpoint must therefore stand at the same place in `endpoints` and in `ENDPOINTS`; the
    // right name in another place fails too.
    expect(Object.values(endpoints).map((endpoint) => endpoint.name)).toEqual(Object.keys(ENDPOINTS));
  });

  // Makes one test for each ruled endpoint, with the wire name first in the pair so that it fills
  // the %s of the title.
  it.each(Object.values(ruledEndpoints).map((endpoint) => [endpoint.name, endpoint] as const))(
    '%s: method, body encoding, body keys, members read',
    (name, endpoint) => {
      // Gathers the four parts into the same shape as a table row, so one comparison covers them
      // all. For `kovalo_app_orderapi.php` that is 'POST', 'form', ['amount'] and ['STATUS',
      // 'Information']. `Object.keys` keeps the order of writing, so swapped body keys fail as
      // well. A name without a row gives undefined and fails.
      expect([endpoint.method, endpoint.body, Object.keys(endpoint.keys), endpoint.reads]).toEqual(
        ENDPOINTS[name],
      );
    },
  );

  it('names the services listed here, and no others', () => {
    // Sorted on both sides, so the order of the services is free here, unlike that of the
    // endpoints.
    expect(Object.keys(services).sort()).toEqual(Object.keys(SERVICES).sort());
    // Checks the list of contracts against the same 13 routes. A service without a contract fails,
    // and so does a route listed twice, as the lengths then differ. This also backs the key order
    // test below, which makes its cases from `serviceContracts` and would not notice a contract
    // that is absent.
    expect(serviceContracts.map((contract) => contract.service.route).sort()).toEqual(
      Object.keys(SERVICES).sort(),
    );
  });

  // Cases come from the table, so the row is taken apart in the order service key, submit
  // endpoint, confirmation route, entry date. All four are strings, and the types would not catch
  // two of them swapped in a row.
  it.each(Object.entries(SERVICES))(
    '%s: service key, submit endpoint, confirmation route, entry date',
    (route, [serviceKey, submitEndpoint, confirmationRoute, entryDate]) => {
      // Compares the whole object, so an extra member with a value fails too. For `pan_reg` the
      // service key is 'pancard', the confirmation route 'view_pan' and the entry date
      // 'entry_date'. The cast is needed because `Object.entries` gives the route as a plain
      // string.
      expect(services[route as keyof typeof services]).toEqual({
        route,
        serviceKey,
        submitEndpoint,
        confirmationRoute,
        entryDate,
      });
    },
  );

  it.each(serviceContracts.map((contract) => [contract.service.route, contract] as const))(
    '%s: the keys in the order the app sends them, between MemID and the order',
    (route, contract) => {
      // Order counts, not just membership: the same keys in another sequence fail.
      expect(contract.wireOrder).toEqual(WIRE_ORDER[route]);
    },
  );
});

/** The production code outside the contract: the app, the stand-in, the benches, the browser tests' helpers, the build. */
const PRODUCTION = [
  'src',
  'webservice',
  'bench',
  'e2e/helpers.ts',
  'e2e/installable.e2e.ts',
  'vite.config.ts',
];
/**
 * Built from the place of this test, one folder up, so the scan does not depend on the directory
 * the tests are started from.
 */
const root = path.resolve(import.meta.dirname, '..');

/**
 * Turns an entry of `PRODUCTION` into file paths relative to `root`, calling itself for each
 * folder inside. It is handed straight to `flatMap`, which also passes an index and the array, so
 * a second parameter added here would receive the index.
 */
function productionFiles(entry: string): string[] {
  const at = path.join(root, entry);
  // A file named outright is taken as it is, without the name checks below. An entry that does not
  // exist makes `statSync` throw, so a renamed folder fails the test instead of dropping out of
  // the scan.
  if (fs.statSync(at).isFile()) return [entry];
  // Keeps .ts and .vue files and leaves out .test.ts. A folder `src` with `a.vue`, `a.test.ts` and
  // `a.css` gives only `src/a.vue`.
  return fs
    .readdirSync(at, { withFileTypes: true })
    .flatMap((item) =>
      item.isDirectory()
        ? productionFiles(path.join(entry, item.name))
        : /\.(ts|vue)$/.test(item.name) && !/\.test\.ts$/.test(item.name)
          ? [path.join(entry, item.name)]
          : [],
    );
}

it('no production code outside the contract writes an endpoint or the service folder', () => {
  // Reads the raw text, so a name inside a comment counts as well. The g flag is required by
  // `matchAll` and finds each occurrence in a file. Taking the first element of a match gives the
  // whole text, not the group that holds the space or %20, so a hit reads like `src/a.ts:
  // login.php`.
  const written = PRODUCTION.flatMap(productionFiles).flatMap((file) =>
    [
      ...fs
        .readFileSync(path.join(root, file), 'utf8')
        .matchAll(/[\w-]+\.php\b|Kovalo( |%20)Webservices|Upload\/0/g),
    ].map(([text]) => `${file}: ${text}`),
  );
  // Comparing the list itself with an empty one, and not its length, makes a failure print the
  // files and the names found in them.
  expect(written).toEqual([]);
});
