// The services, named once: the route of the form, the key that names the service towards the web
// service, the submit endpoint, the member under which My Applications gives the date of entry, and the
// route shown once a payment is recorded. Each service's rules and the stand-in's data of it are in its
// own module (contract/<route>.ts); these rows stay apart from them so that the app's first screen lists
// the services without loading any service's rules.

export interface ServiceIdentity {
  route: string;
  serviceKey: string;
  submitEndpoint: string;
  entryDate: string;
  confirmationRoute: string;
}

const row = (
  route: string,
  serviceKey: string,
  submitEndpoint: string,
  confirmationRoute: string,
  entryDate = 'date',
): ServiceIdentity => ({
  route,
  serviceKey,
  submitEndpoint,
  entryDate,
  confirmationRoute,
});

export const services = {
  shopact_reg: row('shopact_reg', 'ShopACT', 'add_registration.php', 'view_shopact', 'application_date'),
  fssai_reg: row('fssai_reg', 'FSSAI', 'add_fssai_registration_revised1.php', 'view_fssai'),
  gst_reg: row('gst_reg', 'GST', 'add_gst_registration2.php', 'view_gst'),
  gstreturn: row('gstreturn', 'GSTR', 'add_getreturn.php', 'view_gstreturn'),
  udyogadhar_reg: row(
    'udyogadhar_reg',
    'Udyog_Adhar',
    'add_udyogadhar_registration2.php',
    'view_udyogadhar',
    'entry_date',
  ),
  pan_reg: row('pan_reg', 'pancard', 'add_pancard_registration.php', 'view_pan', 'entry_date'),
  environment_reg: row('environment_reg', 'esicpf', 'add_esicpf_reg.php', 'view_environment'),
  labourcontract: row('labourcontract', 'Labour_Contract', 'add_labourcontract.php', 'view_labourcontract'),
  iec_reg: row('iec_reg', 'IEC', 'add_ice_registration.php', 'view_ice'),
  company_reg: row('company_reg', 'Company2', 'add_company_registration_revised.php', 'view_company'),
  trademark_reg: row('trademark_reg', 'Trade_Mark', 'add_trademark_registration.php', 'view_trademark'),
  iso_reg: row('iso_reg', 'iso', 'add_iso_registration.php', 'view_doc', 'entry_date'),
  itr_reg: row('itr_reg', 'ITR', 'add_itr.php', 'view_itr'),
} as const satisfies Record<string, ServiceIdentity>;

export type ServiceRoute = keyof typeof services;
