// The home tab's floating buttons by grade with their shared tuck state, the home
// tab's scan, and the filings list coming back to 全部 with fresh rows.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { filingCard, openRoute, useRoad, screenOf, settledScreenOf } from './harness';
import { Routes } from '../../src/common/pages';
import { ROWS_PER_STEP } from '../../src/common/growingList';

const road = useRoad();

const HOME = Routes.main;
const LIST = Routes.batchfiling;
const holderClass = (page: Page, which: string) => page.locator(`[data-testid="holder-${which}"]`).getAttribute('class');

describe('floating buttons', () => {
  it.each([
    [1, ['report'], 1],
    [2, ['report'], 0],
    [4, ['scan'], 0],
    [5, [], 0],
  ])('user %i sees %j and %i red dot', async (user, shown, dots) => {
    const page = await road.newPage({ user });
    await openRoute(page, road.url, HOME);
    // the holders are chosen as the tab shows, before its screen has settled
    await settledScreenOf(page, HOME).waitFor();
    const visible = [];
    for (const which of ['report', 'scan']) if (await page.locator(`[data-testid="holder-${which}"]`).count()) visible.push(which);
    expect(visible).toEqual(shown);
    // each button's outer element carries the class by which a placing screen styles it
    const outer = { report: ['float-report', 'common-report-btn'], scan: ['float-scan', 'common-takelook-btn'] } as const;
    for (const which of shown as ('report' | 'scan')[]) {
      const [testid, cls] = outer[which];
      await expect.poll(() => page.locator(`[data-testid="${testid}"]`).getAttribute('class')).toContain(cls);
    }
    // the messages tab's red dot follows the user's unread counts
    await expect.poll(() => page.locator('[data-testid="tab-dot-2"]').count()).toBe(dots);
    expect(road.errors).toEqual([]);
  });

  it('come out on the handle, tuck on any touch, and stay as they were across tabs', async () => {
    const page = await road.newPage({ user: 1 });
    await openRoute(page, road.url, HOME);
    await page.locator('[data-testid="handle-report"]').locator('visible=true').tap();
    await expect.poll(() => holderClass(page, 'report')).toContain('suspension');
    // a touch on a part of the tab that leads nowhere
    await page.locator('[data-testid="home-body"] .main-notice-icon').tap();
    await expect.poll(() => holderClass(page, 'report')).toContain('conceal');
    await page.locator('[data-testid="handle-report"]').locator('visible=true').tap();
    await expect.poll(() => holderClass(page, 'report')).toContain('suspension');
    await page.locator('[data-testid="tab-1"]').tap();
    await screenOf(page, Routes.advisory).waitFor();
    await page.locator('[data-testid="tab-0"]').tap();
    await screenOf(page, HOME).waitFor();
    expect(await holderClass(page, 'report')).toContain('suspension');
    // a tap on the button acts, and the touch that began it tucks the holder
    await page.locator('[data-testid="float-report"]').locator('visible=true').tap();
    await screenOf(page, Routes.croomreport).waitFor();
    await page.goBack();
    await screenOf(page, HOME).waitFor();
    expect(await holderClass(page, 'report')).toContain('conceal');
    expect(road.errors).toEqual([]);
  });

  it('scans from the home tab and stays there on "带看失败"', async () => {
    const page = await road.newPage({ user: 7, fakes: ['scanner'] });
    await openRoute(page, road.url, HOME);
    await page.locator('[data-testid="handle-scan"]').locator('visible=true').tap();
    await page.locator('[data-testid="float-scan"]').locator('visible=true').tap();
    // filing 1 belongs to a project this consultant does not serve
    await page.evaluate(() => (window as unknown as { __TAVRELO_SCANS__: string[] }).__TAVRELO_SCANS__.push('1/1'));
    await page.locator('[data-testid="toast"]').getByText('带看失败').first().waitFor();
    expect(new URL(page.url()).pathname).toBe(`/${HOME}`);
    expect(road.standin.store.find('filings', 1)!.status).toBe('examine');
    expect(road.errors).toEqual([]);
  });
});

describe('filings list', () => {
  it('comes back to 全部 with the rows of that moment', async () => {
    const page = await road.newPage({ user: 1 });
    await openRoute(page, road.url, LIST);
    const list = screenOf(page, LIST);
    await list.locator('[data-testid="list-tab-9"]').tap();
    const failed = road.standin.store.rows('filings').filter((f) => String(f.uid) === '1' && f.status === 'hidden').length;
    expect(failed).toBeGreaterThan(1);
    await expect.poll(() => list.locator('[data-testid="filing-tag"]').allTextContents()).toEqual(Array(failed).fill('失败'));
    // the tab bar has scrolled so the chosen tab is in view
    expect(await list.locator('[data-testid="list-tabs"]').evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    await list.locator('[data-testid="filing-card"][data-rid="16"] .blr-link').tap();
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/pages\/personalcenter\/backtoarticle\/backtoarticle/);
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ rid: '16', hid: '1', status: 'hidden' });
    road.standin.store.find('filings', 16)!.name = '施然改';
    await page.goBack();
    await expect.poll(() => list.locator('[data-testid="list-tab-0"]').getAttribute('class')).toContain('active');
    await expect.poll(async () => (await filingCard(page, LIST, 16)).locator('[data-testid="filing-name"]').textContent()).toContain('施然改');
    await expect.poll(() => list.locator('[data-testid="list-tabs"]').evaluate((el) => el.scrollLeft)).toBe(0);
    expect(road.errors).toEqual([]);
  });

  it('draws a long list a few screens at a time, more as the user scrolls, and starts again on another tab', async () => {
    const store = road.standin.store;
    const template = store.find('filings', 19)!;
    for (let i = 0; i < 130; i++) {
      store.rows('filings').push({ ...template, id: 2000 + i, name: `长列${i}`, tel: `1370000${String(2000 + i).padStart(4, '0')}`, status: i % 2 ? 'examine' : 'normal' });
    }
    const page = await road.newPage({ user: 6 });
    await openRoute(page, road.url, LIST);
    const list = screenOf(page, LIST);
    const cards = list.locator('[data-testid="filing-card"]');
    await expect.poll(() => cards.count()).toBe(ROWS_PER_STEP);
    // the last card is drawn once the user has scrolled to it, and the earlier ones stay
    await (await filingCard(page, LIST, 2129)).waitFor();
    expect(await cards.count()).toBe(store.where('filings', 'uid', 6).length);
    await list.locator('[data-testid="list-tab-1"]').tap();
    await expect.poll(() => list.locator('[data-testid="filing-tag"]').allTextContents()).toEqual(Array(ROWS_PER_STEP).fill('已报备'));
    await (await filingCard(page, LIST, 2127)).waitFor();
    await list.locator('[data-testid="list-tab-0"]').tap();
    await expect.poll(() => cards.count()).toBe(ROWS_PER_STEP);
    expect(road.errors).toEqual([]);
  });
});
