// The services the app offers: one row each, the service's identity from the contract and the screen's
// parts here. The screen map, the home tiles, the confirmation pages and the tables of My Applications
// are derived from these rows.
import type { ServiceFormDef, ServiceIdentity } from './services/serviceForm';
import { services } from '../contract/services';
import type { ConfirmationPage, ConfirmationTexts } from './tracking/confirmation/confirmation.page';
import { amount, column, dateColumn, district, state, type ServiceTable } from './tracking/columns';
import type { HomeTile, TileIcon } from './home/app.home/tiles';

export interface ServiceRow extends ServiceIdentity {
  /** The home tile, and the route it opens when that is not the form's (an information page first). */
  tile?: { name: string; icon: TileIcon; order: number; opens?: string };
  /** The form's declaration, loaded with its screen. */
  form: () => Promise<{ default: ServiceFormDef }>;
  /** The route shown once a payment is recorded, and its page when it is a confirmation page. */
  confirmation: { route: string; page?: ConfirmationTexts };
  /** The columns of the service's applications in My Applications. */
  table: ServiceTable;
}

const ON_WHATSAPP = 'Please send following documents on Whats app:-';

export const catalogue: readonly ServiceRow[] = [
  {
    ...services.shopact_reg,
    title: 'Application for ShopACT Registration',
    tile: { name: 'New Shop Act(Ghumasta)', icon: 'storefront', order: 1 },
    form: () => import('./services/shopact_reg/shopact_reg.form'),
    confirmation: {
      route: 'view_shopact',
      page: {
        title: 'ShopACT Applications',
        heading2: ON_WHATSAPP,
        documents: ['Adhar Card, PAN Card', 'Passport Size Photo', 'Signature Photo', 'Shop Board Photo'],
        turnaround: 'You will get Shop Act License Soft copy within 1 working day.',
        chatMessage: 'Hi,ShopAct',
        table: true,
        dateMember: 'date',
      },
    },
    table: {
      columns: [
        dateColumn('Apply Date', 'application_date'),
        column('Firm/Shop Name', 'name_est'),
        dateColumn('Firm Start Date', 'date'),
        column('Owner Name', 'employer_name'),
        state,
        district,
        column('Estb. Type', 'est_type'),
        amount,
        column('Labour/Emp', 'total_emp'),
      ],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.fssai_reg,
    title: 'Application for Food License',
    tile: { name: 'Food License(FSSAI)', icon: 'restaurant', order: 6 },
    form: () => import('./services/fssai_reg/fssai_reg.form'),
    confirmation: {
      route: 'view_fssai',
      page: {
        title: 'FSSAI Applications',
        heading2: 'Please send following documents on Whats App',
        documents: [
          'Adhar Card, PAN Card',
          'Passport Size Photo,Signature Photo',
          'Electricity Bill Or Rent Agreement(Compulsory)',
        ],
        turnaround: 'You will get license copy in 8 to 10 working days.',
        chatMessage: 'Hi,Food License',
        table: true,
        dateMember: 'date',
      },
    },
    table: {
      columns: [
        dateColumn('Apply Date', 'date'),
        column('Firm Name', 'company_name'),
        { heading: 'Business Type', member: 'Business', kind: 'business' },
        amount,
        state,
        district,
        column('Pincode', 'pincode'),
      ],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.gst_reg,
    title: 'Application for New GST Number',
    tile: { name: 'New GST Number', icon: 'receipt', order: 3 },
    form: () => import('./services/gst_reg/gst_reg.form'),
    confirmation: {
      route: 'view_gst',
      page: {
        title: 'GST Applications',
        heading2: ON_WHATSAPP,
        documents: ['Adhar Card, PAN Card', 'Cancel Cheque', 'Electricity Bill Or Rent Agreement Compulsory'],
        turnaround: 'You will get GST Number within 3 to 4 working days on your Email.',
        chatMessage: 'Hi,New GST Number',
        table: true,
        dateMember: 'date',
      },
    },
    table: {
      columns: [
        dateColumn('Apply Date', 'date'),
        column('Firm/Business Name', 'name_business'),
        column('For', 'iam'),
        column('Pan Number', 'pan'),
        state,
        district,
        column('Firm Type', 'org_type'),
        amount,
        column('Mobile', 'mobile'),
        column('Email', 'email'),
      ],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.gstreturn,
    title: 'Application for GST Return',
    form: () => import('./services/gstreturn/gstreturn.form'),
    confirmation: {
      route: 'view_gstreturn',
      page: {
        title: 'GST Return Applications',
        heading2: ON_WHATSAPP,
        documents: ['PAN Card', 'GST Certificate', 'GST Purchase/Sales Bills'],
        chatMessage: 'Hi,GST Return',
        table: true,
        dateMember: 'date',
      },
    },
    table: {
      columns: [
        dateColumn('Date', 'date'),
        column('Firm/Business Name', 'businessname'),
        column('GSTIN No.', 'gstno'),
        column('Return Type', 'type'),
        amount,
      ],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.udyogadhar_reg,
    title: 'Application for Udyam Registration',
    tile: { name: 'Udyam/Udyog/MSME', icon: 'business', order: 2 },
    form: () => import('./services/udyogadhar_reg/udyogadhar_reg.form'),
    confirmation: {
      route: 'view_udyogadhar',
      page: {
        title: 'Udyam Registration Applications',
        heading2: ON_WHATSAPP,
        documents: [
          'Adhar Card, PAN Card',
          'Adhar Card must be linked to mobile number compulsory',
          'Cancel Cheque(Optional)',
        ],
        turnaround: 'You will get Udyam Certificate within 3 working day.',
        chatMessage: 'Hi,Udyam Registration',
        table: true,
        dateMember: 'Date',
      },
    },
    table: {
      columns: [
        dateColumn('Apply Date', 'entry_date'),
        column('Firm/Business Name', 'enterprise_name'),
        dateColumn('Firm Start Date', 'Date'),
        column('Adhar Number', 'adhar_number'),
        column('Owner Name', 'owner_name'),
        column('Pan Number', 'pannumber'),
        state,
        district,
        column('Investment', 'investment'),
        amount,
      ],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.pan_reg,
    title: 'New PAN Card Application',
    tile: { name: 'New PANCARD', icon: 'card', order: 5 },
    form: () => import('./services/pan_reg/pan_reg.form'),
    confirmation: {
      route: 'view_pan',
      page: {
        title: 'PAN Applications',
        heading2: 'Please send following documents on Whats App',
        documents: ['Adhar Card(Linked To Mobile Number)'],
        turnaround: 'You will get E PAN Card Within 1 working day.',
        chatMessage: 'Hi, PANCARD',
        table: false,
        dateMember: 'date',
      },
    },
    table: {
      columns: [
        dateColumn('Date', 'entry_date'),
        column('Adhar Number', 'adhar_number'),
        column('Mobile(Adhar Linked)', 'mobile'),
        amount,
      ],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.environment_reg,
    title: 'Application for ESIC/PF',
    form: () => import('./services/environment_reg/environment_reg.form'),
    confirmation: {
      route: 'view_environment',
      page: {
        title: 'ESIC/PF',
        heading2: 'Please send following documents on:-',
        documents: ['PAN Card', 'Adhar Card', 'Passport Size Photo', 'Signature Photo'],
        chatMessage: 'Hi,',
        table: true,
        dateMember: 'date',
      },
    },
    table: { columns: [dateColumn('Date', 'date')], status: false, action: 'View' },
  },
  {
    ...services.labourcontract,
    title: 'Application for Labour Contract',
    form: () => import('./services/labourcontract/labourcontract.form'),
    confirmation: {
      route: 'view_labourcontract',
      page: {
        title: 'Labour Contract Applications',
        heading2: ON_WHATSAPP,
        documents: [
          'PAN Card,Adhar Card',
          'Passport Size Photo',
          'Signature Photo',
          'Electricity Bill Or Rent Agreement Compulsory',
        ],
        turnaround: 'You will get labour Contract license copy within 8 to 10 working days.',
        chatMessage: 'Hi,Labour Contract',
        table: true,
        dateMember: 'date',
      },
    },
    table: {
      columns: [
        dateColumn('Apply Date', 'date'),
        column('Firm Name', 'businessname'),
        column('Labour', 'no_of_labour'),
        column('Mobile', 'mobile'),
        column('Email', 'email'),
        state,
        district,
        amount,
      ],
      status: true,
      action: 'View',
    },
  },
  {
    ...services.iec_reg,
    title: 'Application for Import Export Registration',
    tile: { name: 'Import Export Code', icon: 'globe', order: 0 },
    form: () => import('./services/iec_reg/iec_reg.form'),
    confirmation: {
      route: 'view_ice',
      page: {
        title: 'IEC Applications',
        heading2: ON_WHATSAPP,
        documents: [
          'PAN Card,Adhar Card',
          'Passport Size Photo',
          'Signature Photo',
          'Cancel Cheque',
          'Electricity Bill (Optional)',
        ],
        turnaround: 'You will get Import-Export certificate Within 2 working days.',
        chatMessage: 'Hi,',
        table: true,
        dateMember: 'date',
      },
    },
    table: {
      columns: [
        dateColumn('Apply Date', 'date'),
        column('Firm/Business Name', 'name'),
        dateColumn('Firm Start Date', 'date_of_birth'),
        column('Pan Number', 'pan'),
        column('Firm Type', 'firm_type'),
        state,
        district,
        column('Pincode', 'pincode'),
        amount,
      ],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.company_reg,
    title: 'Application for Company Registration',
    tile: { name: 'Company Registration', icon: 'briefcase', order: 4, opens: 'pre_company_reg' },
    form: () => import('./services/company_reg/company_reg.form'),
    confirmation: {
      route: 'view_company',
      page: {
        title: 'Company Applications',
        heading2: 'Please send following documents on Whats app',
        documents: [
          'All Directors PAN Card',
          'All Directors Adhar Card',
          'All Directors Passport Size Photo',
          'All Directors Signature Photo',
          'All Directors Passbook',
        ],
        turnaround: 'You will get Complete Company Registration copy in 25 working days.',
        chatMessage: 'Hi,Company Registration',
        table: true,
        dateMember: 'date',
      },
    },
    table: {
      columns: [
        dateColumn('Apply Date', 'date'),
        column('Proposed Name 1', 'company_name'),
        column('Proposed Name 2', 'company_name2'),
        column('Capital(Rs.)', 'capital'),
        column('No. of Directors', 'director'),
        column('Firm Type', 'firm_type'),
        state,
        district,
        amount,
      ],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.trademark_reg,
    title: 'Application for Trademark Registration',
    form: () => import('./services/trademark_reg/trademark_reg.form'),
    confirmation: {
      route: 'view_trademark',
      page: {
        title: 'Trade Mark Applications',
        heading2: ON_WHATSAPP,
        documents: [
          'Adhar Card, PAN Card',
          'Passport Size Photo',
          'Signature Photo',
          'Cancel Cheque',
          'Electricity Bill Or Rent Agreement',
        ],
        turnaround: 'You will get Trademark within 25 working days.',
        chatMessage: 'Hi,Trademark Registration',
        table: true,
        dateMember: 'date',
      },
    },
    table: {
      columns: [dateColumn('Date', 'date'), column('Name', 'name'), column('Nature', 'nature'), amount],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.iso_reg,
    title: 'Application for ISO Certification',
    form: () => import('./services/iso_reg/iso_reg.form'),
    confirmation: { route: 'view_doc' },
    table: {
      columns: [
        dateColumn('Apply Date', 'entry_date'),
        column('Firm/Business Name', 'company_name'),
        dateColumn('Firm Start Date', 'start_date'),
        column('ISO Type', 'isotype'),
        column('ISO Category', 'iaftype'),
        state,
        district,
        amount,
      ],
      status: true,
      action: 'Edit',
    },
  },
  {
    ...services.itr_reg,
    title: 'Application for ITR Registration',
    tile: { name: 'ITR', icon: 'documentText', order: 7 },
    form: () => import('./services/itr_reg/itr_reg.form'),
    confirmation: {
      route: 'view_itr',
      page: {
        title: 'ITR Applications',
        heading2: ON_WHATSAPP,
        documents: [
          'Adhar Card, PAN Card',
          'Mediclaim Policy,Insurance Policy',
          'Form 16(For Salaried Person)',
          'Bank Statement(For Business Person)',
        ],
        chatMessage: 'Hi,ITR',
        table: true,
        dateMember: 'date',
      },
    },
    table: {
      columns: [
        dateColumn('Date', 'date'),
        column('Name', 'name'),
        column('Pan Number', 'pan'),
        column('Adhar Number', 'adhar'),
        column('Mediclaim', 'mediclaim'),
        column('Insurance', 'insurance'),
        amount,
      ],
      status: true,
      action: 'Edit',
    },
  },
];

/** The confirmation pages, one per service that has one. */
export const confirmationPages: readonly ConfirmationPage[] = catalogue.flatMap((row) =>
  row.confirmation.page
    ? [{ route: row.confirmation.route, serviceKey: row.serviceKey, ...row.confirmation.page }]
    : [],
);

/** The applications table of each service key. */
export const serviceTables: Readonly<Record<string, ServiceTable>> = {
  ...Object.fromEntries(catalogue.map((row) => [row.serviceKey, row.table])),
  // An older service key that the web service's list may still offer.
  Environment: { columns: [dateColumn('Date', 'date')], status: false, action: 'View' },
};

/** The home tiles in their order. */
export const homeTiles: readonly HomeTile[] = catalogue
  .filter((row) => row.tile)
  .sort((a, b) => a.tile!.order - b.tile!.order)
  .map((row) => ({
    name: row.tile!.name,
    icon: row.tile!.icon,
    path: `/${row.tile!.opens ?? row.route}`,
  }));

export function serviceByRoute(route: string): ServiceRow | undefined {
  return catalogue.find((row) => row.route === route);
}
