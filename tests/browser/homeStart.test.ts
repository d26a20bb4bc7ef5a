// The signed-in start: the home tab comes with the start's own code in one round and
// fetches none of the heavy modules that only other screens use; its pull-down
// refreshes on the first pull.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { pullDown, settledScreenOf, useRoad } from './harness';
import { Routes } from '../../src/common/pages';

const road = useRoad();

const BROKER = 1;
const HOME = Routes.main;

/** Modules that only other screens need, by what they are. */
const HEAVY: Record<string, RegExp> = {
  chart: /^node_modules\/(echarts|zrender)\//,
  map: /^node_modules\/leaflet\//,
  cropper: /^node_modules\/cropperjs\//,
  'QR decoder': /^node_modules\/(jsqr|zxing-wasm|@zxing)\//,
  modal: /^node_modules\/@ionic\/core\/components\/ion-modal\.js$/,
  accordion: /^node_modules\/@ionic\/core\/components\/ion-accordion(-group)?\.js$/,
};
/** The banner carousel may follow once there are banners to turn, but is never part of the start. */
const CAROUSEL = /^node_modules\/(embla-carousel[^/]*|swiper)\//;

/** For each file of code of this build, the modules inside it. */
const moduleMap = (): Record<string, string[]> => JSON.parse(readFileSync(join(road.appDir, 'module-map.json'), 'utf8'));

/** The files of code the page fetches, in order, as the build names them ("assets/…js"). */
function scriptsOf(page: Page): string[] {
  const files: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') files.push(new URL(request.url()).pathname.replace(/^\//, ''));
  });
  return files;
}

/** What of `kinds` the modules of these files hold, as "kind: module". */
function heavyIn(files: readonly string[], kinds: Record<string, RegExp>, map: Record<string, string[]>): string[] {
  return files.flatMap((file) => map[file] ?? []).flatMap((id) =>
    Object.entries(kinds).filter(([, pattern]) => pattern.test(id)).map(([kind]) => `${kind}: ${id}`));
}

const homeDrawn = async (page: Page) => {
  await settledScreenOf(page, HOME).locator('[data-testid="home-body"]').waitFor();
  await page.locator('[data-testid="tab-0"]').locator('visible=true').waitFor();
};

describe('the signed-in start', () => {
  it('shows the home tab with the start chunk alone and fetches no chart, map, cropper, QR decoder, modal or accordion', async () => {
    const map = moduleMap();
    // the build does hold them: they are just not fetched for the home tab
    const inBuild = Object.values(map).flat();
    expect(inBuild.some((id) => CAROUSEL.test(id))).toBe(true);
    for (const kind of ['chart', 'map', 'cropper', 'QR decoder', 'accordion']) expect(inBuild.some((id) => HEAVY[kind].test(id)), kind).toBe(true);

    const page = await road.newPage({ user: BROKER });
    const fetched = scriptsOf(page);
    await page.goto(road.url);
    await homeDrawn(page);
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);

    // one round: the tabs frame and the home screen are in the file the page names itself
    const html = readFileSync(join(road.appDir, 'index.html'), 'utf8');
    const entry = /<script type="module"[^>]*src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1] ?? '';
    expect(map[entry]).toEqual(expect.arrayContaining(['src/components/TabsPage.vue', 'src/pages/main/main.vue', 'src/router.ts']));
    expect(new URL(page.url()).pathname).toBe(`/${HOME}`);
    expect(fetched).toContain(entry);
    expect(fetched.filter((file) => !(file in map))).toEqual([]);

    expect(heavyIn([entry], { ...HEAVY, carousel: CAROUSEL }, map)).toEqual([]);
    expect(heavyIn(fetched, HEAVY, map)).toEqual([]);
    expect(road.errors).toEqual([]);
  });

  it('refreshes the home tab on the first pull down', async () => {
    const page = await road.newPage({ user: BROKER });
    await page.goto(road.url);
    await homeDrawn(page);
    await page.waitForLoadState('networkidle');
    // the first touch of the tab is the pull itself
    const refresher = settledScreenOf(page, HOME).locator('[data-testid="refresher"]');
    await refresher.evaluate((el) => {
      const w = window as unknown as { pulls: number };
      w.pulls = 0;
      el.addEventListener('ionRefresh', () => w.pulls++);
    });

    // a slow phone: the refresher arrives while the finger is already moving
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await pullDown(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await expect.poll(() => page.evaluate(() => (window as unknown as { pulls: number }).pulls)).toBe(1);
    // the refresh ends and the indicator goes
    await expect.poll(() => refresher.evaluate((el) => el.classList.contains('refresher-active'))).toBe(false);
    expect(road.errors).toEqual([]);
  });
});

describe('a start whose first screen cannot load', () => {
  it('opens the guide instead', async () => {
    const page = await road.newPage({ storage: { launchFlag: true } });
    await page.route(/\/assets\/login-[^/]*\.js$/, (route) => route.abort());
    await page.goto(road.url);
    await settledScreenOf(page, Routes.guide).waitFor({ timeout: 10_000 });
    expect(new URL(page.url()).pathname.startsWith(`/${Routes.guide}`)).toBe(true);
  });
});
