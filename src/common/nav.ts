// Screen moves: open on the stack, replace, switch to a tab, back, and holding the
// back press while a popup is open.
//
// Every screen that is not a tab root gets a fresh path key when it is opened, so
// that the same route can stand twice on the stack as two screens.
import type { Router, LocationQueryRaw } from 'vue-router';
import type { UseIonRouterResult } from '@ionic/vue';
import { HOME_ROUTE, isTabRoot } from './pages';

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

function location(route: string, keys?: RouteKeys) {
  const name = route.replace(/^\//, '');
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

/** The screen in front in the root outlet. */
function frontScreen(): Element | undefined {
  const outlet = document.querySelector('ion-app > ion-router-outlet');
  const shown = Array.from(outlet?.children ?? []).filter((el) => !el.classList.contains('ion-page-hidden'));
  return shown[shown.length - 1];
}

/** Waits until the screen that was in front has left: removed, or hidden under another. */
async function gone(leaving: Element | undefined): Promise<void> {
  for (let i = 0; i < 180 && leaving; i++) {
    if (!leaving.isConnected || leaving.classList.contains('ion-page-hidden')) return;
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
export function open(route: string, keys?: RouteKeys): Promise<void> {
  return serial(() => step((ion) => ion.navigate(location(route, keys), 'forward', 'push'), true));
}

/** Closes the current screen and puts the new one in its place. */
export function replace(route: string, keys?: RouteKeys): Promise<void> {
  return serial(() => step((ion) => ion.navigate(location(route, keys), 'forward', 'replace'), true));
}

function setOutletAnimation(on: boolean): void {
  document.querySelectorAll('ion-router-outlet').forEach((el) => {
    (el as HTMLElement & { animated: boolean }).animated = on;
  });
}

/**
 * Closes every screen back to the first one of this page load, one at a time, and
 * shows `route` as the only screen: the tab bar's roots, or the login screen on sign-out.
 */
export function resetTo(route: string, keys?: RouteKeys): Promise<void> {
  return serial(() => resetNow(route, keys));
}

async function resetNow(route: string, keys?: RouteKeys): Promise<void> {
  const { ion, router: r } = need();
  setOutletAnimation(false);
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
    const name = route.replace(/^\//, '');
    if (r.currentRoute.value.name !== name || keys) {
      const leaving = frontScreen();
      const done = nextNavigation(r);
      ion.navigate(location(name, keys), 'root', 'replace');
      await done;
      await gone(leaving);
    }
  } finally {
    setOutletAnimation(true);
  }
}

/** Shows a tab root, with nothing left on the stack above it. */
export function switchTab(route: string = HOME_ROUTE): Promise<void> {
  return resetTo(route);
}

/** Closes the current screen, as the back key does. */
export function back(): Promise<void> {
  return serial(() => {
    if (!need().ion.canGoBack()) return resetNow(HOME_ROUTE);
    return step((ion) => ion.back());
  });
}

// --- holding the back press -------------------------------------------------------

interface Hold {
  onBack: () => void;
  active: boolean;
}

const holds: Hold[] = [];
let swallow = 0;

// Registered when this module loads, before the router listens: a pop that belongs
// to a held entry never reaches the router.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    (event) => {
      if (swallow > 0) {
        swallow--;
        event.stopImmediatePropagation();
        return;
      }
      if (arriving) {
        // The back key while a screen is still sliding in: the toolkit would leave the
        // screens half moved. Step forward again, and go back once the screen is in.
        event.stopImmediatePropagation();
        swallow++;
        window.history.forward();
        void arriving.then(() => window.history.back());
        return;
      }
      const hold = holds.pop();
      if (!hold) return;
      event.stopImmediatePropagation();
      hold.active = false;
      hold.onBack();
    },
    true,
  );
}

/**
 * While a popup is open, the back key closes it instead of the screen. Returns the
 * release to call when the popup closes some other way.
 */
export function holdBack(onBack: () => void): () => void {
  const hold: Hold = { onBack, active: true };
  holds.push(hold);
  window.history.pushState({ ...(window.history.state as object), navHold: true }, '', window.location.href);
  return () => {
    if (!hold.active) return;
    hold.active = false;
    const i = holds.indexOf(hold);
    if (i >= 0) holds.splice(i, 1);
    swallow++;
    window.history.back();
  };
}
