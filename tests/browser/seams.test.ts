// The app as one, walked by each of the five demo roles: every entry of "我的", every
// shortcut and card of the home tab and every tab, each opened and left with back,
// and the links that lead from one part of the app into another. Each screen must
// show its own title, settle (no indicator left spinning), raise no error, return to
// where it came from, and show only what belongs to the user who opened it.
import { describe, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { filingCard, readShownCode, screenOf, useRoad } from './harness';
import { isTabRoot, pageRow, pageTitle, Routes, tabBar, type Route } from '../../src/common/pages';
import { FIRST_CARD, SECOND_CARD, mineFlags, shownEntries, type MineEntry } from '../../src/common/mineMenu';
import { HOT_BLOCKS, MARKET_CARDS, SHORTCUTS } from '../../src/pages/main/homeBlocks';
import type { UserInfo } from '../../src/common/types';
import { loadSeed, type Row } from '../../server/store';

// A broker of another company, in the same shop number, with a client filed to the
// demo project: no list of the demo brokers or their shop may show it.
const seed = loadSeed();
seed.users.push({ ...seed.users[0], id: 900, username: '外司经纪', mobile: '13800000900', company_id: 2, department_id: 9, shop_id: 9 });
seed.filings.push({ ...seed.filings.find((f) => f.id === 300)!, id: 9000, uid: 900, name: '外司客户', tel: '13900009000' });
const road = useRoad(seed);

/** The demo roles, with the floating buttons of the home tab each one has. */
const ROLES = [
  { role: '经纪人', uid: 1, buttons: ['report'] },
  { role: '经纪人经理', uid: 2, buttons: ['report'] },
  { role: '开发商', uid: 3, buttons: ['scan'] },
  { role: '置业顾问', uid: 4, buttons: ['scan'] },
  { role: '店长', uid: 5, buttons: [] },
] as const;

/** The routes of the screens standing in the DOM that are not hidden, bottom first. */
const visibleRoutes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.ion-page[data-page]:not(.ion-page-hidden)'))
      .filter((el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== 'hidden')
      .map((el) => el.dataset.page ?? ''),
  );

/** Polls `read` until it gives `want`; false when it has not within `ms`. */
async function until<T>(read: () => Promise<T>, want: T, ms = 10_000): Promise<boolean> {
  for (const end = Date.now() + ms; ; ) {
    if ((await read()) === want) return true;
    if (Date.now() > end) return false;
    await new Promise((done) => setTimeout(done, 50));
  }
}

/** Everything the walk found wrong, as one list per role, so one run shows every fault. */
type Faults = string[];

/** A page signed in as this user, with its own record of errors. */
async function signedIn(uid: number) {
  const page = await road.newPage({ user: uid, fakes: ['location', 'scanner', 'share', 'clipboard', 'dialler', 'videoSave'] });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { page, errors };
}

/** Is the tab bar what the user sees at the foot of the screen (not merely standing under the screen in front)? */
const tabBarShown = (page: Page) =>
  page.evaluate(() => {
    const tab = Array.from(document.querySelectorAll('[data-testid="tab-0"]')).find((el) => el.getBoundingClientRect().width > 0);
    if (!tab) return false;
    const box = tab.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === tab || tab.contains(hit) || hit.contains(tab) || !!hit.closest('ion-tab-bar'));
  });

/** Waits until the screen in front is `route` and has settled, and notes what is wrong with it. */
async function arrived(page: Page, route: Route, faults: Faults, where: string): Promise<Locator | undefined> {
  // in front, and the screen it came from gone from sight: the move has ended
  if (!(await until(() => visibleRoutes(page).then((routes) => routes.join(' ')), route))) {
    faults.push(`${where}: ${(await visibleRoutes(page)).join(' ')} in sight, not ${route}`);
    return undefined;
  }
  const screen = screenOf(page, route);
  await screen.waitFor();
  if (!pageRow(route).noTitleBar) {
    const title = screen.locator('[data-testid="title"]');
    const shown = (await title.textContent())?.trim();
    if (shown !== pageTitle(route)) faults.push(`${where}: title "${shown}", not "${pageTitle(route)}"`);
  }
  const busy = page.locator('[data-testid="loading"], [data-testid="titlebar-busy"]').locator('visible=true');
  const spinning = screen.locator('[data-testid="load-more"][data-state="loading"]').locator('visible=true');
  if (!(await until(() => busy.count(), 0, 8000)) || !(await until(() => spinning.count(), 0, 8000))) {
    faults.push(`${where}: still loading after 8 s`);
  }
  if (!(await until(() => tabBarShown(page), isTabRoot(route), 3000))) faults.push(`${where}: tab bar ${isTabRoot(route) ? 'hidden' : 'shown'} on ${route}`);
  return screen;
}

