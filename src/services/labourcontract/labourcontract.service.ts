// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount, state, district } from '../../tracking/columns';
import { ON_WHATSAPP } from '../confirmationTexts';

/**
 * `businessname` and `no_of_labour` are the same keys the form's fields use, so renaming one there
 * concerns this table too. No `tile` is given, unlike in the IEC and ITR rows, and the row action
 * is 'View' where those have 'Edit'.
 */
export const labourcontractService = serviceRow(services.labourcontract, {
  title: 'Application for Labour Contract',
  // Loaded on call, which keeps the form's code out of whatever imports this row.
  form: () => import('./labourcontract.form'),
  confirmation: {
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
});
