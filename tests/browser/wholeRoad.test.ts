// The whole road of a filing through the screens a user sees, by two users in two
// browsers: only the first screen is opened by its address; from there on every
// move is a tap, and the stand-in's store is only read, to check what was recorded.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { choose, filingCard, handPicture, readShownCode, useRoad, screenOf, toastOf } from './harness';
import type { Row } from '../../server/store';
import { Routes, type Route } from '../../src/common/pages';

/**
 * All three tests share this handle: its url opens pages, its standin.store is read for what got
 * recorded, and its errors list is expected to be empty at the end of each test.
 */
const road = useRoad();

/**
 * The keys follow the part a screen plays in these tests, which can differ from the route's own
 * name: census is backtoarticle, used both for the finished census step and for the failure view,
 * while pnad is the screen where the census is filled in.
 */
const R = {
  login: Routes.login,
  home: Routes.main,
  mine: Routes.mycenter,
  choice: Routes.croomreport,
  form: Routes.reportpage,
  list: Routes.batchfiling,
  qr: Routes.qrcode,
  subscription: Routes.subscription,
  subscribe: Routes.subscribe,
  payment: Routes.payment,
  uploading: Routes.uploading,
  upact: Routes.upactdetail,
  pnad: Routes.pnad,
  checkout: Routes.checkout,
  evaluate: Routes.evaluate,
  report: Routes.report,
  takelook: Routes.takelook,
  sign: Routes.sign,
  census: Routes.backtoarticle,
  loan: Routes.rmoneydetail,
  commission: Routes.commission,
  finish: Routes.finish,
};
/**
 * backToTab stops at these routes. On a screen outside this list it looks for a back arrow to tap,
 * so a new tab root has to be added here.
 */
const TAB_ROOTS: Route[] = [R.home, R.mine, Routes.advisory, Routes.message];

/** The filing's card in the list in front, scrolled into the drawn part of the list. */
const card = (page: Page, rid: unknown) => filingCard(page, R.list, rid);
/**
 * Goes through card first, because a card outside the drawn part of the list has to be scrolled in
 * before its tag can be read. It reads once, so callers poll it when the list may still be
 * refreshing.
 */
const tag = async (page: Page, rid: unknown) => (await card(page, rid)).locator('[data-testid="filing-tag"]').textContent();
/**
 * Returns the button labels in DOM order, which is why the tests compare whole arrays.
 * allTextContents does not wait for buttons, so an empty array can also mean they are not drawn
 * yet; polling covers that case.
 */
const actions = async (page: Page, rid: unknown) =>
  (await (await card(page, rid)).locator('[data-testid="action-bar"] button').allTextContents()).map((t) => t.trim());
/**
 * Looks the filing up at each call, so a check made after a step reads the state after that step.
 * The non-null mark is for the type checker alone: an unknown id fails at the first property read.
 */
const filing = (id: unknown) => road.standin.store.find('filings', id)!;
/**
 * What a step recorded sits under that stage's name, for instance appraise, receive, contract,
 * agreement, investigate or hidden. A stage not reached yet gives undefined despite the Row type.
 */
const stages = (id: unknown) => filing(id).stages as Record<string, Row>;

/** The routes of the screens standing in the DOM that are not hidden, bottom first. */
const visibleRoutes = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('.ion-page[data-page]:not(.ion-page-hidden)'))
      .filter((el) => el.getBoundingClientRect().width > 0 && getComputedStyle(el).visibility !== 'hidden')
      .map((el) => el.dataset.page ?? ''),
  );

/** The route of the screen in front, as its page element names it. */
async function inFront(page: Page): Promise<Route> {
  // A new screen is appended after the one it covers, so the last visible element is taken as the
  // front one.
  const routes = await visibleRoutes(page);
  // With no visible screen, as can happen in the middle of a transition, the result is an empty
  // string that the cast passes off as a Route. Callers that need a real route poll until it is
  // not empty.
  return (routes[routes.length - 1] ?? '') as Route;
}

/**
 * Nearly every step ends here before touching the next screen, since a tap made during a
 * transition could land on the screen that is leaving.
 */
async function waitFront(page: Page, route: Route) {
  // Polling is needed because the front route changes some time after the tap; a single read would
  // often still give the old screen.
  await expect.poll(() => inFront(page), { timeout: 10_000 }).toBe(route);
  await screenOf(page, route).waitFor();
}

