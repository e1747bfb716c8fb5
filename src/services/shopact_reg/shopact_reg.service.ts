// The screen's parts of the service: its title, tile, form, confirmation page and table.
import { services } from '../../../contract/services';
import { serviceRow } from '../serviceRow';
import { column, dateColumn, amount, state, district } from '../../tracking/columns';
import { ON_WHATSAPP } from '../confirmationTexts';

/**
 * The identity supplies the keys and the confirmation route; serviceRow joins that route with the
 * page texts given below, so the route is not repeated here. No older keys are given, which leaves
 * that list empty.
 */
export const shopactRegService = serviceRow(services.shopact_reg, {
  title: 'Application for ShopACT Registration',
  tile: { name: 'New Shop Act(Ghumasta)', icon: 'storefront', order: 1 },
  // A function, not a static import, so the form's module is loaded only when this is called. Its
  // default export must be the definition.
  form: () => import('./shopact_reg.form'),
  confirmation: {
    title: 'ShopACT Applications',
    heading2: ON_WHATSAPP,
    documents: ['Adhar Card, PAN Card', 'Passport Size Photo', 'Signature Photo', 'Shop Board Photo'],
    turnaround: 'You will get Shop Act License Soft copy within 1 working day.',
    chatMessage: 'Hi,ShopAct',
    table: true,
    dateMember: 'date',
  },
  table: {
    columns: [
      dateColumn('Apply Date', 'application_date'),
      column('Firm/Shop Name', 'name_est'),
      dateColumn('Firm Start Date', 'date'),
      column('Owner Name', 'employer_name'),
      state,
      district,
      column('Estb. Type', 'est_type'),
      amount,
      column('Labour/Emp', 'total_emp'),
    ],
    status: true,
    action: 'Edit',
  },
});
