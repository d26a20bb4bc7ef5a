// The roads of messages, news and videos: a broker reads the message types and a type's
// letters, marks one read, reads the news, opens an article and a recommended one in
// place, shares it and goes back; article bodies that try to run code; the video list
// and the player; the two knowledge screens.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openRoute, settledScreenOf, toastTexts, useRoad } from './harness';
import { HOSTILE_BODIES, liveParts } from './hostileBodies';
import { Routes, type Route } from '../../src/common/pages';

const road = useRoad();

/**
 * Rejects if the route's settled screen does not appear within 10 seconds. Tests wait on this
 * after a navigation and before reading anything from the new screen.
 */
const shown = (page: Page, route: Route) => settledScreenOf(page, route).first().waitFor({ timeout: 10_000 });
/**
 * Scoped to the settled screen of one route, so the same test id on another screen does not match.
 * The locator is resolved again at each use, so one made before leaving a screen still works after
 * coming back to it.
 */
const inFront = (page: Page, route: Route, testid: string): Locator => settledScreenOf(page, route).locator(`[data-testid="${testid}"]`);
/**
 * Polls because a toast comes some time after the click that causes it; `toContain` lets other
 * toasts be present at the same moment.
 */
const toast = (page: Page, text: string) => expect.poll(() => toastTexts(page), { timeout: 10_000 }).toContain(text);
/**
 * Collapses line breaks and runs of blanks, so a row's title, badge and description become one
 * string such as `报备消息 2 你有一条报备消息请注意查看`. `evaluateAll` does not wait and gives an empty array when
 * nothing matches, so a list that loads late has to be polled.
 */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.replace(/\s+/g, ' ').trim()));
/**
 * The ids come back as strings in document order, so comparing them checks the order of the rows
 * as well as which ones are there.
 */
const ids = (l: Locator) => l.evaluateAll((els) => els.map((e) => e.getAttribute('data-id')));
const tabDot = (page: Page) => page.locator('[data-testid="tab-dot-2"]');
/**
 * Numbers recorded by the fake dialler in the page; an empty array while nothing has been dialled.
 */
const calls = (page: Page) => page.evaluate(() => (window as unknown as { __TAVRELO_CALLS__?: string[] }).__TAVRELO_CALLS__ ?? []);
/**
 * Stays undefined unless some script from an article body ran and set the flag on `window`.
 */
const pwned = (page: Page) => page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned);
/**
 * The browser's notes that the app's security policy refused an event attribute: the
 * sanitizer reading a hostile body makes them, as the attribute is parsed (then dropped).
 * They are the policy at work; every other error still counts.
 */
function dropRefusedHandlers(): void {
  // Walks backwards because `splice` shifts the later entries down. Going forwards with matches at
  // 3 and 4, removing 3 would move the other into its place and the loop would step over it.
  for (let i = road.errors.length - 1; i >= 0; i--) {
    // Matches the browser's own wording of the refusal, so a message phrased differently stays in
    // the list and fails the check that follows.
    if (road.errors[i].includes('Executing inline event handler violates the following Content Security Policy')) road.errors.splice(i, 1);
  }
}

const MESSAGE = Routes.message;
const DETAIL = Routes.messagedetail;
const NEWS = Routes.advisory;
const ARTICLE = Routes.newinfo;

/** A letter's card on the message detail in front. */
const letter = (page: Page, id: number) => settledScreenOf(page, DETAIL).locator(`[data-testid="letter"][data-id="${id}"]`);
/**
 * Labels in the order the buttons are drawn, so the assertions below fix both which buttons a
 * letter offers and their sequence.
 */
const buttons = (l: Locator) => texts(l.locator('button'));

