// The catalogue roads: the home tab and its blocks, the project lists, a project's
// detail with follow and share, the followed projects, the global search, the market
// trend chart and the two mock-ups, against the stand-in back-end.
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Request } from 'playwright-core';
import { SEARCH_ROWS, drawAll, labelFaults, openRoute, pressAndHold, settledScreenOf, toastTexts, useRoad } from './harness';
import { Routes, type Route } from '../../src/common/pages';
import { ROWS_PER_STEP } from '../../src/common/growingList';

/**
 * Shared by the tests of this file: pages, the base URL, the collected page errors and the
 * back-end's store come from it. A test ends by expecting `road.errors` to be empty, so a page
 * error fails it even when what the page shows is right.
 */
const road = useRoad();

const HOME = Routes.main;
const DETAIL = Routes.bridalchamber;
const SEARCH = Routes.search;

/**
 * Looks a test id up inside the settled screen of one route, so an element with the same id on
 * another route's screen does not match. It is a Playwright locator, resolved anew at each use,
 * and therefore stays usable after going back.
 */
const inFront = (page: Page, route: Route, testid: string): Locator => settledScreenOf(page, route).locator(`[data-testid="${testid}"]`);
/**
 * Waits up to 10 seconds for the route's screen to be visible, then hands back its locator. Tests
 * call it after a navigation and before reading the URL or the screen's content, because a tap
 * returns before the next screen stands.
 */
const front = async (page: Page, route: Route) => {
  await settledScreenOf(page, route).first().waitFor({ timeout: 10_000 });
  return settledScreenOf(page, route);
};
/**
 * Returns the polling promise, so callers must await it: without that the test would run on before
 * the message was seen.
 */
const toast = (page: Page, text: string) => expect.poll(() => toastTexts(page), { timeout: 10_000 }).toContain(text);
/**
 * Reads the visible matches and leaves hidden ones out. It does not wait and gives an empty list
 * when nothing matches, so a check on content still being loaded has to wrap it in `expect.poll`.
 */
const texts = (l: Locator) => l.locator('visible=true').allTextContents();
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Values come out as strings, and a parameter missing from the address reads as undefined, which
 * the city test uses to show that no city was passed.
 */
const query = (page: Page) => Object.fromEntries(new URL(page.url()).searchParams);

interface Sent {
  /**
   * The path behind `/index/`, such as `houses/index`.
   */
  action: string;
  method: string;
  /**
   * Names and values as they went over the wire, so a numeric city shows as the string "1".
   */
  fields: Record<string, string>;
}
/** The server actions a page sends, with their fields. */
function watchRequests(page: Page): Sent[] {
  const sent: Sent[] = [];
  // Requests made before this listener is attached are lost, so tests call `watchRequests` before
  // `openRoute`. The returned array is live: it goes on growing as the page sends more.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // Leaves out whatever is not a server action, such as pictures and scripts, which would upset
    // the exact comparisons.
    if (!url.pathname.startsWith('/index/')) return;
    // A GET carries its fields in the query string, the other methods in a form-encoded body. A
    // request without a body counts as having no fields.
    const fields = Object.fromEntries(new URLSearchParams(r.method() === 'GET' ? url.search : (r.postData() ?? '')));
    // Only the leading `/index/` is cut, so `/index/index/agent` is recorded as `index/agent`.
    sent.push({ action: url.pathname.slice('/index/'.length), method: r.method(), fields });
  });
  return sent;
}

/** A finger drawn down the screen: the pull-down refresh. */
async function pullDown(page: Page) {
  // Playwright's own touchscreen offers a tap but no drag, so the touch events go through the
  // DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const y = 260;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Sixteen steps of 20 px take the finger from y = 260 to y = 580, a pull of 320 px with x
  // unchanged.
  for (let i = 1; i <= 16; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 20 }] });
    // The pause spreads the drag over at least 320 ms, so that the page sees a moving finger and
    // not one jump.
    await page.waitForTimeout(20);
  }
  // The protocol wants an empty list of touch points at the end of a touch, since no finger is
  // left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * The requests of one filling of the home tab, in the order they are sent; the comparison is by
 * position. The paired entries share an action and differ in a single field, `video_type` or
 * `mold`. City "1" is what goes out while none is stored.
 */
const HOME_ACTIONS = [
  ['banner/index', { cate: '1' }],
  ['notice/index', {}],
  ['index/vr', {}],
  ['video/index', { video_type: 'short' }],
  ['video/index', { video_type: 'long' }],
  ['houses/index', { ishot: 'true', mold: 'agent', city_id: '1' }],
  ['houses/index', { ishot: 'true', mold: 'inside', city_id: '1' }],
  ['index/agent', { mold: 'agent', city_id: '1' }],
  ['index/agent', { mold: 'inside', city_id: '1' }],
];
/**
 * Requests under `letter/` are dropped, as they belong to none of the blocks compared here. The
 * rest become pairs in the shape of `HOME_ACTIONS`; the method is not compared.
 */
const homeActions = (sent: Sent[]) => sent.filter((s) => !s.action.startsWith('letter/')).map((s) => [s.action, s.fields]);

