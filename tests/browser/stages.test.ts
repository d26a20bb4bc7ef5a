// The stage screens at phone size against the stand-in: each status opens its
// screen with the filing's data, and one filing walked from 已报备 to 已完成 reads
// back each stage while the timeline links lead from screen to screen.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRoute, useRoad, screenOf } from './harness';
import { nowText, type Row } from '../../server/store';
import { Routes, type Route } from '../../src/common/pages';

const road = useRoad();

/**
 * Short keys for the route table. Some differ from the names in Routes: census is backtoarticle,
 * loan is rmoneydetail, upact is upactdetail.
 */
const R = {
  report: Routes.report,
  takelook: Routes.takelook,
  subscribe: Routes.subscribe,
  sign: Routes.sign,
  upact: Routes.upactdetail,
  census: Routes.backtoarticle,
  loan: Routes.rmoneydetail,
  commission: Routes.commission,
  finish: Routes.finish,
};
const LIST = Routes.batchfiling;


/**
 * Waits for the screen, then polls for each text in turn, up to 5 seconds apiece, because the data
 * may be drawn after the screen appears. The match is a substring of the whole textContent, hidden
 * parts included. The returned locator lets the caller go on checking the same screen.
 */
async function shown(page: Page, route: Route, ...texts: string[]) {
  const s = screenOf(page, route);
  await s.waitFor();
  for (const t of texts) await expect.poll(() => s.textContent(), { timeout: 5000 }).toContain(t);
  return s;
}

/**
 * Safe to call again on a timeline that is already open: the title is clicked only when the first
 * row isn't visible. isVisible answers at once without waiting, so the screen should be drawn
 * before this is called.
 */
async function openTimeline(page: Page, route: Route) {
  const s = screenOf(page, route);
  const first = s.locator('[data-testid="stage-row"]').first();
  if (!(await first.isVisible())) await s.locator('[data-testid="stage-timeline-title"]').click();
  await first.waitFor({ state: 'visible' });
  return s;
}

/**
 * The text must fit exactly one row, since a Playwright click fails when its locator matches
 * several elements.
 */
async function tapRow(page: Page, route: Route, text: string) {
  const s = await openTimeline(page, route);
  await s.locator('[data-testid="stage-row"]', { hasText: text }).click();
}

/** The title-bar arrow of the screen in front, back to the screen below it. */
async function back(page: Page, from: Route, to: Route) {
  // A count of 0 means the left screen is gone from the DOM, not just covered. Waiting for that
  // keeps a later step from finding the old copy.
  await screenOf(page, from).locator('[data-testid="back"]').click();
  await expect.poll(() => screenOf(page, from).count()).toBe(0);
  await screenOf(page, to).waitFor();
}

/**
 * Counts page elements in the DOM whether visible or not, so a second copy stacked over the first
 * would give 2.
 */
const count = (page: Page, route: Route) => page.locator(`.ion-page[data-page="${route}"]`).count();