describe('messages', () => {
  it('lists the types with their badges, opens a type, marks a letter read and calls', async () => {
    const page = await road.newPage({ user: 1, fakes: ['dialler'] });
    await page.goto(`${road.url}/${Routes.main}`);
    // Narrows to the visible match before clicking, since a Playwright click throws when its
    // locator finds more than one element.
    await page.locator('[data-testid="tab-2"]').locator('visible=true').click();
    await shown(page, MESSAGE);
    const types = inFront(page, MESSAGE, 'message-type');
    // The badge is the text between title and description: a large count is shown as 99+, and the
    // last type has neither badge nor description.
    await expect.poll(() => texts(types)).toEqual([
      '系统消息 1 你有一条系统消息请注意查看',
      '报备消息 2 你有一条报备消息请注意查看',
      '公告消息 99+ 你有一条公告消息请注意查看',
      '成交消息',
    ]);
    expect(await texts(inFront(page, MESSAGE, 'message-record'))).toEqual(['我的分享 查看我的分享']);
    expect(await inFront(page, MESSAGE, 'message-type').first().locator('img').getAttribute('src')).toBe(`${road.url}/seed/letter1.png`);
    await tabDot(page).waitFor();

    // `nth` counts from zero, so this is the second type, the one with 2 unread. The address must
    // then carry both its id and its type name.
    await types.nth(1).click();
    await shown(page, DETAIL);
    expect(new URL(page.url()).searchParams.get('id')).toBe('2');
    expect(new URL(page.url()).searchParams.get('type')).toBe('report');
    // Four letters are listed although the badge said 2: read letters such as 102 stay in the
    // list. The order is not by id.
    await expect.poll(() => ids(inFront(page, DETAIL, 'letter'))).toEqual(['101', '2', '102', '103']);
    // a broker: the sales side's number where the letter carries one, never the broker's
    expect(await buttons(letter(page, 101))).toEqual(['标记已读', '联系客户', '联系开发商']);
    expect(await buttons(letter(page, 102))).toEqual(['联系客户']);
    expect(await letter(page, 101).locator('[data-testid="letter-unread"]').count()).toBe(1);
    expect(await letter(page, 102).locator('[data-testid="letter-unread"]').count()).toBe(0);

    // Letter 101 shows the button but ends in a toast instead of a call. The exact list of dialled
    // numbers checked below, with the one entry from letter 2, also proves that this click dialled
    // nothing.
    await letter(page, 101).getByText('联系客户').click();
    await toast(page, '无法联系');
    await letter(page, 2).getByText('联系开发商').click();
    await expect.poll(() => calls(page)).toEqual(['13800000003']);

    await letter(page, 101).getByText('标记已读').click();
    await toast(page, '成功');
    await expect.poll(() => buttons(letter(page, 101))).toEqual(['联系客户', '联系开发商']);
    expect(await letter(page, 101).locator('[data-testid="letter-unread"]').count()).toBe(0);
    expect(road.standin.store.find('letters', 101)?.is_read).toBe('1');

    // back: the tab asks for the counts again
    await page.goBack();
    await shown(page, MESSAGE);
    // One of the two unread letters was marked, so the badge goes from 2 to 1.
    await expect.poll(() => texts(types.nth(1))).toEqual(['报备消息 1 你有一条报备消息请注意查看']);
    expect(road.errors).toEqual([]);
  });

  it('marks a whole type read; the dot goes when no type has unread letters', async () => {
    const page = await road.newPage({ user: 3 });
    await page.goto(`${road.url}/${MESSAGE}`);
    await shown(page, MESSAGE);
    // Waiting for the dot first gives the later count of 0 its meaning: the dot went away, rather
    // than never having been drawn.
    await tabDot(page).waitFor();
    await inFront(page, MESSAGE, 'message-type').nth(1).click();
    await shown(page, DETAIL);
    await expect.poll(() => ids(inFront(page, DETAIL, 'letter'))).toEqual(['107']);
    // a developer: the broker's number, not the sales side's
    expect(await buttons(letter(page, 107))).toEqual(['标记已读', '联系客户', '联系经纪人']);
    await inFront(page, DETAIL, 'onekey').click();
    await toast(page, '成功');
    await expect.poll(() => buttons(letter(page, 107))).toEqual(['联系客户', '联系经纪人']);
    await page.goBack();
    await shown(page, MESSAGE);
    await expect.poll(() => tabDot(page).count()).toBe(0);
    expect(road.errors).toEqual([]);
  });

  it('shows "暂无数据" for a type without letters, and "一键已读" still asks', async () => {
    const page = await road.newPage({ user: 6 });
    // Opens the detail directly with the same two parameters that a click on the type puts in the
    // address.
    await openRoute(page, road.url, DETAIL, { id: '2', type: 'report' });
    await shown(page, DETAIL);
    await inFront(page, DETAIL, 'nodata').getByText('暂无数据').waitFor();
    // The success toast shows that the request is sent and answered even with no letter to mark;
    // the empty notice must still be there afterwards.
    await inFront(page, DETAIL, 'onekey').click();
    await toast(page, '成功');
    expect(await inFront(page, DETAIL, 'letter').count()).toBe(0);
    await inFront(page, DETAIL, 'nodata').waitFor();
  });
});

