// The team lists as their users walk them: a broker manager pages through the team,
// opens a broker and makes one viewing code for two filings; the sales side lists its
// consultants and the clients it received; everyone sees the leaderboard, the staff
// who left and the visitors of their shares.
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route as Routed } from 'playwright-core';
import { filingCard, fingerHold, openRoute, pressAndHold, pullDown, readShownCode, screenOf, settledScreenOf, toastOf, useRoad } from './harness';
import { Routes, type Route } from '../../src/common/pages';
import { ROWS_PER_STEP } from '../../src/common/growingList';

/**
 * The tests below share this object: pages are opened under road.url, and road.standin.store holds
 * the seeded rows from which many expectations are computed. Changing a seeded row can therefore
 * move both the screen and the expected value.
 */
const road = useRoad();

/** The numbers of the pages asked for by one action, in order. */
function pagesAsked(page: Page, action: string): string[] {
  // The returned array is live, because the listener goes on pushing after the function returns.
  // Call it before the navigation that sends the first request, or page 1 is missed.
  const asked: string[] = [];
  page.on('request', (request) => {
    // Matching the end of the URL keeps actions with a common start apart: 'report/topUserList'
    // does not count a request to 'report/topUserListPage'. A body without num still adds an empty
    // string, so the array's length counts requests even then.
    if (request.url().endsWith(`/index/${action}`)) asked.push(new URLSearchParams(request.postData() ?? '').get('num') ?? '');
  });
  return asked;
}

/** Scrolls a screen's content to its end, as a finger flicking up would. */
const toBottom = (screen: Locator) =>
  screen.locator('ion-content').evaluate((el) => (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0));
/**
 * Goes 200 px back up, so that the next toBottom is a fresh arrival at the end rather than a
 * scroll that moves nothing.
 */
const upABit = (screen: Locator) =>
  screen.locator('ion-content').evaluate(async (el) => {
    const content = el as unknown as { getScrollElement(): Promise<HTMLElement>; scrollByPoint(x: number, y: number, ms: number): Promise<void> };
    await content.scrollByPoint(0, -200, 0);
  });

/**
 * The empty list stands for "nothing dialled yet", so callers can compare arrays from the start.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __TAVRELO_CALLS__?: string[] }).__TAVRELO_CALLS__ ?? []);
const copied = (page: Page) => page.evaluate(() => (window as unknown as { __TAVRELO_CLIPBOARD__?: string[] }).__TAVRELO_CLIPBOARD__ ?? []);

/**
 * Reaches a screen through its entry on the user's own page. The entry is matched exactly, because
 * a loose getByText would also take a longer text that contains it. The screen is handed back once
 * the route has settled, so callers can act on it at once.
 */
async function openFromMine(page: Page, entry: string, route: Route): Promise<Locator> {
  await openRoute(page, road.url, Routes.mycenter);
  await settledScreenOf(page, Routes.mycenter).getByText(entry, { exact: true }).click();
  const screen = screenOf(page, route);
  await settledScreenOf(page, route).waitFor();
  return screen;
}

/** Holds the requests of one action until the test lets them go. */
async function holdRequests(page: Page, action: string) {
  const held: Routed[] = [];
  // Playwright leaves a request pending until its route is continued, fulfilled or aborted, so
  // keeping the route in the array is enough to hold the screen in its loading state.
  await page.route(`**/index/${action}`, (routed) => void held.push(routed));
  return {
    held,
    async release() {
      // splice(0) empties the array as it hands the routes over, so a second release finds nothing
      // to continue twice; Playwright throws for a route that was already handled. The
      // interception is removed last, and later requests go straight through.
      for (const routed of held.splice(0)) await routed.continue();
      await page.unroute(`**/index/${action}`);
    },
  };
}

