// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount } from '../../tracking/columns';
import { ON_WHATSAPP } from '../confirmationTexts';

/**
 * The column and dateMember names are plain strings that must match the members of the records
 * exactly, case included: this service keeps its date under 'date', while the Udyam one uses
 * 'Date'.
 */
export const trademarkRegService = serviceRow(services.trademark_reg, {
  title: 'Application for Trademark Registration',
  // A dynamic import, so the form's module is loaded when this function is called and not together
  // with this row.
  form: () => import('./trademark_reg.form'),
  confirmation: {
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
  table: {
    columns: [dateColumn('Date', 'date'), column('Name', 'name'), column('Nature', 'nature'), amount],
    status: true,
    action: 'Edit',
  },
});
