// What every browser test file needs: a fresh stand-in back-end serving this
// worker's build of the app, Chromium at phone size, and a watch on page errors.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page, type Locator } from 'playwright-core';
import jsQR from 'jsqr';
import { startStandin, type RunningStandin } from '../../server/standin';
import { loadSeed, type Seed } from '../../server/store';
import type { Route } from '../../src/common/pages';

export const PHONE = { width: 375, height: 667 };

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it with `apt-get install -y chromium`');
}

export interface SignedIn {
  /** The login record as the server answers a sign-in. */
  code: string;
  data: Record<string, unknown>;
}

export interface PageOptions {
  /** Device services replaced by their in-page fakes (see browserFakes in the app). */
  fakes?: string[];
  /** Signs this user in before the app starts (their login record is stored). */
  user?: number;
  /** Values put in local storage before the app starts (JSON-encoded). */
  storage?: Record<string, unknown>;
}

export interface Road {
  standin: RunningStandin;
  url: string;
  /** The folder of the built app that the stand-in serves. */
  appDir: string;
  browser: Browser;
  /** A new phone-sized browser context with one page. */
  newPage(options?: PageOptions): Promise<Page>;
  /** Page errors and console errors seen so far, on every page of this road. */
  errors: string[];
  close(): Promise<void>;
}