/** The visits made on each page so far: every other one leaves by the system back instead of the arrow. */
const visits = new WeakMap<Page, number>();

/** Taps `target` on the screen `from`, checks the screen `to` and goes back to `from`. */
async function visit(page: Page, from: Route, target: Locator, to: Route, faults: Faults, where: string, check?: (screen: Locator) => Promise<void>) {
  await target.scrollIntoViewIfNeeded();
  await target.tap();
  const screen = await arrived(page, to, faults, where);
  if (!screen) {
    await page.goto(`${road.url}/${from}`);
    await arrived(page, from, [], where);
    return;
  }
  if (check) await check(screen);
  const n = (visits.get(page) ?? 0) + 1;
  visits.set(page, n);
  if (n % 2) await screen.locator('[data-testid="back"]').tap();
  else await page.goBack();
  await arrived(page, from, faults, `${where}, ${n % 2 ? 'back' : 'system back'}`);
}

/** The filings this user may see on their own list. */
function mayShow(user: Row, filing: Row): boolean {
  const store = road.standin.store;
  const grade = String(user.grade);
  if (grade === '2') return String(filing.uid) === String(user.id);
  if (grade === '3') return String(filing.hid) === String(user.houses_id);
  if (grade === '4') return String(store.user(filing.uid as number)?.shop_id) === String(user.shop_id);
  return false;
}

const entryRoute = (entry: MineEntry): Route | undefined =>
  'open' in entry.action ? entry.action.open : entry.action.kind === 'distribution' ? Routes.webview : undefined;

