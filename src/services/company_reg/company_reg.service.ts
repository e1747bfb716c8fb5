// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount, state, district } from '../../tracking/columns';

/**
 * The tile opens pre_company_reg, which has its own row in the screen map, instead of going
 * straight to the form. The member names given to the columns and to dateMember are the keys under
 * which the form sends its record, so a renamed field has to be renamed here too.
 */
export const companyRegService = serviceRow(services.company_reg, {
  title: 'Application for Company Registration',
  tile: { name: 'Company Registration', icon: 'briefcase', order: 4, opens: 'pre_company_reg' },
  // Being a function, it loads the form's code only when called, by the opening screen or by the
  // home screen's prefetch.
  form: () => import('./company_reg.form'),
  confirmation: {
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
});
