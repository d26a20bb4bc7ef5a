// How the filings list holds up with many filings: builds the app, starts the stand-in
// with a broker who has filed thousands of clients, opens the list in Chromium at phone
// size and prints the time until the first card shows and the main-thread time of each
// status-tab switch (read from Chromium's own task counter, so a slow machine shows
// larger figures but the same proportions).
//
//   npx tsx bench/filings-list.ts            # from the project's root, after npm ci
//
// BENCH_SIZES sets the list sizes (default "1000,10000"), BENCH_ROUNDS the rounds of tab
// switches (default 3), BENCH_CPU a CPU slow-down factor (default 1), BENCH_PORT the port.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startStandin } from '../server/standin';
import { loadSeed, type Row } from '../server/store';

const root = fileURLToPath(new URL('..', import.meta.url));
const SIZES = (process.env.BENCH_SIZES ?? '1000,10000').split(',').map(Number).filter((n) => n > 0);
const ROUNDS = Number(process.env.BENCH_ROUNDS) || 3;
const CPU = Number(process.env.BENCH_CPU) || 1;
const PORT = Number(process.env.BENCH_PORT) || 18791;
const LIST = 'pages/personalcenter/batchfiling/batchfiling';
const STATUSES = ['examine', 'normal', 'receive', 'contract', 'agreement', 'investigate', 'loan', 'deal', 'over', 'hidden'];
const BROKER = 1;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser || echo /usr/bin/chromium'], { encoding: 'utf8' }).trim();
}

/** The default seed with `count` more filings of one broker, spread over every status. */
function seedWith(count: number) {
  const seed = loadSeed();
  const broker = seed.users.find((u) => Number(u.id) === BROKER)!;
  for (let i = 0; i < count; i++) {
    const filing: Row = {
      id: 100000 + i,
      hid: 1,
      uid: BROKER,
      cuid: 4,
      name: `客户${i}`,
      tel: `137${String(i).padStart(8, '0')}`,
      ok_tel: `137${String(i).padStart(8, '0')}`,
      housesname: '漓江花园',
      content: `第${i}位客户的说明`,
      createtime: '2027-01-01 09:30:00',
      status: STATUSES[i % STATUSES.length],
      normal_type: i % 2 ? '1' : '2',
      is_rebate: 'examine',
      is_appraise: 'hidden',
      is_auto: 'no',
      is_investigate: 'hidden',
      j_uname: broker.username,
      j_mobile: broker.mobile,
    };
    seed.filings.push(filing);
  }
  return seed;
}

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

/** Waits until the page has drawn two frames and stayed quiet a moment. */
function settle(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 250))),
      ),
  );
}

/** Main-thread milliseconds of one tap on a tab, up to the moment the page is quiet again. */
async function tapCost(page: Page, cdp: CDPSession, tab: number): Promise<number> {
  await settle(page);
  const before = await taskSeconds(cdp);
  await page.locator(`[data-testid="list-tab-${tab}"]`).locator('visible=true').tap();
  await settle(page);
  return (await taskSeconds(cdp)) - before;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (s: number) => `${(s * 1000).toFixed(1)} ms`;

const out = mkdtempSync(join(tmpdir(), 'filings-bench-'));
process.env.VITE_SERVER_URL = `http://127.0.0.1:${PORT}`;
await build({ root, logLevel: 'warn', configFile: join(root, 'vite.config.ts'), build: { outDir: out, emptyOutDir: true } });
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-sandbox'] });

try {
  for (const size of SIZES) {
    const seed = seedWith(size);
    const standin = await startStandin(PORT, { seed, appDir: out, log: () => {} });
    try {
      const { password: _password, ...data } = standin.store.user(BROKER)!;
      void _password;
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      await context.addInitScript((record) => {
        localStorage.setItem('infolist', JSON.stringify(record));
        localStorage.setItem('launchFlag', 'true');
      }, { code: 'success', data });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Performance.enable');
      if (CPU > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });

      const t0 = Date.now();
      await page.goto(`${standin.url}/${LIST}`);
      await page.locator('.batchf-list-row').locator('visible=true').first().waitFor({ timeout: 120_000 });
      const shown = Date.now() - t0;
      await settle(page);
      const loadTask = await taskSeconds(cdp);

      // a tap on the tab already chosen changes nothing: what the tap and the wait cost
      const idle: number[] = [];
      for (let i = 0; i < 3; i++) idle.push(await tapCost(page, cdp, 0));
      const base = median(idle);
      // every tab, and back to 全部 (all filings) after each
      const switches: number[] = [];
      const toAll: number[] = [];
      for (let round = 0; round < ROUNDS; round++) {
        for (let tab = 1; tab < 10; tab++) {
          switches.push((await tapCost(page, cdp, tab)) - base);
          toAll.push((await tapCost(page, cdp, 0)) - base);
        }
      }
      // scrolling down draws more cards: the cost of each step
      const grows: number[] = [];
      for (let i = 0; i < 5; i++) {
        await settle(page);
        const before = await taskSeconds(cdp);
        await page.locator('.ion-page:not(.ion-page-hidden) ion-content').evaluate(async (el) => {
          const scroller = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
          scroller.scrollTop = scroller.scrollHeight;
        });
        await settle(page);
        grows.push((await taskSeconds(cdp)) - before - base);
      }
      const rows = await page.locator('.batchf-list-row').count();
      const all = [...switches, ...toAll];
      console.log(
        `${size} filings: first card after ${shown} ms (main thread ${ms(loadTask)} by then); ` +
          `tab switch median ${ms(median(all))}, worst ${ms(Math.max(...all))}; ` +
          `to a status tab median ${ms(median(switches))}, back to 全部 median ${ms(median(toAll))}; ` +
          `a scroll to the end median ${ms(median(grows))}; ` +
          `${rows} cards in the page at the end`,
      );
      await context.close();
    } finally {
      await standin.close();
    }
  }
} finally {
  await browser.close();
  rmSync(out, { recursive: true, force: true });
}