describe('news', () => {
  it('reads the news, opens an article and a recommended one in place, shares it and goes back once', async () => {
    const page = await road.newPage({ user: 1, fakes: ['share'] });
    await page.goto(`${road.url}/${Routes.main}`);
    await page.locator('[data-testid="tab-1"]').locator('visible=true').click();
    await shown(page, NEWS);
    // the last hot row is featured; the listed rows are those marked "false"
    await expect.poll(() => inFront(page, NEWS, 'featured').getAttribute('data-id')).toBe('8');
    expect(await texts(inFront(page, NEWS, 'featured'))).toEqual(['巴马长寿旅居小镇落成']);
    const list = inFront(page, NEWS, 'advisory-list').locator('[data-testid="article-row"]');
    // Article 8, the featured one, is not repeated among the listed rows.
    await expect.poll(() => ids(list)).toEqual(['2', '3', '5', '9']);
    await inFront(page, NEWS, 'category-tab').nth(1).click();
    await expect.poll(() => ids(inFront(page, NEWS, 'sojourn-list').locator('[data-testid="article-row"]'))).toEqual(['2', '3', '5', '9']);
    // Switching tabs hides the first list, so the check is on visibility and not on the number of
    // matches.
    expect(await inFront(page, NEWS, 'advisory-list').isVisible()).toBe(false);
    // Counts requests from the browser's resource timings. With both tabs shown there must be
    // exactly two to the article list, so any extra fetch on switching fails here.
    const sent = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.name.includes('/index/article/index')).length);
    expect(sent).toBe(2);

    await inFront(page, NEWS, 'sojourn-list').locator('[data-testid="article-row"][data-id="3"]').click();
    await shown(page, ARTICLE);
    // Taken once the first article is open and compared after the recommended one opens. An
    // unchanged length means no history entry was added, which is what lets a single step back
    // return to the news.
    const entries = await page.evaluate(() => history.length);
    await expect.poll(() => texts(inFront(page, ARTICLE, 'article-title'))).toEqual(['首套房贷利率再下调']);
    expect(await inFront(page, ARTICLE, 'article-picture').getAttribute('src')).toBe(`${road.url}/seed/article3.png`);
    const body = inFront(page, ARTICLE, 'article-body');
    await expect.poll(() => body.innerText()).toContain('最低可至 3.1%');
    // `liveParts` is sent to the page and run there on the body element, so it cannot use anything
    // from its own module's scope. An empty list means it found nothing that could run.
    expect(await body.evaluate(liveParts)).toEqual([]);
    // The open article, 3, is itself among the recommended rows.
    await expect.poll(() => ids(inFront(page, ARTICLE, 'recommended').locator('[data-testid="article-row"]'))).toEqual(['2', '3', '5', '9']);

    await inFront(page, ARTICLE, 'recommended').locator('[data-testid="article-row"][data-id="9"]').click();
    await expect.poll(() => texts(inFront(page, ARTICLE, 'article-title'))).toEqual(['学区房选购要点']);
    // a numeric reference stays for the browser to read
    await expect.poll(() => body.innerText()).toContain('3 年—以公告为准');
    expect(await page.evaluate(() => history.length)).toBe(entries);

    await inFront(page, ARTICLE, 'titlebar-share').click();
    await settledScreenOf(page, ARTICLE).locator('[data-testid="share-sheet"]').getByText('分享到').waitFor();
    await settledScreenOf(page, ARTICLE).locator('[data-testid="share-chat"]').click();
    await toast(page, '已分享');
    // The link and the summary must name article 9, so sharing follows the article opened in place
    // and not article 3, through which the screen was entered.
    const shares = await page.evaluate(() => (window as unknown as { __TAVRELO_SHARES__: unknown[] }).__TAVRELO_SHARES__);
    expect(shares).toEqual([
      { scene: 'chat', href: `${road.url}/standin/article?id=9`, title: 'Tavrelo', summary: '学区房选购要点', imageUrl: `${road.url}/seed/article3.png` },
    ]);
    // the sheet stays open after a share; back closes only the sheet
    await page.goBack();
    await expect.poll(() => settledScreenOf(page, ARTICLE).locator('[data-testid="share-sheet"]').count()).toBe(0);
    // Leaves time for a second, late step back to show itself; without the pause the next check
    // could pass before the screen changed.
    await page.waitForTimeout(300);
    await shown(page, ARTICLE);
    // One step is enough although two articles were read.
    await page.goBack();
    await shown(page, NEWS);
    expect(await pwned(page)).toBeUndefined();
    // Must come before the error check, because the refused handlers are logged as errors too.
    dropRefusedHandlers();
    expect(road.errors).toEqual([]);
  });

  it('leaves nothing that could run in an article body', async () => {
    // This is the store's own array, so rows pushed here appear in the server's answers, and must
    // be taken out again in `finally` to keep later tests on the seeded data.
    const articles = road.standin.store.rows('articles');
    // Ids run from 800 in the order of the bodies, so the body at index 2 is article 802.
    // `recommend` puts them in the list from which the loop opens them.
    const added = HOSTILE_BODIES.map(([title, content], i) => ({ id: 800 + i, cate_id: 1, title, thumb: '/seed/article1.png', is_hot: 'false', recommend: true, content }));
    articles.push(...added);
    try {
      const page = await road.newPage({ user: 1 });
      await openRoute(page, road.url, ARTICLE, { newsid: '1' });
      await shown(page, ARTICLE);
      const body = inFront(page, ARTICLE, 'article-body');
      const recommended = inFront(page, ARTICLE, 'recommended');
      // Every body is opened in place on the same page, so each click also needs the previous body
      // to have left the recommended list usable.
      for (const [i, [what]] of HOSTILE_BODIES.entries()) {
        await recommended.locator(`[data-testid="article-row"][data-id="${800 + i}"]`).click();
        // the title and the body of an answer are drawn together
        await expect.poll(() => texts(inFront(page, ARTICLE, 'article-title'))).toEqual([what]);
        // The body's title is passed as the message, so a failure names the one that caused it.
        expect(await body.evaluate(liveParts), what).toEqual([]);
      }
      // Gives delayed code, such as an image's error handler, time to run before the flag is read.
      await page.waitForTimeout(300);
      expect(await pwned(page)).toBeUndefined();
      // The loop ends on the last entry of `HOSTILE_BODIES`, so that entry has to be the one whose
      // script tag shows as plain text. Reordering the list breaks this line.
      expect(await body.textContent()).toContain('<script>window.__pwned=1</script>');
      dropRefusedHandlers();
      expect(road.errors).toEqual([]);
    } finally {
      // Cuts the added rows off the end: with 10 rows before and 3 added, it removes 3 starting at
      // index 10. This holds as long as nothing else is appended during the test.
      articles.splice(articles.length - added.length, added.length);
    }
  });

  it('keeps a body that lays itself over the screen within its own box', async () => {
    const articles = road.standin.store.rows('articles');
    // Builds a full-screen box with its markup written as entities, the form in which article
    // content is stored here. Both positions are tried because `fixed` is normally laid out
    // against the viewport and `absolute` against the nearest positioned ancestor.
    const cover = (position: string) =>
      `&lt;div data-testid=&quot;cover&quot; style=&quot;position:${position};left:0;top:0;width:100vw;height:100vh;z-index:99999;background:red&quot;&gt;&lt;/div&gt;`;
    articles.push({ id: 897, cate_id: 1, title: '盖住', thumb: '/seed/article1.png', is_hot: 'false', content: cover('fixed') + cover('absolute') });
    try {
      const page = await road.newPage({ user: 1 });
      await openRoute(page, road.url, ARTICLE, { newsid: '897' });
      await shown(page, ARTICLE);
      const row = inFront(page, ARTICLE, 'recommended').locator('[data-testid="article-row"]').first();
      await row.waitFor();
      // `elementFromPoint` takes viewport coordinates and gives null outside the viewport, which
      // would count as not covered. The row must therefore be scrolled into view before its box is
      // measured.
      await row.scrollIntoViewIfNeeded();
      const box = (await row.boundingBox())!;
      // Probes 10 pixels in from the row's top left corner; `closest` also catches an element
      // nested inside the cover. The coordinates go in as one array because `evaluate` passes a
      // single argument.
      const hit = await page.evaluate(([x, y]) => Boolean(document.elementFromPoint(x, y)?.closest('[data-testid="cover"]')), [box.x + 10, box.y + 10]);
      expect(hit).toBe(false);
      // a recommended row still opens
      await row.click();
      await expect.poll(() => texts(inFront(page, ARTICLE, 'article-title'))).not.toEqual(['盖住']);
      expect(road.errors).toEqual([]);
    } finally {
      articles.splice(articles.length - 1, 1);
    }
  });

  it('keeps the app on the article when a link of the body is tapped, an image map\'s included', async () => {
    const articles = road.standin.store.rows('articles');
    const picture = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///ywAAAAAAQABAAACAUwAOw==';
    // The picture is drawn at 200 by 120, the same size as the map's area, so the tap at 20, 20
    // below lands inside the area's link. Its source is inline, so it needs no request.
    const content =
      '&lt;p&gt;&lt;a data-testid=&quot;body-link&quot; href=&quot;/standin/vr?scene_id=link&quot;&gt;链接&lt;/a&gt;&lt;/p&gt;' +
      `&lt;map name=&quot;m1&quot;&gt;&lt;area data-testid=&quot;body-area&quot; shape=&quot;rect&quot; coords=&quot;0,0,200,120&quot; href=&quot;/standin/vr?scene_id=area&quot;&gt;&lt;/map&gt;` +
      `&lt;img usemap=&quot;#m1&quot; width=&quot;200&quot; height=&quot;120&quot; src=&quot;${picture}&quot;&gt;`;
    articles.push({ id: 899, cate_id: 1, title: '链接', thumb: '/seed/article1.png', is_hot: 'false', content });
    try {
      const page = await road.newPage({ user: 1 });
      await openRoute(page, road.url, ARTICLE, { newsid: '899' });
      await shown(page, ARTICLE);
      const body = inFront(page, ARTICLE, 'article-body');
      await body.locator('[data-testid="body-link"]').waitFor();
      const at = page.url();
      await body.locator('[data-testid="body-link"]').click();
      // the image map's area is tapped where it lies, on its picture
      await body.locator('img[usemap]').click({ position: { x: 20, y: 20 } });
      // The address equals `at` from the start, so polling would pass at once; a fixed pause gives
      // a navigation the chance to happen first.
      await page.waitForTimeout(500);
      expect(page.url()).toBe(at);
      await shown(page, ARTICLE);
      expect(road.errors).toEqual([]);
    } finally {
      articles.splice(articles.length - 1, 1);
    }
  });
});

