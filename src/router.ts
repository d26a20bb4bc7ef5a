// The router, built from the page table. Tab roots are children of the tabs page;
// every other screen is a route of its own in the root outlet, with an optional
// path key so that the same screen can stand on the stack more than once.
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw, RouteComponent } from 'vue-router';
import { ENTRY_ROUTE, HOME_ROUTE, Routes, isRoute, isTabRoot, needsUser, pageTable } from '@/common/pages';
import { readLogin } from '@/common/login';

const screens = import.meta.glob<RouteComponent>('./pages/**/*.vue');

/** The screen's own file, or the empty frame of a screen that is not built yet. */
function screen(route: string): () => Promise<RouteComponent> {
  const load = screens[`./pages/${route.slice('pages/'.length)}.vue`];
  return load ?? (() => import('@/components/PendingScreen.vue'));
}

/** The empty frame needs to know its row; a built screen names its own. */
function props(route: string) {
  return screens[`./pages/${route.slice('pages/'.length)}.vue`] ? undefined : { route };
}

/** Every key and value percent-encoded, so that a value can never add or change a key. */
function stringifyQuery(query: Record<string, unknown> | undefined): string {
  const parts: string[] = [];
  for (const [key, value] of Object.entries(query ?? {})) {
    const values = Array.isArray(value) ? value : [value];
    for (const v of values) {
      if (v === undefined) continue;
      parts.push(v === null ? encodeURIComponent(key) : `${encodeURIComponent(key)}=${encodeURIComponent(String(v))}`);
    }
  }
  return parts.join('&');
}

export const routes: RouteRecordRaw[] = [
  { path: '/', redirect: `/${ENTRY_ROUTE}` },
  {
    path: '/pages/',
    component: () => import('@/components/TabsPage.vue'),
    children: [
      { path: '', redirect: `/${HOME_ROUTE}` },
      ...pageTable
        .filter((row) => isTabRoot(row.route))
        .map((row) => ({ path: row.route.slice('pages/'.length), name: row.route, component: screen(row.route), props: props(row.route) })),
    ],
  },
  ...pageTable
    .filter((row) => !isTabRoot(row.route))
    .map((row) => ({ path: `/${row.route}/:_s?`, name: row.route, component: screen(row.route), props: props(row.route) })),
  { path: '/:rest(.*)*', redirect: `/${ENTRY_ROUTE}` },
];

/**
 * Signed out means signed out: a screen that needs a user, reached without a login
 * record (by back, forward, a reload or a link), is login instead.
 */
export function signInFirst(to: { name?: unknown }): true | { name: typeof Routes.login; replace: true } {
  return isRoute(to.name) && needsUser(to.name) && !readLogin() ? { name: Routes.login, replace: true } : true;
}

export function makeRouter() {
  const router = createRouter({ history: createWebHistory(import.meta.env.BASE_URL), routes, stringifyQuery });
  router.beforeEach(signInFirst);
  return router;
}