describe('home tab', () => {
  it('fills each block from its own request, with city "1" while none is stored, and again on pull-down', async () => {
    const page = await road.newPage({ user: 1 });
    const sent = watchRequests(page);
    await openRoute(page, road.url, HOME);
    const home = await front(page, HOME);
    // The whole list has to match, so a missing, repeated or reordered request keeps the poll from
    // passing.
    await expect.poll(() => homeActions(sent)).toEqual(HOME_ACTIONS);
    await expect.poll(() => home.locator('[data-testid="home-banner"]').count()).toBe(3);
    await expect.poll(() => texts(home.locator('[data-testid="home-sojourn"] .rlr-name'))).toEqual(['阳朔山居']);
    expect(await texts(home.locator('[data-testid="home-new"] .rlr-name'))).toEqual(['漓江花园', '象山府']);
    // two short videos and one long, each with its own "下载"
    expect(await home.locator('[data-testid="home-video"]').count()).toBe(3);
    expect(await home.locator('[data-testid="market-agent"]').innerText()).toContain('9060');
    // The gap before the percent sign is a space, a no-break space and a space; `innerText` keeps
    // the no-break one, so the expected text has to spell it out.
    expect(await home.locator('[data-testid="market-agent"]').innerText()).toContain('3.3 \u00a0 %');
    // the total layout's spaced label and the per-area layout's unit
    expect(await home.locator('[data-testid="home-sojourn"] [data-testid="row-views"]').innerText()).toContain('浏\u00a0览量：210');
    expect(await home.locator('[data-testid="home-new"] [data-testid="row-price"]').first().innerText()).toBe('8600元/m²');

    // Empties the array in place because the request listener holds this same array. What is
    // compared next was then sent after this point, by the pull-down.
    sent.length = 0;
    await pullDown(page);
    await expect.poll(() => homeActions(sent)).toEqual(HOME_ACTIONS);
    await expect.poll(() => home.locator('[data-testid="home-banner"]').count()).toBeGreaterThan(0);
    // The rows are polled again because the refresh fills the blocks asynchronously, and they may
    // be absent for a moment while their answers are under way.
    await expect.poll(() => texts(home.locator('[data-testid="home-new"] .rlr-name'))).toEqual(['漓江花园', '象山府']);
    expect(road.errors).toEqual([]);
  });

  it('sends the stored city and passes it to the market and the "更多" lists, not from the shortcuts', async () => {
    // `addressid` is the storage key from which the page takes its city; with "2" there, the rows
    // below differ from those of the first test.
    const page = await road.newPage({ user: 1, storage: { addressid: '2' } });
    const sent = watchRequests(page);
    await openRoute(page, road.url, HOME);
    const home = await front(page, HOME);
    await expect.poll(() => texts(home.locator('[data-testid="home-new"] .rlr-name'))).toEqual(['邕江壹号', '凤岭壹号']);
    // Requests without a `city_id`, such as the banner's, are left out of the check. It runs after
    // the rows have appeared, when the project requests have already gone out.
    expect(sent.filter((s) => s.fields.city_id !== undefined).every((s) => s.fields.city_id === '2')).toBe(true);

    await home.locator('[data-testid="home-sojourn-more"]').tap();
    const sojourn = await front(page, Routes.sojourn);
    expect(query(page)).toMatchObject({ cityid: '2' });
    await expect.poll(() => texts(sojourn.locator('.rlr-name'))).toEqual(['青秀山旅居']);
    await page.goBack();
    // The same screen as behind the "更多" link, this time reached by the shortcut, which passes no
    // city even though one is stored.
    await inFront(page, HOME, 'shortcut-1').tap();
    const guilin = await front(page, Routes.sojourn);
    expect(query(page).cityid).toBeUndefined();
    // Without `cityid` the list shows the row that the home tab shows for city "1", and not the
    // one of stored city "2".
    await expect.poll(() => texts(guilin.locator('.rlr-name'))).toEqual(['阳朔山居']);
    await page.goBack();
    await inFront(page, HOME, 'market-inside').tap();
    await front(page, Routes.market);
    // The market screen needs both values: `mold` picks the side of the market that was tapped,
    // `cityid` the city.
    expect(query(page)).toMatchObject({ mold: 'inside', cityid: '2' });
    expect(road.errors).toEqual([]);
  });

  it('opens every shortcut, the VR card with its whole address, and the notice popup that the back press closes', async () => {
    const page = await road.newPage({ user: 1 });
    // a notice title far longer than the ticker, in whatever font the page draws it
    const notice = `报备须知：${'客户到访前请先报备，报备后七日内有效，逾期请重新报备，以免影响佣金结算。'.repeat(5)}`;
    // Has to be in place before the page opens, because the notices are requested while the home
    // tab fills.
    await page.route('**/index/notice/index', async (route) => {
      const notices = (await (await route.fetch()).json()) as { title: string }[];
      // The real answer is fetched and just its second notice gets the long title, so the other
      // notices and fields stay as the back-end sent them.
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify(notices.map((n, i) => (i === 1 ? { ...n, title: notice } : n))) });
    });
    await openRoute(page, road.url, HOME);
    await front(page, HOME);
    // Pairs of the number in the shortcut's test id and the route it opens.
    const targets: [number, Route][] = [
      [1, Routes.sojourn], [2, Routes.newhome], [3, Routes.poster], [4, Routes.webview],
      [5, Routes.calculator], [6, Routes.ranking], [7, Routes.loans], [8, Routes.warrant],
    ];
    for (const [id, route] of targets) {
      await inFront(page, HOME, `shortcut-${id}`).tap();
      await front(page, route);
      // Shortcut 4 opens the web view, which gets the page to show as a complete address in its
      // own `vrurl` parameter.
      if (id === 4) expect(query(page).vrurl).toBe(`${road.url}/standin/mapsearch`);
      await page.goBack();
      // Waits for the home tab to settle before the next round taps the following shortcut on it.
      await front(page, HOME);
    }
    await inFront(page, HOME, 'home-vr').tap();
    const web = await front(page, Routes.webview);
    // The address has a query of its own. An unescaped `&` in it would end the parameter early and
    // `from=home` would be lost, so the frame's source is compared whole.
    expect(await web.locator('[data-testid="webview-frame"]').getAttribute('src')).toBe(`${road.url}/standin/vr?scene_id=1024&from=home`);
    await page.goBack();

    // the long title is cut at the ticker's edge and ends in "…"
    const cut = await inFront(page, HOME, 'home-notices').getByText(notice).first().evaluate((el) => {
      // Runs inside the page, where the computed style and the measured widths are at hand.
      // `scrollWidth` above `clientWidth` means that the text is wider than its box.
      const style = getComputedStyle(el);
      // a flex or grid row draws no "…" for its own text
      return { cut: el.scrollWidth > el.clientWidth, ellipsis: style.textOverflow === 'ellipsis' && !/flex|grid/.test(style.display) };
    });
    expect(cut).toEqual({ cut: true, ellipsis: true });
    // The click is dispatched straight to the element. A tap would first wait for it to be in view
    // and to hold still, which an entry of a ticker need not do.
    await inFront(page, HOME, 'home-notices').getByText(notice).first().dispatchEvent('click');
    // The ticker cuts the title, but the popup has to show it complete.
    await expect.poll(() => inFront(page, HOME, 'notice-text').innerText()).toBe(notice);
    await page.goBack();
    await expect.poll(() => page.locator('[data-testid="notice-popup"]').count()).toBe(0);
    // The back press was used up by the popup: the path is still that of the home tab.
    expect(path(page)).toBe(`/${HOME}`);
    // a tap on the mask closes it too
    await inFront(page, HOME, 'home-notices').locator('[data-testid="home-notice"]').first().dispatchEvent('click');
    // A tap lands at the centre of its element by default, where the popup may lie over the mask,
    // so a point near the corner is given.
    await inFront(page, HOME, 'notice-popup-mask').tap({ position: { x: 10, y: 10 } });
    await expect.poll(() => page.locator('[data-testid="notice-popup"]').count()).toBe(0);
    expect(road.errors).toEqual([]);
  });

  it('saves a video with "下载" and opens its player with the whole address', async () => {
    // The `videoSave` fake records the names of saved files in a list on `window`, so the test can
    // read them without a real download.
    const page = await road.newPage({ user: 1, fakes: ['videoSave'] });
    await openRoute(page, road.url, HOME);
    await front(page, HOME);
    const first = inFront(page, HOME, 'home-video').first();
    await first.locator('[data-testid="home-video-download"]').dispatchEvent('click');
    await toast(page, '保存成功');
    // Read after the success message, when the save has been recorded. The list holds the bare
    // file name, while the player opened next gets the full address.
    expect(await page.evaluate(() => (window as unknown as { __TAVRELO_SAVED__: string[] }).__TAVRELO_SAVED__)).toEqual(['video1.webm']);
    await first.locator('[data-testid="home-video-play"]').dispatchEvent('click');
    await front(page, Routes.videoplay);
    expect(query(page).videour).toBe(`${road.url}/seed/video1.webm`);
    expect(road.errors).toEqual([]);
  });
});

