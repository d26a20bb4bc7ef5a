// The account roads: first launch, sign-in by password and by SMS code, registration,
// the "我的" tab of every role, signing out, the scan receipt and the profile save.
import { describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { navMove, useRoad, settledScreenOf, toastTexts } from './harness';
import { Routes, type Route } from '../../src/common/pages';

/**
 * The tests in this file share one road. Its `errors` list is compared with an empty list at the
 * end of many of them, so an error noted on the way fails a test whose own steps all passed.
 */
const road = useRoad();

/**
 * The registration and code sign-in tests type this code as the accepted one; the sign-in test
 * first sends 1111 and gets the wrong-code toast.
 */
const SMS_CODE = '2468';

/**
 * Resolves once a settled screen of the route is visible and throws after ten seconds. Most steps
 * go through this first, because reads such as `count()` and `allTextContents()` do not wait by
 * themselves.
 */
const shown = (page: Page, route: Route) => settledScreenOf(page, route).first().waitFor({ timeout: 10_000 });
/**
 * Leaves out the query, so a comparison with a bare route still holds when the address carries
 * parameters.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * The texts come as a list, so `toContain` needs one entry equal to the whole text; a toast that
 * merely includes it does not match.
 */
const toast = (page: Page, text: string) =>
  expect.poll(() => toastTexts(page), { timeout: 10_000 }).toContain(text);
/**
 * The callback runs inside the page, so the key has to be passed as an argument. A missing key
 * gives undefined, which keeps it apart from a stored JSON null, and a value that is not JSON
 * makes the parse throw.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => {
    const raw = localStorage.getItem(k);
    return raw === null ? undefined : JSON.parse(raw);
  }, key);
/**
 * Looks inside the settled screen of the route, not the whole document: a covered screen stays in
 * the DOM, and the same test id can occur there again.
 */
const inFront = (page: Page, route: Route, testid: string) => settledScreenOf(page, route).locator(`[data-testid="${testid}"]`);

/**
 * Clears the field, then sends the text key by key, so the field's input handling runs for every
 * character. The length-limit test depends on this; a single `fill` would deliver the whole value
 * in one event.
 */
async function type(page: Page, route: Route, testid: string, text: string) {
  const input = inFront(page, route, testid);
  await input.fill('');
  await input.pressSequentially(text);
}

const LOGIN = Routes.login;
const HOME = Routes.main;
const MINE = Routes.mycenter;

describe('start screen and guide', () => {
  it('shows the guide at the first launch, with the flag already stored, and "跳过" leads to login', async () => {
    const page = await road.newPage({ fakes: ['location'] });
    // An init script runs before the page's own scripts at every load, so the position is there at
    // the first launch and again after the reload below. It has to be added before `goto`.
    await page.addInitScript(() => {
      (window as unknown as { __TAVRELO_POSITION__: unknown }).__TAVRELO_POSITION__ = { longitude: 110.3, latitude: 25.28 };
    });
    await page.goto(road.url);
    await shown(page, Routes.guide);
    await expect.poll(() => settledScreenOf(page, Routes.guide).locator('[data-testid="guide-slide"]').count()).toBe(3);
    // Read while the guide is still open and before the skip, which shows that the flag is written
    // on showing the guide, not on leaving it.
    expect(await stored(page, 'launchFlag')).toBe(true);
    // Polled because the city follows from the position, which can be answered after the guide has
    // appeared. The id is stored as a string, so the number 1 would not match.
    await expect.poll(() => stored(page, 'addressid')).toBe('1');
    await inFront(page, Routes.guide, 'guide-skip').first().click();
    await shown(page, LOGIN);
    await page.reload();
    await shown(page, LOGIN);
    expect(road.errors).toEqual([]);
  });

  it('opens login straight away with the flag and no record; a refused position keeps the old city', async () => {
    // The location fake is installed but this test gives it no position, which is the refusal.
    // City 2 is stored beforehand so that an overwrite would show.
    const page = await road.newPage({ fakes: ['location'], storage: { launchFlag: true, addressid: '2' } });
    await page.goto(road.url);
    await shown(page, LOGIN);
    // Searches the whole document, hidden screens included, so a guide that was mounted and then
    // covered would be found too.
    expect(await page.locator('.ion-page[data-page="pages/index/guide"]').count()).toBe(0);
    // Polling cannot prove that a value stays as it was: it would pass at the first look. The
    // fixed wait gives a late location answer time to change the city.
    await page.waitForTimeout(300);
    expect(await stored(page, 'addressid')).toBe('2');
  });

  it('goes to the home tab with a stored record', async () => {
    const page = await road.newPage({ user: 1 });
    await page.goto(road.url);
    await expect.poll(() => path(page)).toBe(`/${HOME}`);
    expect(await page.locator(`.ion-page[data-page="${LOGIN}"]`).count()).toBe(0);
  });
});

describe('password login', () => {
  it('says "账号或密码错误" on a wrong password, then signs in and shows the home tab', async () => {
    const page = await road.newPage({ storage: { launchFlag: true } });
    await page.goto(`${road.url}/${LOGIN}`);
    await shown(page, LOGIN);
    // Polled because the picture's address may arrive after the screen has settled. The attribute
    // is compared as written, so it must already carry the server's address in front of the path.
    await expect.poll(() => inFront(page, LOGIN, 'login-header').getAttribute('src')).toBe(`${road.url}/seed/login.png`);
    await type(page, LOGIN, 'login-tel', '13800000001');
    await type(page, LOGIN, 'login-pass', '999999');
    await inFront(page, LOGIN, 'login-submit').click();
    await toast(page, '账号或密码错误');
    // A refused sign-in must leave no record behind, since a stored record is what opens the home
    // tab at the next start.
    expect(await stored(page, 'infolist')).toBeUndefined();

    await type(page, LOGIN, 'login-pass', '123456');
    await inFront(page, LOGIN, 'login-submit').click();
    await toast(page, '登陆成功');
    await expect.poll(() => path(page)).toBe(`/${HOME}`);
    const record = await stored(page, 'infolist');
    // The record is the server's whole answer, with the user under `data`; that is why later reads
    // go through `.data`. The password must not come back in it.
    expect(record.code).toBe('success');
    expect(record.data).toMatchObject({ id: 1, mobile: '13800000001' });
    expect(record.data).not.toHaveProperty('password');
    expect(road.errors).toEqual([]);
  });

  it('remembers the password only in protected storage, and forgets both when untucked', async () => {
    const page = await road.newPage({ storage: { launchFlag: true } });
    await page.goto(`${road.url}/${LOGIN}`);
    await shown(page, LOGIN);
    await type(page, LOGIN, 'login-tel', '13800000002');
    await type(page, LOGIN, 'login-pass', '123456');
    // The remember box is not touched before this submit, so the test also fixes that the password
    // is remembered without the user ticking anything.
    await inFront(page, LOGIN, 'login-submit').click();
    await expect.poll(() => path(page)).toBe(`/${HOME}`);
    // Spreading `localStorage` copies every key and value into one string, so the password is
    // found under whatever key it might be kept. The phone number used here does not contain the
    // same digits, so it cannot cause a false match.
    const everything = await page.evaluate(() => JSON.stringify({ ...localStorage }));
    expect(everything).not.toContain('123456');
    expect(await stored(page, 'Tel')).toBe('13800000002');

    // Takes away the login record alone and leaves the remembered values, so that the login screen
    // opens again and can fill itself in.
    await page.evaluate(() => localStorage.removeItem('infolist'));
    await page.goto(`${road.url}/${LOGIN}`);
    await shown(page, LOGIN);
    // The password returns although the check above found it nowhere in `localStorage`. The poll
    // allows for a read that ends after the screen is shown; once it is there, the number can be
    // read directly.
    await expect.poll(() => inFront(page, LOGIN, 'login-pass').inputValue()).toBe('123456');
    expect(await inFront(page, LOGIN, 'login-tel').inputValue()).toBe('13800000002');

    await inFront(page, LOGIN, 'login-remember').uncheck();
    // One character is too short, so this submit ends at the format check and never signs in.
    // Forgetting the number and password must happen all the same, as the empty fields after the
    // reload show.
    await type(page, LOGIN, 'login-pass', '1');
    await inFront(page, LOGIN, 'login-submit').click();
    await toast(page, '密码格式错误');
    await page.reload();
    await shown(page, LOGIN);
    // The fields are empty at first in any case. The wait leaves time for a remembered value to be
    // filled in late, which would make the next two lines fail.
    await page.waitForTimeout(300);
    expect(await inFront(page, LOGIN, 'login-tel').inputValue()).toBe('');
    expect(await inFront(page, LOGIN, 'login-pass').inputValue()).toBe('');
    expect(await stored(page, 'Tel')).toBeUndefined();
  });

  it('shows the length toast on the 12th phone digit but not the 11th, and at once on the 10th password character', async () => {
    const page = await road.newPage({ storage: { launchFlag: true } });
    await page.goto(`${road.url}/${LOGIN}`);
    await shown(page, LOGIN);
    await type(page, LOGIN, 'login-tel', '13800000001');
    // Eleven digits are the full length and must pass silently. The pause lets a wrongly raised
    // toast appear before the list is compared with an empty one.
    await page.waitForTimeout(200);
    expect(await toastTexts(page)).toEqual([]);
    await inFront(page, LOGIN, 'login-tel').press('5');
    await toast(page, '输入的值已超出长度');
    // The twelfth digit is dropped, not swapped in: the field still holds the first eleven.
    expect(await inFront(page, LOGIN, 'login-tel').inputValue()).toBe('13800000001');
    // Eleven letters are typed and ten stay: the field ends at j, and the k is lost.
    await type(page, LOGIN, 'login-pass', 'abcdefghijk');
    expect(await inFront(page, LOGIN, 'login-pass').inputValue()).toBe('abcdefghij');
  });
});

describe('registration and SMS-code login', () => {
  it('registers a developer-side user after the SMS code, in the order the checks run', async () => {
    const REG = Routes.register;
    const page = await road.newPage({ storage: { launchFlag: true } });
    await page.goto(`${road.url}/${LOGIN}`);
    await shown(page, LOGIN);
    await inFront(page, LOGIN, 'login-register').click();
    await shown(page, REG);

    // Sent with an empty number on purpose: the toast must come and the countdown must not start,
    // or the second press below would meet a disabled button.
    await inFront(page, REG, 'sms-send').click();
    await toast(page, '请输入手机号码');
    await type(page, REG, 'reg-tel', '13900001234');
    await inFront(page, REG, 'sms-send').click();
    // Accepts 60 or 59, because the first tick of the countdown may pass before the poll reads the
    // button.
    await expect.poll(() => inFront(page, REG, 'sms-send').textContent()).toMatch(/^\s*(60|59)秒重获\s*$/);
    expect(await inFront(page, REG, 'sms-send').isDisabled()).toBe(true);

    await type(page, REG, 'reg-pass', '654321');
    await type(page, REG, 'reg-verify', SMS_CODE);
    await type(page, REG, 'reg-invitation', 'TAV001');
    await type(page, REG, 'reg-name', '吴新');
    // This choice decides the grade of the new user: role 1 is stored as grade 3, checked in the
    // server's store below.
    await inFront(page, REG, 'reg-role-1').check();
    // Every field is filled by now, so the missing tick is the one thing left to complain about,
    // and the agreement toast shows that this check is reached after the others have passed.
    await inFront(page, REG, 'reg-submit').click();
    await toast(page, '请阅读并勾选协议');

    await inFront(page, REG, 'reg-agreement').click();
    const VIEW = Routes.webview;
    await shown(page, VIEW);
    expect(await inFront(page, VIEW, 'webview-frame').getAttribute('src')).toBe(`${road.url}/index/article/register`);
    await page.goBack();
    await shown(page, REG);
    // Reading the agreement does not count as accepting it: the box is still empty after coming
    // back. The form itself must keep its values, since nothing is typed again before the submit
    // that succeeds.
    expect(await inFront(page, REG, 'reg-protocol').isChecked()).toBe(false);

    await inFront(page, REG, 'reg-protocol').check();
    await inFront(page, REG, 'reg-submit').click();
    await toast(page, '注册成功');
    await expect.poll(() => path(page)).toBe(`/${HOME}`);
    const created = road.standin.store.rows('users').find((u) => u.mobile === '13900001234');
    expect(created).toMatchObject({ grade: '3', username: '吴新' });
    // Compares the record with the row found by phone number, so the app is signed in as the user
    // just created and not merely as some user.
    expect((await stored(page, 'infolist')).data.id).toBe(created!.id);
    expect(road.errors).toEqual([]);
  });

  it('shows the server\'s msg on a failed registration', async () => {
    const REG = Routes.register;
    const page = await road.newPage({ storage: { launchFlag: true } });
    await page.goto(`${road.url}/${REG}`);
    await shown(page, REG);
    // This number already belongs to a user in the server's store, so the form passes its own
    // checks and the refusal comes from the server.
    await type(page, REG, 'reg-tel', '13800000001');
    await type(page, REG, 'reg-pass', '654321');
    await type(page, REG, 'reg-verify', SMS_CODE);
    await type(page, REG, 'reg-invitation', 'TAV001');
    await type(page, REG, 'reg-name', '吴新');
    await inFront(page, REG, 'reg-protocol').check();
    await inFront(page, REG, 'reg-submit').click();
    await toast(page, '该手机号已注册');
    expect(path(page).startsWith(`/${REG}`)).toBe(true);
  });

  // Both rows start from login and follow one of its links. With no record the arrow must not fall
  // back to the home tab, and the absence of `ion-tabs` shows that the tab frame was not even
  // mounted underneath.
  it.each([
    ['login-register', Routes.register],
    ['login-forget', Routes.recovered],
  ])('without a record, the title-bar arrow of the screen that %s opens leads back to login, not into the tabs', async (link, route) => {
    const page = await road.newPage({ storage: { launchFlag: true } });
    await page.goto(road.url);
    await shown(page, LOGIN);
    await inFront(page, LOGIN, link).click();
    await shown(page, route);
    await inFront(page, route, 'back').click();
    await shown(page, LOGIN);
    expect(path(page).startsWith(`/${LOGIN}`)).toBe(true);
    expect(await page.locator('ion-tabs').count()).toBe(0);
    expect(road.errors).toEqual([]);
  });

  // The second name has six characters and the field keeps five, so the last one is cut and one
  // toast appears. The first name fits, and its toast list must stay empty.
  it.each([
    ['zhangsan', '张三', '张三', []],
    ['ouyangnanazhang', '欧阳娜娜张三', '欧阳娜娜张', ['输入的值已超出长度']],
  ])('takes a name typed through an input method: %s commits %s, the field keeps %s', async (pinyin, committed, kept, shownToasts) => {
    const REG = Routes.register;
    const page = await road.newPage({ storage: { launchFlag: true } });
    await page.goto(`${road.url}/${REG}`);
    await shown(page, REG);
    await inFront(page, REG, 'reg-name').click();
    // Plain key presses cannot imitate an input method, so the composition is driven through
    // Chromium's DevTools protocol.
    const ime = await page.context().newCDPSession(page);
    // Each step sends the whole text so far, since a composition replaces the one before it: z,
    // zh, zha and so on up to the full spelling.
    for (let i = 1; i <= pinyin.length; i++) {
      const text = pinyin.slice(0, i);
      await ime.send('Input.imeSetComposition', { text, selectionStart: i, selectionEnd: i });
    }
    // The spelling of the second name is 15 letters long, three times the limit, yet it must stand
    // uncut. Trimming during composition would break the input before the characters are chosen.
    expect(await inFront(page, REG, 'reg-name').inputValue()).toBe(pinyin);
    await ime.send('Input.insertText', { text: committed });
    await expect.poll(() => inFront(page, REG, 'reg-name').inputValue()).toBe(kept);
    // The list is compared exactly, so a second or late toast would fail the test; the wait gives
    // it time to show.
    await page.waitForTimeout(300);
    expect(await toastTexts(page)).toEqual(shownToasts);
  });

  it('signs in by SMS code: a wrong code shows the server\'s msg, the right one the home tab', async () => {
    const REC = Routes.recovered;
    const page = await road.newPage({ storage: { launchFlag: true } });
    await page.goto(`${road.url}/${LOGIN}`);
    await shown(page, LOGIN);
    await inFront(page, LOGIN, 'login-forget').click();
    await shown(page, REC);
    await type(page, REC, 'rec-tel', '13800000004');
    await inFront(page, REC, 'sms-send').click();
    // The button is disabled once the request for a code has been taken up. Waiting for that keeps
    // the code from being submitted before it was asked for.
    await expect.poll(() => inFront(page, REC, 'sms-send').isDisabled()).toBe(true);
    await type(page, REC, 'rec-verify', '1111');
    await inFront(page, REC, 'rec-submit').click();
    await toast(page, '验证码错误');
    await type(page, REC, 'rec-verify', SMS_CODE);
    await inFront(page, REC, 'rec-submit').click();
    await toast(page, '找回成功');
    await expect.poll(() => path(page)).toBe(`/${HOME}`);
    // The phone number alone identifies the user here: no password is typed, and the record must
    // be that of user 4.
    expect((await stored(page, 'infolist')).data.id).toBe(4);
    expect(road.errors).toEqual([]);
  });
});

describe('the "我的" tab', () => {
  // Returns the entries of one card in screen order. It reads at once without waiting, so callers
  // first wait for the role text or poll the result.
  const entries = (page: Page, card: number) =>
    settledScreenOf(page, MINE).locator(`[data-testid="mc-card-${card}"] [data-testid="mc-entry"]`).allTextContents();

  // The columns are user, role, first card and second card, compared with their order. Users 1 and
  // 2 have 数据分析 before 销控图, users 3 to 5 the other way round, and 我要扫码 belongs to users 3 and 4
  // alone.
  it.each([
    [1, '经纪人', ['报备列表'], ['离职员工', '数据分析', '销控图', '数据统计', '关注列表', '购买面积统计', '我的分享', '退出', '客户分布图']],
    [2, '经纪人经理', ['我的经纪人列表', '报备列表'], ['离职员工', '数据分析', '销控图', '数据统计', '关注列表', '购买面积统计', '我的分享', '退出', '客户分布图']],
    [3, '开发商', ['我接待的客户', '置业顾问列表', '报备列表', '我要扫码'], ['离职员工', '销控图', '数据分析', '数据统计', '关注列表', '购买面积统计', '我的分享', '退出', '客户分布图']],
    [4, '置业顾问', ['我接待的客户', '置业顾问列表', '报备列表', '我要扫码'], ['离职员工', '销控图', '数据分析', '数据统计', '关注列表', '购买面积统计', '我的分享', '退出', '客户分布图']],
    [5, '店长', ['报备列表'], ['离职员工', '销控图', '数据分析', '数据统计', '关注列表', '购买面积统计', '我的分享', '退出', '客户分布图']],
  ])('user %i sees the role "%s" and its menu', async (user, role, first, second) => {
    const page = await road.newPage({ user });
    await page.goto(`${road.url}/${MINE}`);
    await shown(page, MINE);
    await expect.poll(() => inFront(page, MINE, 'mc-position').textContent()).toBe(role);
    expect((await entries(page, 1)).map((t) => t.trim())).toEqual(first);
    expect((await entries(page, 2)).map((t) => t.trim())).toEqual(second);
    // These users have no picture of their own, so the app's bundled image is shown by its bare
    // path. A picture from the server has the server's address in front, as the profile test below
    // shows.
    expect(await inFront(page, MINE, 'mc-avatar').getAttribute('src')).toBe('/static/warrantlogn.jpg');
    expect(road.errors).toEqual([]);
  });

  it('shows no role-gated entry for a record that matches no role', async () => {
    // The record is complete enough to count as signed in, but its grade fits no role. Seven
    // entries remain on the second card, against nine for each user in the table above, and the
    // first card is empty.
    const page = await road.newPage({ storage: { launchFlag: true, infolist: { code: 'success', data: { id: 1, grade: 1 } } } });
    await page.goto(`${road.url}/${MINE}`);
    await shown(page, MINE);
    await expect.poll(() => entries(page, 2)).toHaveLength(7);
    expect(await entries(page, 1)).toEqual([]);
    expect((await inFront(page, MINE, 'mc-position').textContent())?.trim()).toBe('');
  });

  it('shows the red dot on "消息" while there are unread messages', async () => {
    const withUnread = await road.newPage({ user: 1 });
    await withUnread.goto(`${road.url}/${MINE}`);
    await withUnread.locator('[data-testid="tab-dot-2"]').waitFor();
    const allRead = await road.newPage({ user: 4 });
    // Registered before the page is opened, because a response that arrives before the wait begins
    // would be missed. The promise is awaited further down.
    const counted = allRead.waitForResponse((r) => r.url().endsWith('/index/letter/letterType'));
    await allRead.goto(`${road.url}/${MINE}`);
    await shown(allRead, MINE);
    // the unread counts have come, then a while in which no dot may show
    await (await counted).finished();
    await allRead.waitForTimeout(200);
    expect(await allRead.locator('[data-testid="tab-dot-2"]').count()).toBe(0);

    // the messages tab refreshes it too, each time it shows
    road.standin.store.insert('letters', { type_id: 1, uid: 4, title: '新消息', content: '', createtime: '2027-01-01 09:00:00', is_read: '0' });
    // The click needs exactly one match, so the filter drops any copy of the tab button that is in
    // the DOM but not on show.
    await allRead.locator('[data-testid="tab-2"]').locator('visible=true').click();
    await shown(allRead, Routes.message);
    await allRead.locator('[data-testid="tab-dot-2"]').waitFor();
  });

  it('signs out: the record goes, login is the only screen, and neither back nor a restart leads in', async () => {
    const page = await road.newPage({ user: 1 });
    await page.goto(`${road.url}/${HOME}`);
    // Starting on the home tab and then changing tabs leaves both screens mounted, so either could
    // flash up during the sign-out.
    await page.locator('[data-testid="tab-3"]').locator('visible=true').click();
    await shown(page, MINE);
    // from here on, each frame notes whether a tab's screen is to be seen
    await page.evaluate(() => {
      const w = window as unknown as { __tabSeen: string[] };
      w.__tabSeen = [];
      const look = () => {
        for (const el of document.querySelectorAll<HTMLElement>('.ion-page[data-page="pages/main/main"], .ion-page[data-page="pages/mycenter/mycenter"]')) {
          // A screen counts as seen when it lies in no hidden page, is not set invisible and has a
          // width. Being in the DOM is not enough, because Ionic keeps covered pages there.
          const seen = !el.closest('.ion-page-hidden') && getComputedStyle(el).visibility !== 'hidden' && el.getBoundingClientRect().width > 0;
          // Once the login screen is in the DOM nothing more is noted, since the leaving tab may
          // rightly be visible under it during the transition.
          if (seen && !document.querySelector('.ion-page[data-page="pages/login/login"]')) w.__tabSeen.push(el.dataset.page ?? '');
        }
        requestAnimationFrame(look);
      };
      // The first frame empties the list and the second one starts the looking, which then books
      // itself again for every frame. The notes live on `window`, so they survive only while the
      // sign-out stays in the same document.
      requestAnimationFrame(() => ((w.__tabSeen = []), requestAnimationFrame(look)));
    });
    await settledScreenOf(page, MINE).getByText('退出').click();
    await shown(page, LOGIN);
    expect(await stored(page, 'infolist')).toBeUndefined();
    // on the way to login no tab showed again, not even the 我的 tab the tap came from after it left
    const seen = await page.evaluate(() => (window as unknown as { __tabSeen: string[] }).__tabSeen);
    // Filtered for the home tab: the 我的 screen may be in the list, as it is on show from the start
    // of the looking until login is mounted.
    expect(seen.filter((route) => route === 'pages/main/main')).toEqual([]);
    await expect.poll(() => page.locator('ion-tabs').count()).toBe(0);
    // Going back may leave the app or fail when there is nothing to go back to, so an error is
    // swallowed and the path is checked only while the address is still the app's.
    await page.goBack().catch(() => {});
    await page.waitForTimeout(400);
    if (page.url().startsWith(road.url)) expect(path(page).startsWith('/pages/main') || path(page).startsWith('/pages/mycenter')).toBe(false);
    await page.goto(road.url);
    await shown(page, LOGIN);
    // a link or a reload of any screen that needs a user leads to login, and nothing asks the server for a user
    const asked: string[] = [];
    // Listening starts after the sign-out has settled, so requests made by the signed-in screens
    // are not counted. Banner requests are left out because they may be made without a user.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/index/') && !url.pathname.startsWith('/index/banner/')) asked.push(url.pathname);
    });
    // Every `goto` loads the app anew, so the check for a record is met at startup and not just on
    // moves inside the app. The page count shows that the wanted screen was not mounted even for a
    // moment that lasted until login settled.
    for (const route of [HOME, MINE, Routes.message, Routes.batchfiling, Routes.payment, Routes.information]) {
      await page.goto(`${road.url}/${route}?rid=1`);
      await shown(page, LOGIN);
      expect(path(page)).toMatch(/^\/pages\/login\/login/);
      expect(await page.locator(`.ion-page[data-page="${route}"]`).count()).toBe(0);
    }
    await page.goBack();
    await shown(page, LOGIN);
    expect(asked).toEqual([]);
    expect(road.errors).toEqual([]);
  });

  it('signs out with the searches made, so the next broker sees none of them; the remembered number stays', async () => {
    const page = await road.newPage({ storage: { launchFlag: true } });
    // Expects login to be open or on its way, and ends on the home tab. The password is the same
    // for both brokers; only the number differs.
    const signIn = async (tel: string) => {
      await shown(page, LOGIN);
      await type(page, LOGIN, 'login-tel', tel);
      await type(page, LOGIN, 'login-pass', '123456');
      await inFront(page, LOGIN, 'login-submit').click();
      await expect.poll(() => path(page)).toBe(`/${HOME}`);
      await shown(page, HOME);
    };
    const openSearch = async () => {
      await inFront(page, HOME, 'home-search').click();
      await shown(page, Routes.search);
    };
    await page.goto(`${road.url}/${LOGIN}`);
    await signIn('13800000001');
    // the broker looks up a client by name and by number
    await openSearch();
    for (const searched of ['白带看', '13900000001']) {
      await inFront(page, Routes.search, 'search-input').fill(searched);
      await inFront(page, Routes.search, 'search-input').press('Enter');
    }
    // The history keeps the order of the searches, oldest first. Polled because the second search
    // may still be on its way into storage.
    await expect.poll(() => stored(page, 'searchAll_key')).toEqual(['白带看', '13900000001']);
    await page.goBack();
    await shown(page, HOME);
    await page.locator('[data-testid="tab-3"]').locator('visible=true').click();
    await shown(page, MINE);
    await settledScreenOf(page, MINE).getByText('退出').click();
    await shown(page, LOGIN);
    // Signing out separates the two kinds of stored value: the search history goes with the
    // broker, while the remembered number stays with the phone and fills the login field.
    expect(await stored(page, 'searchAll_key')).toBeUndefined();
    expect(await stored(page, 'Tel')).toBe('13800000001');
    await expect.poll(() => inFront(page, LOGIN, 'login-tel').inputValue()).toBe('13800000001');

    // another broker signs in on the same phone: the search offers no history
    await signIn('13800000006');
    await openSearch();
    // The history section has to be on show before its entries are counted; otherwise a count of
    // zero could just mean that the screen had not drawn it yet.
    await expect.poll(() => inFront(page, Routes.search, 'search-history').isVisible()).toBe(true);
    expect(await inFront(page, Routes.search, 'history-entry').count()).toBe(0);
    expect(await settledScreenOf(page, Routes.search).innerText()).not.toContain('白带看');
    expect(road.errors).toEqual([]);
  });

  it('confirms a viewing by scanning its QR code and opens the filings list', async () => {
    const page = await road.newPage({ user: 4, fakes: ['scanner'] });
    await page.goto(`${road.url}/${MINE}`);
    await shown(page, MINE);
    await settledScreenOf(page, MINE).getByText('我要扫码').click();
    // The tap starts a scan that waits, and the fake scanner takes its result from this array, so
    // the code is pushed after the tap. It reads filing id, then house id, as in 1/1.
    await page.evaluate(() => (window as unknown as { __TAVRELO_SCANS__: string[] }).__TAVRELO_SCANS__.push('1/1'));
    await toast(page, '带看成功');
    await shown(page, Routes.batchfiling);
    expect(road.standin.store.find('filings', 1)?.status).toBe('normal');

    await page.goBack();
    await shown(page, MINE);
    await settledScreenOf(page, MINE).getByText('我要扫码').click();
    // The same code a second time: the filing is already confirmed, so the server refuses it, and
    // the app stays on the tab instead of opening the list.
    await page.evaluate(() => (window as unknown as { __TAVRELO_SCANS__: string[] }).__TAVRELO_SCANS__.push('1/1'));
    await toast(page, '带看失败');
    expect(path(page)).toBe(`/${MINE}`);
  });

  it('opens the client distribution map in the web page viewer', async () => {
    const page = await road.newPage({ user: 1 });
    await page.goto(`${road.url}/${MINE}`);
    await shown(page, MINE);
    await settledScreenOf(page, MINE).getByText('客户分布图').click();
    const VIEW = Routes.webview;
    await shown(page, VIEW);
    expect(await inFront(page, VIEW, 'webview-frame').getAttribute('src')).toBe(`${road.url}/index/article/mapdataView`);
    await expect.poll(() => page.frameLocator('[data-testid="webview-frame"]').locator('h1').textContent()).toBe('客户分布图');
  });
});

