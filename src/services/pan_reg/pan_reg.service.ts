// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount } from '../../tracking/columns';

/**
 * The date goes by a different name in each place: the form's opening sets Date, the table column
 * is given entry_date and the confirmation page date. Renaming one does not carry over to the
 * others.
 */
export const panRegService = serviceRow(services.pan_reg, {
  title: 'New PAN Card Application',
  tile: { name: 'New PANCARD', icon: 'card', order: 5 },
  // The import runs only when this function is called, so this row does not load the form's module
  // by itself.
  form: () => import('./pan_reg.form'),
  confirmation: {
    title: 'PAN Applications',
    heading2: 'Please send following documents on Whats App',
    documents: ['Adhar Card(Linked To Mobile Number)'],
    turnaround: 'You will get E PAN Card Within 1 working day.',
    chatMessage: 'Hi, PANCARD',
    table: false,
    dateMember: 'date',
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
});