/** Goes back with the title-bar arrow, screen by screen, down to the tab the stack stands on. */
async function backToTab(page: Page) {
  // The bound turns an endless stack into an error. A tab is recognised at the start of a pass, so
  // at most seven arrow taps can lead to one; the eighth pass has to find it already in front.
  for (let i = 0; i < 8; i++) {
    // a page just opened shows its first screen a moment later
    await expect.poll(() => inFront(page), { timeout: 10_000 }).not.toBe('');
    // Read again after the poll, because the poll checks the value without handing it back.
    const route = await inFront(page);
    if (TAB_ROOTS.includes(route)) return;
    const leaving = screenOf(page, route);
    // The mark ties the wait below to this very element. Two screens of the same route can lie on
    // top of each other, and a wait by route would then go on matching the lower one after the
    // upper had gone.
    await leaving.evaluate((el) => el.setAttribute('data-leaving', 'yes'));
    await leaving.locator('[data-testid="back"]').tap();
    // the screen goes; the one below it (maybe of the same route) comes back
    await expect.poll(() => page.locator('.ion-page[data-leaving="yes"]').count(), { timeout: 10_000 }).toBe(0);
  }
  throw new Error('no tab reached by going back');
}

/** What a user does to see the list as it stands now: back to the tabs, "我的", "报备列表". */
async function reopenList(page: Page) {
  // Tests call this after the other user or the server has changed a filing, since a list opened
  // earlier may still show the former state.
  await backToTab(page);
  // backToTab may stop at any tab root, so the tab is tapped only when "我的" is not the one in
  // front.
  if ((await inFront(page)) !== R.mine) {
    // Covered screens stay in the DOM, so the visible filter keeps the tap on an element that is
    // on show.
    await page.locator('[data-testid="tab-3"]').locator('visible=true').tap();
    await waitFront(page, R.mine);
  }
  await screenOf(page, R.mine).locator('[data-testid="mc-entry"]', { hasText: '报备列表' }).tap();
  await waitFront(page, R.list);
}

/** Opens the stage timeline of the screen in front when it is folded. */
async function openTimeline(page: Page, route: Route) {
  const s = screenOf(page, route);
  const first = s.locator('[data-testid="stage-row"]').first();
  // The title toggles the rows, so tapping it while they are open would fold them. isVisible
  // answers at once without waiting, which is why the screen must already be in front and drawn
  // when this is called.
  if (!(await first.isVisible())) await s.locator('[data-testid="stage-timeline-title"]').tap();
  await first.waitFor({ state: 'visible' });
  // Handing back the screen's locator lets callers go on to the rows without building it again.
  return s;
}

/**
 * Each text is polled for separately, because data can arrive after the screen itself. The match
 * is a substring of the whole screen's textContent, which includes folded parts, so the order and
 * place of the texts are not checked.
 */
async function shows(page: Page, route: Route, ...texts: string[]) {
  await waitFront(page, route);
  for (const t of texts) await expect.poll(() => screenOf(page, route).textContent(), { timeout: 5000 }).toContain(t);
}

/** From the home tab: the floating report button, 漓江花园 among the new homes, the filing form sent. */
async function fileClient(broker: Page, name: string, tel: string, explain = '') {
  // The home tab must be in front here. The report button is reached in two taps: the handle
  // brings out the floating buttons, then the button itself is tapped.
  await broker.locator('[data-testid="handle-report"]').locator('visible=true').tap();
  await broker.locator('[data-testid="float-report"]').locator('visible=true').tap();
  await waitFront(broker, R.choice);
  const choice = screenOf(broker, R.choice);
  await choice.locator('[data-testid="cate-1"]').tap();
  // Card 1 is the project that the recorded filing later carries as hid 1, and that forms the part
  // after the slash in the viewing code.
  await choice.locator('[data-testid="project-card"][data-id="1"]').tap();
  await waitFront(broker, R.form);
  const form = screenOf(broker, R.form);
  // Typing key by key fires the input events a user's typing would, and adds to whatever the field
  // already holds, so the fields are expected to start empty.
  await form.locator('[data-testid="report-name"]').pressSequentially(name);
  await form.locator('[data-testid="report-tel"]').pressSequentially(tel);
  if (explain) await form.locator('[data-testid="report-explain"]').pressSequentially(explain);
  await form.locator('[data-testid="report-submit"]').tap();
  // Waiting for the success toast and then the list means a refused form fails here. Once this
  // returns, callers can look the new filing up in the store straight away.
  await toastOf(broker, '报备成功').waitFor();
  await waitFront(broker, R.list);
}

/**
 * Moves a filing through the steps no screen offers, "deal" and "over", by posting to the server
 * instead of writing to the store.
 */
