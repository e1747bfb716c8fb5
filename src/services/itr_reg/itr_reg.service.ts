// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount } from '../../tracking/columns';
import { ON_WHATSAPP } from '../confirmationTexts';

/**
 * The columns read the plain keys for both kinds of return. That works for business returns
 * because the form copies entries such as 'pan2' to 'pan' before sending; without that copy these
 * columns would have no business entries to show.
 */
export const itrRegService = serviceRow(services.itr_reg, {
  title: 'Application for ITR Registration',
  tile: { name: 'ITR', icon: 'documentText', order: 7 },
  // Defers loading the form module until the form is asked for.
  form: () => import('./itr_reg.form'),
  confirmation: {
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
});
