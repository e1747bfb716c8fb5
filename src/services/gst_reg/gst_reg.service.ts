// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount, state, district } from '../../tracking/columns';
import { ON_WHATSAPP } from '../confirmationTexts';

/**
 * The columns name_business, iam, pan, mobile and email use the same member names as the form's
 * fields, so a renamed field has to be followed here. The date columns and dateMember rely on the
 * date that the form puts into its record at opening.
 */
export const gstRegService = serviceRow(services.gst_reg, {
  title: 'Application for New GST Number',
  tile: { name: 'New GST Number', icon: 'receipt', order: 3 },
  // Loads the form's module on the first call instead of together with the row.
  form: () => import('./gst_reg.form'),
  confirmation: {
    title: 'GST Applications',
    heading2: ON_WHATSAPP,
    documents: ['Adhar Card, PAN Card', 'Cancel Cheque', 'Electricity Bill Or Rent Agreement Compulsory'],
    turnaround: 'You will get GST Number within 3 to 4 working days on your Email.',
    chatMessage: 'Hi,New GST Number',
    table: true,
    dateMember: 'date',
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
});