describe('project lists', () => {
  it('shows a category\'s rows or the no-data view, and the hot list\'s tabs open the detail with its poster link', async () => {
    const page = await road.newPage({ user: 1 });
    await openRoute(page, road.url, Routes.newhome, { cityid: '2' });
    const list = await front(page, Routes.newhome);
    // The category's own screen has four projects for city "2", where the home tab shows the first
    // two of them.
    await expect.poll(() => texts(list.locator('.rlr-name'))).toEqual(['邕江壹号', '凤岭壹号', '南湖小户', '五象新城']);
    // five tags show as three chips
    expect(await list.locator('[data-testid="project-row"][data-id="10"] .rlr-trait').count()).toBe(3);
    await openRoute(page, road.url, Routes.sojourn, { cityid: '9' });
    const none = await front(page, Routes.sojourn);
    // City "9" has no projects, so the no-data view takes the place of the rows.
    await expect.poll(() => none.locator('[data-testid="nodata"]').isVisible()).toBe(true);

    await openRoute(page, road.url, Routes.housinglist);
    const hot = await front(page, Routes.housinglist);
    await expect.poll(() => texts(hot.locator('.rlr-name'))).toEqual(['阳朔山居']);
    // `nth` counts from 0, so this is the second tab; the first one was on show when the screen
    // opened.
    await hot.locator('[data-testid="hot-tab"] [data-testid="category-tab"] >> nth=1').tap();
    await expect.poll(() => texts(hot.locator('.rlr-name'))).toEqual(['漓江花园', '象山府']);
    expect(await hot.locator('[data-testid="hot-tab"] [data-testid="category-tab"] >> nth=1').getAttribute('class')).toContain('menuActive');
    await hot.locator('[data-testid="project-row"]').first().tap();
    const detail = await front(page, DETAIL);
    // `gotype` tells the detail where the user came from: "1" from this list, "0" from the home
    // tab. With "1" the poster link is shown; the detail test below finds none with "0".
    expect(query(page)).toMatchObject({ id: '1', gotype: '1' });
    await expect.poll(() => detail.locator('[data-testid="bc-poster"]').isVisible()).toBe(true);
    await detail.locator('[data-testid="bc-poster"]').tap();
    await front(page, Routes.poster);
    expect(road.errors).toEqual([]);
  });
});

/** A project list screen, and how it comes to show the list of one category. */
interface ListCase {
  /**
   * Fills `$name` in the title of the `describe.each` group.
   */
  name: string;
  route: Route;
  /**
   * The server action that `openList` answers itself. It must be the one this screen asks, or the
   * prepared projects would not reach the page.
   */
  action: string;
  /** The tab to tap first, on the hot list. */
  tab?: number;
  /** Whether the screen shows the no-data view for an answer without projects. */
  nodata: boolean;
}
/**
 * The hot list stands here twice, once for the tab it opens on and once for the second tab, which
 * sends a further request.
 */
const LIST_CASES: ListCase[] = [
  { name: '新房', route: Routes.newhome, action: 'houses/more', nodata: true },
  { name: '旅居', route: Routes.sojourn, action: 'houses/more', nodata: true },
  { name: '小区列表, tab 旅居', route: Routes.housinglist, action: 'houses/index', nodata: false },
  { name: '小区列表, tab 新房', route: Routes.housinglist, action: 'houses/index', tab: 1, nodata: false },
];
/**
 * Builds an answer whose ids run from 1 in order, so order and gaps show in the ids alone. The
 * name carries the category: `answerOf(2, 'agent')` gives `agent楼盘1` and `agent楼盘2`.
 */
const answerOf = (count: number, mold: string) =>
  Array.from({ length: count }, (_, i) => ({
    id: i + 1, name: `${mold}楼盘${i + 1}`, thumb_image: '', brief: '简介', price: 9000, total_price: 90,
    tag_ids: [{ title: '地铁' }], viewnum: 3, report_num: 1,
  }));