/** `browserArgs`: more Chromium flags, e.g. a fake camera's video file. */
export async function startRoad(seed: Seed = loadSeed(), browserArgs: string[] = []): Promise<Road> {
  const builds = inject('builds');
  const slot = (Number(process.env.VITEST_POOL_ID ?? 1) - 1) % builds.length;
  const { port, dir } = builds[slot];
  const standin = await startStandin(port, { seed, appDir: dir, log: () => {} });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--no-sandbox', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', ...browserArgs],
  });
  const contexts: BrowserContext[] = [];
  const errors: string[] = [];

  async function newPage(options: PageOptions = {}): Promise<Page> {
    const context = await browser.newContext({
      viewport: PHONE,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    contexts.push(context);
    const storage: Record<string, unknown> = { ...options.storage };
    if (options.user !== undefined) {
      storage.infolist = signedInRecord(standin, options.user);
      storage.launchFlag ??= true;
    }
    await context.addInitScript(
      ({ fakes, storage }) => {
        // the app's own page only: not a page the web page viewer frames
        if (!location.protocol.startsWith('http') || window.top !== window) return;
        (window as unknown as { __TAVRELO_FAKES__: string[] }).__TAVRELO_FAKES__ = fakes;
        // Only before the first load of the context: a reload keeps what the app wrote.
        if (!sessionStorage.getItem('__seeded')) {
          for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, JSON.stringify(value));
          sessionStorage.setItem('__seeded', '1');
        }
      },
      { fakes: options.fakes ?? [], storage },
    );
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console: ${message.text()}`);
    });
    return page;
  }

  return {
    standin,
    url: standin.url,
    appDir: dir,
    browser,
    newPage,
    errors,
    async close() {
      for (const context of contexts) await context.close().catch(() => {});
      await browser.close();
      await standin.close();
    },
  };
}

/** The login record that a sign-in of this seed user would store. */
export function signedInRecord(standin: RunningStandin, uid: number): SignedIn {
  const user = standin.store.user(uid);
  if (!user) throw new Error(`no seed user ${uid}`);
  const { password: _password, ...data } = user;
  void _password;
  return { code: 'success', data };
}

/**
 * A road for the tests of one file: started before the first, closed after the last.
 * Its members are read when a test runs.
 */
export function useRoad(seed?: Seed, browserArgs?: string[]): Road {
  let started: Road | undefined;
  beforeAll(async () => {
    started = await startRoad(seed, browserArgs);
  });
  afterAll(async () => {
    await started?.close();
  });
  return new Proxy({} as Road, {
    get(_target, key) {
      if (!started) throw new Error('the road is not started yet');
      return Reflect.get(started, key);
    },
  });
}

/** The screen of this route in front (the entering one while two are in transition). */
export const screenOf = (page: Page, route: Route): Locator =>
  page.locator(`.ion-page[data-page="${route}"]:not(.ion-page-hidden)`).locator('visible=true').last();

/** The screen of this route in front, once its transition has ended. */
export const settledScreenOf = (page: Page, route: Route): Locator =>
  page.locator(`.ion-page[data-page="${route}"]:not(.ion-page-hidden):not(.ion-page-invisible)`).locator('visible=true');

/**
 * A filing's card in the list in front, once the list has drawn it: a long list draws
 * its cards a few screens at a time, so the list is scrolled down, as a user would,
 * until the card is there or every card is drawn.
 */
export async function filingCard(page: Page, route: Route, rid: unknown): Promise<Locator> {
  const screen = screenOf(page, route);
  const card = screen.locator(`[data-testid="filing-card"][data-rid="${String(rid)}"]`);
  await screen.locator('[data-testid="filing-card"]').first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => {});
  for (let i = 0; i < 500 && (await screen.count()) > 0 && (await card.count()) === 0; i++) {
    const more = await screen.evaluate(async (el) => {
      const infinite = el.querySelector('ion-infinite-scroll') as (HTMLElement & { disabled: boolean }) | null;
      const content = el.querySelector('ion-content') as (HTMLElement & { getScrollElement(): Promise<HTMLElement> }) | null;
      if (!infinite || infinite.disabled || !content) return false;
      const scroller = await content.getScrollElement();
      const drawn = el.querySelectorAll('[data-testid="filing-card"]').length;
      scroller.scrollTop = scroller.scrollHeight;
      for (let f = 0; f < 30 && el.querySelectorAll('[data-testid="filing-card"]').length === drawn; f++) {
        await new Promise((done) => setTimeout(done, 20));
      }
      return true;
    }, undefined, { timeout: 5000 }).catch(() => false);
    if (!more) break;
  }
  return card;
}

/** Scrolls the search's results to their end until every row of the answer is drawn. */
export async function drawAll(search: Locator, rows: Locator, total: number) {
  for (let i = 0; i < 50 && (await rows.count()) < total; i++) {
    const drawn = await rows.count();
    await search.locator('ion-content').evaluate(async (el) => {
      const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });
    // until the list has drawn more rows (or, at its end, a while without)
    await rows.nth(drawn).waitFor({ state: 'attached', timeout: 500 }).catch(() => {});
  }
}
/** Every row of the global search's result panel, of the five kinds. */
export const SEARCH_ROWS = '[data-testid="project-row"], [data-testid="search-article"], [data-testid="search-video"], [data-testid="search-filing"], [data-testid="search-letter"]';

/** A toast with exactly this text. */
export const toastOf = (page: Page, text: string): Locator => page.locator('[data-testid="toast"]').getByText(text, { exact: true }).first();

/** The texts of the toasts on screen. */
export const toastTexts = (page: Page): Promise<string[]> => page.locator('[data-testid="toast"] .toast-message').allTextContents();

/** Presses and holds the pointer on an element, once it has stopped moving (a screen sliding in). */
export async function pressAndHold(page: Page, target: Locator, ms = 900) {
  let box = (await target.boundingBox())!;
  for (let i = 0; i < 40; i++) {
    await page.waitForTimeout(100);
    const now = (await target.boundingBox())!;
    if (now.x === box.x && now.y === box.y) break;
    box = now;
  }
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

/** Holds a finger on an element without moving it (touch events through DevTools), then lifts it. */
export async function fingerHold(page: Page, target: Locator, ms = 900) {
  const box = (await target.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls the screen down with a finger (a touch drag through DevTools), to start its pull-down refresh. */
export async function pullDown(page: Page, from = { x: PHONE.width / 2, y: 140 }, by = 320) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: from.x, y }] });
  await touch('touchStart', from.y);
  for (let step = 1; step <= 12; step++) {
    await touch('touchMove', from.y + (by * step) / 12);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', from.y + by);
  await cdp.detach();
}

/**
 * A screen move made from the outside, through the navigation module of a page
 * opened with the fake 'nav'.
 */
export function navMove(page: Page, move: 'open' | 'replace' | 'switchTab' | 'back', route?: Route, keys?: Record<string, string>) {
  return page.evaluate(
    ([m, r, k]) => {
      const nav = (window as unknown as { __TAVRELO_NAV__: Record<string, (r?: string, k?: object) => Promise<void>> }).__TAVRELO_NAV__;
      return nav[m](r ?? undefined, k ?? undefined);
    },
    [move, route ?? null, keys ?? null] as const,
  );
}

/** Opens a route of the app directly, with route keys. */
export async function openRoute(page: Page, url: string, route: Route, keys: Record<string, string> = {}) {
  const query = new URLSearchParams(keys).toString();
  await page.goto(`${url}/${route}${query ? `?${query}` : ''}`);
}

/** Picks an entry in an open picker sheet. */
export async function choose(page: Page, picker: Locator, option: string) {
  await picker.click();
  await page.locator('[data-testid="picker-option"]').locator('visible=true').getByText(option, { exact: true }).click();
  await expect.poll(() => page.locator('[data-testid="picker-option"]').locator('visible=true').count()).toBe(0);
}

/** Hands the fake image picker a small picture of one colour. */
export async function handPicture(page: Page, colour: string) {
  await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 16;
    const g = canvas.getContext('2d')!;
    g.fillStyle = fill;
    g.fillRect(0, 0, 16, 16);
    (window as unknown as { __TAVRELO_PICKS__: string[] }).__TAVRELO_PICKS__.push(canvas.toDataURL('image/png'));
  }, colour);
}

/** Reads the viewing code shown on a QR screen, as a scanner would. */
export async function readShownCode(qrScreen: Locator): Promise<string | undefined> {
  const code = qrScreen.locator('[data-testid="qr-canvas"], [data-testid="qr-img"]');
  await code.first().waitFor();
  const pixels = await code.first().evaluate(async (el) => {
    if (el instanceof HTMLImageElement && !el.complete) await new Promise((r) => (el.onload = r));
    const source = el as HTMLCanvasElement | HTMLImageElement;
    const w = source instanceof HTMLImageElement ? source.naturalWidth : source.width;
    const h = source instanceof HTMLImageElement ? source.naturalHeight : source.height;
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(source, 0, 0);
    return { w, h, data: Array.from(ctx.getImageData(0, 0, w, h).data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.w, pixels.h)?.data;
}

/** A value label a chart shows: its text, the box of its digits (its halo left out) and its halo. */
interface ShownLabel {
  text: string;
  left: number;
  right: number;
  top: number;
  bottom: number;
  halo: { color: unknown; width: number };
}

/**
 * The value labels a chart (the element of a chart component, in the tests' build) shows
 * now, once they have stopped moving: those the chart's layout hid are left out.
 */
async function shownLabels(chart: Locator): Promise<ShownLabel[]> {
  const read = () =>
    chart.evaluate((el) => {
      interface Shape {
        ignore?: boolean;
        invisible?: boolean;
        parent?: Shape;
        getTextContent?(): Text | undefined;
        traverse(visit: (child: Shape) => void): void;
      }
      interface Rect { x: number; y: number; width: number; height: number; clone(): Rect; applyTransform(m: number[]): void }
      interface Text extends Shape { style: { text?: string; stroke?: unknown; lineWidth?: number }; getBoundingRect(): Rect; getComputedTransform(): number[] | null }
      const chart = (el as HTMLElement & { __chart?: { getZr(): { storage: { getRoots(): Shape[] } } } }).__chart;
      const labels: ShownLabel[] = [];
      for (const root of chart?.getZr().storage.getRoots() ?? []) {
        root.traverse((host) => {
          const label = host.getTextContent?.();
          if (!label || label.ignore || label.invisible) return;
          for (let up: Shape | undefined = host; up; up = up.parent) if (up.ignore || up.invisible) return;
          const box = label.getBoundingRect().clone();
          const at = label.getComputedTransform();
          if (at) box.applyTransform(at);
          const halo = label.style.stroke ? (label.style.lineWidth ?? 0) : 0;
          labels.push({
            text: String(label.style.text ?? ''),
            left: box.x + halo / 2,
            right: box.x + box.width - halo / 2,
            top: box.y + halo / 2,
            bottom: box.y + box.height - halo / 2,
            halo: { color: label.style.stroke, width: halo },
          });
        });
      }
      return labels;
    });
  let last = '';
  for (let i = 0; i < 40; i++) {
    const now = JSON.stringify(await read());
    if (now === last && now !== '[]') break;
    last = now;
    await new Promise((done) => setTimeout(done, 150));
  }
  return JSON.parse(last) as ShownLabel[];
}

/** The width of a digit in the charts' font (11 px sans-serif), as the page draws it. */
const chartDigitWidth = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const context = document.createElement('canvas').getContext('2d')!;
    context.font = '11px sans-serif';
    return context.measureText('0').width;
  });

/**
 * What is wrong with the value labels a chart shows now: none shown, two closer than a
 * digit of the charts' font side by side (and 4 px one above the other), or one without
 * a white outline wide enough to cover the gaps between its digits.
 */
export async function labelFaults(page: Page, chart: Locator): Promise<string[]> {
  const labels = await shownLabels(chart);
  const digit = await chartDigitWidth(page);
  const faults = labels.length === 0 ? ['no label shown'] : [];
  labels.forEach((a, i) => {
    if (a.halo.color !== '#FFFFFF' || a.halo.width < 4) faults.push(`${a.text}: halo ${JSON.stringify(a.halo)}`);
    for (const b of labels.slice(i + 1)) {
      const across = Math.max(b.left - a.right, a.left - b.right);
      const down = Math.max(b.top - a.bottom, a.top - b.bottom);
      if (across < digit - 0.25 && down < 4) faults.push(`${a.text} ${b.text}: ${across.toFixed(1)} px apart, ${down.toFixed(1)} px stacked`);
    }
  });
  return faults;
}
