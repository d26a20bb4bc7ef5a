// The app frame: every screen of the table opens at its own path with its title,
// the tab bar stands only on the tab roots, and the screen stack moves right.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pageTable, isTabRoot } from '../../src/common/pages';
import { startRoad, type Road } from './harness';

let road: Road;
beforeAll(async () => {
  road = await startRoad();
});
afterAll(async () => {
  await road?.close();
});

/** The screen of this route in front, once its transition has ended. */
const visiblePage = (page: Page, route: string) =>
  page.locator(`.ion-page[data-page="${route}"]:not(.ion-page-hidden):not(.ion-page-invisible)`).locator('visible=true');

type Nav = {
  open(route: string, keys?: Record<string, string>): Promise<void>;
  replace(route: string, keys?: Record<string, string>): Promise<void>;
  back(): Promise<void>;
  switchTab(route?: string): Promise<void>;
  holdBack(onBack: () => void): () => void;
};
const nav = (page: Page, call: (nav: Nav) => Promise<unknown> | unknown) =>
  page.evaluate(`(${call.toString()})(window.__TAVRELO_NAV__)`);

describe('the page table', () => {
  it('opens every row at its route with its title, the tab bar only on tab roots', async () => {
    const page = await road.newPage({ user: 1 });
    const wrong: string[] = [];
    for (const row of pageTable) {
      await page.goto(`${road.url}/${row.route}`);
      const screen = visiblePage(page, row.route);
      // Screens that move on by themselves (the start screen) may be gone already.
      await screen.first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => {});
      if (!(await screen.count())) {
        if (row.no !== 1) wrong.push(`${row.no} never showed`);
        continue;
      }
      const bar = screen.locator('[data-testid="title"]');
      if (row.noTitleBar) {
        if (await bar.count()) wrong.push(`${row.no} has a title bar`);
      } else {
        const expected = row.title === null || row.title === '' ? 'Tavrelo' : row.title;
        const shown = (await bar.textContent())?.trim();
        if (shown !== expected) wrong.push(`${row.no} shows "${shown}", not "${expected}"`);
      }
      const tabs = await page.locator('[data-testid="tab-0"]').locator('visible=true').count();
      if (isTabRoot(row.route) !== tabs > 0) wrong.push(`${row.no} tab bar ${tabs > 0 ? 'shown' : 'missing'}`);
    }
    expect(wrong).toEqual([]);
    expect(road.errors).toEqual([]);
  });

  it('has no red dot on any tab at start', async () => {
    const page = await road.newPage({ user: 1 });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await expect(page.locator('[data-testid="tab-3"]').isVisible()).resolves.toBe(true);
    expect(await page.locator('[data-testid^="tab-dot-"]').count()).toBe(0);
  });
});

describe('the screen stack', () => {
  const LIST = 'pages/personalcenter/batchfiling/batchfiling';
  const FORM = 'pages/menu/reportpage/reportpage';
  const CALC = 'pages/menu/calculator';

  it('holds one route twice after a form replaces itself with a fresh list', async () => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await page.locator('[data-testid="tab-1"]').locator('visible=true').waitFor();
    await nav(page, (n) => n.open('pages/personalcenter/batchfiling/batchfiling', { n: '1' }));
    await visiblePage(page, LIST).waitFor();
    await nav(page, (n) => n.open('pages/menu/reportpage/reportpage', { hid: '7' }));
    await visiblePage(page, FORM).waitFor();
    await nav(page, (n) => n.replace('pages/personalcenter/batchfiling/batchfiling', { n: '2' }));
    await visiblePage(page, LIST).waitFor();
    await expect.poll(() => page.locator(`.ion-page[data-page="${LIST}"]`).count()).toBe(2);
    await expect.poll(() => page.locator(`.ion-page[data-page="${FORM}"]`).count()).toBe(0);
    expect(new URL(page.url()).searchParams.get('n')).toBe('2');

    await nav(page, (n) => n.back());
    await expect.poll(() => new URL(page.url()).searchParams.get('n')).toBe('1');
    await expect.poll(() => page.locator(`.ion-page[data-page="${LIST}"]`).count()).toBe(1);
    await visiblePage(page, LIST).waitFor();

    await page.goBack();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/advisory/advisory');
    await visiblePage(page, 'pages/advisory/advisory').waitFor();
    expect(road.errors).toEqual([]);
  });

  it('switches to a tab with nothing left above it, and back leaves the stack', async () => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await page.locator('[data-testid="tab-1"]').locator('visible=true').waitFor();
    await nav(page, (n) => n.open('pages/menu/calculator'));
    await nav(page, (n) => n.open('pages/personalcenter/batchfiling/batchfiling'));
    await nav(page, (n) => n.open('pages/menu/calculator'));
    await expect.poll(() => page.locator(`.ion-page[data-page="${CALC}"]`).count()).toBe(2);

    await nav(page, (n) => n.switchTab('pages/mycenter/mycenter'));
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/mycenter/mycenter');
    await expect.poll(() => page.locator(`.ion-page[data-page="${CALC}"], .ion-page[data-page="${LIST}"]`).count()).toBe(0);
    await page.locator('[data-testid="tab-3"]').locator('visible=true').waitFor();

    await page.goBack().catch(() => {});
    await page.waitForTimeout(300);
    const path = page.url().startsWith(road.url) ? new URL(page.url()).pathname : '';
    expect([`/${CALC}`, `/${LIST}`].some((p) => path.startsWith(p))).toBe(false);
    expect(road.errors).toEqual([]);
  });

  it('goes back cleanly when the back key comes while a screen is still sliding in', async () => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await page.locator('[data-testid="tab-1"]').locator('visible=true').waitFor();
    await nav(page, (n) => n.open('pages/personalcenter/batchfiling/batchfiling'));
    await visiblePage(page, LIST).waitFor();
    // a slow phone: the next screen takes a while to slide in
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 8 });
    void nav(page, (n) => n.open('pages/menu/calculator'));
    await expect.poll(() => new URL(page.url()).pathname.startsWith(`/${CALC}`)).toBe(true);
    await page.goBack();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect.poll(() => page.locator(`.ion-page[data-page="${CALC}"]`).count(), { timeout: 10_000 }).toBe(0);
    await visiblePage(page, LIST).waitFor();
    expect(new URL(page.url()).pathname.startsWith(`/${LIST}`)).toBe(true);
    expect(road.errors).toEqual([]);
  });

  it('lets a screen take the back press first while a popup is open', async () => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    await page.goto(`${road.url}/pages/advisory/advisory`);
    await page.locator('[data-testid="tab-1"]').locator('visible=true').waitFor();
    await nav(page, (n) => n.open('pages/menu/calculator'));
    await visiblePage(page, CALC).waitFor();
    await nav(page, (n) => {
      n.holdBack(() => ((window as unknown as { heldBack: number }).heldBack = 1));
    });
    await page.goBack();
    await expect.poll(() => page.evaluate(() => (window as unknown as { heldBack?: number }).heldBack)).toBe(1);
    expect(new URL(page.url()).pathname.startsWith(`/${CALC}`)).toBe(true);
    await visiblePage(page, CALC).waitFor();

    await page.goBack();
    await visiblePage(page, 'pages/advisory/advisory').waitFor();
    expect(road.errors).toEqual([]);
  });
});
