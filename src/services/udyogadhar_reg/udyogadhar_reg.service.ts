// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount, state, district } from '../../tracking/columns';
import { ON_WHATSAPP } from '../confirmationTexts';

/**
 * Two dates must be kept apart here: 'entry_date' is shown as the day of applying, and 'Date' is
 * the business start date from the form, which opens at the current time. The confirmation's
 * dateMember names the second one. Unlike the trademark row, this one also has a tile.
 */
export const udyogadharRegService = serviceRow(services.udyogadhar_reg, {
  title: 'Application for Udyam Registration',
  tile: { name: 'Udyam/Udyog/MSME', icon: 'business', order: 2 },
  // Loaded on call, so the form and the lists it brings in stay out of this module's own imports.
  form: () => import('./udyogadhar_reg.form'),
  confirmation: {
    title: 'Udyam Registration Applications',
    heading2: ON_WHATSAPP,
    documents: [
      'Adhar Card, PAN Card',
      'Adhar Card must be linked to mobile number compulsory',
      'Cancel Cheque(Optional)',
    ],
    turnaround: 'You will get Udyam Certificate within 3 working day.',
    chatMessage: 'Hi,Udyam Registration',
    table: true,
    dateMember: 'Date',
  },
  table: {
    columns: [
      dateColumn('Apply Date', 'entry_date'),
      column('Firm/Business Name', 'enterprise_name'),
      dateColumn('Firm Start Date', 'Date'),
      column('Adhar Number', 'adhar_number'),
      column('Owner Name', 'owner_name'),
      column('Pan Number', 'pannumber'),
      state,
      district,
      column('Investment', 'investment'),
      amount,
    ],
    status: true,
    action: 'Edit',
  },
});
