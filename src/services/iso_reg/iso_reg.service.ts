// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount, state, district } from '../../tracking/columns';

export const isoRegService = serviceRow(services.iso_reg, {
  title: 'Application for ISO Certification',
  form: () => import('./iso_reg.form'),
  table: {
    columns: [
      dateColumn('Apply Date', 'entry_date'),
      column('Firm/Business Name', 'company_name'),
      dateColumn('Firm Start Date', 'start_date'),
      column('ISO Type', 'isotype'),
      column('ISO Category', 'iaftype'),
      state,
      district,
      amount,
    ],
    status: true,
    action: 'Edit',
  },
});
