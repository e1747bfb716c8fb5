// Each service is a row of configuration: its key, its submit endpoint, its price and the fields it keeps.
import type { Body } from './body';
import { listRows, type Db } from './db';
import {
  companyPrice,
  fromRateCard,
  gstReturnPrice,
  isoPrice,
  named,
  shopActPrice,
  type Pricer,
} from './prices';

export interface FieldRule {
  required?: boolean;
  max?: number;
  pattern?: RegExp;
  oneOf?: readonly string[];
  /** The values a reference list allows, given the rest of the record (the districts of its state, ...). */
  allowed?: (db: Db, body: Body) => readonly string[];
  kind?: 'text' | 'datetime' | 'number' | 'boolean';
  /** The member under which the list answer gives this field back. */
  storedAs?: string;
}

export interface ServiceForm {
  key: string;
  endpoint: string;
  /** The price in rupees the service charges for the record, or undefined when it has none. */
  price: Pricer;
  fields: Readonly<Record<string, FieldRule>>;
  /** The member that carries the date of entry in the list answer. */
  entryDate: string;
}

const members = (db: Db, list: string, parent: string, member: string): string[] =>
  listRows(db, list, parent).map((row) => row[member] ?? '');
const parentOf = (body: Body, key: string): string =>
  typeof body[key] === 'string' ? (body[key] as string) : '';

/** A state or union territory of the list. */
const state: FieldRule = { required: true, allowed: (db) => members(db, 'states', '', 'state_name') };
/** A district of the state chosen in the same record. */
const district = (required = false): FieldRule => ({
  required,
  allowed: (db, body) => members(db, 'districts', parentOf(body, 'state'), 'dist'),
});

const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const PINCODE = /^(?!000000)[0-9]{6}$/;
const LATIN_NAME = /^[a-zA-Z ]{1,100}$/;
const YES_NO = ['Yes', 'No'] as const;

const text = (max: number, required = false): FieldRule => ({ max, required });
const textValue = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
const choice = (oneOf: readonly string[], required = false): FieldRule => ({ oneOf, required });
const flag: FieldRule = { kind: 'boolean' };