async function settle(step: string, rid: string) {
  const res = await fetch(`${road.url}/standin/settle/${step}`, { method: 'POST', body: new URLSearchParams({ rid }) });
  // The exact answer is expected, so a refused step stops the test here and not later at a tag
  // that did not change.
  expect(await res.json()).toEqual({ code: 'success' });
}

describe('the whole road', () => {
  // One filing is carried through the statuses examine, normal, receive, contract, agreement,
  // investigate and loan, then settled and completed by the server. After most steps both sides
  // are checked: the screen through polling, the store directly. Each step relies on the one
  // before, so their order cannot change.
  it('from the broker\'s sign-in to a completed filing, each step on the screen its user taps to', async () => {
    // The broker signs in.
    const broker = await road.newPage({ storage: { launchFlag: true }, fakes: ['imagePicker', 'contacts', 'dialler'] });
    await broker.goto(`${road.url}/${R.login}`);
    await waitFront(broker, R.login);
    await screenOf(broker, R.login).locator('[data-testid="login-tel"]').pressSequentially('13800000001');
    await screenOf(broker, R.login).locator('[data-testid="login-pass"]').pressSequentially('123456');
    await screenOf(broker, R.login).locator('[data-testid="login-submit"]').tap();
    await waitFront(broker, R.home);

    // The floating report button, the project choice, the filing form.
    await fileClient(broker, '路远行', '13912340001', '看江景三房');
    // The id is not known beforehand, so the filing is found by name. That works as long as no
    // other row carries this name, because find takes the first match.
    const made = road.standin.store.rows('filings').find((f) => f.name === '路远行')!;
    expect(made).toMatchObject({ uid: 1, hid: 1, tel: '13912340001', content: '看江景三房', status: 'examine' });
    const rid = made.id;
    await expect.poll(() => tag(broker, rid)).toBe('已报备');

    // The broker shows the viewing code; the consultant scans it from "我的".
    await (await card(broker, rid)).getByText('我的二维码').tap();
    await waitFront(broker, R.qr);
    const code = await readShownCode(screenOf(broker, R.qr));
    // The code is the filing ids, a slash, then the project ids. With one filing of project 1 it
    // is the id followed by "/1"; the batch test shows the form with commas.
    expect(code).toBe(`${rid}/1`);

    const consultant = await road.newPage({ user: 4, fakes: ['scanner'] });
    await consultant.goto(`${road.url}/${R.home}`);
    await waitFront(consultant, R.home);
    await consultant.locator('[data-testid="tab-3"]').locator('visible=true').tap();
    await waitFront(consultant, R.mine);
    await screenOf(consultant, R.mine).locator('[data-testid="mc-entry"]', { hasText: '我要扫码' }).tap();
    // The text is handed over after the scan entry has been tapped, standing in for the camera
    // seeing the code. The mark on code is for its type alone, as the check above has already
    // compared it with a string.
    await consultant.evaluate((text) => (window as unknown as { __TAVRELO_SCANS__: string[] }).__TAVRELO_SCANS__.push(text), code!);
    await toastOf(consultant, '带看成功').waitFor();
    await waitFront(consultant, R.list);
    // The scan changes the status from examine to normal and records the scanning consultant, user
    // 4, as cuid.
    expect(filing(rid)).toMatchObject({ status: 'normal', cuid: 4 });

    // The broker's code screen moves on to a fresh list by itself.
    await waitFront(broker, R.list);
    await expect.poll(() => tag(broker, rid), { timeout: 10_000 }).toBe('已带看');
    // The code screen has to leave the DOM, not just be covered; otherwise going back from the
    // list would bring up a code that has already been used.
    await expect.poll(() => broker.locator(`.ion-page[data-page="${R.qr}"]`).count()).toBe(0);

    // 评价: the consultant rates the viewed client, and only "认购" is left.
    await expect.poll(() => tag(consultant, rid)).toBe('已带看');
    await expect.poll(() => actions(consultant, rid)).toEqual(['认购', '评价']);
    await (await card(consultant, rid)).getByText('评价').tap();
    await waitFront(consultant, R.evaluate);
    // nth counts from zero, so this is the fourth choice, which the store records below as a score
    // of 90.
    await screenOf(consultant, R.evaluate).locator('[data-testid="ev-score"]').nth(3).tap();
    await screenOf(consultant, R.evaluate).locator('[data-testid="ev-submit"]').tap();
    await toastOf(consultant, '打分成功').waitFor();
    await waitFront(consultant, R.list);
    await expect.poll(() => actions(consultant, rid)).toEqual(['认购']);
    expect(filing(rid).is_appraise).toBe('yes');
    // Ids and score are compared as strings, the form in which the rating is kept. j_uid holds the
    // broker, 1, and k_uid the consultant, 4.
    expect(stages(rid).appraise).toMatchObject({ report_id: String(rid), j_uid: '1', k_uid: '4', score: '90' });

    // 认购: two flats, picked with the pickers.
    await (await card(consultant, rid)).getByText('认购', { exact: true }).tap();
    await waitFront(consultant, R.subscription);
    const sub = screenOf(consultant, R.subscription);
    const rows = sub.locator('[data-testid="sub-row"]');
    const first = rows.first();
    // The area arrives with the flat's data, so waiting for it shows that the row has been filled.
    // The name and phone can then be read once without polling.
    await expect.poll(() => first.locator('[data-testid="sub-area"]').inputValue()).toBe('89.5');
    expect(await first.locator('[data-testid="sub-name"]').inputValue()).toBe('路远行');
    expect(await first.locator('[data-testid="sub-tel"]').inputValue()).toBe('13912340001');
    await choose(consultant, first.locator('[data-testid="sub-block"]'), '二期');
    // A change of block changes the flats on offer. The wait lets the new block's flat, 101,
    // settle in before the price is typed.
    await expect.poll(() => first.locator('[data-testid="sub-flat"]').textContent()).toContain('101');
    await first.locator('[data-testid="sub-price"]').pressSequentially('120');
    await sub.locator('[data-testid="sub-add"]').tap();
    const second = rows.nth(1);
    // The added row loads its own default flat first. Without this wait, that load could still be
    // running while the row is being filled in.
    await expect.poll(() => second.locator('[data-testid="sub-area"]').inputValue()).toBe('89.5');
    await second.locator('[data-testid="sub-name"]').pressSequentially('路太太');
    await second.locator('[data-testid="sub-tel"]').pressSequentially('13912340002');
    await second.locator('[data-testid="sub-price"]').pressSequentially('98');
    await choose(consultant, second.locator('[data-testid="sub-flat"]'), '302');
    // Picking flat 302 replaces the default area of 89.5 with 118.2. Submitting earlier could send
    // the old area with the new flat.
    await expect.poll(() => second.locator('[data-testid="sub-area"]').inputValue()).toBe('118.2');
    await sub.locator('[data-testid="sub-submit"]').tap();
    await toastOf(consultant, '认购成功').waitFor();
    await waitFront(consultant, R.list);
    await expect.poll(() => tag(consultant, rid)).toBe('已认购');
    expect(filing(rid).status).toBe('receive');
    const flats = stages(rid).receive.flats as Row[];
    expect(flats).toHaveLength(2);
    // One entry is recorded per row, in the order of the rows, with prices and areas kept as
    // strings.
    expect(flats.map((f) => [f.name, f.tel, f.hpayment, f.area])).toEqual([
      ['路远行', '13912340001', '120', '89.5'],
      ['路太太', '13912340002', '98', '118.2'],
    ]);
    // the rebate question is still open: nothing for the sales side yet
    expect(await actions(consultant, rid)).toEqual([]);

    // 是否返点: the broker answers it on the list as it stands now.
    await reopenList(broker);
    await expect.poll(() => tag(broker, rid)).toBe('已认购');
    // A locator is evaluated anew at each use, so the same one serves to tap the answer and then
    // to see the bar disappear, when its count falls to 0.
    const rebate = (await card(broker, rid)).locator('[data-testid="rebate-bar"]');
    await rebate.getByText('确定').tap();
    await toastOf(broker, '返点成功').waitFor();
    await expect.poll(() => rebate.count()).toBe(0);
    expect(filing(rid).is_rebate).toBe('yes');

    // 去签约 → the subscription detail → 签约 → the payment way.
    await reopenList(consultant);
    // These two buttons appear now that the rebate is answered; before that the same card offered
    // the consultant none.
    await expect.poll(() => actions(consultant, rid)).toEqual(['退房', '去签约']);
    await (await card(consultant, rid)).getByText('去签约').tap();
    await shows(consultant, R.subscribe, '已认购', '路远行', '路太太', '二期', '5栋', '101', '302', '118.2', '98');
    await screenOf(consultant, R.subscribe).locator('[data-testid="sign-button"]').tap();
    await waitFront(consultant, R.payment);
    const ways = screenOf(consultant, R.payment).locator('[data-testid="pay-way"]');
    await ways.nth(1).tap();
    // The choice is confirmed before submitting, so the right payment way is sent. The second way
    // is recorded as receive_type "2" and appears on the sign screen later as 按揭付款.
    await expect.poll(() => ways.nth(1).getAttribute('aria-checked')).toBe('true');
    await screenOf(consultant, R.payment).locator('[data-testid="pay-submit"]').tap();
    await toastOf(consultant, '接待成功!').waitFor();
    await waitFront(consultant, R.list);
    await expect.poll(() => tag(consultant, rid)).toBe('已签约');
    expect(filing(rid).status).toBe('contract');
    expect(stages(rid).contract).toMatchObject({ receive_type: '2' });

    // 合同上传 by the broker, ending on the contract detail.
    await reopenList(broker);
    await expect.poll(() => tag(broker, rid)).toBe('已签约');
    await (await card(broker, rid)).getByText('合同上传').tap();
    await waitFront(broker, R.uploading);
    const up = screenOf(broker, R.uploading);
    // The slots are filled one after the other, and each must report its picture as held before
    // the next is opened. The order matters below, where the uploads are told apart by position.
    for (const [slot, colour] of [['invoice', '#c00'], ['contract', '#0c0']] as const) {
      const tile = up.locator(`[data-testid="slot-${slot}"]`);
      await tile.locator('[data-testid="slot-add"]').tap();
      await handPicture(broker, colour);
      await expect.poll(() => tile.getAttribute('data-held')).toBe('yes');
    }
    await up.locator('[data-testid="upload-submit"]').tap();
    await toastOf(broker, '提交成功!').waitFor();
    await shows(broker, R.upact, '合同已上传', '第1套');
    expect(filing(rid).status).toBe('agreement');
    // Two flats were subscribed, but pictures are given for the first set only, so just the first
    // entry is taken.
    const [pictures] = stages(rid).agreement.flats as Row[];
    // The last two uploads belong to this submission, invoice first. The field names are easy to
    // mix up: agreement_img holds the invoice slot's picture and sign_img the contract's.
    const uploaded = [...road.standin.store.uploads.keys()].slice(-2);
    expect(pictures).toEqual({ agreement_img: uploaded[0], sign_img: uploaded[1] });
    const upact = screenOf(broker, R.upact);
    await expect.poll(() => upact.locator('[data-testid="invoice-img"]').first().getAttribute('src')).toBe(`${road.url}${uploaded[0]}`);
    expect(await upact.locator('[data-testid="contract-img"]').first().getAttribute('src')).toBe(`${road.url}${uploaded[1]}`);

    // 普查: the row-action table gives the census of an uploaded contract to the broker.
    await reopenList(broker);
    await expect.poll(() => tag(broker, rid)).toBe('合同已上传');
    await (await card(broker, rid)).getByText('普查').tap();
    await waitFront(broker, R.pnad);
    const census = screenOf(broker, R.pnad);
    // An uploaded contract brings three questions, a failed filing in the next test two. Waiting
    // for the count also makes sure they have loaded before one is answered.
    await expect.poll(() => census.locator('[data-testid="pnad-question"]').count()).toBe(3);
    await choose(broker, census.locator('[data-testid="pnad-region"]'), '湖南省');
    await census.locator('[data-testid="pnad-question"]').first().getByText('投资').tap();
    await census.locator('[data-testid="pnad-submit"]').tap();
    await toastOf(broker, '普查成功').waitFor();
    await waitFront(broker, R.list);
    await expect.poll(() => tag(broker, rid)).toBe('已普查');
    expect(filing(rid).status).toBe('investigate');
    // The region picked as 湖南省 is recorded as "hunan". The type tells the kinds of census apart:
    // "normal" here, "auto" and "hidden" in the failure test.
    expect(stages(rid).investigate).toMatchObject({ source: 'hunan', type: 'normal' });

    // 回款 by the consultant.
    await reopenList(consultant);
    await expect.poll(() => actions(consultant, rid)).toEqual(['回款']);
    await (await card(consultant, rid)).getByText('回款').tap();
    // This action is done on the list itself, without a screen of its own, and the card's tag
    // changes without the list being reopened.
    await toastOf(consultant, '回款成功').waitFor();
    await expect.poll(() => tag(consultant, rid)).toBe('已回款');
    expect(filing(rid).status).toBe('loan');

    await reopenList(broker);
    await expect.poll(() => actions(broker, rid)).toEqual(['查看详情']);
    await (await card(broker, rid)).getByText('查看详情').tap();
    // The amount follows from the two prices typed at the subscription: 120 + 98 = 218, and 218 ×
    // 10000 = 2180000.
    await shows(broker, R.loan, '已回款', '2180000元');

    // The server settles the commission: each side sees its own amount.
    await settle('deal', String(rid));
    await reopenList(consultant);
    await expect.poll(() => tag(consultant, rid)).toBe('已结佣');
    await (await card(consultant, rid)).getByText('查看详情').tap();
    // The consultant's amount is half the broker's: 10900 against 21800, which the broker's
    // timeline shows further down.
    await shows(consultant, R.commission, '已结佣', '10900元');
    // The absence is checked only after the consultant's own amount has appeared, since an empty
    // screen would pass it as well.
    expect(await screenOf(consultant, R.commission).textContent()).not.toContain('21800元');

    // and completes the filing
    await settle('over', String(rid));
    await reopenList(broker);
    await expect.poll(() => tag(broker, rid)).toBe('已完成');
    await (await card(broker, rid)).locator('[data-testid="filing-name"]').tap();
    await shows(broker, R.finish, '已结束');
    await openTimeline(broker, R.finish);
    // A selector by id matches every element that carries it, so this counts nine passed stages,
    // as many as there are keys in TIME_KEYS.
    await expect.poll(() => screenOf(broker, R.finish).locator('#pass').count()).toBe(9);
    const times = screenOf(broker, R.finish).locator('[data-testid="stage-row-time"]');
    // The order is that of the timeline's rows, because the texts are compared as one array with
    // the filing's times.
    const TIME_KEYS = ['createtime', 'normaltime', 'receivetime', 'contracttime', 'agreementtime', 'investigatetime', 'loantime', 'dealtime', 'overtime'];
    await expect.poll(() => times.allTextContents()).toEqual(TIME_KEYS.map((k) => String(filing(rid)[k])));
    // A time absent from the filing becomes the text "undefined" in the comparison above and could
    // match a screen showing the same, so blank and undefined times are ruled out separately.
    expect((await times.allTextContents()).every((t) => t !== '' && t !== 'undefined')).toBe(true);

    // The completion's timeline leads to each earlier stage with this filing's data.
    const STEPS: [string, Route, string[]][] = [
      ['报备', R.report, ['路远行', '看江景三房']],
      ['带看', R.takelook, ['路远行', '漓江花园']],
      ['认购', R.subscribe, ['路远行', '路太太', '二期', '302', '118.2', '98']],
      ['签约', R.sign, ['按揭付款']],
      ['合同上传', R.upact, ['第1套']],
      ['普查', R.census, ['hunan', '投资']],
      ['回款', R.loan, ['2180000元']],
      ['结佣', R.commission, ['21800元']],
    ];
    // Each pass starts on the completion screen and returns to it with the arrow, so the steps do
    // not pile up on the stack.
    for (const [row, route, texts] of STEPS) {
      // The timeline may have been folded again on return; openTimeline taps its title only in
      // that case.
      const finish = await openTimeline(broker, R.finish);
      // hasText matches any part of a row's text, so more than one row may qualify and the topmost
      // is taken.
      await finish.locator('[data-testid="stage-row"]', { hasText: row }).first().tap();
      await shows(broker, route, ...texts);
      // The address must carry this filing's id, which shows that the timeline passed it on to the
      // stage's screen.
      expect(new URL(broker.url()).searchParams.get('rid')).toBe(String(rid));
      if (route === R.subscribe) {
        // one card a subscribed flat, as the subscription sent it; "签约" shows, as no gotype came
        const cards = screenOf(broker, R.subscribe).locator('[data-testid="stage-card"]');
        await expect.poll(() => cards.count()).toBe(2);
        const rowsOf = (i: number) => cards.nth(i).locator('[data-testid="stage-card-row"]').allTextContents();
        // All whitespace is removed first, so the comparison rests on labels and values and not on
        // the layout of the row.
        expect((await rowsOf(0)).map((t) => t.replace(/\s+/g, ''))).toEqual([
          '客户姓名：路远行', '客户电话：13912340001', '楼盘名称：漓江花园', '小区名称：二期', '楼栋：5栋', '单元：1单元',
          '房号：101', '面积：89.5', '套数：1套', '总房款：120',
        ]);
        // Only the flat was picked in the second row, so it keeps the default block 一期, whereas
        // the first row was switched to 二期.
        expect((await rowsOf(1)).map((t) => t.replace(/\s+/g, ''))).toEqual([
          '客户姓名：路太太', '客户电话：13912340002', '楼盘名称：漓江花园', '小区名称：一期', '楼栋：1栋', '单元：1单元',
          '房号：302', '面积：118.2', '套数：1套', '总房款：98',
        ]);
        expect(await screenOf(broker, R.subscribe).locator('[data-testid="sign-button"]').count()).toBe(1);
      }
      if (route === R.upact) {
        const img = screenOf(broker, R.upact).locator('[data-testid="contract-img"]').first();
        expect(await img.getAttribute('src')).toBe(`${road.url}${uploaded[1]}`);
      }
      await screenOf(broker, route).locator('[data-testid="back"]').tap();
      await waitFront(broker, R.finish);
    }
    expect(road.errors).toEqual([]);
  }, 240_000);
});