/** Opens a list screen whose every answer is `answer`, the projects named after the category asked for. */
async function openList(c: ListCase, answer: (mold: string) => unknown) {
  const page = await road.newPage({ user: 1 });
  const asked: string[] = [];
  // Registered before the screen opens, because its first request goes out at once.
  await page.route(`**/index/${c.action}`, async (route) => {
    // The category is read from the posted form; a request without a body or without `mold` counts
    // as the empty string.
    const mold = new URLSearchParams(route.request().postData() ?? '').get('mold') ?? '';
    await route.fulfill({ contentType: 'application/json', body: JSON.stringify(answer(mold)) });
    // Noted after the answer has been handed over, so the length of `asked` counts answers given
    // and not requests that arrived.
    asked.push(mold);
  });
  await openRoute(page, road.url, c.route);
  const list = await front(page, c.route);
  // The first category has been asked for by opening the screen; this tap makes the page ask for a
  // second one, hence the count of 2 awaited next.
  if (c.tab !== undefined) await list.locator(`[data-testid="hot-tab"] [data-testid="category-tab"] >> nth=${c.tab}`).tap();
  // the answer of the category on show has come
  await expect.poll(() => asked.length, { timeout: 10_000 }).toBe(c.tab === undefined ? 1 : 2);
  // The last category asked for is the one on show, and its name is in the project names that the
  // caller compares.
  return { page, list, rows: list.locator('[data-testid="project-row"]'), mold: asked[asked.length - 1] };
}

