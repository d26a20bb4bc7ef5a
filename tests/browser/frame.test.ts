// The app frame: every screen of the table opens at its own path with its title,
// the tab bar stands only on the tab roots, and the screen stack moves right.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { ENTRY_ROUTE, HOME_ROUTE, pageTable, isTabRoot, type Route } from '../../src/common/pages';
import { navMove, settledScreenOf, useRoad } from './harness';
import { Routes } from '../../src/common/pages';

/**
 * One road serves the whole file, so its error list carries over from test to test. A test that
 * provokes errors on purpose has to empty the list before it ends.
 */
const road = useRoad();


/**
 * Types for the callbacks given to `nav` below. The object itself lives in the page, on pages
 * opened with the fake 'nav'.
 */
type Nav = {
  open(route: Route, keys?: Record<string, string>): Promise<void>;
  replace(route: Route, keys?: Record<string, string>): Promise<void>;
  back(): Promise<void>;
  switchTab(route?: string): Promise<void>;
  holdBack(onBack: () => void): () => void;
};
/**
 * Sends the callback to the page as source text and runs it there. It can therefore use only its
 * parameter and what exists in the page, not variables or imports of this file. `navMove` covers
 * the plain moves; this one is needed where a function must be passed, as with `holdBack`.
 */
const nav = (page: Page, call: (nav: Nav) => Promise<unknown> | unknown) =>
  page.evaluate(`(${call.toString()})(window.__TAVRELO_NAV__)`);

describe('the page table', () => {
  it('opens every row at its route with its title, the tab bar only on tab roots', async () => {
    const page = await road.newPage({ user: 1 });
    // Faults are gathered and compared at the end, so one run names every wrong row instead of
    // stopping at the first.
    const wrong: string[] = [];
    for (const row of pageTable) {
      await page.goto(`${road.url}/${row.route}`);
      const screen = settledScreenOf(page, row.route);
      // Screens that move on by themselves (the start screen) may be gone already: the
      // start screen of a signed-in user moves on to the home tab.
      const arrived = row.route === ENTRY_ROUTE ? screen.or(settledScreenOf(page, HOME_ROUTE)) : screen;
      // A timeout is swallowed here, and the count below then reports the missing screen by its
      // route.
      await arrived.first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => {});
      if (!(await screen.count())) {
        if (row.route !== ENTRY_ROUTE) wrong.push(`${row.route} never showed`);
        continue;
      }
      const bar = screen.locator('[data-testid="title"]');
      if (row.noTitleBar) {
        if (await bar.count()) wrong.push(`${row.route} has a title bar`);
      } else {
        // A row whose title is null or empty is expected to show the app's name instead.
        const expected = row.title === null || row.title === '' ? 'Tavrelo' : row.title;
        const shown = (await bar.textContent())?.trim();
        if (shown !== expected) wrong.push(`${row.route} shows "${shown}", not "${expected}"`);
      }
      // The start screen may move on to the home tab, tab bar and all, while it is looked at.
      if (row.route === ENTRY_ROUTE) continue;
      const tabs = await page.locator('[data-testid="tab-0"]').locator('visible=true').count();
      // The comparison `tabs > 0` is worked out first, then set against the table. A tab root with
      // 0 visible tabs gives true against false and is reported as missing; another screen with a
      // visible tab is reported as shown.
      if (isTabRoot(row.route) !== tabs > 0) wrong.push(`${row.route} tab bar ${tabs > 0 ? 'shown' : 'missing'}`);
    }
    expect(wrong).toEqual([]);
    expect(road.errors).toEqual([]);
  });

  it('has no red dot on any tab at start', async () => {
    const page = await road.newPage({ user: 1 });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await page.locator('[data-testid="tab-3"]').locator('visible=true').waitFor();
    expect(await page.locator('[data-testid^="tab-dot-"]').count()).toBe(0);
  });
});

describe('the security policy', () => {
  it('runs the app\'s own scripts only, and no plugin', async () => {
    const page = await road.newPage({ user: 1 });
    await page.goto(`${road.url}/${Routes.main}`);
    await settledScreenOf(page, Routes.main).waitFor();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The listener is registered before the three forbidden elements are added, so their violation
    // events cannot slip by. The inline script would leave a mark on `window` if it ran.
    const refused = await page.evaluate(async () => {
      const seen: string[] = [];
      document.addEventListener('securitypolicyviolation', (e) => seen.push(e.violatedDirective));
      const inline = document.createElement('script');
      inline.textContent = 'window.__inlineRan = true';
      document.head.append(inline);
      const outside = document.createElement('script');
      outside.src = 'http://outside.example/x.js';
      document.head.append(outside);
      const plugin = document.createElement('object');
      // The plugin's file comes from the app's own origin, so it is the ban on plugins that
      // refuses it, not a foreign address.
      plugin.data = '/static/logo.png';
      document.body.append(plugin);
      // the refusals are reported as events of their own: wait for both kinds
      const kinds = () => new Set(seen.map((d) => d.split('-elem')[0]));
      // Violations arrive asynchronously, so this looks every 20 ms for up to 5 s. If a kind never
      // comes, the loop still ends and the comparison below shows which one is absent.
      for (const end = Date.now() + 5000; !(kinds().has('script-src') && kinds().has('object-src')) && Date.now() < end; ) {
        await new Promise((done) => setTimeout(done, 20));
      }
      // Browsers may name the directive `script-src-elem`; cutting at `-elem` turns it into
      // `script-src`. The set and the sort make the result independent of repeats and of the order
      // of events.
      return { seen: [...new Set(seen.map((d) => d.split('-elem')[0]))].sort(), ran: (window as { __inlineRan?: boolean }).__inlineRan ?? false };
    });
    expect(refused).toEqual({ seen: ['object-src', 'script-src'], ran: false });
    // what the browser said of the refusals; nothing else went wrong
    expect(road.errors.filter((e) => !e.includes('Content Security Policy') && !e.includes('outside.example'))).toEqual([]);
    // Emptied in place, since the page listeners go on pushing into this same array and the later
    // tests expect it to be empty.
    road.errors.length = 0;
  });
});

