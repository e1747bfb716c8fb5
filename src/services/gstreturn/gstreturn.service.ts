// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount } from '../../tracking/columns';
import { ON_WHATSAPP } from '../confirmationTexts';

/**
 * The form sends no date, so the date column and dateMember depend on the listed rows bringing
 * one. The other members, businessname, gstno and type, are the form's own keys. Neither a tile
 * nor a turnaround text is given.
 */
export const gstreturnService = serviceRow(services.gstreturn, {
  title: 'Application for GST Return',
  // Puts off loading the form's module until the function is called.
  form: () => import('./gstreturn.form'),
  confirmation: {
    title: 'GST Return Applications',
    heading2: ON_WHATSAPP,
    documents: ['PAN Card', 'GST Certificate', 'GST Purchase/Sales Bills'],
    chatMessage: 'Hi,GST Return',
    table: true,
    dateMember: 'date',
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
});
