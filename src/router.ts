// The router, built from the page table. Tab roots are children of the tabs page;
// every other screen is a route of its own in the root outlet, with an optional
// path key so that the same screen can stand on the stack more than once.
//
// A signed-in start shows the home tab in one round: the tabs frame and the home
// screen come with the app's own code, and "/" leads straight to where the start
// screen's decision goes. Every other screen loads when it is first opened, together
// with the toolkit elements its frame places.
import { createRouter, createWebHistory } from '@ionic/vue-router';
import type { RouteRecordRaw, RouteComponent } from 'vue-router';
import { ENTRY_ROUTE, HOME_ROUTE, Routes, isRoute, isTabRoot, needsUser, pageRow, pageTable, type Route } from '@/common/pages';
import { readLogin } from '@/common/login';
import { startScreen } from '@/common/start';
import { frameElements } from '@/components/frameElements';
import TabsPage from '@/components/TabsPage.vue';
import HomeScreen from '@/pages/main/main.vue';

/** The other tab roots, which the tab bar opens: each loads by itself, in one round. */
const tabRoots = import.meta.glob<RouteComponent>(['./pages/advisory/advisory.vue', './pages/message/message.vue', './pages/mycenter/mycenter.vue']);

/** The home screen is at hand; any other loads with the elements its frame places. */
function screen(route: Route): RouteComponent | (() => Promise<RouteComponent>) {
  if (route === HOME_ROUTE) return HomeScreen;
  const tabRoot = tabRoots[`./pages/${route.slice('pages/'.length)}.vue`];
  const load = tabRoot ?? (() => import('./screens').then((screens) => screens.loadScreen(route)));
  // the frame's elements never hold the screen up: without them it asks for them again itself
  const elements = () => frameElements(pageRow(route)).catch(() => {});
  return () => Promise.all([load(), elements()]).then(([component]) => component);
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
  { path: '/', redirect: () => `/${startScreen()}` },
  {
    path: '/pages/',
    component: TabsPage,
    children: [
      { path: '', redirect: `/${HOME_ROUTE}` },
      ...pageTable
        .filter((row) => isTabRoot(row.route))
        .map((row) => ({ path: row.route.slice('pages/'.length), name: row.route, component: screen(row.route) })),
    ],
  },
  ...pageTable
    .filter((row) => !isTabRoot(row.route))
    .map((row) => ({ path: `/${row.route}/:_s?`, name: row.route, component: screen(row.route) })),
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