describe('the filings list cards', () => {
  // the screen each status's card opens, with the route keys the card passes
  it.each([
    [300, 'examine', R.report, {}, ['已报备', '等待扫码', '方一帆', '改善型需求']],
    [301, 'normal', R.takelook, {}, ['已带看', '白二宁', '楼盘名称：漓江花园']],
    [302, 'receive', R.subscribe, { gotype: 'no' }, ['已认购', '温三悦', '二期', '5栋', '96']],
    [303, 'contract', R.sign, {}, ['已签约', '按揭付款']],
    [304, 'agreement', R.upact, {}, ['合同已上传', '第1套', '第2套']],
    [305, 'investigate', R.census, {}, ['已普查', '等待回款', 'guangxi', '客户最看重的因素', '学区']],
    [306, 'loan', R.loan, {}, ['已回款', '2240000元']],
    [307, 'deal', R.commission, {}, ['已结佣', '22400元']],
    [308, 'over', R.finish, {}, ['已结束']],
    [309, 'hidden', R.census, {}, ['已普查']],
  ])('filing %i in %s opens its screen', async (rid, status, route, extra, texts) => {
    const page = await road.newPage({ user: 1 });
    await openRoute(page, road.url, LIST);
    // tap() needs a browser context with touch enabled; a plain click would not.
    await screenOf(page, LIST).locator(`[data-testid="filing-card"][data-rid="${rid}"] .blr-link`).tap();
    const s = await shown(page, route, ...texts);
    // Compares the entire query, so a missing key fails as much as an extra one. Filing 302 must
    // give rid=302, hid=1, status=receive and gotype=no. Query values are strings, hence
    // String(rid).
    expect(Object.fromEntries(new URL(page.url()).searchParams)).toEqual({ rid: String(rid), hid: '1', status, ...extra });
    // Coming from the list with gotype=no, the subscription detail has no sign button; the walk
    // below opens it without gotype and expects one.
    if (route === R.subscribe) expect(await s.locator('[data-testid="sign-button"]').count()).toBe(0);
    // Filing 309 shares the census screen with 305, so this branch checks what sets a failed
    // filing apart. The poll for the failure time comes first: the two absence checks after it
    // would also pass on a screen that had not loaded its data yet.
    if (status === 'hidden') {
      await openTimeline(page, route);
      await expect.poll(() => s.locator('#defeated').textContent()).toContain('2026-11-09 18:20:00');
      expect(await s.textContent()).not.toContain('等待回款');
      expect(await s.locator('[data-testid="stage-card"]').count()).toBe(0);
    }
    if (route === R.upact) {
      const invoice = s.locator('[data-testid="invoice-img"]').first();
      // naturalWidth stays 0 for a picture that is still loading or broken, so this proves the
      // file arrived and not merely that the img element exists.
      await expect.poll(() => invoice.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    }
    await page.context().close();
    expect(road.errors).toEqual([]);
  });
});

describe('the stage look', () => {
  // The table's second column picks an entry here. Census and failure open the same screen and
  // differ by rid and status.
  const OPENED: Record<string, [Route, Record<string, string>]> = {
    subscription: [R.subscribe, { rid: '302', hid: '1', status: 'receive' }],
    census: [R.census, { rid: '305', hid: '1', status: 'investigate' }],
    failure: [R.census, { rid: '309', hid: '1', status: 'hidden' }],
  };
  const card = '[data-testid="stage-card"]';
  // The last child of a card's last row, which is the value beside its label. It is the total on a
  // subscription card and the last answer on a census card.
  const lastValue = `${card} .subscribe-txtrow:last-child > :last-child`;
  // nth-child counts from 1. Filing 302 stands at 认购, the third of nine stages, so row 3 is drawn
  // as reached, row 4 is not, and row 9 is the end.
  const row = (n: number) => `[data-testid="stage-row"]:nth-child(${n})`;
  it.each([
    ['the header band', 'subscription', '[data-testid="stage-header"]', 'background-color', 'rgb(29, 32, 137)'],
    ['its text', 'subscription', '[data-testid="stage-header"] > div', 'color', 'rgb(255, 255, 255)'],
    ['a flat card', 'subscription', card, 'background-color', 'rgb(255, 255, 255)'],
    ['its shadow', 'subscription', card, 'box-shadow', /^rgba\(0, 0, 0, [\d.]+\) \d/],
    ['its total', 'subscription', lastValue, 'color', 'rgb(152, 0, 0)'],
    ['the last answer', 'census', lastValue, 'color', 'rgb(45, 60, 63)'],
    ['a reached row', 'subscription', `${row(3)} .pd-listrowtle`, 'color', 'rgb(29, 32, 137)'],
    ['its line', 'subscription', `${row(3)} .pd-listrowline`, 'background-color', 'rgb(29, 32, 137)'],
    ['a row not reached', 'subscription', `${row(4)} .pd-listrowtle`, 'color', 'rgb(153, 153, 153)'],
    ['the last row\'s line', 'subscription', `${row(9)} .pd-listrowline`, 'display', 'none'],
    ['the failed row', 'failure', '#defeated .pd-listrowtle', 'color', 'rgb(167, 3, 1)'],
  ])('draws %s on the %s detail', async (_what, opened, selector, property, value) => {
    const [route, keys] = OPENED[opened];
    const page = await road.newPage({ user: 1 });
    await openRoute(page, road.url, route, keys);
    await screenOf(page, route).waitFor();
    const target = (await openTimeline(page, route)).locator(selector).first();
    // Waits for attached, not visible, because the last row's line is expected to have display
    // none and would never become visible.
    await target.waitFor({ state: 'attached' });
    // The browser reports computed colours as rgb(...) and puts a shadow's colour before its
    // offsets, which is why the expected values are written that way.
    const drawn = await target.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), property);
    if (typeof value === 'string') expect(drawn).toBe(value);
    else expect(drawn).toMatch(value);
    await page.context().close();
  });
});