describe.concurrent('the app as one, by each role', () => {
  it.for(ROLES)('$role walks every entry of 我的, of the home tab and of the tab bar', async ({ uid, buttons }, { expect }) => {
    const user = road.standin.store.user(uid)!;
    const { page, errors } = await signedIn(uid);
    const faults: Faults = [];
    // roles of odd and even ids leave each screen by the other kind of back
    visits.set(page, uid);

    // the tab bar, from the home tab round to it again
    await page.goto(`${road.url}/${Routes.main}`);
    await arrived(page, Routes.main, faults, 'start');
    for (const tab of [...tabBar.slice(1), tabBar[0]]) {
      await page.locator(`[data-testid="tab-${tab.index}"]`).locator('visible=true').tap();
      await arrived(page, tab.route, faults, `tab ${tab.text}`);
    }

    // the home tab: shortcuts, search, market cards, videos, the hot blocks' "更多" and rows
    const home = screenOf(page, Routes.main);
    const holders = (await home.locator('[data-testid^="holder-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid'))));
    if (holders.join() !== buttons.map((b) => `holder-${b}`).join()) faults.push(`floating buttons ${holders.join()}`);
    for (const s of SHORTCUTS) {
      await visit(page, Routes.main, home.locator(`[data-testid="shortcut-${s.id}"]`), s.href, faults, `shortcut ${s.type}`);
    }
    await visit(page, Routes.main, home.locator('[data-testid="home-search"]'), Routes.search, faults, 'home search');
    for (const card of MARKET_CARDS) {
      await visit(page, Routes.main, home.locator(`[data-testid="market-${card.mold}"]`), Routes.market, faults, card.title);
    }
    await visit(page, Routes.main, home.locator('[data-testid="home-videos-more"]'), Routes.video, faults, 'videos 更多');
    await visit(page, Routes.main, home.locator('[data-testid="home-video-play"]').first(), Routes.videoplay, faults, 'home video');
    await visit(page, Routes.main, home.locator('[data-testid="home-vr"]'), Routes.webview, faults, 'home VR');
    for (const hot of HOT_BLOCKS) {
      await visit(page, Routes.main, home.locator(`[data-testid="home-${hot.key}-more"]`), hot.list, faults, `${hot.title} 更多`);
      await visit(page, Routes.main, home.locator(`[data-testid="home-${hot.key}"] [data-testid="project-row"]`).first(), Routes.bridalchamber, faults, `${hot.title} row`);
    }

    // "我的": exactly the entries of the role, each opened and left
    await page.locator('[data-testid="tab-3"]').locator('visible=true').tap();
    const mine = await arrived(page, Routes.mycenter, faults, 'tab 我的');
    const flags = mineFlags(user as unknown as UserInfo);
    const entries = [...shownEntries(FIRST_CARD, flags), ...shownEntries(SECOND_CARD, flags)];
    const shown = (await mine!.locator('[data-testid="mc-entry"]').allTextContents()).map((t) => t.trim());
    expect(shown).toEqual(entries.map((e) => e.text));
    await visit(page, Routes.mycenter, mine!.locator('[data-testid="mc-header"]'), Routes.information, faults, '我的 header');
    for (const [i, entry] of entries.entries()) {
      const to = entryRoute(entry);
      if (!to) continue;
      // the filings list holds only filings this user may see
      const check = to === Routes.batchfiling ? (screen: Locator) => ownFilingsOnly(uid)(screen, faults) : undefined;
      await visit(page, Routes.mycenter, mine!.locator('[data-testid="mc-entry"]').nth(i), to, faults, `我的 ${entry.text}`, check);
    }

    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

interface Step {
  /** What the user does on the screen in front before the tap. */
  before?: (screen: Locator) => Promise<void>;
  /** What the user taps on the screen in front. */
  tap: (screen: Locator) => Locator;
  to: Route;
  /** What the screen reached must show, noted as faults. */
  check?: (screen: Locator, faults: Faults) => Promise<void>;
  /** The screen reached takes the place of the one tapped on, so back skips that one. */
  replaces?: boolean;
}

/** Walks from `start` through the steps, then back down with the title-bar arrow to `start`. */
async function walk(page: Page, start: Route, steps: Step[], faults: Faults, name: string) {
  const trail: Route[] = [start];
  let screen = await arrived(page, start, faults, `${name}: start`);
  for (const [i, step] of steps.entries()) {
    if (!screen) return;
    await step.before?.(screen);
    const target = step.tap(screen);
    await target.scrollIntoViewIfNeeded();
    await target.tap();
    screen = await arrived(page, step.to, faults, `${name}: step ${i + 1}`);
    if (screen && step.check) await step.check(screen, faults);
    if (step.replaces) trail.pop();
    trail.push(step.to);
  }
  trail.pop();
  for (let n = 0; screen && trail.length; n++) {
    // the arrow and the system back by turns
    if (n % 2) await page.goBack();
    else await screen.locator('[data-testid="back"]').tap();
    const to = trail.pop()!;
    screen = await arrived(page, to, faults, `${name}: back to ${to}`);
    if (isTabRoot(to)) break;
  }
}

/**
 * Notes every filing card on the screen that this user may not see, and none at all
 * unless `mayBeEmpty`: then the caller has waited for the list's answer to be drawn.
 */
const ownFilingsOnly = (uid: number, broker?: number, mayBeEmpty = false) => async (screen: Locator, faults: Faults) => {
  const user = road.standin.store.user(uid)!;
  if (!mayBeEmpty) await screen.locator('[data-testid="filing-card"], [data-testid="search-filing"]').first().waitFor({ state: 'attached', timeout: 5000 }).catch(() => {});
  const rids = await screen.locator('[data-testid="filing-card"], [data-testid="search-filing"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-rid')));
  if (rids.length === 0 && !mayBeEmpty) faults.push(`no filing shown to user ${uid}`);
  for (const rid of rids) {
    const filing = road.standin.store.find('filings', rid);
    const fits = filing && (broker === undefined ? mayShow(user, filing) : String(filing.uid) === String(broker));
    if (!fits) faults.push(`filing ${rid} shown to user ${uid}${broker === undefined ? '' : ` under broker ${broker}`}`);
  }
};

