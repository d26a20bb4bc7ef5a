// The filing road, walked by two users at once: a broker files a client and shows
// its viewing code; a consultant scans it; the broker's screen moves on by itself.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { filingCard, openRoute, readShownCode as readCode, useRoad, screenOf, toastOf } from './harness';
import { Routes } from '../../src/common/pages';

/**
 * Every test in this file shares one back-end store and one error list, since the road starts once
 * before the first test and closes after the last. Rows that a test files or changes therefore
 * stay for the tests after it. The road's members can be read only inside a test: before the
 * start, the proxy throws.
 */
const road = useRoad();

const LIST = Routes.batchfiling;
const QR = Routes.qrcode;

/** The filing's card in the list in front, scrolled into the drawn part of the list. */
const card = (page: Page, rid: unknown) => filingCard(page, LIST, rid);
/**
 * Waits for the drawn canvas or the stored image, whichever the code screen shows, and decodes its
 * pixels. The result is undefined when no code can be read, so a comparison with the expected text
 * then fails.
 */
const readShownCode = (page: Page) => readCode(screenOf(page, QR));

describe('the filing road', () => {
  it('a broker files a client, a consultant scans its code, the broker sees 已带看', async () => {
    // User 1 is signed in through a login record put in local storage before the app loads, so no
    // sign-in screen is walked here.
    const broker = await road.newPage({ user: 1, fakes: ['contacts', 'dialler'] });
    await openRoute(broker, road.url, Routes.main);
    // the report button comes out of its tuck, and leads to the project choice
    await broker.locator('[data-testid="handle-report"]').locator('visible=true').tap();
    await broker.locator('[data-testid="float-report"]').locator('visible=true').tap();
    const choice = screenOf(broker, Routes.croomreport);
    // The texts are polled because `allTextContents` returns at once, even from an empty list.
    // Comparing whole arrays also fixes the order and rules out extra cards.
    await expect.poll(() => choice.locator('[data-testid="project-card"]').allTextContents()).toEqual(['阳朔山居报备']);
    await choice.locator('[data-testid="cate-1"]').tap();
    await expect.poll(() => choice.locator('.croom-name').allTextContents()).toEqual(['漓江花园', '象山府']);
    await choice.locator('[data-testid="project-card"][data-id="1"]').tap();

    // the client comes from the address book
    const form = screenOf(broker, Routes.reportpage);
    await form.locator('[data-testid="report-name"]').waitFor();
    // The fake address book is filled before it is first opened. Its entries cover the edge cases:
    // no name, two numbers, no number, and a plain one. Of the four only 高远 and 高山 may become
    // rows, and 高远 with the first number alone.
    await broker.evaluate(() => {
      (window as unknown as { __TAVRELO_CONTACTS__: unknown }).__TAVRELO_CONTACTS__ = [
        { displayName: '', phoneNumbers: ['13900000000'] },
        { displayName: '高远', phoneNumbers: ['13966667777', '0773-1234567'] },
        { displayName: '无号码', phoneNumbers: [] },
        { displayName: '高山', phoneNumbers: ['13955556666'] },
      ];
    });
    // with the address book open, the back press closes it and leaves the form as typed
    await form.locator('[data-testid="report-name"]').pressSequentially('临时');
    await form.locator('[data-testid="report-contacts"]').tap();
    // The locator is looked up again at each use, so this one constant serves both the picker that
    // the back press closes and the one opened afterwards.
    const picker = broker.locator('[data-testid="contact-picker"]').locator('visible=true');
    await picker.waitFor();
    await broker.goBack();
    await expect.poll(() => picker.count()).toBe(0);
    await expect(form.locator('[data-testid="report-name"]').inputValue()).resolves.toBe('临时');
    await form.locator('[data-testid="report-contacts"]').tap();
    await expect.poll(() => picker.locator('[data-testid="contact-row"]').allTextContents()).toEqual(['高远13966667777', '高山13955556666']);
    // 7777 ends 高远's number 13966667777 and does not occur in 13955556666, so one row must be left
    // after the query.
    await picker.locator('[data-testid="contact-search"]').pressSequentially('7777');
    await picker.locator('[data-testid="contact-query"]').tap();
    await expect.poll(() => picker.locator('[data-testid="contact-row"]').count()).toBe(1);
    await picker.locator('[data-testid="contact-row"]').tap();
    await expect(picker.count()).resolves.toBe(0);
    // The picked name has to replace the typed 临时, not be added to it.
    await expect(form.locator('[data-testid="report-name"]').inputValue()).resolves.toBe('高远');
    await expect(form.locator('[data-testid="report-tel"]').inputValue()).resolves.toBe('13966667777');
    await form.locator('[data-testid="report-explain"]').pressSequentially('周末看房');
    await form.locator('[data-testid="report-submit"]').tap();
    await toastOf(broker, '报备成功').waitFor();

    // the form has made way for a fresh list that shows the new filing
    const filing = road.standin.store.rows('filings').find((f) => f.name === '高远')!;
    // The `hid` of 1 comes from the project card tapped earlier, whose `data-id` is 1, and `uid`
    // is the signed-in broker. The status `examine` is what the list shows as 已报备.
    expect(filing).toMatchObject({ uid: 1, hid: 1, tel: '13966667777', content: '周末看房', status: 'examine' });
    await expect.poll(async () => (await card(broker, filing.id)).locator('[data-testid="filing-tag"]').textContent()).toBe('已报备');
    // Counted over the whole document on purpose: `screenOf` skips hidden pages, so a form left
    // hidden in the stack would go unnoticed with it.
    await expect.poll(() => broker.locator('.ion-page[data-page="pages/menu/reportpage/reportpage"]').count()).toBe(0);
    // a tap on the client's name dials the client
    await (await card(broker, filing.id)).locator('[data-testid="filing-name"]').tap();
    // The one-element array shows that the tap dialled once, and with the mobile number.
    await expect.poll(() => broker.evaluate(() => (window as unknown as { __TAVRELO_CALLS__?: string[] }).__TAVRELO_CALLS__)).toEqual(['13966667777']);

    await (await card(broker, filing.id)).getByText('我的二维码').tap();
    const shown = await readShownCode(broker);
    // The code's text is the filing id, a slash and the project id, so filing 101 of project 1
    // would read 101/1.
    expect(shown).toBe(`${filing.id}/1`);
    // the drawn picture is stored for the filing
    await expect.poll(() => road.standin.store.rows('qrcodes').find((q) => q.rid === String(filing.id))?.img, { timeout: 10_000 }).toMatch(/^\/uploads\//);

    // a consultant of the project, in another browser, scans it from the home tab
    const consultant = await road.newPage({ user: 4, fakes: ['scanner'] });
    await openRoute(consultant, road.url, Routes.main);
    await consultant.locator('[data-testid="handle-scan"]').locator('visible=true').tap();
    await consultant.locator('[data-testid="float-scan"]').locator('visible=true').tap();
    // The fake scanner takes its result from this array. The text is handed over as an argument
    // because the function runs inside the page, where the test's variables do not exist.
    await consultant.evaluate((text) => (window as unknown as { __TAVRELO_SCANS__: string[] }).__TAVRELO_SCANS__.push(text), shown!);
    await toastOf(consultant, '带看成功').waitFor();
    await screenOf(consultant, LIST).waitFor();
    // One recorded call with these options: the scan was started once and restricted to the
    // camera.
    expect(await consultant.evaluate(() => (window as unknown as { __TAVRELO_SCAN_CALLS__: unknown[] }).__TAVRELO_SCAN_CALLS__)).toEqual([{ onlyFromCamera: true }]);
    // Read without polling, so the viewing must already be in the store when the consultant's list
    // is in front. `cuid` now names the consultant who scanned.
    expect(road.standin.store.find('filings', filing.id)).toMatchObject({ status: 'normal', cuid: 4 });

    // the broker's code screen has moved on to a fresh list by itself
    await expect.poll(async () => (await card(broker, filing.id)).locator('[data-testid="filing-tag"]').textContent(), { timeout: 10_000 }).toBe('已带看');
    // The code screen must be removed from the stack, not just covered by the list.
    await expect.poll(() => broker.locator(`.ion-page[data-page="${QR}"]`).count()).toBe(0);
    expect(road.errors).toEqual([]);
  });

  it('a filing confirmed by reception: the consultant taps 确定接待', async () => {
    const broker = await road.newPage({ user: 1 });
    await openRoute(broker, road.url, LIST);
    await screenOf(broker, LIST).locator('[data-testid="list-tab-1"]').tap();
    // the broker has neither a checkbox nor an action on it
    await (await card(broker, 100)).waitFor();
    // `count` does not wait, which is why the card is awaited first: on a list not yet drawn, zero
    // would prove nothing.
    expect(await (await card(broker, 100)).locator('[data-testid="batch-check"], [data-testid="action-bar"]').count()).toBe(0);
    // Filing 101 is the counterpart with a checkbox, which shows that the zero for filing 100 is
    // not due to checkboxes missing from the whole list.
    expect(await (await card(broker, 101)).locator('[data-testid="batch-check"]').count()).toBe(1);

    // a developer of the project has the list open too
    const developer = await road.newPage({ user: 3 });
    await openRoute(developer, road.url, LIST);
    // The developer's button has to be on screen before the consultant taps theirs. Opened later,
    // this list would load the changed row and the stale tap further down could not be made.
    await (await card(developer, 100)).getByText('确定接待').waitFor();

    const consultant = await road.newPage({ user: 4 });
    await openRoute(consultant, road.url, LIST);
    await (await card(consultant, 100)).getByText('确定接待').tap();
    await toastOf(consultant, '接待成功').waitFor();
    await expect.poll(async () => (await card(consultant, 100)).locator('[data-testid="filing-tag"]').textContent()).toBe('已带看');
    await expect.poll(async () => (await card(consultant, 100)).locator('[data-testid="action-bar"] button').allTextContents()).toEqual(['认购', '评价']);
    expect(road.standin.store.find('filings', 100)).toMatchObject({ status: 'normal', cuid: 4 });
    // the 已报备 card of a code-confirmed filing offers the consultant nothing
    expect(await (await card(consultant, 101)).locator('[data-testid="action-bar"]').count()).toBe(0);

    // a tap on the developer's stale list changes nothing
    await (await card(developer, 100)).getByText('确定接待').tap();
    await toastOf(developer, '接待失败').waitFor();
    // The first confirmation stands: `cuid` is still 4 and has not become the developer's 3.
    expect(road.standin.store.find('filings', 100)).toMatchObject({ status: 'normal', cuid: 4 });

    // the broker's list shows it under 带看 when it shows again
    await broker.reload();
    // The reload keeps the broker signed in, and the tab is chosen again because the list has
    // started afresh.
    await screenOf(broker, LIST).locator('[data-testid="list-tab-2"]').tap();
    await expect.poll(async () => (await card(broker, 100)).locator('[data-testid="filing-tag"]').textContent()).toBe('已带看');
    expect(road.errors).toEqual([]);
  });

  it('answers the rebate question and records the returned payment from the list', async () => {
    const broker = await road.newPage({ user: 1 });
    await openRoute(broker, road.url, LIST);
    const bar = (await card(broker, 7)).locator('[data-testid="rebate-bar"]');
    // the line "是否返点：" with both choices under it, and "确定" at its right
    const [line, yes, no, confirm] = await Promise.all(
      [bar.getByTestId('rebate-line'), bar.getByText('是', { exact: true }), bar.getByText('否', { exact: true }), bar.getByText('确定')].map(
        async (l) => (await l.boundingBox())!,
      ),
    );
    // One pixel of tolerance for rounding: with the line at y 100 and 20 high, the choices may
    // start at 119 or lower.
    expect(yes.y).toBeGreaterThanOrEqual(line.y + line.height - 1);
    expect(Math.abs(no.y - yes.y)).toBeLessThan(2);
    // Measured against whichever reaches further right, the question line or the 否 choice.
    expect(confirm.x).toBeGreaterThan(Math.max(line.x + line.width, no.x + no.width));
    // The exact match matters, since both 是 and 否 also occur inside the question 是否返点： and a loose
    // match would find that line too.
    await bar.getByText('否', { exact: true }).tap();
    await bar.getByText('确定').tap();
    await toastOf(broker, '返点成功').waitFor();
    // 返点成功 confirms that the answer was saved, whichever it was: here the stored answer is `no`.
    expect(road.standin.store.find('filings', 7)!.is_rebate).toBe('no');
    await expect.poll(async () => (await card(broker, 7)).locator('[data-testid="rebate-bar"]').count()).toBe(0);

    const consultant = await road.newPage({ user: 4 });
    await openRoute(consultant, road.url, LIST);
    await expect.poll(async () => (await card(consultant, 7)).locator('[data-testid="action-bar"] button').allTextContents()).toEqual(['退房', '去签约']);
    await (await card(consultant, 12)).getByText('回款').tap();
    await toastOf(consultant, '回款成功').waitFor();
    await expect.poll(async () => (await card(consultant, 12)).locator('[data-testid="action-bar"] button').allTextContents()).toEqual(['查看详情']);
    expect(road.standin.store.find('filings', 12)!.status).toBe('loan');
    expect(road.errors).toEqual([]);
  });

  it('makes one code for a batch of one project, and refuses others', async () => {
    const broker = await road.newPage({ user: 1 });
    await openRoute(broker, road.url, LIST);
    const list = screenOf(broker, LIST);
    await list.locator('[data-testid="list-tab-1"]').tap();
    // Submitted with nothing ticked first, to get the refusal for an empty choice.
    await list.locator('[data-testid="batch-submit"]').tap();
    await toastOf(broker, '请选择').waitFor();
    await (await card(broker, 2)).locator('[data-testid="batch-check"]').check();
    // Filings 2 and 4 are of different projects, so the pair is refused; the ticks stay, and 4 has
    // to be unticked by hand.
    await (await card(broker, 4)).locator('[data-testid="batch-check"]').check();
    await list.locator('[data-testid="batch-submit"]').tap();
    await toastOf(broker, '请选择同一楼盘').waitFor();
    await (await card(broker, 4)).locator('[data-testid="batch-check"]').uncheck();
    await (await card(broker, 1)).locator('[data-testid="batch-check"]').check();
    await list.locator('[data-testid="batch-submit"]').tap();
    await screenOf(broker, QR).waitFor();
    const keys = new URL(broker.url()).searchParams;
    // Filing 2 was ticked before filing 1, yet the ids come as 1,2, so they do not follow the
    // order of ticking. `hid` carries one project id for each filing, repeats included.
    expect([keys.get('rid'), keys.get('hid')]).toEqual(['1,2', '1,1']);
    expect(await readShownCode(broker)).toBe('1,2/1,1');
    // the list made way for the code
    await expect.poll(() => broker.locator(`.ion-page[data-page="${LIST}"]`).count()).toBe(0);
    expect(road.errors).toEqual([]);
  });

  it('stops polling when the broker goes back, and shows the stored picture next time', async () => {
    const broker = await road.newPage({ user: 1 });
    const polls: number[] = [];
    // Attached before the first load so that no request is missed.
    broker.on('request', (r) => {
      // Only the end of the address is compared, because the port differs from one test worker to
      // the next.
      if (r.url().endsWith('/index/report/isNormal')) polls.push(Date.now());
    });
    await openRoute(broker, road.url, LIST);
    await (await card(broker, 101)).getByText('我的二维码').tap();
    await screenOf(broker, QR).locator('[data-testid="qr-canvas"]').waitFor();
    // The picture must be stored before the broker leaves, or the second visit would have none to
    // show.
    await expect.poll(() => road.standin.store.rows('qrcodes').some((q) => q.rid === '101'), { timeout: 10_000 }).toBe(true);
    // Without this, the check for no later polls would also pass if polling had never begun.
    expect(polls.length).toBeGreaterThan(0);
    await screenOf(broker, QR).locator('[data-testid="back"]').tap();
    await screenOf(broker, LIST).waitFor();
    const left = Date.now();
    await broker.waitForTimeout(2500);
    // Requests up to 300 ms after leaving are tolerated, as one may be just under way. With `left`
    // at 10000, a poll at 10200 passes and one at 10400 fails.
    expect(polls.filter((t) => t > left + 300)).toEqual([]);

    await (await card(broker, 101)).getByText('我的二维码').tap();
    await screenOf(broker, QR).locator('[data-testid="qr-img"]').waitFor();
    expect(await screenOf(broker, QR).locator('[data-testid="qr-canvas"]').count()).toBe(0);
    // The stored picture must decode to the same text as a freshly drawn code.
    expect(await readShownCode(broker)).toBe('101/1');
    expect(road.errors).toEqual([]);
  });
});
