// Screen moves: open on the stack, replace, switch to a tab, back, and holding the
// back press while a popup is open.
//
// Every screen that is not a tab root gets a fresh path key when it is opened, so
// that the same route can stand twice on the stack as two screens.
import type { Router, LocationQueryRaw } from 'vue-router';
import type { UseIonRouterResult } from '@ionic/vue';
import { holdBack, setPopInterceptor, swallowNextPop } from '@/platform/backPress';
import { HOME_ROUTE, isTabRoot, type Route } from './pages';

export { holdBack };

export type RouteKeys = Record<string, string | number | undefined | null>;

let ionRouter: UseIonRouterResult | undefined;
let router: Router | undefined;
/** The history position at which this page load began: going back stops there. */
let startPosition = 0;
let counter = 0;

function historyPosition(): number {
  const pos = (window.history.state as { position?: unknown } | null)?.position;
  return typeof pos === 'number' ? pos : 0;
}

function freshKey(): string {
  counter = (counter + 1) % 1296;
  return Date.now().toString(36) + counter.toString(36).padStart(2, '0');
}

function query(keys: RouteKeys | undefined): LocationQueryRaw {
  const out: LocationQueryRaw = {};
  for (const [k, v] of Object.entries(keys ?? {})) if (v !== undefined && v !== null) out[k] = String(v);
  return out;
}

function location(name: Route, keys?: RouteKeys) {
  return isTabRoot(name)
    ? { name, query: query(keys) }
    : { name, params: { _s: freshKey() }, query: query(keys) };
}

/** Called once by the app's root component with its Ionic router. */
export function installNav(ion: UseIonRouterResult, vueRouter: Router): void {
  ionRouter = ion;
  router = vueRouter;
  startPosition = historyPosition();
}

function need(): { ion: UseIonRouterResult; router: Router } {
  if (!ionRouter || !router) throw new Error('navigation used before the app started');
  return { ion: ionRouter, router };
}

/** Resolves once the next navigation has finished. */
function nextNavigation(r: Router): Promise<void> {
  return new Promise((resolve) => {
    const stop = r.afterEach(() => {
      stop();
      resolve();
    });
  });
}

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The shown screen of an outlet: its last child that is not hidden. */
function shownIn(outlet: Element | null | undefined): Element | undefined {
  const shown = Array.from(outlet?.children ?? []).filter((el) => !el.classList.contains('ion-page-hidden'));
  return shown[shown.length - 1];
}

/** The screen in front: the root outlet's, or within the tabs frame the shown tab's. */
function frontScreen(): Element | undefined {
  const front = shownIn(document.querySelector('ion-app > ion-router-outlet'));
  return shownIn(front?.querySelector('ion-tabs > ion-router-outlet')) ?? front;
}

/** Waits until the screen that was in front has left: removed, or hidden under another. */
async function gone(leaving: Element | undefined): Promise<void> {
  for (let i = 0; i < 180 && leaving; i++) {
    if (!leaving.isConnected || leaving.closest('.ion-page-hidden')) return;
    await frame();
  }
}

// Screen moves run one after another: a move asked for while another is still
// under way starts once that one's transition has ended.
let moves: Promise<void> = Promise.resolve();

function serial(move: () => Promise<void>): Promise<void> {
  const next = moves.then(move, move);
  moves = next.catch(() => {});
  return next;
}

/** The screen an open or replace is bringing in, until the screen it leaves has gone. */
let arriving: Promise<void> | undefined;

/** Runs one navigation and waits until the screen it leaves is hidden or gone. */
async function step(go: (ion: UseIonRouterResult) => void, arrives = false): Promise<void> {
  const { ion, router: r } = need();
  const leaving = frontScreen();
  const done = nextNavigation(r);
  const moved = (async () => {
    go(ion);
    await done;
    await gone(leaving);
  })();
  if (arrives) arriving = moved.then(() => {}, () => {}).finally(() => (arriving = undefined));
  await moved;
}

/** Opens a screen on the stack; back returns to the current one. */
export function open(route: Route, keys?: RouteKeys): Promise<void> {
  return serial(() => step((ion) => ion.navigate(location(route, keys), 'forward', 'push'), true));
}

/** Closes the current screen and puts the new one in its place. */
export function replace(route: Route, keys?: RouteKeys): Promise<void> {
  return serial(() => step((ion) => ion.navigate(location(route, keys), 'forward', 'replace'), true));
}

function setOutletAnimation(on: boolean): void {
  document.querySelectorAll('ion-router-outlet').forEach((el) => {
    (el as HTMLElement & { animated: boolean }).animated = on;
  });
}

/** While the stack is walked back, the screens it passes stay out of sight. */
function setScreensHidden(hidden: boolean): void {
  document.querySelector('ion-app > ion-router-outlet')?.classList.toggle('nav-resetting', hidden);
}

/**
 * Closes every screen back to the first one of this page load, one at a time, and
 * shows `route` as the only screen: the tab bar's roots, or the login screen on
 * sign-out. The screens passed on the way are not shown.
 */
export function resetTo(route: Route, keys?: RouteKeys): Promise<void> {
  return serial(() => resetNow(route, keys));
}

async function resetNow(route: Route, keys?: RouteKeys): Promise<void> {
  const { ion, router: r } = need();
  setOutletAnimation(false);
  const walking = historyPosition() > startPosition;
  if (walking) setScreensHidden(true);
  try {
    while (historyPosition() > startPosition) {
      const before = historyPosition();
      const leaving = frontScreen();
      const done = nextNavigation(r);
      ion.back();
      await done;
      await gone(leaving);
      if (historyPosition() >= before) break;
    }
    // A step of the walk that a guard turned aside (after sign-out, a screen that needs
    // a user is login instead) leaves the toolkit's record of the stack out of step
    // with the screens: ending on a fresh root puts it right, or a later move to a tab
    // would be taken for the screen already shown.
    if (r.currentRoute.value.name !== route || keys || (walking && !isTabRoot(route))) {
      const leaving = frontScreen();
      const done = nextNavigation(r);
      ion.navigate(location(route, keys), 'root', 'replace');
      await done;
      await gone(leaving);
    }
  } finally {
    setOutletAnimation(true);
    if (walking) setScreensHidden(false);
  }
}

/** Shows a tab root, with nothing left on the stack above it. */
export function switchTab(route: Route = HOME_ROUTE): Promise<void> {
  return resetTo(route);
}

/** Closes the current screen, as the back key does. */
export function back(): Promise<void> {
  return serial(() => {
    if (!need().ion.canGoBack()) return resetNow(HOME_ROUTE);
    return step((ion) => ion.back());
  });
}

// The back key while a screen is still sliding in: the toolkit would leave the
// screens half moved. Step forward again, and go back once the screen is in.
setPopInterceptor(() => {
  const waiting = arriving;
  if (!waiting) return false;
  swallowNextPop();
  window.history.forward();
  void waiting.then(() => window.history.back());
  return true;
});