describe('one filing from 已报备 to 已完成', () => {
  const PNG = new Uint8Array([
    0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52, 0x00, 0x00, 0x00, 0x01,
    0x00, 0x00, 0x00, 0x01, 0x08, 0x06, 0x00, 0x00, 0x00, 0x1f, 0x15, 0xc4, 0x89, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x44, 0x41,
    0x54, 0x78, 0xda, 0x63, 0x60, 0xf8, 0xcf, 0xc0, 0xf0, 0x1f, 0x00, 0x05, 0x00, 0x01, 0xff, 0x56, 0x1b, 0xf3, 0x5b, 0x00,
    0x00, 0x00, 0x00, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82,
  ]);

  // Sends the picture as a multipart form; fetch sets the content type and boundary itself from
  // the FormData. The path returned has no host, so later checks put road.url in front of it.
  async function upload(): Promise<string> {
    const body = new FormData();
    body.append('zun_yi', new Blob([PNG], { type: 'image/png' }), 'contract.png');
    const answer = (await (await fetch(`${road.url}/index/ajax/uploadimg`, { method: 'POST', body })).json()) as { img: string };
    return answer.img;
  }

  async function settle(step: string, rid: string) {
    const res = await fetch(`${road.url}/standin/settle/${step}`, { method: 'POST', body: new URLSearchParams({ rid }) });
    expect(await res.json()).toEqual({ code: 'success' });
  }

  it('reads back every stage, and the timeline links lead between the screens', async () => {
    // This is the stored object itself: changes made to it reach the pages, and what settle()
    // changes on the server side is read back from it. The steps below build on one another and
    // can't be reordered.
    const filing = road.standin.store.find('filings', 300)!;
    const rid = '300';
    /** What a stage action keeps on the filing: its status, its time and its fields as sent. */
    const record = (status: string, timeKey: string, stage: string, fields: Row) => {
      filing.status = status;
      filing[timeKey] = nowText();
      // Spreads the earlier stages first so they survive; the walk reopens old screens up to the
      // end and still expects their data, such as the 150 of the subscription.
      filing.stages = { ...(filing.stages as Row), [stage]: { rid, ...fields } };
    };
    const page = await road.newPage({ user: 1 });
    // A function and not a constant, so that each call reads the status of that moment: after
    // record('normal', ...) it gives normal, after settle('over', ...) it gives over.
    const keys = () => ({ rid, hid: '1', status: String(filing.status) });

    await openRoute(page, road.url, R.report, keys());
    await shown(page, R.report, '已报备', '方一帆', String(filing.createtime));
    // the own row replaces the screen: it never piles up
    await tapRow(page, R.report, '报备');
    await expect.poll(() => count(page, R.report)).toBe(1);
    await shown(page, R.report, '方一帆');

    record('normal', 'normaltime', 'normal', {});
    await openRoute(page, road.url, R.takelook, keys());
    await shown(page, R.takelook, '已带看', String(filing.normaltime));
    await tapRow(page, R.takelook, '报备');
    await shown(page, R.report, '方一帆');
    await back(page, R.report, R.takelook);

    // The flat is stored by ids, and the screen must turn them into names: village 1, ridge 2 and
    // family 15 are expected as 一期, 2栋 and 201.
    record('receive', 'receivetime', 'receive', {
      flats: [{ name: '方一帆', tel: '13700000300', hpayment: '150', area: '89.5', village_id: '1', ridge_id: '2', unit_id: '3', family_id: '15' }],
    });
    await openRoute(page, road.url, R.subscribe, keys());
    const subscribe = await shown(page, R.subscribe, '一期', '2栋', '201', '150');
    await expect.poll(() => subscribe.locator('[data-testid="stage-card"]').count()).toBe(1);
    await subscribe.locator('[data-testid="sign-button"]').click();
    // "签约" replaces the detail with the payment-way form
    await expect.poll(() => new URL(page.url()).pathname).toMatch(/^\/pages\/personalcenter\/payment\/payment/);
    expect(new URL(page.url()).searchParams.get('rid')).toBe(rid);
    // Zero copies left shows that the form took the detail's place instead of being pushed on top
    // of it.
    await expect.poll(() => count(page, R.subscribe)).toBe(0);

    // The payment way is kept as a code; 3 must be shown as 分期付款.
    record('contract', 'contracttime', 'contract', { receive_type: '3' });
    await openRoute(page, road.url, R.sign, keys());
    await shown(page, R.sign, '已签约', '分期付款');
    await tapRow(page, R.sign, '认购');
    await shown(page, R.subscribe, '150');
    await expect.poll(() => screenOf(page, R.subscribe).locator('[data-testid="sign-button"]').count()).toBe(1);
    await back(page, R.subscribe, R.sign);

    // The awaits in the array run left to right, so the second upload starts after the first has
    // answered.
    const [invoice, contract] = [await upload(), await upload()];
    record('agreement', 'agreementtime', 'agreement', { flats: [{ agreement_img: invoice, sign_img: contract }] });
    await openRoute(page, road.url, R.upact, { rid });
    const upact = await shown(page, R.upact, '第1套', '上传签约发票', '上传认购合同');
    const img = upact.locator('[data-testid="contract-img"]');
    // getAttribute gives the src as written, not resolved, so the page itself must have put the
    // host before the stored path.
    expect(await img.getAttribute('src')).toBe(`${road.url}${contract}`);
    await img.click();
    // Narrowed to a visible preview. Once it closes the locator matches nothing, which also
    // satisfies the wait for hidden further down.
    const preview = page.locator('[data-testid="picture-preview"]').locator('visible=true');
    await preview.waitFor();
    expect(await preview.locator('img').getAttribute('src')).toBe(`${road.url}${contract}`);
    // the back key closes the preview first
    await page.goBack();
    await preview.waitFor({ state: 'hidden' });
    await screenOf(page, R.upact).waitFor();
    // opened with rid alone, its links pass the other values on empty
    await tapRow(page, R.upact, '签约');
    await shown(page, R.sign, '分期付款');
    // An empty string means the key is in the address without a value; a missing key would give
    // null and fail.
    expect(new URL(page.url()).searchParams.get('status')).toBe('');
    await back(page, R.sign, R.upact);

    // The answers are kept as JSON text inside the record, so the screen has to parse them before
    // it can show 购房目的 and 投资.
    record('investigate', 'investigatetime', 'investigate', {
      source: 'hunan', tel: '', appraise: '', type: 'normal', lose: JSON.stringify([{ title: '购房目的', answer: '投资' }]),
    });
    await openRoute(page, road.url, R.census, keys());
    await shown(page, R.census, 'hunan', '购房目的', '投资');
    await tapRow(page, R.census, '合同上传');
    await shown(page, R.upact, '第1套');
    await back(page, R.upact, R.census);

    // The loan stage keeps no fields of its own, so the amount has to come from earlier data: the
    // subscription's 150, counted in units of 10,000, is 1500000元.
    record('loan', 'loantime', 'loan', {});
    await openRoute(page, road.url, R.loan, keys());
    await shown(page, R.loan, '1500000元');

    await settle('deal', rid);
    await openRoute(page, road.url, R.commission, keys());
    // 15000元 is one hundredth of the 1500000元 paid back. dealtime is read after settle(), which is
    // what fills it in.
    await shown(page, R.commission, '已结佣', '15000元', String(filing.dealtime));
    await tapRow(page, R.commission, '回款');
    await shown(page, R.loan, '1500000元');
    await back(page, R.loan, R.commission);

    await settle('over', rid);
    await openRoute(page, road.url, R.finish, keys());
    await shown(page, R.finish, '已结束');
    await openTimeline(page, R.finish);
    // Each reached row carries the id pass, and the locator counts every match, so 9 means that
    // all nine stages are reached.
    await expect.poll(() => screenOf(page, R.finish).locator('#pass').count()).toBe(9);
    await expect.poll(() => screenOf(page, R.finish).textContent()).toContain(String(filing.overtime));
    // Each entry holds the row to tap, the screen it must open and a text from that stage's data.
    // The ninth stage, 结束, is left out because its row leads to the finish screen itself, checked
    // after the loop.
    const STEPS: [string, Route, string][] = [
      ['报备', R.report, '方一帆'],
      ['带看', R.takelook, '漓江花园'],
      ['认购', R.subscribe, '150'],
      ['签约', R.sign, '分期付款'],
      ['合同上传', R.upact, '第1套'],
      ['普查', R.census, '投资'],
      ['回款', R.loan, '1500000元'],
      ['结佣', R.commission, '15000元'],
    ];
    for (const [row, route, text] of STEPS) {
      await tapRow(page, R.finish, row);
      await shown(page, route, text);
      expect(new URL(page.url()).searchParams.get('status')).toBe('over');
      // Returning is needed on each round, since the next tapRow works on the finish screen's
      // timeline.
      await back(page, route, R.finish);
    }
    await tapRow(page, R.finish, '结束');
    await expect.poll(() => count(page, R.finish)).toBe(1);
    await openTimeline(page, R.finish);
    await shown(page, R.finish, String(filing.overtime));
    expect(road.errors).toEqual([]);
  }, 150_000);
});