describe.each(LIST_CASES)('project list $name', (c) => {
  it('draws a 10,000-project answer a few screens at a time, more in order as the user scrolls', async () => {
    const { page, list, rows, mold } = await openList(c, (mold) => answerOf(10_000, mold));
    // With a tab tapped, the rows of the first category may still be there for a moment; waiting
    // for the category's name in the first row rules them out.
    await expect.poll(() => rows.first().locator('.rlr-name').innerText(), { timeout: 10_000 }).toBe(`${mold}楼盘1`);
    // a few screens of rows, not ten thousand, in the whole page
    expect(await page.locator('[data-testid="project-row"]').count()).toBe(ROWS_PER_STEP);
    const screens = await list.locator('ion-content').evaluate(async (el) => {
      // `ion-content` scrolls an element inside its shadow root, so the host's own heights would
      // not tell how long the list is.
      const s = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      return s.scrollHeight / s.clientHeight;
    });
    // The first batch has to overflow the screen, or there would be nothing to scroll and so no
    // way to call for more rows.
    expect(screens).toBeGreaterThan(1.5);
    // The upper bound fails if the list reserves height for all 10,000 projects while drawing a
    // few.
    expect(screens).toBeLessThan(10);
    // scrolled to the end, the list draws the next rows after the first, in the answer's order
    await list.locator('ion-content').evaluate(async (el) => {
      const s = await (el as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      // Setting the position makes the browser fire its scroll event, just as a user's scrolling
      // does.
      s.scrollTop = s.scrollHeight;
    });
    // One scroll to the end adds one step of rows: the count doubles and goes no further.
    await expect.poll(() => rows.count()).toBe(2 * ROWS_PER_STEP);
    const ids = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')));
    // The ids must be 1 to twice the step without gap or repeat, so the new rows follow the old
    // ones and do not replace them.
    expect(ids).toEqual(Array.from({ length: 2 * ROWS_PER_STEP }, (_, i) => String(i + 1)));
    expect(road.errors).toEqual([]);
  });

  it(`shows a short answer whole, and an answer without projects as ${c.nodata ? 'the no-data view' : 'no rows'}`, async () => {
    const short = await openList(c, (mold) => answerOf(3, mold));
    await expect.poll(() => texts(short.rows), { timeout: 10_000 }).toHaveLength(3);
    // Three projects are fewer than one step, so they are all drawn without scrolling.
    expect(await short.rows.evaluateAll((els) => els.map((el) => el.getAttribute('data-id')))).toEqual(['1', '2', '3']);
    expect(await short.list.locator('[data-testid="nodata"]').count()).toBe(0);

    // A second page is opened, with an answer that is an object and not a list of projects. The
    // screen has to take it as having no projects and raise no page error.
    const none = await openList(c, () => ({ code: 'fail' }));
    // the answer has come: the no-data view shows, or a while passes in which no row is drawn
    if (c.nodata) await none.list.locator('[data-testid="nodata"]').waitFor({ timeout: 10_000 });
    else await none.page.waitForTimeout(300);
    expect(await none.rows.count()).toBe(0);
    // `isVisible` answers false at once for an element that does not exist, so one line covers
    // both the screens with a no-data view and those without.
    expect(await none.list.locator('[data-testid="nodata"]').isVisible()).toBe(c.nodata);
    expect(road.errors).toEqual([]);
  });
});

describe('project detail', () => {
  it('follows from the detail, shows the project in the followed list, unfollows it there', async () => {
    // With these fakes, sharing and opening the map leave records on `window`, which the test
    // reads back further down.
    const page = await road.newPage({ user: 1, fakes: ['share', 'systemMap'] });
    await openRoute(page, road.url, HOME);
    const home = await front(page, HOME);
    await home.locator('[data-testid="home-new"] [data-testid="project-row"]').first().tap();
    const detail = await front(page, DETAIL);
    // Coming from the home tab gives `gotype` "0", and the poster link is therefore expected to be
    // missing below.
    expect(query(page)).toMatchObject({ id: '1', gotype: '0' });
    await expect.poll(() => detail.locator('[data-testid="bc-name"]').innerText()).toBe('漓江花园');
    expect(await texts(detail.locator('[data-testid="bc-price"] .bc-price-value'))).toEqual(['8600元/m²', '76万/套起', '住宅']);
    expect(await detail.locator('[data-testid="bc-poster"]').count()).toBe(0);
    expect(await detail.locator('[data-testid="bc-panel-0"]').innerText()).toContain('车位配比：0.80');

    // follow
    expect(await detail.locator('[data-testid="bc-heart"]').getAttribute('src')).toBe('/static/givelike2.png');
    await detail.locator('[data-testid="bc-like"]').tap();
    await toast(page, '关注成功');
    // The heart's picture tells the state: `givelike1.png` for a followed project, `givelike2.png`
    // for one that is not.
    await expect.poll(() => detail.locator('[data-testid="bc-heart"]').getAttribute('src')).toBe('/static/givelike1.png');
    // Looks past the screen into the back-end's store and wants exactly one row, so a follow sent
    // twice would fail. The ids are compared as strings because they may be held as numbers or as
    // text.
    expect(road.standin.store.rows('follows').filter((f) => String(f.user_id) === '1' && String(f.houses_id) === '1')).toHaveLength(1);

    // the flat types: the third name shows the third picture, and its preview opens on it
    await detail.locator('[data-testid="bc-tab"] [data-testid="category-tab"] >> nth=2').tap();
    await detail.locator('[data-testid="bc-type"]').nth(2).tap();
    // The class is compared whole, so the chosen name carries `typetabsel` and nothing else.
    expect(await detail.locator('[data-testid="bc-type"]').nth(2).getAttribute('class')).toBe('typetabsel');
    const third = detail.locator('[data-testid="bc-typeimg"]').nth(2);
    await expect.poll(() => third.isVisible()).toBe(true);
    await third.tap();
    await expect.poll(() => page.locator('[data-testid="picture-preview"]').isVisible()).toBe(true);
    // The preview scrolls sideways by one screen width per picture. The rounded quotient is the
    // picture's index: 750 px scrolled at a width of 375 px gives 2, the third picture.
    await expect.poll(() => page.locator('[data-testid="picture-preview"]').evaluate((el) => Math.round(el.scrollLeft / el.clientWidth))).toBe(2);
    // The first of several back presses that must close what lies on top and leave the detail
    // open.
    await page.goBack();
    await expect.poll(() => page.locator('[data-testid="picture-preview"]').count()).toBe(0);
    expect(path(page)).toContain(DETAIL);

    // the map block opens the system map at the project
    await detail.locator('[data-testid="bc-position"] .bc-heading').tap();
    // The fake recorded a single opening, with the coordinates as numbers and the project's name
    // as its label.
    expect(await page.evaluate(() => (window as unknown as { __TAVRELO_MAPS__: unknown[] }).__TAVRELO_MAPS__)).toEqual([
      { latitude: 25.2763, longitude: 110.3133, name: '漓江花园' },
    ]);
    // a slide without a link says so; one with a link opens it
    await detail.locator('[data-testid="bc-slide"]').nth(1).dispatchEvent('click');
    await toast(page, '无链接地址');
    await detail.locator('[data-testid="bc-slide"]').nth(0).dispatchEvent('click');
    const web = await front(page, Routes.webview);
    // The slide's link has two parameters, and both have to arrive in the frame.
    expect(await web.locator('[data-testid="webview-frame"]').getAttribute('src')).toBe(`${road.url}/standin/vr?scene_id=101&hid=1`);
    await page.goBack();
    await front(page, DETAIL);

    // share: the sheet, a card with the project's link, "已分享"; back closes only the sheet
    await detail.locator('[data-testid="titlebar-share"]').tap();
    await inFront(page, DETAIL, 'share-chat').tap();
    await toast(page, '已分享');
    // The link names the project and the user who shares it, here `uid=1`. A single record shows
    // that one tap shared once.
    expect(await page.evaluate(() => (window as unknown as { __TAVRELO_SHARES__: unknown[] }).__TAVRELO_SHARES__)).toEqual([
      { scene: 'chat', href: `${road.url}/standin/share/house?id=1&uid=1`, title: 'Tavrelo', summary: '漓江花园', imageUrl: `${road.url}/seed/house1.png` },
    ]);
    await page.goBack();
    await expect.poll(() => page.locator('[data-testid="share-sheet"]').count()).toBe(0);
    expect(path(page)).toContain(DETAIL);
    // With the sheet gone, this second back press leaves the detail for the home tab.
    await page.goBack();
    await front(page, HOME);

    // the followed list has it; "取消关注" takes it away
    await page.locator('[data-testid="tab-3"]').tap();
    const mine = await front(page, Routes.mycenter);
    await mine.getByText('关注列表', { exact: true }).tap();
    const follow = await front(page, Routes.follow);
    // The project followed above comes last, after the two that the user already followed.
    await expect.poll(() => texts(follow.locator('.follow-name'))).toEqual(['象山府', '阳朔山居', '漓江花园']);
    await follow.locator('[data-testid="follow-row"][data-id="1"] [data-testid="follow-cancel"]').tap();
    await toast(page, '取消成功');
    await expect.poll(() => texts(follow.locator('.follow-name'))).toEqual(['象山府', '阳朔山居']);
    expect(road.errors).toEqual([]);
  });

  it('unfollows a followed project from its heart, and a target chosen before the link waits for it', async () => {
    const page = await road.newPage({ user: 1, fakes: ['share'] });
    // the share link answers slowly
    await page.route('**/index/article/houseUrl', async (route) => {
      await new Promise((r) => setTimeout(r, 800));
      // The request goes on to the back-end after 800 ms, so the link is the real one and merely
      // late.
      await route.continue();
    });
    await openRoute(page, road.url, DETAIL, { id: '2' });
    const detail = await front(page, DETAIL);
    // User 1 follows project 2 from the start, so the heart is already in its followed state and a
    // tap on it unfollows.
    await expect.poll(() => detail.locator('[data-testid="bc-heart"]').getAttribute('src')).toBe('/static/givelike1.png');
    // a project without the optional fields closes its lines up
    expect(await texts(detail.locator('[data-testid="bc-price"] .bc-price-value'))).toEqual(['9200元/m²', '87万/套起', '公寓']);
    const panel = await detail.locator('[data-testid="bc-panel-0"]').innerText();
    // An absent value takes its label with it, so the label itself must be missing from the panel
    // and not just stand empty.
    expect(panel).not.toContain('结构：');
    expect(panel).not.toContain('户型：');
    expect(panel).toContain('售卖状态：在售');

    await detail.locator('[data-testid="titlebar-share"]').tap();
    await inFront(page, DETAIL, 'share-moments').tap();
    await toast(page, '已分享');
    const shares = await page.evaluate(() => (window as unknown as { __TAVRELO_SHARES__: { href: string; scene: string }[] }).__TAVRELO_SHARES__);
    // Scene and link are compared as a whole list: the waiting choice has to share once, with the
    // link filled in.
    expect(shares.map((s) => [s.scene, s.href])).toEqual([['moments', `${road.url}/standin/share/house?id=2&uid=1`]]);
    await inFront(page, DETAIL, 'share-cancel').tap();
    await expect.poll(() => page.locator('[data-testid="share-sheet"]').count()).toBe(0);

    await detail.locator('[data-testid="bc-like"]').tap();
    await toast(page, '取消成功');
    await expect.poll(() => detail.locator('[data-testid="bc-heart"]').getAttribute('src')).toBe('/static/givelike2.png');
    // The follow must also be gone from the store, not just from the picture of the heart.
    expect(road.standin.store.rows('follows').some((f) => String(f.user_id) === '1' && String(f.houses_id) === '2')).toBe(false);
    expect(road.errors).toEqual([]);
  });

  // The second case replaces some fields of the answer with long values: unbroken runs of digits
  // and letters, which cannot wrap at a space, and text and a list that can. The `%s` in the title
  // takes the case's name.
  it.each([
    ['the demo project', {}],
    ['values too long for their cells', {
      cover_area: '1234567890123456', building: 'ABCDEFGHIJKLMNOPQRSTUVWXYZ', decorate: '精装修交付，全屋智能家居与地暖新风系统',
      type: ['三房两厅两卫', '四房两厅三卫', '复式五房', '别墅'], totalnum: 123456789012,
    }],
  ])('keeps 8 px between the two columns of 基本信息 at every width, each value within its own cell: %s', async (_what, long) => {
    const page = await road.newPage({ user: 1 });
    await page.route('**/index/houses/detail', async (route) => {
      const answer = await (await route.fetch()).json();
      // The later spread wins, so the long values replace the back-end's; with the empty object of
      // the first case the answer stays as it was.
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ ...answer, ...long }) });
    });
    await openRoute(page, road.url, DETAIL, { id: '1', gotype: '0' });
    const detail = await front(page, DETAIL);
    // The panel has to be filled before it is measured, or the widths would be those of empty
    // lines.
    await expect.poll(() => detail.locator('[data-testid="bc-panel-0"]').innerText()).toContain('总楼户数：');
    // The open page is resized and not loaded again, so its layout must adapt to each width on the
    // spot.
    for (const width of [320, 360, 375, 414]) {
      await page.setViewportSize({ width, height: 667 });
      const found = await detail.locator('[data-testid="bc-line"]').evaluateAll((lines) => {
        // Measures the text and not its cell. Wrapped text gives a rectangle per line, and the
        // outermost edges count. For an empty cell the edges become Infinity and -Infinity, which
        // report neither a spill nor a narrow gap.
        const textBox = (cell: Element) => {
          const range = document.createRange();
          range.selectNodeContents(cell);
          const rects = [...range.getClientRects()].filter((r) => r.width > 0);
          return { left: Math.min(...rects.map((r) => r.left)), right: Math.max(...rects.map((r) => r.right)) };
        };
        return lines.flatMap((line) => {
          const cells = [...line.querySelectorAll('.bc-cell')];
          const spill = cells
            .filter((cell) => {
              const box = cell.getBoundingClientRect();
              const text = textBox(cell);
              // Half a pixel is allowed for fractional layout: in a cell ending at 180 px, text
              // reaching 180.4 px passes and text reaching 181 px is reported.
              return text.left < box.left - 0.5 || text.right > box.right + 0.5;
            })
            .map((cell) => `${cell.textContent} leaves its cell`);
          // The distance runs from the end of the first text to the start of the second. A line
          // that does not have two cells gets Infinity, so it is judged by its spill alone.
          const gap = cells.length === 2 ? textBox(cells[1]).left - textBox(cells[0]).right : Infinity;
          // Problems come back as sentences, so a failed comparison with the empty list shows
          // which cells are concerned and by how much.
          return [...spill, ...(gap < 8 ? [`${cells[0].textContent} | ${cells[1].textContent}: ${gap.toFixed(1)} px`] : [])];
        });
      });
      expect(found, `at ${width} px`).toEqual([]);
    }
    expect(road.errors).toEqual([]);
  });

  it('opens the system map from the map block and still takes taps: the heart then sends its follow', async () => {
    // No map fake this time, so the page goes its ordinary way through `window.open`.
    const page = await road.newPage({ user: 6 });
    // the links the page hands to window.open, which still opens them
    await page.addInitScript(() => {
      const w = window as unknown as { __opened: unknown[] };
      w.__opened = [];
      // The original is bound to `window`, because the browser rejects the call on another
      // receiver.
      const open = window.open.bind(window);
      // Notes the arguments, then passes on the result of the real call, so the page gets the same
      // return value as without the wrapper.
      window.open = (...args: Parameters<typeof window.open>) => (w.__opened.push(args), open(...args));
    });
    const sent = watchRequests(page);
    await openRoute(page, road.url, DETAIL, { id: '1', gotype: '0' });
    const detail = await front(page, DETAIL);
    await expect.poll(() => detail.locator('[data-testid="bc-name"]').innerText()).toBe('漓江花园');
    // Kept for comparison after the tap: the map must open beside the page and not replace its
    // address.
    const at = page.url();
    await detail.locator('[data-testid="bc-position"] .bc-heading').tap();
    // The `geo:` address has the coordinates twice, as position and as query, with the name as a
    // label in brackets. The name is percent-encoded since it is not ASCII.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: unknown[] }).__opened)).toEqual([
      [`geo:25.2763,110.3133?q=25.2763,110.3133(${encodeURIComponent('漓江花园')})`, '_blank', 'noopener'],
    ]);
    expect(page.url()).toBe(at);
    // the screen goes on taking taps
    await detail.locator('[data-testid="bc-like"]').tap({ timeout: 5000 });
    // Exactly one follow request is expected, for user 6 and project 1. It shows that the tap
    // reached the page after the map was opened.
    await expect.poll(() => sent.filter((s) => s.action.startsWith('follow/')).map((s) => [s.action, s.fields])).toEqual([
      ['follow/add', { user_id: '6', houses_id: '1' }],
    ]);
    await toast(page, '关注成功');
    await expect.poll(() => detail.locator('[data-testid="bc-heart"]').getAttribute('src')).toBe('/static/givelike1.png');
    expect(road.errors).toEqual([]);
  });
});

