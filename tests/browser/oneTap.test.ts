// One tap, one request; one tap, one screen. Each form is sent with a quick second and
// third tap while its request is held at the stand-in, and each opening tap is tapped
// twice while its screen slides in: the server hears one request, one screen opens.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { choose, handPicture, openRoute, settledScreenOf, toastOf, useRoad } from './harness';
import { Routes, type Route } from '../../src/common/pages';

const road = useRoad();

const SMS_CODE = '2468';
/**
 * Looks the filing up at the moment of the call, so a `done` built on it gives the status before
 * the taps and again after them.
 */
const filing = (id: number) => road.standin.store.find('filings', id)!;

/** Holds each request of the action for a while, and counts them. */
async function holdAction(page: Page, action: string): Promise<() => number> {
  // Counted as the request leaves the page, before the hold, so a second request shows in the
  // count even while the first one still waits.
  let count = 0;
  await page.route(`**/index/${action}`, async (route) => {
    count++;
    // The hold must outlast the two extra taps, which follow at 80 ms steps: at 700 ms they land
    // while the first request is still unanswered.
    await new Promise((done) => setTimeout(done, 700));
    await route.continue();
  });
  // Hands back a reader rather than a number, since the count goes on changing after this function
  // has returned.
  return () => count;
}

/** A tap, then two more while the first one's work is under way. */
async function tapThrice(page: Page, target: Locator) {
  // The node is fixed before the first tap. A locator is resolved anew at each use, so it could
  // wait for, or find, another element once the tap has redrawn the screen.
  const element = (await target.elementHandle())!;
  await target.tap();
  for (let i = 0; i < 2; i++) {
    await page.waitForTimeout(80);
    // Fires the click on the node itself, without the visibility and hit-target checks of `tap()`,
    // so a cover drawn over the form does not make the extra taps wait.
    await element.dispatchEvent('click');
  }
}

/**
 * One case of the first suite. The form is filled, `done` is read, the action is held, the submit
 * control is tapped three times, and `done` is read again once the toast has come. `user` is left
 * out for the forms that are used before signing in.
 */
interface Form {
  name: string;
  user?: number;
  route: Route;
  keys?: Record<string, string>;
  /** The server action the form sends. */
  action: string;
  /** Fills the form; answers the submit control. */
  fill: (page: Page, screen: Locator) => Promise<Locator>;
  /** The toast the one request ends with, or (for a form that shows none) what shows it ended. */
  toast: string | ((screen: Locator) => Promise<unknown>);
  /** What the one request changed at the stand-in. */
  done?: () => unknown;
}

const byId = (screen: Locator, testid: string) => screen.locator(`[data-testid="${testid}"]`);
/**
 * The label is matched whole, because `getByText` otherwise accepts any text that contains it, and
 * a short label such as 回款 could then hit more than the button.
 */
const cardAction = (screen: Locator, rid: number, label: string) =>
  screen.locator(`[data-testid="filing-card"][data-rid="${rid}"]`).getByText(label, { exact: true });

/**
 * Fills the slots one after another and answers the submit button. The text given to `handPicture`
 * differs by slot: #000 for the first, #111 for the second.
 */
async function pictures(page: Page, screen: Locator, slots: Locator) {
  for (let i = 0; i < (await slots.count()); i++) {
    await slots.nth(i).locator('[data-testid="slot-add"]').click();
    await handPicture(page, `#${i}${i}${i}`);
    // The next slot is opened only when this one reports its picture as held; otherwise two
    // pictures could be under way at once and the form could be sent with a slot still empty.
    await expect.poll(() => slots.nth(i).getAttribute('data-held')).toBe('yes');
  }
  return byId(screen, 'upload-submit');
}

/**
 * Clears what the field already holds, then sends the text key by key, so the field's own handling
 * runs for each character as it does for a user.
 */
async function type(field: Locator, text: string) {
  await field.fill('');
  await field.pressSequentially(text);
}

/**
 * The cases that work on a filing each take a different one (3, 5 to 12 and 204), so none depends
 * on the stage another has left its filing in. Keep this when adding a case.
 */
