// Building the router's records from a screen map: one row per route.
import type { Component } from 'vue';
import type { RouteRecordRaw } from 'vue-router';

export interface ScreenRow {
  name: string;
  path: string;
  view: () => Promise<Component | { default: Component }>;
  /** The shell route whose content area shows this screen. */
  parent?: string;
  /** Title shown by the shell's top bar for a screen inside it. */
  title?: string;
  /** Checked before the screen is shown; false opens the sign-in screen instead. */
  guard?: () => Promise<boolean>;
  /** What the screen is given: the data of the screen map that it shows. */
  props?: Record<string, unknown>;
}

export const LOGIN_PATH = '/login';
export const HOME_PATH = '/app/home';

function guarded(row: ScreenRow): (() => Promise<true | string>) | undefined {
  const guard = row.guard;
  return guard ? async () => ((await guard()) ? true : LOGIN_PATH) : undefined;
}

export function routeRecords(rows: readonly ScreenRow[]): RouteRecordRaw[] {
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
            props: child.props,
            beforeEnter: guarded(child),
          })),
        ],
      });
    } else {
      records.push({
        path: row.path,
        name: row.name,
        component: row.view,
        props: row.props,
        beforeEnter: guarded(row),
      });
    }
  }
  // Any other path, the empty one included, opens the sign-in screen.
  records.push({ path: '/:unknown(.*)*', redirect: LOGIN_PATH });
  return records;
}