const home = Routes.main;
const mineTab = Routes.mycenter;
const byTestid = (id: string) => (screen: Locator) => screen.locator(`[data-testid="${id}"]`).first();
const mineEntry = (text: string) => (screen: Locator) => screen.locator('[data-testid="mc-entry"]', { hasText: text }).first();

/** Types a search and sends it. */
const searched = (words: string) => async (screen: Locator) => {
  await screen.locator('[data-testid="search-input"]').fill(words);
  await screen.locator('[data-testid="search-button"]').tap();
  await screen.locator('[data-testid="search-result"], [data-testid="search-none"]').first().waitFor({ timeout: 8000 });
};

const LINKS: { name: string; uid: number; start: Route; steps: Step[] }[] = [
  {
    name: 'a search result into the viewing QR code',
    uid: 1,
    start: home,
    steps: [
      { tap: byTestid('home-search'), to: Routes.search },
      // a colleague's client is not found; the broker's own is, with its action
      {
        before: async (s) => {
          await searched('曹雪')(s);
          if ((await s.locator('[data-testid="search-filing"]').count()) > 0) throw new Error('a colleague\'s filing is found');
          await searched('方一帆')(s);
        },
        tap: (s) => s.locator('[data-testid="search-filing"][data-rid="300"] [data-testid="search-action"]'),
        to: Routes.qrcode,
      },
    ],
  },
  {
    name: 'the filings list into a filing\'s stage and the next',
    uid: 1,
    start: mineTab,
    steps: [
      { tap: mineEntry('报备列表'), to: Routes.batchfiling, check: ownFilingsOnly(1) },
      { tap: (s) => s.locator('[data-testid="filing-card"]').first().locator('.blr-houses'), to: Routes.report },
    ],
  },
  {
    name: 'a later stage into an earlier one through the timeline',
    uid: 1,
    start: mineTab,
    steps: [
      { tap: mineEntry('报备列表'), to: Routes.batchfiling },
      {
        before: (s) => filingCard(s.page(), Routes.batchfiling, 306).then(() => {}),
        tap: (s) => s.locator('[data-testid="filing-card"][data-rid="306"] .blr-houses'),
        to: Routes.rmoneydetail,
      },
      {
        before: async (s) => {
          if (!(await s.locator('[data-testid="stage-row"]').first().isVisible())) await s.locator('[data-testid="stage-timeline-title"]').tap();
        },
        tap: (s) => s.locator('[data-testid="stage-row"]', { hasText: '报备' }).first(),
        to: Routes.report,
      },
    ],
  },
  {
    name: 'the sales side\'s search finds the filings of its own project only',
    uid: 4,
    start: home,
    steps: [
      {
        tap: byTestid('home-search'),
        check: async (s, faults) => {
          // 严肃 is filed to another project; 方一帆 to the consultant's own
          await searched('严肃')(s);
          if ((await s.locator('[data-testid="search-filing"]').count()) > 0) faults.push('another project\'s filing is found');
          await searched('方一帆')(s);
          await ownFilingsOnly(4)(s, faults);
        },
        to: Routes.search,
      },
    ],
  },
  {
    name: 'a team row into a broker\'s filings into the viewing QR code',
    uid: 2,
    start: mineTab,
    steps: [
      { tap: mineEntry('我的经纪人列表'), to: Routes.mybroker },
      { tap: (s) => s.locator('[data-testid="team-row"][data-id="101"]'), to: Routes.brokerlist, check: ownFilingsOnly(2, 101) },
      {
        before: async (s) => (await filingCard(s.page(), Routes.brokerlist, 1000)).locator('[data-testid="batch-check"]').check(),
        tap: byTestid('batch-submit'),
        to: Routes.qrcode,
        replaces: true,
        check: async (s, faults) => {
          if ((await readShownCode(s)) === undefined) faults.push('no readable viewing code');
        },
      },
    ],
  },
  {
    name: 'the sales side\'s consultants into one consultant',
    uid: 3,
    start: mineTab,
    steps: [
      { tap: mineEntry('置业顾问列表'), to: Routes.developers },
      { tap: (s) => s.locator('[data-testid="consultant-row"]').first(), to: Routes.developersdetail },
    ],
  },
  {
    name: 'the sales-control chart from the project to a block',
    uid: 4,
    start: mineTab,
    steps: [
      { tap: mineEntry('销控图'), to: Routes.chooseroom },
      { before: (s) => s.locator('[data-testid="cate-1"]').tap(), tap: (s) => s.locator('[data-testid="project-card"][data-id="1"]'), to: Routes.crcommunity },
      { tap: (s) => s.locator('[data-testid="block-card"]').first(), to: Routes.pincontrolchart },
    ],
  },
  {
    name: '更多 of the new homes into a project and back',
    uid: 5,
    start: home,
    steps: [
      { tap: byTestid('home-new-more'), to: Routes.newhome },
      { tap: (s) => s.locator('[data-testid="project-row"]').first(), to: Routes.bridalchamber },
    ],
  },
  {
    name: 'the calculator into its results and the monthly table',
    uid: 1,
    start: home,
    steps: [
      { tap: byTestid('shortcut-5'), to: Routes.calculator },
      { before: (s) => s.locator('[data-testid="business-gross"]').pressSequentially('100'), tap: byTestid('business-submit'), to: Routes.computation },
      { tap: byTestid('cp-months'), to: Routes.installment },
    ],
  },
  {
    name: 'a message type into its letters, and the shares',
    uid: 2,
    start: Routes.message,
    steps: [{ tap: byTestid('message-type'), to: Routes.messagedetail }],
  },
  {
    name: 'the shares of the message tab',
    uid: 1,
    start: Routes.message,
    steps: [{ tap: byTestid('message-record'), to: Routes.record }],
  },
  {
    name: 'an article of the news tab',
    uid: 4,
    start: Routes.advisory,
    steps: [{ tap: byTestid('article-row'), to: Routes.newinfo }],
  },
];