describe('the failure road', () => {
  // Filings 202 and 206 are in the store from the start, so no client is filed here. They cover
  // the two sides of a failure: 202 is withdrawn by the consultant, 206 was lost on the broker's
  // side.
  it('the consultant withdraws a subscribed filing, opens its failure view and takes its census', async () => {
    const consultant = await road.newPage({ user: 4 });
    await consultant.goto(`${road.url}/${R.mine}`);
    await waitFront(consultant, R.mine);
    await reopenList(consultant);
    await expect.poll(() => actions(consultant, 202)).toEqual(['退房', '去签约']);
    await (await card(consultant, 202)).getByText('退房').tap();
    await waitFront(consultant, R.checkout);
    await screenOf(consultant, R.checkout).locator('[data-testid="checkout-reason"]').pressSequentially('客户资金未到位');
    await screenOf(consultant, R.checkout).locator('[data-testid="checkout-submit"]').tap();
    await toastOf(consultant, '退房成功').waitFor();
    await waitFront(consultant, R.list);
    await expect.poll(() => tag(consultant, 202)).toBe('失败');
    // A withdrawal ends the filing as "hidden". is_investigate also starts as "hidden" and turns
    // to "yes" once the census is given, while the status stays as it is.
    expect(filing(202)).toMatchObject({ status: 'hidden', is_auto: 'yes', is_investigate: 'hidden' });
    expect(stages(202).hidden).toMatchObject({ content: '客户资金未到位' });

    // The card opens the failure view: 报备, 带看, 未成交 with the withdrawal's time.
    await (await card(consultant, 202)).locator('[data-testid="filing-name"]').tap();
    await shows(consultant, R.census, '已普查', '未成交');
    const view = await openTimeline(consultant, R.census);
    await expect.poll(() => view.locator('[data-testid="stage-row"]').allTextContents()).toHaveLength(3);
    // The time set by the withdrawal is taken from the store, as it differs from run to run.
    await expect.poll(() => view.textContent()).toContain(String(filing(202).hiddentime));
    expect(await view.locator('[data-testid="stage-card"]').count()).toBe(0);
    // The failure view was opened from the list, so one tap on the arrow leads straight back
    // there.
    await view.locator('[data-testid="back"]').tap();
    await waitFront(consultant, R.list);

    // The sales side withdrew it, so the sales side gives the failure census.
    await expect.poll(() => actions(consultant, 202)).toEqual(['失败详情', '普查']);
    await (await card(consultant, 202)).getByText('普查').tap();
    await waitFront(consultant, R.pnad);
    const census = screenOf(consultant, R.pnad);
    await expect.poll(() => census.locator('[data-testid="pnad-question"]').count()).toBe(2);
    // The failure census is sent without answering anything, and the server accepts it that way.
    await census.locator('[data-testid="pnad-submit"]').tap();
    await toastOf(consultant, '普查成功').waitFor();
    await waitFront(consultant, R.list);
    // With the census given, its button goes and the detail remains, so it cannot be given twice
    // from the list.
    await expect.poll(() => actions(consultant, 202)).toEqual(['失败详情']);
    expect(filing(202)).toMatchObject({ status: 'hidden', is_investigate: 'yes' });
    expect(stages(202).investigate).toMatchObject({ type: 'auto' });

    // A filing the broker side lost: the broker gives its census.
    const broker = await road.newPage({ user: 1 });
    await broker.goto(`${road.url}/${R.mine}`);
    await waitFront(broker, R.mine);
    await reopenList(broker);
    await expect.poll(() => actions(broker, 206)).toEqual(['失败详情', '普查']);
    // Checked before the broker gives the census: while it is still due, the consultant's list
    // offers no action on a filing lost by the other side.
    expect(await actions(consultant, 206)).toEqual([]);
    await (await card(broker, 206)).getByText('普查').tap();
    await waitFront(broker, R.pnad);
    // The number of questions does not matter here; the wait just keeps the form from being sent
    // before they have loaded.
    await expect.poll(() => screenOf(broker, R.pnad).locator('[data-testid="pnad-question"]').count()).toBeGreaterThan(0);
    await screenOf(broker, R.pnad).locator('[data-testid="pnad-submit"]').tap();
    await toastOf(broker, '普查成功').waitFor();
    await waitFront(broker, R.list);
    await expect.poll(() => actions(broker, 206)).toEqual(['失败详情']);
    expect(filing(206)).toMatchObject({ status: 'hidden', is_investigate: 'yes' });
    // The type is "hidden" for this filing and "auto" for 202, which the consultant withdrew.
    expect(stages(206).investigate).toMatchObject({ type: 'hidden' });
    expect(road.errors).toEqual([]);
  }, 120_000);
});