describe('videos', () => {
  it('lists the short and the long videos under their tabs and plays one full screen', async () => {
    const page = await road.newPage({ user: 1, fakes: ['fullscreen'] });
    await openRoute(page, road.url, Routes.video);
    await shown(page, Routes.video);
    const shortRows = inFront(page, Routes.video, 'short-videos').locator('[data-testid="video-row"]');
    await expect.poll(() => texts(shortRows)).toEqual(['00:15 漓江花园样板间', '00:20 象山府园林', '00:12 阳朔山居航拍']);
    // two to a row, the first of each pair at the right
    const [first, second] = [await shortRows.nth(0).boundingBox(), await shortRows.nth(1).boundingBox()];
    // The pair shares one vertical position, so only the horizontal order differs.
    expect(first!.x).toBeGreaterThan(second!.x);
    expect(first!.y).toBe(second!.y);
    expect(await shortRows.first().locator('img').first().getAttribute('src')).toBe(`${road.url}/seed/cover1.png`);
    expect(await inFront(page, Routes.video, 'long-videos').isVisible()).toBe(false);

    await inFront(page, Routes.video, 'category-tab').nth(1).click();
    const longRows = inFront(page, Routes.video, 'long-videos').locator('[data-testid="video-row"]');
    // Each row is its duration followed by its title.
    await expect.poll(() => texts(longRows)).toEqual(['05:30 邕江壹号项目介绍', '08:05 购房流程全解']);
    expect(await inFront(page, Routes.video, 'short-videos').isVisible()).toBe(false);

    await longRows.first().click();
    await shown(page, Routes.videoplay);
    const video = inFront(page, Routes.videoplay, 'video');
    expect(await video.getAttribute('src')).toBe(`${road.url}/seed/video1.webm`);
    // The player opens paused, and no full screen is asked for until playing starts.
    expect(await video.evaluate((v: HTMLVideoElement) => v.paused && !v.autoplay)).toBe(true);
    const fullscreen = () => page.evaluate(() => (window as unknown as { __TAVRELO_FULLSCREEN__?: string[] }).__TAVRELO_FULLSCREEN__ ?? []);
    expect(await fullscreen()).toEqual([]);
    await video.evaluate((v: HTMLVideoElement) => {
      // Browsers may refuse `play()` with sound when no user gesture led to it; a muted video is
      // allowed to start.
      v.muted = true;
      return v.play();
    });
    await expect.poll(fullscreen).toEqual(['video']);
    // once: a later play asks no more
    await video.evaluate(async (v: HTMLVideoElement) => {
      v.pause();
      await v.play();
    });
    // The list already holds its one entry, so a poll would succeed immediately. The pause lets a
    // second request arrive before the exact comparison.
    await page.waitForTimeout(200);
    expect(await fullscreen()).toEqual(['video']);
    const box = await video.boundingBox();
    expect(Math.round(box!.width)).toBe(375);
    expect(box!.height).toBeGreaterThan(500);
    expect(road.errors).toEqual([]);
  });
});