describe('the screen stack', () => {
  const LIST = Routes.batchfiling;
  const FORM = Routes.reportpage;
  const CALC = Routes.calculator;

  it('holds one route twice after a form replaces itself with a fresh list', async () => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await page.locator('[data-testid="tab-1"]').locator('visible=true').waitFor();
    // The key `n` is only a marker that tells the two copies of the list apart in the address.
    await navMove(page, 'open', Routes.batchfiling, { n: '1' });
    await settledScreenOf(page, LIST).waitFor();
    await navMove(page, 'open', Routes.reportpage, { hid: '7' });
    await settledScreenOf(page, FORM).waitFor();
    await navMove(page, 'replace', Routes.batchfiling, { n: '2' });
    await settledScreenOf(page, LIST).waitFor();
    // Hidden pages count here. The stack should now be advisory, list 1, list 2, with the form
    // gone from between them.
    await expect.poll(() => page.locator(`.ion-page[data-page="${LIST}"]`).count()).toBe(2);
    await expect.poll(() => page.locator(`.ion-page[data-page="${FORM}"]`).count()).toBe(0);
    expect(new URL(page.url()).searchParams.get('n')).toBe('2');

    await navMove(page, 'back');
    await expect.poll(() => new URL(page.url()).searchParams.get('n')).toBe('1');
    // Going back must drop the upper copy and keep the lower one, though both have the same route.
    await expect.poll(() => page.locator(`.ion-page[data-page="${LIST}"]`).count()).toBe(1);
    await settledScreenOf(page, LIST).waitFor();

    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/advisory/advisory');
    await settledScreenOf(page, Routes.advisory).waitFor();
    expect(road.errors).toEqual([]);
  });

  it('switches to a tab with nothing left above it, and back leaves the stack', async () => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await page.locator('[data-testid="tab-1"]').locator('visible=true').waitFor();
    await navMove(page, 'open', Routes.calculator);
    await navMove(page, 'open', Routes.batchfiling);
    await navMove(page, 'open', Routes.calculator);
    // The stack is advisory, calculator, list, calculator, so the same route stands twice without
    // being adjacent.
    await expect.poll(() => page.locator(`.ion-page[data-page="${CALC}"]`).count()).toBe(2);

    await navMove(page, 'switchTab', Routes.mycenter);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/mycenter/mycenter');
    await expect.poll(() => page.locator(`.ion-page[data-page="${CALC}"], .ion-page[data-page="${LIST}"]`).count()).toBe(0);
    await page.locator('[data-testid="tab-3"]').locator('visible=true').waitFor();

    // Nothing of the app may be left to go back to, so a failed navigation is accepted.
    await page.goBack().catch(() => {});
    // A fixed pause, because the check is that something does not appear and there is no event to
    // wait for.
    await page.waitForTimeout(300);
    // Outside the app the path becomes an empty string, which passes the check below just as a
    // tab's path does.
    const path = page.url().startsWith(road.url) ? new URL(page.url()).pathname : '';
    expect([`/${CALC}`, `/${LIST}`].some((p) => path.startsWith(p))).toBe(false);
    expect(road.errors).toEqual([]);
  });

  it('goes back cleanly when the back key comes while a screen is still sliding in', async () => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await page.locator('[data-testid="tab-1"]').locator('visible=true').waitFor();
    await navMove(page, 'open', Routes.batchfiling);
    await settledScreenOf(page, LIST).waitFor();
    // a slow phone: the next screen takes a while to slide in
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    // Not awaited, so that the back press can come while the move is still running.
    void navMove(page, 'open', Routes.calculator);
    // The changed address is the sign that the move has begun; going back before that would leave
    // the list instead.
    await expect.poll(() => new URL(page.url()).pathname.startsWith(`/${CALC}`)).toBe(true);
    await page.goBack();
    // Full speed is restored before the waits, so they do not run against a slowed page.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect.poll(() => page.locator(`.ion-page[data-page="${CALC}"]`).count(), { timeout: 10_000 }).toBe(0);
    // The list must also have lost its hidden and invisible classes: an interrupted slide that
    // leaves a blank screen would fail here.
    await settledScreenOf(page, LIST).waitFor();
    expect(new URL(page.url()).pathname.startsWith(`/${LIST}`)).toBe(true);
    expect(road.errors).toEqual([]);
  });

  it('lets a screen take the back press first while a popup is open', async () => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await page.locator('[data-testid="tab-1"]').locator('visible=true').waitFor();
    await navMove(page, 'open', Routes.calculator);
    await settledScreenOf(page, CALC).waitFor();
    // The braces drop what `holdBack` returns, a function, which could not be passed back from the
    // page to the test.
    await nav(page, (n) => {
      n.holdBack(() => ((window as unknown as { heldBack: number }).heldBack = 1));
    });
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as { heldBack?: number }).heldBack)).toBe(1);
    // The press was used up by the holder, so the calculator is still the current screen.
    expect(new URL(page.url()).pathname.startsWith(`/${CALC}`)).toBe(true);
    await settledScreenOf(page, CALC).waitFor();

    // The hold covers one press only: this second one leaves the calculator as usual.
    await page.goBack();
    await settledScreenOf(page, Routes.advisory).waitFor();
    expect(road.errors).toEqual([]);
  });
});