describe('the contract detail of many flats', () => {
  it('asks only for the pictures near the screen, and for more as the user scrolls', async () => {
    const filing = road.standin.store.find('filings', 205)!;
    // 2000 flats with two pictures each make 4000 addresses. The i in the query keeps them
    // distinct, so each picture can be counted separately.
    const flats = Array.from({ length: 2000 }, (_, i) => ({ agreement_img: `/seed/house1.png?i=${i}`, sign_img: `/seed/house2.png?i=${i}` }));
    filing.stages = { ...(filing.stages as object), agreement: { rid: '205', flats } };
    filing.agreementtime ??= nowText();
    const page = await road.newPage({ user: 1 });
    const asked = new Set<string>();
    // Attached before the route opens; otherwise the first requests would be missed. The set
    // counts an address once even if it is requested again.
    page.on('request', (r) => r.url().includes('/seed/house') && asked.add(r.url()));
    await openRoute(page, road.url, R.upact, { rid: '205', hid: '1', status: 'agreement' });
    // The text of the last flat is already there, so all the blocks are drawn at once and only the
    // pictures are held back.
    const s = await shown(page, R.upact, '第2000套');
    // the pictures near the screen are asked for, then a while in which no farther one is
    await expect.poll(() => asked.size).toBeGreaterThan(0);
    // Without this pause the upper limit would be checked right after the first request and could
    // pass before the rest were sent.
    await page.waitForTimeout(500);
    const first = asked.size;
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(100);
    // nth counts from 0, so this is the 601st block. The 600 before it hold 1200 pictures, and a
    // total below 200 shows that the jump did not load those it passed.
    await s.locator('[data-testid="contract-block"]').nth(600).scrollIntoViewIfNeeded();
    await expect.poll(() => asked.size).toBeGreaterThan(first);
    expect(asked.size).toBeLessThan(200);
    expect(road.errors).toEqual([]);
  });
});