describe('global search', () => {
  it('finds a project\'s records, keeps the history, and opens a filing row\'s stage screens', async () => {
    const page = await road.newPage({ user: 1 });
    await openRoute(page, road.url, HOME);
    await inFront(page, HOME, 'home-search').tap();
    const search = await front(page, SEARCH);
    // Used through the whole test, also after other screens have been opened and left, since a
    // locator finds its element afresh each time.
    const input = search.locator('[data-testid="search-input"]');
    // the search key with an empty field asks for a text
    await input.press('Enter');
    await toast(page, '请输入搜索的内容');
    await input.fill('漓江');
    await input.press('Enter');
    await expect.poll(() => search.locator('[data-testid="search-result"]').isVisible()).toBe(true);
    // Strips all but the digits: "共150条数据" becomes 150.
    const count = Number((await search.locator('[data-testid="search-count"]').innerText()).replace(/\D/g, ''));
    // The results are drawn in steps, so all of them have to be scrolled into being before
    // sections and rows can be counted.
    await drawAll(search, search.locator(SEARCH_ROWS), count);
    for (const kind of ['house', 'article', 'video', 'report', 'letter']) {
      expect(await search.locator(`[data-testid="section-${kind}"]`).count(), kind).toBe(1);
    }
    // The number announced above the results must equal the rows drawn over all the kinds
    // together.
    expect(count).toBe(await search.locator(SEARCH_ROWS).count());
    expect(await search.locator('[data-testid="section-house"] [data-testid="row-brief"]').innerText()).toBe('七星区');

    // the census of an "investigate" filing: its detail, not the census form
    const census = search.locator('[data-testid="search-filing"][data-rid="305"]');
    expect(await texts(census.locator('[data-testid="search-action"]'))).toEqual(['普查详情']);
    await census.locator('[data-testid="search-action"]').tap();
    await front(page, Routes.backtoarticle);
    // The stage screen works from the address: the filing's id, its status and the project's id
    // all have to be passed.
    expect(query(page)).toMatchObject({ rid: '305', status: 'investigate', hid: '1' });
    await page.goBack();
    await front(page, SEARCH);
    // the client line opens the stage screen of the status; the results stay as they were
    await search.locator('[data-testid="search-filing"][data-rid="300"] .blr-link').tap();
    await front(page, Routes.report);
    expect(query(page)).toMatchObject({ rid: '300', hid: '1', status: 'examine' });
    await page.goBack();
    await front(page, SEARCH);
    // Going back must show the earlier results, not an empty search screen.
    expect(await search.locator('[data-testid="search-result"]').isVisible()).toBe(true);
    expect(await texts(search.locator('[data-testid="search-filing"][data-rid="300"] [data-testid="search-action"]'))).toEqual(['我的二维码']);

    // nothing found: the no-result view above the history, newest first, a text twice kept twice
    await input.fill('无此楼盘');
    await input.press('Enter');
    await expect.poll(() => search.locator('[data-testid="search-none"]').isVisible()).toBe(true);
    await input.fill('漓江');
    await input.press('Enter');
    await expect.poll(() => search.locator('[data-testid="search-result"]').isVisible()).toBe(true);
    // "搜索" searches the field as it is and keeps no history
    await input.fill('无');
    await search.locator('[data-testid="search-button"]').tap();
    await expect.poll(() => search.locator('[data-testid="search-none"]').isVisible()).toBe(true);
    // Traced through the test: the search key stored "漓江", "无此楼盘" and "漓江" again. The empty field
    // stored nothing, and "无" went through the button, which stores nothing. Newest first, that is
    // the list expected here.
    expect(await texts(search.locator('[data-testid="history-entry"]'))).toEqual(['漓江', '无此楼盘', '漓江']);
    // a long press removes one entry, for good
    await pressAndHold(page, search.locator('[data-testid="history-entry"]').nth(1));
    // The middle entry was held, so the two equal ones around it remain; removal goes by the entry
    // pressed.
    await expect.poll(() => texts(search.locator('[data-testid="history-entry"]'))).toEqual(['漓江', '漓江']);
    // The stored list is checked as well, since an entry removed from the screen alone would be
    // back at the next visit.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('searchAll_key') ?? 'null'))).toEqual(['漓江', '漓江']);
    // a tap on an entry searches its text
    await search.locator('[data-testid="history-entry"]').first().tap();
    await expect.poll(() => search.locator('[data-testid="search-result"]').isVisible()).toBe(true);
    // The tapped entry's text also replaces what stood in the field, here "无".
    expect(await input.inputValue()).toBe('漓江');
    expect(road.errors).toEqual([]);
  });

  it('offers the sales side its own buttons, "评价" while the client is not rated', async () => {
    const page = await road.newPage({ user: 4 });
    await openRoute(page, road.url, SEARCH);
    const search = await front(page, SEARCH);
    await search.locator('[data-testid="search-input"]').fill('带看');
    await search.locator('[data-testid="search-input"]').press('Enter');
    await expect.poll(() => search.locator('[data-testid="search-filing"]').count()).toBeGreaterThan(0);
    const row = search.locator('[data-testid="search-filing"][data-rid="200"]');
    // The order counts too: the tap that follows takes the first button, "认购".
    expect(await texts(row.locator('[data-testid="search-action"]'))).toEqual(['认购', '评价']);
    await row.locator('[data-testid="search-action"]').first().tap();
    await front(page, Routes.subscription);
    // The subscription screen also gets the client's name in its address.
    expect(query(page)).toMatchObject({ rid: '200', hid: '1', status: 'normal', name: '白带看' });
    expect(road.errors).toEqual([]);
  });

  it('draws a long answer a few screens of rows at a time, more as the user scrolls', async () => {
    const store = road.standin.store;
    const template = store.find('projects', 1)!;
    // Copies of project 1 that share a name prefix, which the search below asks for and so finds
    // these 150. Their ids run from 5000 to 5149, in the order they are added. They must be in the
    // store before the search is sent.
    for (let i = 0; i < 150; i++) store.rows('projects').push({ ...template, id: 5000 + i, name: `长列楼盘${i}` });
    const page = await road.newPage({ user: 1 });
    await openRoute(page, road.url, SEARCH);
    const search = await front(page, SEARCH);
    await search.locator('[data-testid="search-input"]').fill('长列楼盘');
    await search.locator('[data-testid="search-input"]').press('Enter');
    // The count gives all results at once, although only the first step of rows is drawn.
    await expect.poll(() => search.locator('[data-testid="search-count"]').innerText()).toBe('共150条数据');
    const rows = search.locator('[data-testid="project-row"]');
    // the first rows only, a few screens of them
    await expect.poll(() => rows.count()).toBe(ROWS_PER_STEP);
    // scrolled to the end again and again, the list draws every row, in the answer's order
    await drawAll(search, rows, 150);
    expect(await rows.count()).toBe(150);
    // The last id is 5000 + 149, so the rows end where the answer ends.
    expect(await rows.last().getAttribute('data-id')).toBe('5149');
    expect(road.errors).toEqual([]);
  });
});

