// The services, named once: the route of the form, the key that names the service towards the web
// service, the submit endpoint, and the member under which My Applications gives the date of entry.

export interface ServiceIdentity {
  route: string;
  serviceKey: string;
  submitEndpoint: string;
  entryDate: string;
}

const row = (
  route: string,
  serviceKey: string,
  submitEndpoint: string,
  entryDate = 'date',
): ServiceIdentity => ({
  route,
  serviceKey,
  submitEndpoint,
  entryDate,
});

export const services = {
  shopact_reg: row('shopact_reg', 'ShopACT', 'add_registration.php', 'application_date'),
  fssai_reg: row('fssai_reg', 'FSSAI', 'add_fssai_registration_revised1.php'),
  gst_reg: row('gst_reg', 'GST', 'add_gst_registration2.php'),
  gstreturn: row('gstreturn', 'GSTR', 'add_getreturn.php'),
  udyogadhar_reg: row('udyogadhar_reg', 'Udyog_Adhar', 'add_udyogadhar_registration2.php', 'entry_date'),
  pan_reg: row('pan_reg', 'pancard', 'add_pancard_registration.php', 'entry_date'),
  environment_reg: row('environment_reg', 'esicpf', 'add_esicpf_reg.php'),
  labourcontract: row('labourcontract', 'Labour_Contract', 'add_labourcontract.php'),
  iec_reg: row('iec_reg', 'IEC', 'add_ice_registration.php'),
  company_reg: row('company_reg', 'Company2', 'add_company_registration_revised.php'),
  trademark_reg: row('trademark_reg', 'Trade_Mark', 'add_trademark_registration.php'),
  iso_reg: row('iso_reg', 'iso', 'add_iso_registration.php', 'entry_date'),
  itr_reg: row('itr_reg', 'ITR', 'add_itr.php'),
} as const satisfies Record<string, ServiceIdentity>;

export type ServiceRoute = keyof typeof services;