/** The food-licence activities chosen by a radio group: their text names the section, group and tier. */
const FSSAI_TIERS = [
  'dairy_unit',
  'veg_oil',
  'slaughtering_large_animal',
  'slaughtering_small_animal',
  'slaughtering_birds',
  'meat_process_unit',
  'food_processing',
  'storage_atmo',
  'storage_cold',
  'storage_atmo_cold',
  'wholesaler',
  'retailer',
  'distributor',
  'food_vending_agency',
  'supplier',
  'caterer',
  'dhaba',
  'canteen',
  'hotel',
  'restaurant',
  'transporter',
  'marketer',
  'food_catering_central_govt',
  'storage_atmo_central_govt',
  'storage_cold_central_govt',
  'storage_atmo_cold_central_govt',
  'wholesaler_central_govt',
  'retailer_central_govt',
  'distributor_central_govt',
  'caterer_mid_day_meal',
  'canteen_mid_day_meal',
  'domestic_trader_export',
  'domestic_manufacturer_export',
];
const ORGANISATION_TYPES = [
  'Proprietary',
  'Partnership',
  'Co-Operative',
  'Private Limited Company',
  'Public Limited Company',
  'Self Help Group',
  'Limited Liability Partnership',
  'Society',
  'Trust',
  'Others',
  'Hindu Undivided Family',
];
const MOBILE = /^[6-9][0-9]{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[a-z]{2,6}$/i;
const AADHAAR = /^(?!0000)[0-9]{12}$/;
const DIGITS = /^(?!0000)[0-9]{1,30}$/;
const ALPHANUMERIC = /^[a-zA-Z0-9 ]{1,100}$/;
const ADDRESS = /^[a-zA-Z0-9., \u0900-\u097F]{1,100}$/;
const YES_NO_TEXTS = ['Yes', 'No'];

const FSSAI_CHECKS = ['food_business', 'importers', 'hawker', 'retailer_snacks', 'export_units'];

export const FIRM_TYPES = [
  'SELF OWNERSHIP (PROPRIETARY)',
  'PARTNERSHIP',
  'PRIVATE LIMITED COMPANY',
  'PUBLIC LIMITED COMPANY',
  'LIMITED LIABILITY PARTNERSHIP',
  'TRUST',
  'CO-OPERATIVE SOCIETY',
] as const;

export const serviceForms: readonly ServiceForm[] = [
  {
    key: 'IEC',
    price: named('IEC'),
    endpoint: 'add_ice_registration.php',
    entryDate: 'date',
    fields: {
      name: { required: true, max: 25 },
      address: { required: true, max: 500 },
      state,
      district: district(),
      city: { required: true, max: 25 },
      pincode: { required: true, pattern: PINCODE },
      pan: { required: true, pattern: PAN },
      // The business start date; the list gives the date of entry under `date`.
      date: { required: true, kind: 'datetime', storedAs: 'date_of_birth' },
      firm_type: { required: true, oneOf: FIRM_TYPES },
    },
  },
  {
    key: 'ShopACT',
    price: shopActPrice,
    endpoint: 'add_registration.php',
    entryDate: 'application_date',
    fields: {
      state,
      district: district(),
      division: text(100),
      office: text(200),
      name_est: text(200, true),
      address: text(500, true),
      est_type: choice(['Private', 'Public']),
      office_address: text(500, true),
      employer_name: { required: true, max: 100, pattern: /^\D+$/ },
      employer_address: text(500, true),
      est_nature: {
        required: true,
        allowed: (db, body) =>
          members(db, body.state === 'Maharashtra' ? 'natures_mh' : 'natures_en', '', 'estab_nature'),
      },
      estab_type: {
        required: true,
        allowed: (db, body) =>
          members(
            db,
            body.state === 'Maharashtra' ? 'types_mh' : 'types_en',
            parentOf(body, 'est_nature'),
            'estab_type',
          ),
      },
      date: { required: true, kind: 'datetime' },
      total_emp: { required: true, pattern: /^(?!00)[0-9]{1,2}$/ },
      cat_type: { allowed: (db) => members(db, 'shop_firms', '', 'firm_name') },
      agree: { required: true, kind: 'boolean' },
    },
  },
  {
    key: 'FSSAI',
    price: fromRateCard('fssai_rates', (body) => textValue(body.Business)),
    endpoint: 'add_fssai_registration_revised1.php',
    entryDate: 'date',
    fields: {
      applicationfor: choice(['New', 'Renew'], true),
      fssaino: { kind: 'number' },
      expirydate: { kind: 'datetime' },
      company_name: { required: true, pattern: LATIN_NAME },
      state,
      district: district(true),
      village: { required: true, pattern: LATIN_NAME },
      address: text(500, true),
      pincode: { required: true, pattern: PINCODE },
      no_years: choice(['1', '2', '3', '4', '5'], true),
      located: choice(YES_NO, true),
      applying: choice(YES_NO),
      business_activity: choice(YES_NO),
      Business: choice(['1', '2', '3', '4', '5', '6', '7', '8', '9'], true),
      ...Object.fromEntries(FSSAI_TIERS.map((key) => [key, text(600)])),
      ...Object.fromEntries(FSSAI_CHECKS.map((key) => [key, flag])),
    },
  },
  {
    key: 'GST',
    price: fromRateCard('gst_rates', (body) => textValue(body.organization_type), 'rate'),
    endpoint: 'add_gst_registration2.php',
    entryDate: 'date',
    fields: {
      date: { required: true, kind: 'datetime', storedAs: 'start_date' },
      iam: choice(
        [
          'Taxpayer',
          'GST Practitioner',
          'Tax Deductor',
          'Tax Collector (e-Commerce)',
          'Non Resident Taxable Person',
        ],
        true,
      ),
      state,
      district: district(),
      // My Applications shows the type of organisation under `org_type`.
      organization_type: { ...choice(ORGANISATION_TYPES, true), storedAs: 'org_type' },
      name_business: text(200, true),
      pan: { required: true, pattern: PAN },
      email: { required: true, max: 200, pattern: EMAIL },
      mobile: { required: true, pattern: MOBILE },
    },
  },
  {
    key: 'Udyog_Adhar',
    price: fromRateCard('udyam_rates', (body) => textValue(body.organization_type), 'rate'),
    endpoint: 'add_udyogadhar_registration2.php',
    entryDate: 'entry_date',
    fields: {
      Date: { required: true, kind: 'datetime' },
      nic_code: text(10, true),
      gstitr: choice(['YES', 'NO'], true),
      lastyearitr: choice(YES_NO_TEXTS, true),
      pannumber: { required: true, pattern: PAN },
      adhar_number: { required: true, pattern: AADHAAR },
      owner_name: { required: true, pattern: /^[a-zA-Z ]{1,25}$/ },
      enterprise_name: text(200, true),
      state,
      district: district(),
      address: { required: true, pattern: ALPHANUMERIC },
      investment: { required: true, pattern: /^[0-9]{6,7}$/ },
      total_emp: { required: true, pattern: DIGITS },
      organization_type: choice(ORGANISATION_TYPES, true),
    },
  },
  {
    key: 'pancard',
    price: named('pancard'),
    endpoint: 'add_pancard_registration.php',
    entryDate: 'entry_date',
    fields: {
      Date: { required: true, kind: 'datetime' },
      adhar_number: { required: true, pattern: AADHAAR },
      // Only an applicant whose mobile number is linked to the Aadhaar number can apply.
      markques: choice(['YES'], true),
      mobile: { required: true, pattern: MOBILE },
    },
  },
  {
    key: 'Company2',
    price: companyPrice,
    endpoint: 'add_company_registration_revised.php',
    entryDate: 'date',
    fields: {
      date: { required: true, kind: 'datetime', storedAs: 'opened_at' },
      state,
      district: district(),
      company_name: { required: true, pattern: ALPHANUMERIC },
      company_name2: { required: true, pattern: ALPHANUMERIC },
      address: { required: true, pattern: ADDRESS },
      firm_type: { required: true, allowed: (db) => members(db, 'company_types', '', 'type') },
      capital: { required: true, pattern: DIGITS },
      director: { required: true, pattern: DIGITS },
      comp_objective: { required: true, pattern: ADDRESS },
    },
  },
  {
    key: 'ITR',
    price: fromRateCard('costs', (body) =>
      body.type === 'Salaried' ? 'Salaried-ITR' : body.type === 'Business' ? 'Business-ITR' : undefined,
    ),
    endpoint: 'add_itr.php',
    entryDate: 'date',
    fields: {
      user_type: choice(['Salaried', 'Business']),
      type: choice(['Salaried', 'Business'], true),
      name: text(200, true),
      pan: { required: true, pattern: PAN },
      adhar: { required: true, pattern: AADHAAR },
      mediclaim: choice(YES_NO_TEXTS, true),
      insurance: choice(YES_NO_TEXTS, true),
      formorbank: choice(YES_NO_TEXTS, true),
      name2: text(200),
      pan2: { pattern: PAN },
      adhar2: { pattern: AADHAAR },
      mediclaim2: choice(YES_NO_TEXTS),
      insurance2: choice(YES_NO_TEXTS),
      formorbank2: choice(YES_NO_TEXTS),
    },
  },
  {
    key: 'GSTR',
    price: gstReturnPrice,
    endpoint: 'add_getreturn.php',
    entryDate: 'date',
    fields: {
      type: choice(['Nill', 'Upto20', 'Upto50'], true),
      businessname: text(200, true),
      gstno: { required: true, pattern: /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][0-9]Z[A-Z0-9]$/ },
      no_of_month: { required: true, pattern: /^[0-9]{1,30}$/ },
      lastreturnfile: choice(YES_NO_TEXTS, true),
    },
  },
  {
    key: 'esicpf',
    price: named('esicpf'),
    endpoint: 'add_esicpf_reg.php',
    entryDate: 'date',
    fields: {
      company_name: text(200, true),
      // The business start date; the list gives the date of entry under `date`.
      date: { required: true, kind: 'datetime', storedAs: 'start_date' },
      address: { required: true, pattern: ALPHANUMERIC },
      total_emp: { required: true, pattern: /^[0-9]{1,30}$/ },
      investment: { required: true, pattern: /^[0-9]{6,7}$/ },
    },
  },
  {
    key: 'Labour_Contract',
    price: named('Labour_Contract'),
    endpoint: 'add_labourcontract.php',
    entryDate: 'date',
    fields: {
      businessname: text(200, true),
      state,
      district: district(),
      email: { required: true, max: 200, pattern: EMAIL },
      mobile: { required: true, pattern: MOBILE },
      no_of_labour: { required: true, pattern: /^[0-9]{1,30}$/ },
    },
  },
  {
    key: 'Trade_Mark',
    price: named('Trade_Mark'),
    endpoint: 'add_trademark_registration.php',
    entryDate: 'date',
    fields: {
      date: { required: true, kind: 'datetime', storedAs: 'opened_at' },
      name: { required: true, pattern: /^[a-zA-Z ]{1,25}$/ },
      trading_as: { required: true, pattern: ALPHANUMERIC },
      address: text(500, true),
      nature: choice(
        [
          'Individual',
          'Partnership Firm',
          'Private Limited / Limited',
          'Limited Liability Partnership',
          'Society',
          'Trust',
          'Government Department',
          'Statutory Organization',
          'Associations of Persons',
          'Hindu Undivided Family',
        ],
        true,
      ),
      category_mark: choice(['Word Mark', 'Device Mark', 'Colour', 'Three Dimensional', 'Sound'], true),
      description_mark: text(2000, true),
      language: text(100, true),
      service: text(2000, true),
    },
  },
  {
    key: 'iso',
    price: isoPrice,
    endpoint: 'add_iso_registration.php',
    entryDate: 'entry_date',
    fields: {
      date: { required: true, kind: 'datetime', storedAs: 'opened_at' },
      // The firm's start date, which My Applications shows as `start_date`.
      Date: { required: true, kind: 'datetime', storedAs: 'start_date' },
      company_name: text(200, true),
      state,
      district: district(),
      address: text(500, true),
      description: text(1000, true),
      isotype: choice(['IAF', 'Non IAF']),
      iaftype: text(100, true),
    },
  },
];

