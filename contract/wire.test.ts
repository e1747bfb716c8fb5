// The services' names on the wire and the order of their records' keys, copied as they are agreed with
// the operator, against which the contract is checked. Every other test and all production code take
// them from the contract.
import { describe, expect, it } from 'vitest';
import { serviceContracts } from './all';
import { services } from './services';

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

describe('the wire names and key orders of the contract', () => {
  it('names the services listed here, and no others', () => {
    expect(Object.keys(services).sort()).toEqual(Object.keys(SERVICES).sort());
    expect(serviceContracts.map((contract) => contract.service.route).sort()).toEqual(
      Object.keys(SERVICES).sort(),
    );
  });

  it.each(Object.entries(SERVICES))(
    '%s: service key, submit endpoint, confirmation route, entry date',
    (route, [serviceKey, submitEndpoint, confirmationRoute, entryDate]) => {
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
      expect(contract.wireOrder).toEqual(WIRE_ORDER[route]);
    },
  );
});