const FORMS: Form[] = [
  {
    name: '登录',
    route: Routes.login,
    action: 'user/appLogin',
    fill: async (_page, s) => {
      await type(byId(s, 'login-tel'), '13800000001');
      await type(byId(s, 'login-pass'), '123456');
      return byId(s, 'login-submit');
    },
    toast: '登陆成功',
  },
  {
    name: '注册',
    route: Routes.register,
    action: 'user/appRegister',
    fill: async (_page, s) => {
      await type(byId(s, 'reg-tel'), '13900007777');
      await byId(s, 'sms-send').click();
      // The disabled button is the sign that the send was taken up; the code is typed only after
      // that.
      await expect.poll(() => byId(s, 'sms-send').isDisabled()).toBe(true);
      await type(byId(s, 'reg-pass'), '654321');
      await type(byId(s, 'reg-verify'), SMS_CODE);
      await type(byId(s, 'reg-invitation'), 'TAV001');
      await type(byId(s, 'reg-name'), '双击');
      await byId(s, 'reg-role-0').check();
      await byId(s, 'reg-protocol').check();
      return byId(s, 'reg-submit');
    },
    toast: '注册成功',
    done: () => road.standin.store.rows('users').filter((u) => u.mobile === '13900007777').length,
  },
  {
    name: '找回密码',
    route: Routes.recovered,
    action: 'user/findpwd',
    fill: async (_page, s) => {
      await type(byId(s, 'rec-tel'), '13800000002');
      await byId(s, 'sms-send').click();
      await expect.poll(() => byId(s, 'sms-send').isDisabled()).toBe(true);
      await type(byId(s, 'rec-verify'), SMS_CODE);
      return byId(s, 'rec-submit');
    },
    toast: '找回成功',
  },
  {
    name: '发送验证码',
    route: Routes.register,
    action: 'message/mobile',
    fill: async (_page, s) => {
      await type(byId(s, 'reg-tel'), '13900007778');
      // Here the send button is itself the control under test, so it is returned untapped, while
      // the registration case above taps it as part of the filling.
      return byId(s, 'sms-send');
    },
    // the countdown runs once the code is sent
    toast: (s) => expect.poll(() => byId(s, 'sms-send').textContent(), { timeout: 10_000 }).toContain('秒重获'),
  },
  {
    name: '个人信息',
    user: 6,
    route: Routes.information,
    action: 'user/changepwd',
    fill: async (_page, s) => {
      // The name must differ from the one stored for user 6, or `done` would read the same before
      // and after and the case would fail.
      await type(byId(s, 'info-name'), '孙双');
      return byId(s, 'info-submit');
    },
    toast: '修改成功',
    done: () => road.standin.store.user(6)!.username,
  },
  {
    name: '确认报备',
    user: 1,
    route: Routes.reportpage,
    keys: { id: '1' },
    action: 'report/add',
    fill: async (_page, s) => {
      await type(byId(s, 'report-name'), '双击');
      await type(byId(s, 'report-tel'), '13912347777');
      return byId(s, 'report-submit');
    },
    toast: '报备成功',
    done: () => road.standin.store.rows('filings').filter((f) => f.tel === '13912347777').length,
  },
  {
    name: '列表的确定接待',
    user: 4,
    route: Routes.batchfiling,
    action: 'report/receive',
    fill: async (page, s) => {
      // The list is split into tabs, so the tab showing this filing has to be opened before the
      // button on its card can be tapped.
      await byId(s, 'list-tab-1').tap();
      return cardAction(s, 3, '确定接待');
    },
    toast: '接待成功',
    done: () => filing(3).status,
  },
  {
    name: '列表的返点',
    user: 1,
    route: Routes.batchfiling,
    action: 'report/rebate',
    fill: async (page, s) => {
      await byId(s, 'list-tab-3').tap();
      return s.locator('[data-testid="filing-card"][data-rid="7"] [data-testid="rebate-bar"]').getByText('确定', { exact: true });
    },
    toast: '返点成功',
    done: () => filing(7).is_rebate,
  },
  {
    name: '列表的回款',
    user: 4,
    route: Routes.batchfiling,
    action: 'report/receive4',
    fill: async (page, s) => {
      await byId(s, 'list-tab-6').tap();
      return cardAction(s, 12, '回款');
    },
    toast: '回款成功',
    done: () => filing(12).status,
  },
  {
    name: '评价',
    user: 4,
    route: Routes.evaluate,
    keys: { rid: '5', jrid: '1', kfid: '4', hid: '1' },
    action: 'report/appraise',
    // Nothing is typed: the form goes out with what the screen starts with.
    fill: async (_page, s) => byId(s, 'ev-submit'),
    toast: '打分成功',
    done: () => filing(5).is_appraise,
  },
  {
    name: '认购',
    user: 4,
    route: Routes.subscription,
    keys: { rid: '6', hid: '1', name: '双击', tel: '13900000006' },
    action: 'report/receive2',
    fill: async (page, s) => {
      const row = s.locator('[data-testid="sub-row"]').first();
      // Waits until the row has its first area before the block is changed, so that late data
      // cannot arrive on top of the choice made next.
      await expect.poll(() => row.locator('[data-testid="sub-area"]').inputValue()).not.toBe('');
      await choose(page, row.locator('[data-testid="sub-block"]'), '二期');
      // The flat follows the block, so the price is typed only once a flat of the newly chosen
      // block is shown.
      await expect.poll(() => row.locator('[data-testid="sub-flat"]').textContent()).toContain('101');
      await row.locator('[data-testid="sub-price"]').pressSequentially('100');
      return byId(s, 'sub-submit');
    },
    toast: '认购成功',
    done: () => filing(6).status,
  },
  {
    name: '付款方式',
    user: 4,
    route: Routes.payment,
    keys: { rid: '8' },
    action: 'report/receive3',
    fill: async (_page, s) => byId(s, 'pay-submit'),
    toast: '接待成功!',
    done: () => filing(8).status,
  },
  {
    name: '退房',
    user: 4,
    route: Routes.checkout,
    keys: { rid: '9', status: 'receive', hid: '1' },
    action: 'report/hidden',
    fill: async (_page, s) => {
      await byId(s, 'checkout-reason').pressSequentially('双击测试');
      return byId(s, 'checkout-submit');
    },
    toast: '退房成功',
    done: () => filing(9).status,
  },
  {
    name: '合同上传',
    user: 1,
    route: Routes.uploading,
    keys: { rid: '204' },
    action: 'report/agreement',
    fill: (page, s) => pictures(page, s, s.locator('[data-testid="slot-invoice"], [data-testid="slot-contract"]')),
    toast: '提交成功!',
    done: () => filing(204).status,
  },
  {
    name: '每套的合同上传',
    user: 1,
    route: Routes.uploadingpact,
    keys: { rid: '10', name: '双击' },
    action: 'report/agreement',
    fill: (page, s) => pictures(page, s, s.locator('[data-testid="pact-block"] .upload-slot')),
    toast: '提交成功!',
    done: () => filing(10).status,
  },
  {
    name: '普查',
    user: 1,
    route: Routes.pnad,
    keys: { rid: '11', hid: '1', status: 'agreement', typeshow: 'normal' },
    action: 'report/investigate',
    fill: async (_page, s) => {
      // The questions may come after the screen has settled; submitting before they are there
      // would send a survey without them.
      await expect.poll(() => s.locator('[data-testid="pnad-question"]').count()).toBeGreaterThan(0);
      return byId(s, 'pnad-submit');
    },
    toast: '普查成功',
    done: () => filing(11).status,
  },
];

