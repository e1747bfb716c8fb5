// The applications table of each service key: its middle columns, whether it has "Status", its action word.

export type CellKind = 'text' | 'date' | 'business';

export interface Column {
  heading: string;
  member: string;
  kind?: CellKind;
}

export interface ServiceTable {
  columns: readonly Column[];
  status: boolean;
  action: 'Edit' | 'View';
}

const amount: Column = { heading: 'Amount', member: 'amount' };
const state: Column = { heading: 'State', member: 'state' };
const district: Column = { heading: 'District', member: 'district' };
const date = (heading: string, member: string): Column => ({ heading, member, kind: 'date' });
const col = (heading: string, member: string): Column => ({ heading, member });

export const serviceTables: Readonly<Record<string, ServiceTable>> = {
  FSSAI: {
    columns: [
      date('Apply Date', 'date'),
      col('Firm Name', 'company_name'),
      { heading: 'Business Type', member: 'Business', kind: 'business' },
      amount,
      state,
      district,
      col('Pincode', 'pincode'),
    ],
    status: true,
    action: 'Edit',
  },
  ShopACT: {
    columns: [
      date('Apply Date', 'application_date'),
      col('Firm/Shop Name', 'name_est'),
      date('Firm Start Date', 'date'),
      col('Owner Name', 'employer_name'),
      state,
      district,
      col('Estb. Type', 'est_type'),
      amount,
      col('Labour/Emp', 'total_emp'),
    ],
    status: true,
    action: 'Edit',
  },
  Udyog_Adhar: {
    columns: [
      date('Apply Date', 'entry_date'),
      col('Firm/Business Name', 'enterprise_name'),
      date('Firm Start Date', 'Date'),
      col('Adhar Number', 'adhar_number'),
      col('Owner Name', 'owner_name'),
      col('Pan Number', 'pannumber'),
      state,
      district,
      col('Investment', 'investment'),
      amount,
    ],
    status: true,
    action: 'Edit',
  },
  GST: {
    columns: [
      date('Apply Date', 'date'),
      col('Firm/Business Name', 'name_business'),
      col('For', 'iam'),
      col('Pan Number', 'pan'),
      state,
      district,
      col('Firm Type', 'org_type'),
      amount,
      col('Mobile', 'mobile'),
      col('Email', 'email'),
    ],
    status: true,
    action: 'Edit',
  },
  IEC: {
    columns: [
      date('Apply Date', 'date'),
      col('Firm/Business Name', 'name'),
      date('Firm Start Date', 'date_of_birth'),
      col('Pan Number', 'pan'),
      col('Firm Type', 'firm_type'),
      state,
      district,
      col('Pincode', 'pincode'),
      amount,
    ],
    status: true,
    action: 'Edit',
  },
  Company2: {
    columns: [
      date('Apply Date', 'date'),
      col('Proposed Name 1', 'company_name'),
      col('Proposed Name 2', 'company_name2'),
      col('Capital(Rs.)', 'capital'),
      col('No. of Directors', 'director'),
      col('Firm Type', 'firm_type'),
      state,
      district,
      amount,
    ],
    status: true,
    action: 'Edit',
  },
  Trade_Mark: {
    columns: [date('Date', 'date'), col('Name', 'name'), col('Nature', 'nature'), amount],
    status: true,
    action: 'Edit',
  },
  Environment: { columns: [date('Date', 'date')], status: false, action: 'View' },
  pancard: {
    columns: [
      date('Date', 'entry_date'),
      col('Adhar Number', 'adhar_number'),
      col('Mobile(Adhar Linked)', 'mobile'),
      amount,
    ],
    status: true,
    action: 'Edit',
  },
  esicpf: { columns: [date('Date', 'date')], status: false, action: 'View' },
  iso: {
    columns: [
      date('Apply Date', 'entry_date'),
      col('Firm/Business Name', 'company_name'),
      date('Firm Start Date', 'start_date'),
      col('ISO Type', 'isotype'),
      col('ISO Category', 'iaftype'),
      state,
      district,
      amount,
    ],
    status: true,
    action: 'Edit',
  },
  ITR: {
    columns: [
      date('Date', 'date'),
      col('Name', 'name'),
      col('Pan Number', 'pan'),
      col('Adhar Number', 'adhar'),
      col('Mediclaim', 'mediclaim'),
      col('Insurance', 'insurance'),
      amount,
    ],
    status: true,
    action: 'Edit',
  },
  GSTR: {
    columns: [
      date('Date', 'date'),
      col('Firm/Business Name', 'businessname'),
      col('GSTIN No.', 'gstno'),
      col('Return Type', 'type'),
      amount,
    ],
    status: true,
    action: 'Edit',
  },
  Labour_Contract: {
    columns: [
      date('Apply Date', 'date'),
      col('Firm Name', 'businessname'),
      col('Labour', 'no_of_labour'),
      col('Mobile', 'mobile'),
      col('Email', 'email'),
      state,
      district,
      amount,
    ],
    status: true,
    action: 'View',
  },
};
