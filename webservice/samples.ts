// A valid record of every service, in the order a customer fills the form, its list values taken from
// the reference lists. The agreement test and the fuzz start from these and change one member at a time.
import type { KeyRule, ReferenceRows, WireRecord } from '../contract/rules';
import type { Db } from './db';
import { referenceRows } from './referenceRows';

const DATE = '2024-01-15T04:30:00.000Z';
const first = (rows: ReferenceRows, list: string, member: string, parent = ''): string =>
  String(rows(list, parent)[0]?.[member] ?? '');

export function sampleRecords(rows: ReferenceRows): Readonly<Record<string, WireRecord>> {
  const nature = first(rows, 'natures_en', 'estab_nature');
  return {
    shopact_reg: {
      date: DATE,
      state: 'Goa',
      district: 'North Goa',
      name_est: 'Asha Stores',
      address: 'Market Road, Panaji',
      est_type: 'Private',
      office_address: 'Market Road, Panaji',
      employer_name: 'Asha Patil',
      employer_address: 'Altinho, Panaji',
      est_nature: nature,
      estab_type: first(rows, 'types_en', 'estab_type', nature),
      total_emp: '5',
      cat_type: first(rows, 'shop_firms', 'firm_name'),
      agree: true,
    },
    fssai_reg: {
      date: DATE,
      applicationfor: 'New',
      company_name: 'Asha Foods',
      state: 'Goa',
      district: 'North Goa',
      village: 'Panaji',
      address: 'Market Road',
      pincode: '403001',
      no_years: '2',
      located: 'No',
      Business: '1',
      hawker: true,
    },
    gst_reg: {
      date: DATE,
      iam: 'Taxpayer',
      state: 'Goa',
      district: 'North Goa',
      organization_type: 'Proprietary',
      name_business: 'Asha Stores',
      pan: 'ABCDE1234F',
      email: 'asha@example.com',
      mobile: '9876543210',
    },
    gstreturn: {
      type: 'Upto20',
      businessname: 'Asha Stores',
      gstno: '27ABCDE1234F1Z5',
      no_of_month: '3',
      lastreturnfile: 'Yes',
    },
    udyogadhar_reg: {
      Date: DATE,
      nic_code: '123',
      gstitr: 'YES',
      lastyearitr: 'Yes',
      pannumber: 'ABCDE1234F',
      adhar_number: '234567890123',
      owner_name: 'Asha Patil',
      enterprise_name: 'Asha Stores',
      state: 'Goa',
      district: 'North Goa',
      address: 'Plot 4 Verna',
      investment: '200000',
      total_emp: '12',
      organization_type: 'Proprietary',
    },
    pan_reg: { Date: DATE, adhar_number: '234567890123', markques: 'YES', mobile: '9876543210' },
    environment_reg: {
      date: DATE,
      company_name: 'Asha Foods',
      address: 'Plot 4 Verna',
      total_emp: '25',
      investment: '100000',
    },
    labourcontract: {
      businessname: 'Asha Builders',
      state: 'Goa',
      district: 'North Goa',
      email: 'asha@example.com',
      mobile: '9876543210',
      no_of_labour: '40',
    },
    iec_reg: {
      date: DATE,
      name: 'Patil Exports',
      address: '12, शिवाजी नगर',
      state: 'Maharashtra',
      district: 'Pune',
      city: 'Pune',
      pincode: '411005',
      pan: 'ABCDE1234F',
      firm_type: 'PARTNERSHIP',
    },
    company_reg: {
      date: DATE,
      state: 'Goa',
      district: 'North Goa',
      company_name: 'Asha Foods',
      company_name2: 'Asha Agro',
      address: 'Panaji, Goa.',
      firm_type: first(rows, 'company_types', 'type'),
      capital: '100000',
      director: '2',
      comp_objective: 'Food trading',
    },
    trademark_reg: {
      date: DATE,
      name: 'Asha Patil',
      trading_as: 'Asha Foods',
      address: 'Market Road, Panaji',
      nature: 'Individual',
      category_mark: 'Word Mark',
      description_mark: 'A green leaf\nover a bowl',
      language: 'Konkani',
      service: 'Packaged food',
    },
    iso_reg: {
      date: DATE,
      Date: DATE,
      company_name: 'Asha Foods',
      state: 'Goa',
      district: 'North Goa',
      address: 'Verna',
      description: 'Food processing',
      isotype: 'IAF',
      iaftype: 'ISO 9001:2015 QMS',
    },
    itr_reg: {
      user_type: 'Salaried',
      type: 'Salaried',
      name: 'Asha Patil',
      pan: 'ABCDE1234F',
      adhar: '234567890123',
      mediclaim: 'No',
      insurance: 'No',
      formorbank: 'Yes',
    },
  };
}

/** A value of a key's reference list under another parent than the record's: a district of another state. */
export function valueOfAnotherParent(db: Db, rule: KeyRule, record: WireRecord): string | undefined {
  const list = rule.list;
  if (!list?.parent) return undefined;
  const name = typeof list.name === 'function' ? list.name(record) : list.name;
  const found = referenceRows(db).textNotUnder(name, String(record[list.parent] ?? ''));
  return found ? String((JSON.parse(found) as Record<string, unknown>)[list.member]) : undefined;
}
