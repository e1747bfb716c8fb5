// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { dateColumn } from '../../tracking/columns';

export const environmentRegService = serviceRow(services.environment_reg, {
  title: 'Application for ESIC/PF',
  form: () => import('./environment_reg.form'),
  confirmation: {
    title: 'ESIC/PF',
    heading2: 'Please send following documents on:-',
    documents: ['PAN Card', 'Adhar Card', 'Passport Size Photo', 'Signature Photo'],
    chatMessage: 'Hi,',
    table: true,
    dateMember: 'date',
  },
  // An older service key that the web service's list may still offer.
  olderKeys: ['Environment'],
  table: { columns: [dateColumn('Date', 'date')], status: false, action: 'View' },
});