describe('personal information', () => {
  const INFO = Routes.information;

  it('saves a new name and keeps the avatar when no picture was chosen, then saves a new picture', async () => {
    // Set before the page is opened, so the app starts with this picture and the test can tell a
    // kept avatar from a cleared one.
    road.standin.store.user(6)!.avatar = '/seed/house2.png';
    const page = await road.newPage({ user: 6, fakes: ['avatarPicker'] });
    await page.goto(`${road.url}/${MINE}`);
    await shown(page, MINE);
    expect(await inFront(page, MINE, 'mc-avatar').getAttribute('src')).toBe(`${road.url}/seed/house2.png`);
    await inFront(page, MINE, 'mc-header').click();
    await shown(page, INFO);
    expect(await inFront(page, INFO, 'info-name').inputValue()).toBe('孙经纪');
    expect(await inFront(page, INFO, 'info-tel').inputValue()).toBe('13800000006');
    await type(page, INFO, 'info-name', '孙新');
    await inFront(page, INFO, 'info-submit').click();
    await toast(page, '修改成功');
    // The name is saved without a picture having been chosen, and the old path must survive. The
    // stored record is checked as well, because other screens read the user from there.
    expect(road.standin.store.user(6)).toMatchObject({ username: '孙新', avatar: '/seed/house2.png' });
    expect((await stored(page, 'infolist')).data).toMatchObject({ avatar: '/seed/house2.png', username: '孙新' });

    const upload = page.waitForResponse((r) => r.url().endsWith('/index/ajax/uploadimg'));
    await inFront(page, INFO, 'info-avatar').click();
    // The preview is a local blob address and appears without the server, so it does not show that
    // the upload is done. Hence the separate wait for the response.
    await expect.poll(() => inFront(page, INFO, 'info-avatar').getAttribute('src')).toMatch(/^blob:/);
    // the save sends the uploaded picture once its upload has been answered
    await (await upload).finished();
    await inFront(page, INFO, 'info-submit').click();
    await expect.poll(() => String(road.standin.store.user(6)!.avatar)).toMatch(/^\/uploads\//);
    const uploaded = String(road.standin.store.user(6)!.avatar);
    // The record must take over the server's path, not the blob address, which would be dead after
    // a restart.
    await expect.poll(async () => (await stored(page, 'infolist')).data.avatar).toBe(uploaded);
    await page.goBack();
    await shown(page, MINE);
    await expect.poll(() => inFront(page, MINE, 'mc-avatar').getAttribute('src')).toBe(`${road.url}${uploaded}`);
    expect(road.errors).toEqual([]);
  });

  it('shows the avatar it had again when the server does not take the new picture', async () => {
    road.standin.store.user(2)!.avatar = '/seed/house1.png';
    const page = await road.newPage({ user: 2, fakes: ['avatarPicker'] });
    // Answers in place of the server with an ordinary HTTP success whose body says fail, so the
    // app has to judge by the code in the body.
    await page.route('**/index/ajax/uploadimg', (route) => route.fulfill({ contentType: 'application/json', body: '{"code":"fail"}' }));
    await page.goto(`${road.url}/${INFO}`);
    await shown(page, INFO);
    await inFront(page, INFO, 'info-avatar').click();
    await toast(page, '图片上传失败，请重新选择');
    await expect.poll(() => inFront(page, INFO, 'info-avatar').getAttribute('src')).toBe(`${road.url}/seed/house1.png`);
    // Saving after the failed upload must still work and must send the old picture, which the
    // store confirms below.
    await inFront(page, INFO, 'info-submit').click();
    await toast(page, '修改成功');
    expect(road.standin.store.user(2)!.avatar).toBe('/seed/house1.png');
    expect(road.errors).toEqual([]);
  });

  it('crops a picture from the album to a square and uploads it', async () => {
    const page = await road.newPage({ user: 5 });
    await page.goto(`${road.url}/${INFO}`);
    await shown(page, INFO);
    // No picker fake here, so the browser's real file chooser opens. The wait for it starts before
    // the click, since the event could otherwise pass unheard.
    const chooser = page.waitForEvent('filechooser');
    await inFront(page, INFO, 'info-avatar').click();
    await (await chooser).setFiles(fileURLToPath(new URL('../../server/public/seed/house1.png', import.meta.url)));
    await page.locator('[data-testid="avatar-crop"]').waitFor();
    await page.locator('[data-testid="avatar-crop-confirm"]').click();
    await expect.poll(() => page.locator('[data-testid="avatar-crop"]').count()).toBe(0);
    await expect.poll(() => inFront(page, INFO, 'info-avatar').getAttribute('src')).toMatch(/^blob:/);
    // `decode()` waits until the picture is ready; before that the natural sizes could still be 0.
    // Equal sides of 256 show that the crop, not the original file, is what the screen holds.
    const size = await inFront(page, INFO, 'info-avatar').evaluate(async (img: HTMLImageElement) => {
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    });
    expect(size).toEqual([256, 256]);
    await expect.poll(() => road.standin.store.uploads.size).toBeGreaterThan(0);
    expect(road.errors).toEqual([]);
  });

  it('changes the password, names the default password and opens login', async () => {
    const page = await road.newPage({ user: 7 });
    await page.goto(`${road.url}/${INFO}`);
    await shown(page, INFO);
    // The new password stays in its field through three submits while the old one changes: empty
    // stops at the format check, well-formed but wrong is refused by the server, and the right one
    // goes through.
    await type(page, INFO, 'info-pass', '654321');
    await inFront(page, INFO, 'info-submit').click();
    await toast(page, '旧密码格式错误');
    await type(page, INFO, 'info-wornpass', '000000');
    await inFront(page, INFO, 'info-submit').click();
    await toast(page, '修改失败');
    await type(page, INFO, 'info-wornpass', '123456');
    await inFront(page, INFO, 'info-submit').click();
    await toast(page, '您的默认密码为807290');
    await shown(page, LOGIN);
    await type(page, LOGIN, 'login-tel', '13800000007');
    // Signing in with the new password proves that the change reached the server, which the toast
    // alone would not.
    await type(page, LOGIN, 'login-pass', '654321');
    await inFront(page, LOGIN, 'login-submit').click();
    await toast(page, '登陆成功');
  });
});

describe('web page viewer', () => {
  const VIEW = Routes.webview;

  it('shows an address with several query keys whole, and no frame for an address that is not a web page', async () => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    await page.goto(`${road.url}/${MINE}`);
    await shown(page, MINE);
    // The address has its own question mark, ampersands, a slash and percent codes, and travels as
    // one parameter. Encoded too little, it would be cut at the first ampersand; decoded once too
    // often, the percent codes would change.
    const address = `${road.url}/standin/mapsearch?a=1&b=two/three&c=%E6%A1%82`;
    await navMove(page, 'open', Routes.webview, { vrurl: address });
    await shown(page, VIEW);
    expect(await inFront(page, VIEW, 'webview-frame').getAttribute('src')).toBe(address);
    expect((await settledScreenOf(page, VIEW).locator('[data-testid="title"]').textContent())?.trim()).toBe('Tavrelo');

    // the page in the frame has loaded before the next screen comes over it
    await (await (await inFront(page, VIEW, 'webview-frame').elementHandle())!.contentFrame())!.waitForLoadState();
    // Not a web address, so the viewer must open without a frame rather than run it.
    await navMove(page, 'open', Routes.webview, { vrurl: 'javascript:document.title="x"' });
    await expect.poll(() => page.locator(`.ion-page[data-page="${VIEW}"]`).count()).toBe(2);
    // the second screen has come over the first
    await page.locator(`.ion-page[data-page="${VIEW}"].ion-page-hidden`).waitFor({ state: 'attached' });
    const frames = await page.locator(`.ion-page[data-page="${VIEW}"]`).evaluateAll((els) => els.map((el) => el.querySelectorAll('iframe').length));
    // The screens come in DOM order: the covered one still has its frame and the new one has none.
    expect(frames).toEqual([1, 0]);
    await page.goBack();
    await expect.poll(() => page.locator(`.ion-page[data-page="${VIEW}"]`).count()).toBe(1);
    expect(road.errors).toEqual([]);
  });

  // The expected part is merged into the check below, so `storage` is compared for the first row
  // alone. An origin of "null" is how a browser writes an opaque origin, one that matches no
  // other.
  it.each([
    // served from the app's own origin, the page runs with none: the login record is out of its reach
    ['a page of the app\'s origin', '', { storage: 'blocked', origin: 'null' }],
    // a page of another origin keeps its own (whether it may store there is the browser's choice), and still cannot reach the app
    ['a page of another origin', 'http://outside.example', { origin: 'http://outside.example' }],
  ] as const)('runs the scripts of %s, never with the app\'s origin', async (_what, host, expected) => {
    const page = await road.newPage({ user: 1, fakes: ['nav'] });
    const address = `${host || road.url}/standin/probe`;
    // The route answers for the address itself, so the outside host is never contacted. The page
    // tries its own storage and its parent's, and posts the outcome to the app window, since
    // nobody outside could read it from the frame.
    await page.route(address, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script>
          const read = (f) => { try { f(); return 'read'; } catch { return 'blocked'; } };
          const storage = read(() => localStorage.getItem('infolist'));
          parent.postMessage({ storage, origin: String(self.origin), parent: read(() => parent.localStorage.getItem('infolist')) }, '*');
        </script>`,
      }),
    );
    await page.goto(`${road.url}/${MINE}`);
    await shown(page, MINE);
    // The listener is set up before the viewer opens, because the page posts its message once,
    // while loading. The promise is deliberately not awaited until the screen is shown.
    const heard = page.evaluate(() => new Promise((done) => addEventListener('message', (e) => done(e.data), { once: true })));
    await navMove(page, 'open', Routes.webview, { vrurl: address });
    await shown(page, VIEW);
    expect(await heard).toMatchObject({ parent: 'blocked', ...expected });
    expect(road.errors).toEqual([]);
  });
});