describe('market trend', () => {
  it('draws the year\'s lines, eight months in view, and draws the year picked', async () => {
    const page = await road.newPage({ user: 1 });
    const sent = watchRequests(page);
    await openRoute(page, road.url, HOME);
    await inFront(page, HOME, 'market-agent').tap();
    const market = await front(page, Routes.market);
    expect(await market.locator('[data-testid="market-title"]').innerText()).toBe('桂林市房价走势');
    // The chart is a canvas without readable text, so the option object found on its element is
    // read instead. It is undefined until the chart has been drawn, which is why callers poll.
    const drawn = () =>
      market.locator('[data-testid="market-chart"]').evaluate((el) => {
        const option = (el as HTMLElement & { __chartOption?: { xAxis: { data: string[] }; series: { data: number[] }[]; dataZoom: { endValue: number }[] } }).__chartOption;
        return option && { months: option.xAxis.data.length, first: option.series[0].data[0], end: option.dataZoom[0].endValue };
      });
    // `endValue` is an index counted from 0, so 7 stands for the eighth month.
    await expect.poll(drawn).toMatchObject({ months: 12, end: 7 });
    // Remembers the first value of the first line; the change of this number is the sign that
    // another year has been drawn.
    const y2019 = (await drawn())!.first;
    await market.locator('[data-testid="market-year"]').tap();
    // Hidden options are left out, and the exact match keeps longer texts containing "2018" from
    // being taken.
    await page.locator('[data-testid="picker-option"]').locator('visible=true').getByText('2018', { exact: true }).tap();
    await expect.poll(async () => (await drawn())?.first).not.toBe(y2019);
    expect(await market.locator('[data-testid="market-year"]').innerText()).toContain('2018');
    // One request on opening and one after the choice, with `mold` and city carried over unchanged
    // and the year alone differing.
    expect(sent.filter((s) => s.action === 'index/agentDetail').map((s) => [s.method, s.fields])).toEqual([
      ['GET', { mold: 'agent', city_id: '1', year: '2019' }],
      ['GET', { mold: 'agent', city_id: '1', year: '2018' }],
    ]);
    expect(road.errors).toEqual([]);
  });

  it.each(['agent', 'inside'])('keeps the %s market\'s labels a digit apart and its chart within its card at 320 and 375 px', async (mold) => {
    const page = await road.newPage({ user: 1 });
    await openRoute(page, road.url, Routes.market, { mold, cityid: '1' });
    const market = await front(page, Routes.market);
    const chart = market.locator('[data-testid="market-chart"]');
    // The labels can be measured once the chart is drawn; only a yes or no is brought back from
    // the page, not the whole option object.
    await expect.poll(() => chart.evaluate((el) => Boolean((el as HTMLElement & { __chartOption?: unknown }).__chartOption))).toBe(true);
    for (const width of [320, 375]) {
      // The chart was drawn at another width, so it has to follow the resize without a reload.
      await page.setViewportSize({ width, height: 667 });
      expect(await labelFaults(page, chart), `at ${width} px`).toEqual([]);
      // what the card shows of its chart ends at the card's edge
      const edges = await market.locator('.market-card').evaluate((card) => {
        const canvas = card.querySelector('canvas')!;
        const clip = canvas.closest('.market-chart')!.getBoundingClientRect();
        // The canvas may be wider than the box that clips it, so the visible end is the smaller of
        // the two edges: a canvas ending at 400 px in a box ending at 350 px shows up to 350 px.
        return { card: card.getBoundingClientRect().right, shown: Math.min(clip.right, canvas.getBoundingClientRect().right) };
      });
      expect(edges.shown).toBeLessThanOrEqual(edges.card);
    }
    expect(road.errors).toEqual([]);
  });
});