describe.concurrent('the links between the parts of the app', () => {
  it.for(LINKS)('$name', async ({ uid, start, steps, name }, { expect }) => {
    const { page, errors } = await signedIn(uid);
    const faults: Faults = [];
    await page.goto(`${road.url}/${start}`);
    await walk(page, start, steps, faults, name);
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe.concurrent('the filings list, tab by tab', () => {
  it.for(ROLES)('$role sees only the filings it may, and 店长 records no step', async ({ uid }, { expect }) => {
    const { page, errors } = await signedIn(uid);
    const faults: Faults = [];
    await page.goto(`${road.url}/${Routes.mycenter}`);
    const mine = await arrived(page, Routes.mycenter, faults, '我的');
    // the list asks once and draws each tab from that answer
    const answered = page.waitForResponse((r) => /^\/index\/report\/(index|houses)$/.test(new URL(r.url()).pathname));
    await mine!.locator('[data-testid="mc-entry"]', { hasText: '报备列表' }).tap();
    const list = (await arrived(page, Routes.batchfiling, faults, '报备列表'))!;
    await answered;
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    const tabs = await list.locator('[data-testid^="list-tab-"]').count();
    for (let i = 0; i < tabs; i++) {
      await list.locator(`[data-testid="list-tab-${i}"]`).tap();
      await until(() => list.locator(`[data-testid="list-tab-${i}"].active`).count(), 1);
      await until(() => page.locator('[data-testid="loading"]').locator('visible=true').count(), 0);
      await ownFilingsOnly(uid, undefined, true)(list, faults);
      if (uid === 5) {
        const buttons = (await list.locator('[data-testid="action-bar"] button').allTextContents()).map((t) => t.trim());
        const steps = buttons.filter((b) => b !== '查看详情');
        if (steps.length) faults.push(`店长 offered ${steps.join(', ')} on tab ${i}`);
      }
    }
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

/** Screens reached by their address (a link, a reload): back from them leads to the home tab. */
const OPENED_BY_ADDRESS: { uid: number; route: Route }[] = [
  { uid: 1, route: Routes.batchfiling },
  { uid: 2, route: Routes.mybroker },
  { uid: 3, route: Routes.client },
  { uid: 4, route: Routes.chooseroom },
  { uid: 5, route: Routes.count },
];

describe.concurrent('a screen opened by its address', () => {
  it.for(OPENED_BY_ADDRESS)('$route: back leads to the home tab', async ({ uid, route }, { expect }) => {
    const { page, errors } = await signedIn(uid);
    const faults: Faults = [];
    await page.goto(`${road.url}/${route}`);
    const screen = await arrived(page, route, faults, 'opened');
    await screen?.locator('[data-testid="back"]').tap();
    await arrived(page, Routes.main, faults, 'back');
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('signing in again on the same phone', () => {
  it('signs out from 我的 and in as another role: menus, buttons and lists are the new user\'s', async ({ expect }) => {
    const page = await road.newPage({ storage: { launchFlag: true }, fakes: ['location'] });
    const faults: Faults = [];
    const signIn = async (mobile: string) => {
      const login = await arrived(page, Routes.login, faults, 'login');
      // the form keeps the last user's number and password: they are typed over
      for (const [field, value] of [['login-tel', mobile], ['login-pass', '123456']]) {
        await login!.locator(`[data-testid="${field}"]`).fill('');
        await login!.locator(`[data-testid="${field}"]`).pressSequentially(value);
      }
      await login!.locator('[data-testid="login-submit"]').tap();
      await arrived(page, Routes.main, faults, `signed in as ${mobile}`);
    };
    const toList = async () => {
      await page.locator('[data-testid="tab-3"]').locator('visible=true').tap();
      const mine = await arrived(page, Routes.mycenter, faults, '我的');
      await mine!.locator('[data-testid="mc-entry"]', { hasText: '报备列表' }).tap();
      return arrived(page, Routes.batchfiling, faults, '报备列表');
    };
    await page.goto(`${road.url}/${Routes.login}`);

    await signIn('13800000001');
    await ownFilingsOnly(1)((await toList())!, faults);
    await screenOf(page, Routes.batchfiling).locator('[data-testid="back"]').tap();
    const mine = await arrived(page, Routes.mycenter, faults, 'back to 我的');
    await mine!.locator('[data-testid="mc-entry"]', { hasText: '退出' }).tap();

    await signIn('13800000004');
    const home = screenOf(page, Routes.main);
    await expect.poll(() => home.locator('[data-testid^="holder-"]').evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')))).toEqual(['holder-scan']);
    const list = await toList();
    await ownFilingsOnly(4)(list!, faults);
    await list!.locator('[data-testid="back"]').tap();
    const consultant = mineFlags(road.standin.store.user(4) as unknown as UserInfo);
    const entries = [...shownEntries(FIRST_CARD, consultant), ...shownEntries(SECOND_CARD, consultant)].map((e) => e.text);
    const after = await arrived(page, Routes.mycenter, faults, 'back to 我的');
    expect((await after!.locator('[data-testid="mc-entry"]').allTextContents()).map((t) => t.trim())).toEqual(entries);
    expect(faults).toEqual([]);
  });

  it('changes the password on the profile screen and signs in again: the home tab, with its tab bar', async ({ expect }) => {
    const { page, errors } = await signedIn(6);
    const faults: Faults = [];
    await page.goto(`${road.url}/${Routes.mycenter}`);
    const mine = await arrived(page, Routes.mycenter, faults, '我的');
    await mine!.locator('[data-testid="mc-header"]').tap();
    const info = await arrived(page, Routes.information, faults, 'profile');
    await info!.locator('[data-testid="info-wornpass"]').pressSequentially('123456');
    await info!.locator('[data-testid="info-pass"]').pressSequentially('654321');
    await info!.locator('[data-testid="info-submit"]').tap();
    const login = await arrived(page, Routes.login, faults, 'login after the change');
    for (const [field, value] of [['login-tel', '13800000006'], ['login-pass', '654321']]) {
      await login!.locator(`[data-testid="${field}"]`).fill('');
      await login!.locator(`[data-testid="${field}"]`).pressSequentially(value);
    }
    await login!.locator('[data-testid="login-submit"]').tap();
    await arrived(page, Routes.main, faults, 'signed in again');
    await page.locator('[data-testid="tab-3"]').locator('visible=true').tap();
    await arrived(page, Routes.mycenter, faults, '我的 again');
    expect(faults).toEqual([]);
    expect(errors).toEqual([]);
  });
});
