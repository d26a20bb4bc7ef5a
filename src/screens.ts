// The screens' own files, each loaded when its screen is first opened. This map
// (with the list of what each screen's file needs beside it) loads with the first
// screen opened after the start, not at start.
import type { RouteComponent } from 'vue-router';
import type { Route } from '@/common/pages';

// (the tab roots load through the router's own map)
const files = import.meta.glob<RouteComponent>([
  './pages/**/*.vue',
  '!./pages/main/main.vue',
  '!./pages/advisory/advisory.vue',
  '!./pages/message/message.vue',
  '!./pages/mycenter/mycenter.vue',
]);

/** The screen's own file: every route of the page table has one. */
export function loadScreen(route: Route): Promise<RouteComponent> {
  const own = files[`./pages/${route.slice('pages/'.length)}.vue`];
  return own ? own() : Promise.reject(new Error(`No screen file for ${route}`));
}