describe('a form tapped three times', () => {
  it.each(FORMS.map((f) => [f.name, f] as const))('%s sends one request', async (_name, form) => {
    const page = await road.newPage({ user: form.user, storage: { launchFlag: true }, fakes: ['imagePicker'] });
    await openRoute(page, road.url, form.route, form.keys);
    const screen = settledScreenOf(page, form.route);
    await screen.waitFor();
    const submit = await form.fill(page, screen);
    // Read after the filling and before the first tap, so a difference found later comes from the
    // submission and not from preparing the form.
    const before = form.done?.();
    // Set up only now, so that requests made while the form was being filled are neither delayed
    // nor counted.
    const sent = await holdAction(page, form.action);
    await tapThrice(page, submit);
    if (typeof form.toast === 'string') await toastOf(page, form.toast).waitFor({ timeout: 10_000 });
    else await form.toast(screen);
    // every tap has had its chance to send
    await page.waitForTimeout(900);
    expect(sent()).toBe(1);
    if (form.done) expect(form.done()).not.toEqual(before);
    expect(road.errors).toEqual([]);
  });
});

/**
 * One case of the second suite: `target` brings the control into view on `from`, and a double tap
 * on it must leave a single `opens` screen.
 */
interface Opening {
  name: string;
  user: number;
  from: Route;
  keys?: Record<string, string>;
  /** The control to tap, once the screen is ready. */
  target: (page: Page, screen: Locator) => Promise<Locator>;
  opens: Route;
}

