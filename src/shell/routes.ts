// The screen map: one row per route. Every screen is its own lazily loaded chunk.
import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';

export interface ScreenRow {
  name: string;
  path: string;
  ctrl: string;
  view: () => Promise<Component | { default: Component }>;
  /** The shell route whose content area shows this screen. */
  parent?: string;
  /** Title shown by the shell's top bar for a screen inside it. */
  title?: string;
  /** Checked before the screen is shown; false opens the sign-in screen instead. */
  guard?: () => Promise<boolean>;
}

export const LOGIN_PATH = '/login';
export const HOME_PATH = '/app/home';

export const screenMap: readonly ScreenRow[] = [
  { name: 'login', path: '/login', ctrl: 'LogCtrl', view: () => import('../accounts/login/LoginView.vue') },
  {
    name: 'registration',
    path: '/registration',
    ctrl: 'RegCtrl',
    view: () => import('../accounts/registration/RegistrationView.vue'),
  },
  { name: 'app', path: '/app', ctrl: 'AppCtrl', view: () => import('../home/AppShell.vue') },
  {
    name: 'app.home',
    path: '/app/home',
    ctrl: 'AppCtrl',
    parent: 'app',
    title: 'Orvanta Certificate Service',
    view: () => import('../home/HomeView.vue'),
    guard: () => import('../home/AppCtrl').then((m) => m.isSignedIn()),
  },
  {
    name: 'iec_reg',
    path: '/iec_reg',
    ctrl: 'IECregCtrl',
    view: () => import('../services/iec_reg/IecRegView.vue'),
  },
  {
    name: 'my_applctn',
    path: '/my_applctn',
    ctrl: 'MyapplctnCtrl',
    view: () => import('../tracking/my_applctn/MyApplicationsView.vue'),
  },
  {
    name: 'forgotpass',
    path: '/forgotpass',
    ctrl: 'ForgotpassCtrl',
    view: () => import('../accounts/forgotpass/ForgotPasswordView.vue'),
  },
  {
    name: 'myprofile',
    path: '/myprofile',
    ctrl: 'MyprofileCtrl',
    view: () => import('../accounts/myprofile/MyProfileView.vue'),
  },
  {
    name: 'contactus',
    path: '/contactus',
    ctrl: 'ContactusCtrl',
    view: () => import('../home/contactus/ContactUsView.vue'),
  },
  {
    name: 'services',
    path: '/services',
    ctrl: 'ServicesCtrl',
    view: () => import('../home/services/ServicesView.vue'),
  },
  {
    name: 'view_doc',
    path: '/view_doc',
    ctrl: 'ViewdocCtrl',
    view: () => import('../home/view_doc/DocumentListView.vue'),
  },
  // The confirmation pages share one view, which takes its texts by the route's name.
  ...[
    ['view_shopact', 'ViewshopactCtrl'],
    ['view_fssai', 'ViewfssaiCtrl'],
    ['view_gst', 'ViewgstCtrl'],
    ['view_udyogadhar', 'ViewudyogadharCtrl'],
    ['view_environment', 'ViewenvironmentCtrl'],
    ['view_ice', 'ViewiceCtrl'],
    ['view_company', 'ViewcompanyCtrl'],
    ['view_trademark', 'ViewtrademarkCtrl'],
    ['view_pan', 'ViewpanCtrl'],
    ['view_itr', 'ViewitrCtrl'],
    ['view_gstreturn', 'ViewgstreturnCtrl'],
    ['view_labourcontract', 'ViewlabourcontractCtrl'],
  ].map(([name, ctrl]) => ({
    name: name!,
    path: `/${name}`,
    ctrl: ctrl!,
    view: () => import('../tracking/confirmation/ConfirmationView.vue'),
  })),
];

export function isInMap(path: string): boolean {
  return screenMap.some((row) => row.path === path && row.name !== 'app');
}

function guarded(row: ScreenRow): (() => Promise<true | string>) | undefined {
  const guard = row.guard;
  return guard ? async () => ((await guard()) ? true : LOGIN_PATH) : undefined;
}

export function routeRecords(rows: readonly ScreenRow[] = screenMap): RouteRecordRaw[] {
  const records: RouteRecordRaw[] = [];
  for (const row of rows) {
    if (row.parent) continue;
    const children = rows.filter((child) => child.parent === row.name);
    if (children.length > 0) {
      records.push({
        path: row.path,
        component: row.view,
        children: [
          // The shell is never shown alone.
          { path: '', redirect: LOGIN_PATH },
          ...children.map((child) => ({
            path: child.path.slice(row.path.length + 1),
            name: child.name,
            component: child.view,
            meta: { title: child.title },
            beforeEnter: guarded(child),
          })),
        ],
      });
    } else {
      records.push({ path: row.path, name: row.name, component: row.view, beforeEnter: guarded(row) });
    }
  }
  // Any other path, the empty one included, opens the sign-in screen.
  records.push({ path: '/:unknown(.*)*', redirect: LOGIN_PATH });
  return records;
}