describe('the batch road', () => {
  it('a broker files two clients, makes one code for both, and one scan confirms both viewings', async () => {
    const broker = await road.newPage({ user: 1 });
    await broker.goto(`${road.url}/${R.home}`);
    const clients = [
      ['钱一方', '13912340011'],
      ['钱二方', '13912340012'],
    ];
    // fileClient starts from the home tab and ends on the list. On the second pass backToTab
    // therefore walks back down to home, while on the first it returns as soon as the page is
    // drawn.
    for (const [name, tel] of clients) {
      await backToTab(broker);
      await waitFront(broker, R.home);
      await fileClient(broker, name, tel);
    }
    const [a, b] = clients.map(([name]) => road.standin.store.rows('filings').find((f) => f.name === name)!.id);
    await screenOf(broker, R.list).locator('[data-testid="list-tab-1"]').tap();
    await (await card(broker, a)).locator('[data-testid="batch-check"]').check();
    await (await card(broker, b)).locator('[data-testid="batch-check"]').check();
    // The ids are read from the page in row order, because the code lists the filings in that
    // order and not in the order of ticking. Cards without a tick box drop out through the
    // optional chaining.
    const ticked = (await screenOf(broker, R.list).locator('[data-testid="filing-card"]').evaluateAll((cards) =>
      cards.filter((c) => c.querySelector<HTMLInputElement>('[data-testid="batch-check"]')?.checked).map((c) => c.getAttribute('data-rid')),
    ));
    // Sorting a copy keeps ticked itself in row order, which the expected code below depends on.
    // This also shows that nothing besides the two new filings is ticked.
    expect([...ticked].sort()).toEqual([String(a), String(b)].sort());
    await screenOf(broker, R.list).locator('[data-testid="batch-submit"]').tap();
    await waitFront(broker, R.qr);
    // the ticked filings in the order of the list's rows, then their projects
    expect(await readShownCode(screenOf(broker, R.qr))).toBe(`${ticked.join(',')}/1,1`);
    // Each filing brings its own project, even when they are the same: rows 12 and 11, both of
    // project 1, would give "12,11/1,1".
    const code = `${ticked.join(',')}/1,1`;

    const consultant = await road.newPage({ user: 4, fakes: ['scanner'] });
    await consultant.goto(`${road.url}/${R.home}`);
    await waitFront(consultant, R.home);
    // This reaches the scanner by the floating button on the home tab, the other way in besides
    // the "我要扫码" entry used in the first test.
    await consultant.locator('[data-testid="handle-scan"]').locator('visible=true').tap();
    await consultant.locator('[data-testid="float-scan"]').locator('visible=true').tap();
    await consultant.evaluate((text) => (window as unknown as { __TAVRELO_SCANS__: string[] }).__TAVRELO_SCANS__.push(text), code!);
    await toastOf(consultant, '带看成功').waitFor();
    await waitFront(consultant, R.list);
    // Both filings must have moved on from the one scan, each with user 4 as its consultant.
    expect(filing(a)).toMatchObject({ status: 'normal', cuid: 4 });
    expect(filing(b)).toMatchObject({ status: 'normal', cuid: 4 });
    await expect.poll(() => tag(consultant, a)).toBe('已带看');
    await expect.poll(() => tag(consultant, b)).toBe('已带看');

    // The broker's code screen moves on by itself; the list shows both as viewed.
    await waitFront(broker, R.list);
    await expect.poll(() => tag(broker, a), { timeout: 10_000 }).toBe('已带看');
    await expect.poll(() => tag(broker, b)).toBe('已带看');
    await expect.poll(() => broker.locator(`.ion-page[data-page="${R.qr}"]`).count()).toBe(0);
    expect(road.errors).toEqual([]);
  }, 120_000);
});