const OPENINGS: Opening[] = [
  {
    name: 'the floating report button',
    user: 1,
    from: Routes.main,
    target: async (page) => {
      // This tap only brings out the floating button; the button it uncovers is what the test then
      // taps twice.
      await page.locator('[data-testid="handle-report"]').locator('visible=true').tap();
      return page.locator('[data-testid="float-report"]').locator('visible=true');
    },
    opens: Routes.croomreport,
  },
  { name: 'the "我的" entry 报备列表', user: 4, from: Routes.mycenter, target: async (_p, s) => s.getByText('报备列表', { exact: true }), opens: Routes.batchfiling },
  { name: 'the "我的" entry 销控图', user: 1, from: Routes.mycenter, target: async (_p, s) => s.getByText('销控图', { exact: true }), opens: Routes.chooseroom },
  { name: 'the "我的" header', user: 1, from: Routes.mycenter, target: async (_p, s) => byId(s, 'mc-header'), opens: Routes.information },
  {
    name: 'a project card of the project choice',
    user: 1,
    from: Routes.croomreport,
    target: async (_p, s) => byId(s, 'project-card').first(),
    opens: Routes.reportpage,
  },
  { name: 'a block of the sales-control chart', user: 4, from: Routes.crcommunity, keys: { hid: '1' }, target: async (_p, s) => byId(s, 'block-card').first(), opens: Routes.pincontrolchart },
];

describe('an opening tap tapped twice', () => {
  it.each(OPENINGS.map((o) => [o.name, o] as const))('%s opens one screen', async (_name, o) => {
    const page = await road.newPage({ user: o.user });
    await openRoute(page, road.url, o.from, o.keys);
    const screen = settledScreenOf(page, o.from);
    await screen.waitFor();
    const target = await o.target(page, screen);
    await target.waitFor();
    // the same element, even once the tap has tucked it away or its screen has slid off
    const element = (await target.elementHandle())!;
    await target.tap();
    await page.waitForTimeout(80);
    await element.dispatchEvent('click');
    await settledScreenOf(page, o.opens).waitFor();
    await page.waitForTimeout(900);
    // Counts the pages in the DOM whether visible or not, so a second copy lying hidden under the
    // first is found too.
    expect(await page.locator(`.ion-page[data-page="${o.opens}"]`).count()).toBe(1);
    // back leads straight to where the tap was made
    await page.goBack();
    // One step back must be enough: had the double tap added two history entries, this would land
    // on the opened screen again.
    await settledScreenOf(page, o.from).waitFor();
    expect(road.errors).toEqual([]);
  });
});

/**
 * One case of the third suite. Unlike the cases above, both taps are real touches at one fixed
 * point, so the second hits whatever has moved there by then.
 */
interface MovingRows {
  name: string;
  user: number;
  route: Route;
  keys?: Record<string, string>;
  fakes?: string[];
  /** Puts the stand-in's records as the case needs them. */
  ready?: () => void;
  /** The control to tap. */
  target: (screen: Locator) => Locator;
  /** The request each tap would send (a path of the stand-in, or a part of one). */
  sends: string;
  /** What shows the first tap's work has ended. */
  settled: (page: Page, screen: Locator) => Promise<unknown>;
  /** What the one request left behind. */
  left?: (screen: Locator) => Promise<unknown>;
  expected?: unknown;
}