/**
 * A blank inside a line of Chinese text: between two CJK characters (or CJK and
 * full-width punctuation), or after CJK punctuation. Line breaks between blocks are no blanks.
 */
const CJK_GAP = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef][^\S\n]+[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]|[\u3001-\u303f\uff01-\uff0f\uff1a-\uff20][^\S\n]+\S/g;

describe('knowledge screens', () => {
  it.each([
    [Routes.loans, '公积金 7 月起迎来年度调整'],
    [Routes.warrant, '只有购房合同、没有房产证的房子能买吗？'],
  ])('%s shows its article and asks the server nothing', async (route, headline) => {
    const page = await road.newPage({ user: 1 });
    const asked: string[] = [];
    // Attached before the route is opened, so requests made while the screen loads are recorded
    // too.
    page.on('request', (r) => {
      if (r.url().includes('/index/')) asked.push(r.url());
    });
    await openRoute(page, road.url, route);
    await shown(page, route);
    await expect.poll(() => inFront(page, route, 'knowledge').innerText()).toContain(headline);
    // the source's line breaks inside a paragraph are no blanks in the Chinese text
    expect((await inFront(page, route, 'knowledge').innerText()).match(CJK_GAP) ?? []).toEqual([]);
    expect(await inFront(page, route, 'knowledge').locator('img[src="/static/advisorybannar.png"]').count()).toBe(1);
    // Allows a late request to be noticed before the list is required to be empty.
    await page.waitForTimeout(300);
    expect(asked).toEqual([]);
  });
});
