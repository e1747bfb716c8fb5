// The screen map: one row per route. Every screen is its own lazily loaded chunk; the service forms
// and the confirmation pages come from the service catalogue.
import { defineComponent, h } from 'vue';
import { catalogue, confirmationPages, homeTiles, serviceTables, type ServiceRow } from './catalogue';
import type { ScreenRow } from './shell/routes';

/** A service form: the one form screen, given the service's row and its declaration. */
function formScreen(row: ServiceRow): ScreenRow['view'] {
  return async () => {
    const [{ default: View }, { default: definition }] = await Promise.all([
      import('./services/ServiceFormView.vue'),
      row.form(),
    ]);
    return defineComponent({ name: row.route, setup: () => () => h(View, { definition, service: row }) });
  };
}

/** The code of every service form and of their one screen, fetched while the home screen is idle. */
function prefetchForms(): void {
  void import('./services/ServiceFormView.vue').catch(() => {});
  for (const row of catalogue) void row.form().catch(() => {});
}

export const screenMap: readonly ScreenRow[] = [
  { name: 'login', path: '/login', view: () => import('./accounts/login/login.view.vue') },
  {
    name: 'registration',
    path: '/registration',
    view: () => import('./accounts/registration/registration.view.vue'),
  },
  { name: 'app', path: '/app', view: () => import('./home/app/app.view.vue') },
  {
    name: 'app.home',
    path: '/app/home',
    parent: 'app',
    title: 'Orvanta Certificate Service',
    view: () => import('./home/app.home/app.home.view.vue'),
    props: { tiles: homeTiles, prefetch: prefetchForms },
    guard: () =>
      Promise.all([import('./home/app/app.ctrl'), import('./shell/ports')]).then(([ctrl, ports]) =>
        ctrl.isSignedIn(ports.screenPorts),
      ),
  },
  ...catalogue.map((row) => ({ name: row.route, path: `/${row.route}`, view: formScreen(row) })),
  {
    name: 'pre_company_reg',
    path: '/pre_company_reg',
    view: () => import('./services/pre_company_reg/pre_company_reg.view.vue'),
  },
  {
    name: 'shopact_reg_old',
    path: '/shopact_reg_old',
    view: () => import('./services/shopact_reg_old/shopact_reg_old.view.vue'),
  },
  {
    name: 'my_applctn',
    path: '/my_applctn',
    view: () => import('./tracking/my_applctn/my_applctn.view.vue'),
    props: { tables: serviceTables },
  },
  {
    name: 'forgotpass',
    path: '/forgotpass',
    view: () => import('./accounts/forgotpass/forgotpass.view.vue'),
  },
  { name: 'myprofile', path: '/myprofile', view: () => import('./accounts/myprofile/myprofile.view.vue') },
  { name: 'contactus', path: '/contactus', view: () => import('./home/contactus/contactus.view.vue') },
  { name: 'services', path: '/services', view: () => import('./home/maker_apps/services.view.vue') },
  { name: 'view_doc', path: '/view_doc', view: () => import('./home/view_doc/view_doc.view.vue') },
  // The confirmation pages share one view, which takes its texts by the route's name.
  ...confirmationPages.map((page) => ({
    name: page.route,
    path: `/${page.route}`,
    view: () => import('./tracking/confirmation/confirmation.view.vue'),
    props: { page },
  })),
];