describe('a broker manager\'s team', () => {
  it('signs in, pages through 40 brokers, opens one and makes one code for two filings of a project', async () => {
    const page = await road.newPage({ storage: { launchFlag: true }, fakes: ['dialler'] });
    // Listening starts before the login, so the request for page 1 is counted whenever the list
    // sends it.
    const asked = pagesAsked(page, 'report/dpUserList');
    await page.goto(`${road.url}/${Routes.login}`);
    const login = settledScreenOf(page, Routes.login);
    await login.locator('[data-testid="login-tel"]').pressSequentially('13800000002');
    await login.locator('[data-testid="login-pass"]').pressSequentially('123456');
    await login.locator('[data-testid="login-submit"]').click();
    await settledScreenOf(page, Routes.main).waitFor();
    await page.locator('[data-testid="tab-3"]').locator('visible=true').click();
    await settledScreenOf(page, Routes.mycenter).getByText('我的经纪人列表', { exact: true }).click();

    const team = screenOf(page, Routes.mybroker);
    const rows = team.locator('[data-testid="team-row"]');
    const footer = team.locator('[data-testid="load-more"]');
    // The 40 brokers arrive in pages of 15: 15, then 30, then 40 rows, as the checks below follow
    // them.
    await expect.poll(() => rows.count()).toBe(15);
    expect(asked).toEqual(['1']);
    // badges by position: three pictures, then the place as a number
    const badges = team.locator('[data-testid="team-badge"]');
    expect(await badges.nth(0).locator('img').getAttribute('src')).toBe('/static/firsticon.png');
    expect(await badges.nth(2).locator('img').getAttribute('src')).toBe('/static/thirdlyicon.png');
    expect(await badges.nth(3).textContent()).toBe('4');
    const first = await road.standin.store.user(1)!;
    expect(await rows.nth(0).locator('.staff-name').textContent()).toBe(first.username);
    // The gap after the label is a no-break space and the colon is full-width; an ordinary space
    // or colon in the screen's text would not match.
    expect(await rows.nth(0).locator('[data-testid="team-examine"]').textContent()).toMatch(/^报备量\u00a0：\d+$/);
    await expect.poll(() => footer.textContent()).toBe('上拉显示更多');

    // three reaches of the bottom close together: one request, 500 ms after the last
    const hold = await holdRequests(page, 'report/dpUserList');
    // The reaches come about 120 ms apart, well inside the 500 ms delay, so each one restarts the
    // wait. The list moves up between them but not after the third, which leaves it at the bottom
    // when the delay runs out.
    for (let i = 0; i < 3; i++) {
      await toBottom(team);
      await page.waitForTimeout(120);
      if (i < 2) await upABit(team);
    }
    await expect.poll(() => hold.held.length).toBe(1);
    await expect.poll(() => footer.textContent()).toBe('正在加载...');
    await team.locator('[data-testid="titlebar-busy"]').waitFor();
    // A poll for one request passes as soon as the first appears. Waiting 800 ms, longer than the
    // delay, gives a wrongly sent second request time to show up before the count is checked
    // again.
    await page.waitForTimeout(800);
    expect(hold.held).toHaveLength(1);
    await hold.release();
    await expect.poll(() => rows.count()).toBe(30);
    await expect.poll(() => footer.textContent()).toBe('上拉显示更多');
    expect(await team.locator('[data-testid="titlebar-busy"]').count()).toBe(0);

    await toBottom(team);
    await expect.poll(() => rows.count()).toBe(40);
    expect(await badges.nth(39).textContent()).toBe('40');
    // the page request has ended before the next reach
    await team.locator('[data-testid="titlebar-busy"]').waitFor({ state: 'detached' });
    // The third page brought 10 rows, fewer than 15, but the list does not take that as its end.
    // It asks for page 4 and only then says that there is no more.
    await toBottom(team);
    await expect.poll(() => footer.textContent()).toBe('没有更多数据了');
    expect(asked).toEqual(['1', '2', '3', '4']);
    await toBottom(team);
    // Nothing can be polled for when no request is expected, so the test waits past the 500 ms
    // delay and then checks that the count is still four.
    await page.waitForTimeout(900);
    expect(asked).toHaveLength(4);

    // a pull-down restarts at page 1, and the pages follow again
    await team.locator('ion-content').evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullDown(page);
    // Falling from 40 rows to 15 shows that the refreshed page replaces the old rows and is not
    // appended to them.
    await expect.poll(() => rows.count()).toBe(15);
    expect(asked).toEqual(['1', '2', '3', '4', '1']);
    await expect.poll(() => footer.textContent()).toBe('上拉显示更多');

    // a row opens that broker's pending filings
    await rows.nth(2).locator('.staff-tel').click();
    const broker = screenOf(page, Routes.brokerlist);
    const cards = broker.locator('[data-testid="filing-card"]');
    // The ids are compared as an ordered list, so a missing, additional or misplaced card fails
    // here. The steps below pick cards by these ids.
    await expect.poll(() => cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-rid')))).toEqual(['1000', '1001', '1002', '1003']);
    expect(await broker.locator('[data-testid="filing-tag"]').allTextContents()).toEqual(Array(4).fill('已报备'));
    expect(await broker.getByText('经纪人姓名：').count()).toBe(0);
    expect(await broker.getByText('详细信息：').count()).toBe(0);
    const submit = broker.locator('[data-testid="batch-submit"]');
    await settledScreenOf(page, Routes.brokerlist).waitFor();
    // Nothing is ticked yet, so the button has to refuse with a message instead of opening a code.
    await submit.click();
    await toastOf(page, '请选择').waitFor();

    // dialling a client ticks nothing
    const card = (rid: string) => broker.locator(`[data-testid="filing-card"][data-rid="${rid}"]`);
    const tel = String(road.standin.store.find('filings', 1001)!.tel);
    await card('1001').locator('[data-testid="filing-tel"]').click();
    await expect.poll(() => calls(page)).toEqual([tel]);
    // The phone number and the tick box sit on the same card; this catches a tap on the number
    // that also reaches the card's selection.
    expect(await broker.locator('[data-testid="batch-check"]:checked').count()).toBe(0);

    await card('1000').locator('[data-testid="batch-check"]').check();
    await card('1002').locator('[data-testid="batch-check"]').check();
    await submit.click();
    await toastOf(page, '请选择同一楼盘').waitFor();
    // The refusal leaves both ticks in place, which is why the test itself has to untick 1002
    // before it ticks 1001, a filing of the same project as 1000.
    expect(await broker.locator('[data-testid="batch-check"]:checked').count()).toBe(2);
    await card('1002').locator('[data-testid="batch-check"]').uncheck();
    await card('1001').locator('[data-testid="batch-check"]').check();
    await submit.click();

    const qr = screenOf(page, Routes.qrcode);
    // Both ids have to be in one code, in the order 1000, 1001. The read is repeated for up to ten
    // seconds, since the code may not be drawn yet when the screen appears.
    await expect.poll(() => readShownCode(qr), { timeout: 10_000 }).toBe('1000,1001/3,3');
    // the broker's screen made way for the code
    await expect.poll(() => page.locator(`.ion-page[data-page="${Routes.brokerlist}"]`).count()).toBe(0);
    expect(road.errors).toEqual([]);
  });

  it('shows the no-data block for a broker without filings, and only the button when none is pending', async () => {
    const page = await road.newPage({ user: 2 });
    await openRoute(page, road.url, Routes.brokerlist, { uid: '112' });
    const none = screenOf(page, Routes.brokerlist);
    await none.locator('[data-testid="nodata"]').waitFor();
    expect(await none.locator('[data-testid="batch-submit"]').count()).toBe(0);

    const passed = road.standin.store.rows('filings').find((f) => f.uid === 102 && f.status !== 'examine')!;
    // Checks the seed before the screen: broker 102 must have filings, none of them in 'examine'.
    // every() is also true for an empty list, so the toBeDefined check that follows is what tells
    // this case from a broker without filings.
    expect(road.standin.store.where('filings', 'uid', 102).every((f) => f.status !== 'examine')).toBe(true);
    expect(passed).toBeDefined();
    await openRoute(page, road.url, Routes.brokerlist, { uid: '102' });
    const done = screenOf(page, Routes.brokerlist);
    // With filings that are no longer pending, the button stands alone: there are no cards, yet no
    // no-data block either, unlike broker 112 above.
    await done.locator('[data-testid="batch-submit"]').waitFor();
    expect(await done.locator('[data-testid="filing-card"]').count()).toBe(0);
    expect(await done.locator('[data-testid="nodata"]').count()).toBe(0);
  });
});

describe('the sales side', () => {
  it('a consultant opens "我接待的客户" and dials a client from a card', async () => {
    const page = await road.newPage({ user: 4, fakes: ['dialler'] });
    const screen = await openFromMine(page, '我接待的客户', Routes.client);
    const cards = screen.locator('[data-testid="filing-card"]');
    const served = road.standin.store.where('filings', 'hid', 1);
    // More than two steps of cards are needed, or the first count could not show that the list is
    // drawn in parts.
    expect(served.length).toBeGreaterThan(2 * ROWS_PER_STEP);
    // a long list is drawn a few screens of cards at a time, the rest as the user scrolls down
    await expect.poll(() => cards.count()).toBe(ROWS_PER_STEP);
    // Called for its effect, with the result unused: after it the whole list is drawn, as the next
    // count confirms.
    await filingCard(page, Routes.client, 'none');
    expect(await cards.count()).toBe(served.length);
    const first = cards.first();
    expect(await first.getByText('报备时间：').count()).toBe(1);
    expect(await first.getByText('楼盘名称：').count()).toBe(1);
    expect(await first.getByText('经纪人姓名：').count()).toBe(0);
    expect(await first.getByText('详细信息：').count()).toBe(0);
    // the name does not dial; the phone half does
    await first.locator('[data-testid="filing-name"]').click();
    // The name was tapped just before. The exact one-element list of calls below would hold a
    // second number if that tap had dialled too.
    await first.locator('[data-testid="filing-tel"] .blr-client').click();
    await expect.poll(() => calls(page)).toEqual([String(served[0].tel)]);
    expect(road.errors).toEqual([]);
  });

  it('a developer lists the project\'s consultants and opens each one\'s filings', async () => {
    const page = await road.newPage({ user: 3 });
    const list = await openFromMine(page, '置业顾问列表', Routes.developers);
    const rows = list.locator('[data-testid="consultant-row"]');
    // Repeats the list's own selection on the seeded users: grade '3', job '3', project 1, and not
    // gone. A seeded user who meets these conditions adds a row and shifts the numbers checked
    // below.
    const consultants = road.standin.store.rows('users').filter((u) => u.grade === '3' && u.job_id === '3' && u.houses_id === 1 && u.status !== 'leave');
    await expect.poll(() => rows.count()).toBe(consultants.length);
    expect(await rows.locator('.staff-number').allTextContents()).toEqual(consultants.map((_, i) => String(i + 1)));
    // Relies on at least one of these consultants having an empty avatar; without one findIndex
    // gives -1, which points at no particular row.
    const noPicture = consultants.findIndex((u) => u.avatar === '');
    expect(await rows.nth(noPicture).locator('.staff-avatar').getAttribute('src')).toBe('/static/warrantlogn.jpg');

    // Picks a row by the user's id rather than its place, so the steps below do not depend on the
    // order of the list.
    const row = (id: number) => list.locator(`[data-testid="consultant-row"][data-id="${id}"]`);
    await row(4).locator('.staff-tel').click();
    const detail = screenOf(page, Routes.developersdetail);
    await expect.poll(() => detail.locator('[data-testid="filing-card"]').count()).toBe(ROWS_PER_STEP);
    await filingCard(page, Routes.developersdetail, 'none');
    expect(await detail.locator('[data-testid="filing-card"]').count()).toBe(road.standin.store.where('filings', 'cuid', 4).length);

    // back on the list, another consultant has no filing yet
    await page.goBack();
    await settledScreenOf(page, Routes.developers).waitFor();
    await row(140).click();
    await screenOf(page, Routes.developersdetail).locator('[data-testid="nodata"]').waitFor();
    expect(road.errors).toEqual([]);
  });
});

describe('the leaderboard', () => {
  it('pins the podium and the user\'s own place, pages the ranking by 10, and keeps the podium on a pull-down', async () => {
    const page = await road.newPage({ user: 1 });
    // The podium and the ranking come from two actions, recorded separately. Both listeners must
    // be in place before the route opens, because the first requests go out on opening.
    const podiums = pagesAsked(page, 'report/topUserList');
    const asked = pagesAsked(page, 'report/topUserListPage');
    await openRoute(page, road.url, Routes.ranking);
    const screen = screenOf(page, Routes.ranking);
    const pinned = screen.locator('[data-testid="pinned-right"]');
    const rows = screen.locator('[data-testid="rank-row"]');
    const footer = screen.locator('[data-testid="load-more"]');
    // Three podium places and then the user's own, here the 12th, which lies outside the first
    // page of 10 rows.
    await expect.poll(() => pinned.allTextContents()).toEqual(['获得冠军', '获得亚军', '获得季军', '第12名']);
    await expect.poll(() => screen.locator('[data-testid="pinned-name"]').nth(3).textContent()).toBe('张经纪');
    await expect.poll(() => rows.count()).toBe(10);
    expect(await footer.count()).toBe(0);

    // Counts after pages 2 and 3: 10 + 10 = 20, then a short page of 5 makes 25.
    for (const count of [20, 25]) {
      await toBottom(screen);
      await expect.poll(() => rows.count()).toBe(count);
      // the page request has ended before the next reach
      await screen.locator('[data-testid="titlebar-busy"]').waitFor({ state: 'detached' });
    }
    expect(await footer.count()).toBe(0);
    // The short third page shows no footer by itself. One more reach asks for page 4, and the end
    // message follows it.
    await toBottom(screen);
    await expect.poll(() => footer.textContent()).toBe('没有更多数据了');
    expect(await screen.locator('[data-testid="rank-place"]').allTextContents()).toEqual(
      Array.from({ length: 25 }, (_, i) => `第${i + 1}名`),
    );
    // the pinned rows stay in place while the ranking scrolls beneath them
    const top = await screen.locator('[data-testid="rank-pinned"]').boundingBox();
    expect(top!.y).toBeLessThan(100);

    await screen.locator('ion-content').evaluate((el) => (el as unknown as { scrollToTop(ms: number): Promise<void> }).scrollToTop(0));
    await pullDown(page);
    await expect.poll(() => rows.count()).toBe(10);
    // Absent when the screen first opened, the footer is there after a refresh.
    await expect.poll(() => footer.textContent()).toBe('上拉显示更多');
    expect(await pinned.allTextContents()).toEqual(['获得冠军', '获得亚军', '获得季军', '第12名']);
    // The pull-down asks for page 1 of the ranking again, as the last entry of asked shows, but
    // not for the podium, whose single request dates from the opening.
    expect(podiums).toHaveLength(1);
    expect(asked).toEqual(['1', '2', '3', '4', '1']);
    expect(road.errors).toEqual([]);
  });
});

describe('staff who left and share visitors', () => {
  it('copies a leaver\'s name or number with a tap, without a message', async () => {
    const page = await road.newPage({ user: 2, fakes: ['clipboard'] });
    const screen = await openFromMine(page, '离职员工', Routes.dimission);
    const rows = screen.locator('[data-testid="leaver-row"]');
    const left = road.standin.store.rows('users').filter((u) => u.status === 'leave' && u.company_id === 1);
    await expect.poll(() => rows.count()).toBe(left.length);
    expect(await screen.locator('[data-testid="nodata"]').count()).toBe(0);
    await rows.nth(0).locator('[data-testid="leaver-name"]').click();
    await rows.nth(1).locator('[data-testid="leaver-tel"]').click();
    // A tap on the picture copies nothing: the clipboard below holds exactly the name of the first
    // leaver and the number of the second.
    await rows.nth(0).locator('.staff-avatar').click();
    await expect.poll(() => copied(page)).toEqual([left[0].username, left[1].mobile]);
    expect(await page.locator('[data-testid="toast"]').count()).toBe(0);
  });

  it('opens one visitor\'s panel at a time, and a long press copies the whole nickname', async () => {
    const page = await road.newPage({ user: 1, fakes: ['clipboard'] });
    const screen = await openFromMine(page, '我的分享', Routes.record);
    const visitors = screen.locator('[data-testid="visitor"]');
    const seeded = road.standin.store.where('share_visitors', 'uid', 1);
    await expect.poll(() => visitors.count()).toBe(seeded.length);
    const panels = screen.locator('[data-testid="visitor-panel"]');
    expect(await panels.count()).toBe(0);

    await visitors.nth(0).locator('[data-testid="visitor-look"]').click();
    // An entry's text is its name directly followed by its time, since allTextContents puts
    // nothing between neighbouring elements.
    await expect.poll(() => visitors.nth(0).locator('[data-testid="visitor-entry"]').allTextContents()).toEqual(
      (seeded[0].list as { name: string; createtime: string }[]).map((e) => e.name + e.createtime),
    );
    await visitors.nth(2).locator('[data-testid="visitor-look"]').click();
    // One panel in the whole screen, found inside the third row by the next check, proves that
    // opening it closed the first row's panel.
    await expect.poll(() => panels.count()).toBe(1);
    expect(await visitors.nth(2).locator('[data-testid="visitor-panel"]').count()).toBe(1);
    await visitors.nth(2).locator('[data-testid="visitor-look"]').click();
    await expect.poll(() => panels.count()).toBe(0);
    // a visitor without entries opens an empty panel; one without a picture shows none
    const empty = seeded.findIndex((v) => Array.isArray(v.list) && v.list.length === 0);
    await visitors.nth(empty).locator('[data-testid="visitor-look"]').click();
    await expect.poll(() => panels.count()).toBe(1);
    expect(await panels.locator('[data-testid="visitor-entry"]').count()).toBe(0);
    const noPicture = seeded.findIndex((v) => v.avatar === '');
    expect(await visitors.nth(noPicture).locator('img').count()).toBe(0);

    // A nickname of more than 15 characters is chosen so that a copy cut short would differ from
    // the stored one.
    const long = seeded.findIndex((v) => String(v.nickname).length > 15);
    const name = visitors.nth(long).locator('[data-testid="visitor-name"]');
    await pressAndHold(page, name);
    await expect.poll(() => copied(page)).toEqual([seeded[long].nickname]);
    // Holding "查看" copies nothing, so the clipboard keeps the one nickname from before.
    await pressAndHold(page, visitors.nth(0).locator('[data-testid="visitor-look"]'));
    expect(await copied(page)).toHaveLength(1);
    expect(await page.locator('[data-testid="toast"]').count()).toBe(0);

    // someone whose shares nobody opened
    const other = await road.newPage({ user: 6 });
    await openRoute(other, road.url, Routes.record);
    await screenOf(other, Routes.record).locator('[data-testid="nodata"]').waitFor();
    expect(await screenOf(other, Routes.record).locator('[data-testid="visitor"]').count()).toBe(0);
    expect(road.errors).toEqual([]);
  });

  it('opens a panel on a finger\'s tap on "查看", not on a finger held there; a finger held on a nickname copies it', async () => {
    const page = await road.newPage({ user: 1, fakes: ['clipboard'] });
    await openRoute(page, road.url, Routes.record);
    const visitors = settledScreenOf(page, Routes.record).locator('[data-testid="visitor"]');
    await visitors.nth(1).waitFor();
    const look = (i: number) => visitors.nth(i).locator('[data-testid="visitor-look"]');
    // Gives the positions of the rows that have a panel, for example [0] when only the first is
    // open. A list rather than a count shows both which row is open and that no second one is.
    const open = () => visitors.evaluateAll((rows) => rows.flatMap((r, i) => (r.querySelector('[data-testid="visitor-panel"]') ? [i] : [])));
    // 60 ms on the glass counts as a tap. The calls without a duration use the harness's default
    // and stand for a finger that stays.
    await fingerHold(page, look(0), 60);
    await expect.poll(open).toEqual([0]);
    // held on another row's "查看", and on the open row's: nothing moves
    for (const row of [1, 0]) {
      await fingerHold(page, look(row));
      // The expected state is the one already there, so a poll would pass at once. The pause gives
      // a late reaction time to show.
      await page.waitForTimeout(300);
      expect(await open()).toEqual([0]);
    }
    // A real tap on the second row moves the panel there, so the row held in vain above does
    // respond to a tap.
    await fingerHold(page, look(1), 60);
    await expect.poll(open).toEqual([1]);
    await fingerHold(page, visitors.nth(2).locator('[data-testid="visitor-name"]'));
    await expect.poll(() => copied(page)).toEqual([road.standin.store.where('share_visitors', 'uid', 1)[2].nickname]);
    expect(await open()).toEqual([1]);
    expect(road.errors).toEqual([]);
  });
});