export function formByKey(key: string): ServiceForm | undefined {
  return serviceForms.find((form) => form.key === key);
}

const ISO_DATETIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{1,3})?Z$/;

/** The fields of a submitted record that the service keeps, or the name of the first that breaks its rule. */
/** Control characters (NUL included) have no place in any text of a record; line breaks only in long texts. */
const CONTROL = /[\u0000-\u0009\u000b-\u001f\u007f]/;

export function readFields(
  db: Db,
  form: ServiceForm,
  body: Body,
): { fields: Record<string, unknown> } | { invalid: string } {
  const fields: Record<string, unknown> = {};
  for (const [key, rule] of Object.entries(form.fields)) {
    const value = body[key];
    if (value === undefined || value === null || value === '') {
      if (rule.required) return { invalid: key };
      continue;
    }
    const kind = rule.kind ?? 'text';
    if (kind === 'boolean') {
      if (typeof value !== 'boolean') return { invalid: key };
    } else if (kind === 'number') {
      if (typeof value !== 'number' || !Number.isFinite(value)) return { invalid: key };
    } else {
      if (typeof value !== 'string') return { invalid: key };
      if (kind === 'datetime' && (!ISO_DATETIME.test(value) || Number.isNaN(Date.parse(value))))
        return { invalid: key };
      if (value.length > (rule.max ?? 200) || CONTROL.test(value)) return { invalid: key };
      if ((rule.max ?? 200) <= 200 && value.includes('\n')) return { invalid: key };
      if (rule.pattern && !rule.pattern.test(value)) return { invalid: key };
      if (rule.oneOf && !rule.oneOf.includes(value)) return { invalid: key };
      if (rule.allowed && !rule.allowed(db, body).includes(value)) return { invalid: key };
    }
    fields[rule.storedAs ?? key] = value;
  }
  return { fields };
}
