// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount, state, district } from '../../tracking/columns';

/**
 * The table reads members by the keys the form gives them, such as company_name and pincode, so
 * renaming a key in the form leaves its column without a value. Business holds the code of the
 * kind, '3' for Manufacturer, and its column is written out with a kind of its own.
 */
export const fssaiRegService = serviceRow(services.fssai_reg, {
  title: 'Application for Food License',
  tile: { name: 'Food License(FSSAI)', icon: 'restaurant', order: 6 },
  // A dynamic import, so the form's module is loaded when this function is called and not with the
  // row. A static import of the form elsewhere would undo that.
  form: () => import('./fssai_reg.form'),
  confirmation: {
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
});