/**
 * Gives the user exactly these followed projects and leaves other users' rows alone. The filter is
 * evaluated before `splice` empties the array, so the rows to keep are not lost.
 */
const followRows = (user: number, projects: number[]) => {
  const rows = road.standin.store.rows('follows');
  rows.splice(0, rows.length, ...rows.filter((f) => Number(f.user_id) !== user));
  for (const id of projects) road.standin.store.insert('follows', { user_id: user, houses_id: id });
};

/**
 * Each case runs once per gap, and a run marks letters as read; without this reset the next run
 * could find nothing left to mark.
 */
const unreadNotices = () => {
  for (const l of road.standin.store.rows('letters')) if (Number(l.uid) === 1 && Number(l.type_id) === 10) l.is_read = '0';
};

const MOVING: MovingRows[] = [
  {
    name: '取消关注, the next project\'s button coming up under the finger',
    user: 2,
    route: Routes.follow,
    // With projects 1, 2 and 4 followed, one cancel takes away 1 and leaves 2 and 4. A second tap
    // that got through would cancel the row that moved up and leave only one.
    ready: () => followRows(2, [1, 2, 4]),
    target: (s) => s.locator('[data-testid="follow-cancel"]').first(),
    sends: '/index/follow/delete',
    settled: (page) => toastOf(page, '取消成功').waitFor({ timeout: 10_000 }),
    left: (s) => s.locator('[data-testid="follow-row"]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id'))),
    expected: ['2', '4'],
  },
  {
    name: '一键已读',
    user: 1,
    route: Routes.messagedetail,
    keys: { id: '10', type: 'notice' },
    ready: unreadNotices,
    target: (s) => byId(s, 'onekey'),
    sends: '/index/letter/upAllRead',
    settled: (page) => toastOf(page, '成功').waitFor({ timeout: 10_000 }),
  },
  {
    name: '标记已读',
    user: 1,
    route: Routes.messagedetail,
    keys: { id: '10', type: 'notice' },
    ready: unreadNotices,
    target: (s) => s.locator('[data-testid="letter"]').first().getByText('标记已读', { exact: true }),
    sends: '/index/letter/upRead',
    settled: (page) => toastOf(page, '成功').waitFor({ timeout: 10_000 }),
  },
  {
    name: 'the home tab\'s 下载',
    user: 1,
    route: Routes.main,
    fakes: ['videoSave'],
    target: (s) => s.locator('[data-testid="home-video-download"]').first(),
    sends: '/seed/video1.webm',
    settled: (page) => toastOf(page, '保存成功').waitFor({ timeout: 10_000 }),
  },
];

describe('a double tap where the rows move under the finger', () => {
  // Each case is paired with each gap, so the four cases make twelve tests.
  it.each(MOVING.flatMap((m) => [60, 80, 150].map((gap) => [m.name, gap, m] as const)))(
    '%s, tapped twice %i ms apart, sends one request',
    async (_name, gap, m) => {
      // Runs before the page is opened, so the screen loads the records already prepared.
      m.ready?.();
      const page = await road.newPage({ user: m.user, fakes: m.fakes });
      await openRoute(page, road.url, m.route, m.keys);
      const screen = settledScreenOf(page, m.route);
      await screen.waitFor();
      const target = m.target(screen);
      await target.waitFor();
      // The box below is measured against the viewport, so the scrolling has to be over before the
      // point is worked out.
      await target.scrollIntoViewIfNeeded();
      let sent = 0;
      // Listening starts after the screen has settled, so requests made while it loaded do not
      // count. The path is compared without its query.
      page.on('request', (r) => void (new URL(r.url()).pathname === m.sends && sent++));
      const box = (await target.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      // Touches the point and not the locator, which would look its element up again and follow it
      // to its new place.
      await page.touchscreen.tap(x, y);
      await page.waitForTimeout(gap);
      await page.touchscreen.tap(x, y);
      await m.settled(page, screen);
      await page.waitForTimeout(900);
      expect(sent).toBe(1);
      // Read once, without polling: the wait above has given the rows time to be redrawn.
      if (m.left) expect(await m.left(screen)).toEqual(m.expected);
      expect(road.errors).toEqual([]);
    },
  );
});