describe('mock-ups', () => {
  it('marks the tapped tabs only, opens the panorama whole and the flat-type mock-up', async () => {
    // Opened without a user, unlike the other tests here.
    const page = await road.newPage();
    // The panorama lies on an outside host; answering it with an empty page keeps the test off the
    // network.
    await page.route('https://pano.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
    const sent = watchRequests(page);
    await openRoute(page, road.url, Routes.newhouse, { any: 'key' });
    const mock = await front(page, Routes.newhouse);
    await mock.locator('[data-testid="nh-section"] [data-testid="category-tab"] >> nth=2').tap();
    expect(await mock.locator('[data-testid="nh-section"] [data-testid="category-tab"] >> nth=2').getAttribute('class')).toContain('menuActive');
    await mock.locator('[data-testid="nh-type"] [data-testid="category-tab"] >> nth=3').tap();
    expect(await mock.locator('[data-testid="nh-type"] [data-testid="category-tab"] >> nth=3').getAttribute('class')).toContain('menuActive');
    await mock.locator('[data-testid="nh-tel"]').tap();
    // The tap on the telephone is expected to lead nowhere, which cannot be waited for, so a short
    // fixed time passes before the path is checked.
    await page.waitForTimeout(200);
    expect(path(page)).toContain(Routes.newhouse);
    await mock.locator('[data-testid="nh-panorama"]').tap();
    const web = await front(page, Routes.webview);
    expect(new URL((await web.locator('[data-testid="webview-frame"]').getAttribute('src'))!).searchParams.get('scene_id')).toBe('70214');
    await page.goBack();
    await front(page, Routes.newhouse);
    // The tab chosen before the panorama was opened is still marked after coming back, so the
    // screen was kept as it was.
    expect(await mock.locator('[data-testid="nh-type"] [data-testid="category-tab"] >> nth=3').getAttribute('class')).toContain('menuActive');
    await mock.locator('[data-testid="nh-more-types"]').tap();
    const types = await front(page, Routes.housetype);
    // This screen starts with its first tab marked, without a tap and whatever was chosen on the
    // screen before.
    expect(await types.locator('[data-testid="ht-type"] [data-testid="category-tab"] >> nth=0').getAttribute('class')).toContain('menuActive');
    expect(await types.locator('[data-testid="ht-row"]').count()).toBe(3);
    // After the whole tour no server action has been recorded: these screens show their content
    // without asking the back-end for it.
    expect(sent).toEqual([]);
  });
});
