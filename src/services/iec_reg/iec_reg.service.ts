// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount, state, district } from '../../tracking/columns';
import { ON_WHATSAPP } from '../confirmationTexts';

/**
 * The second argument of a column is the key it reads from a row, while the first is only the
 * heading: headings can be reworded freely, keys can't. `state`, `district` and `amount` are
 * ready-made columns that other service tables use as well, so a change to them reaches those
 * tables too.
 */
export const iecRegService = serviceRow(services.iec_reg, {
  title: 'Application for Import Export Registration',
  tile: { name: 'Import Export Code', icon: 'globe', order: 0 },
  // The import runs when this function is called, so loading the row doesn't load the form module;
  // a static import would pull it in at once.
  form: () => import('./iec_reg.form'),
  confirmation: {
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
});
