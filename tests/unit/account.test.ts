// The account rules: city ids, the length toast, the check order of the sign-in
// forms, the role menus of the "我的" tab, the SMS countdown and the end of a sign-in.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, fakeStorage, type FakePlatform } from './fakes/platform';
import { addressPieces, cityIdOf, lookupCity } from '@/common/cityId';
import { LENGTH_TOAST, LIMITED_INPUTS, limitText, onLimitedInput, resetLengthLimits } from '@/common/lengthLimit';
import {
  LOGIN_RULES, PROFILE_RULES, RECOVER_RULES, REGISTER_RULES, signInSteps, serverMsg, smsCodeRefusal,
} from '@/common/account';
import { FormChecker } from '@/common/formChecker';
import { FIRST_CARD, SECOND_CARD, avatarSrc, mineFlags, shownEntries } from '@/common/mineMenu';
import { useSmsCode } from '@/common/smsCode';
import { startRoute } from '@/common/start';
import { runAction } from '@/common/action';
import { replyOf } from '@/common/server';
import type { Route } from '@/common/pages';

// Vitest hoists this call above the imports, so the modules imported statically above also get the
// fake navigation when they ask for '@/common/nav'. The await import below then hands the tests
// the same mocked module.
vi.mock('@/common/nav', () => import('./fakes/nav'));
const nav = await import('@/common/nav');

let fakes: FakePlatform;
// The arming flags of the length limits outlive a single call, so they are reset here; otherwise a
// full field in one test could change the toast count of the next. mockClear forgets the recorded
// calls of the navigation mocks, which keeps the "not called" checks meaningful.
beforeEach(() => {
  fakes = useFakePlatform();
  resetLengthLimits();
  vi.mocked(nav.switchTab).mockClear();
  vi.mocked(nav.replace).mockClear();
});
afterEach(() => resetPlatform());

describe('city id', () => {
  // '1' stands for 桂林, '2' for 南宁 and '0' for another place that could be cut into region and
  // city. The city name alone is not enough: 桂林市秀峰区 without a region in front gives '0'. An
  // address that yields no city, such as the bare 广西壮族自治区, gives undefined, which is a different
  // result from '0'.
  it.each([
    ['广西壮族自治区桂林市秀峰区解放西路18号', '1'],
    ['广西壮族自治区南宁市青秀区民族大道100号', '2'],
    ['广西壮族自治区柳州市城中区', '0'],
    ['北京市东城区东长安街1号', '0'],
    ['桂林市秀峰区解放西路', '0'],
    ['广西,桂林市秀峰区', '1'],
    ['广西壮族自治区南宁桂林市', '1'],
    ['湖南省湘西土家族苗族自治州吉首市', '0'],
    ['广西壮族自治区', undefined],
    ['', undefined],
    ['somewhere without endings', undefined],
  ])('%j gives %j', (address, id) => {
    expect(cityIdOf(address)).toBe(id);
  });

  // An ending needs at least one character before it, which is why 区市 stays one piece instead of
  // starting with a lone 区. In the first address 解放西路18号 is dropped because no ending follows it,
  // while a comma closes a piece without any ending, as 中国 shows.
  it('cuts pieces lazily, keeps no text after the last ending and splits at commas', () => {
    expect(addressPieces('广西壮族自治区桂林市秀峰区解放西路18号')).toEqual(['广西壮族自治区', '桂林市', '秀峰区']);
    expect(addressPieces('湖南省湘西土家族苗族自治州吉首市')).toEqual(['湖南省', '湘西土家族苗族自治州', '吉首市']);
    expect(addressPieces('中国,广西壮族自治区桂林市')).toEqual(['中国', '广西壮族自治区', '桂林市']);
    expect(addressPieces('区市')).toEqual(['区市']);
  });

  it('stores the id of the device\'s address, and keeps the old one when there is none', async () => {
    // Each row holds a position, the geocoder's address and the id expected in storage. A missing
    // position, a missing address and an address without a city all leave the old '1', but 北京
    // overwrites it with '0'.
    const cases: [{ longitude: number; latitude: number } | undefined, string | undefined, string][] = [
      [{ longitude: 110.3, latitude: 25.3 }, '广西壮族自治区南宁市青秀区', '2'],
      [undefined, '广西壮族自治区南宁市青秀区', '1'],
      [{ longitude: 110.3, latitude: 25.3 }, undefined, '1'],
      [{ longitude: 110.3, latitude: 25.3 }, '广西壮族自治区', '1'],
      [{ longitude: 116.4, latitude: 39.9 }, '北京市东城区', '0'],
    ];
    for (const [position, address, expected] of cases) {
      // Storage is put back to '1' for each row, so a kept id can be told from one written by the
      // row before.
      fakes.storage.set('addressid', '1');
      fakes.location.position = position;
      fakes.geocoder.address = address;
      await lookupCity();
      expect(fakes.storage.get('addressid')).toBe(expected);
    }
    expect(fakes.geocoder.asked[0]).toEqual({ longitude: 110.3, latitude: 25.3 });
  });
});

describe('length toast', () => {
  // Feeds the texts one after another as keystrokes and notes for each what was kept and whether
  // that very call raised a toast, found by comparing the toast count before and after.
  const typing = (screen: Route, name: string, texts: string[]) =>
    texts.map((t) => {
      const before = fakes.toast.shown.length;
      const kept = limitText(screen, name, t);
      return [kept, fakes.toast.shown.length > before];
    });

  // The rows come from LIMITED_INPUTS itself, so an input added there is covered without a change
  // here.
  it.each(LIMITED_INPUTS.map((row) => [row.screen, row.name, row.max, row.mode] as const))(
    '%s %s: at most %i, %s',
    (screen, name, max, mode) => {
      const full = '1'.repeat(max);
      // For a limit of 5 the steps are 4, 5, 6, 4 and 5 characters. In the 'immediate' mode
      // reaching 5 already toasts. In the other mode the first 5 only arms the flag, the sixth
      // character is cut off with a toast, and going back to 4 disarms it, so the last 5 is quiet
      // again.
      const steps = typing(screen, name, [full.slice(1), full, full + '2', full.slice(1), full]);
      const immediate = mode === 'immediate';
      expect(steps).toEqual([
        [full.slice(1), false],
        [full, immediate],
        [full, true],
        [full.slice(1), false],
        [full, immediate],
      ]);
    },
  );

  it('shows the toast without icon for 2000 ms, and counts characters, not code units', () => {
    // Five characters fill this field, and it toasts on being filled. The four characters below
    // take two UTF-16 code units each, so a count by string length would see 8 and cut them.
    limitText('pages/register/register', 'name', '张三李四王');
    expect(fakes.toast.shown).toEqual([{ title: LENGTH_TOAST, duration: 2000 }]);
    expect(limitText('pages/register/register', 'name', '𠀀𠀀𠀀𠀀')).toBe('𠀀𠀀𠀀𠀀');
  });

  it('keeps the arming flag of a screen kind across openings, one per input', () => {
    // This first full number arms the flag without a toast. The same text then toasts at once on
    // the login screen, while the registration screen's input of the same name has its own flag
    // and stays quiet.
    limitText('pages/login/login', 'tel', '13800000001');
    // the screen closes and opens again: the flag is still set
    expect(typing('pages/login/login', 'tel', ['13800000001'])).toEqual([['13800000001', true]]);
    expect(typing('pages/register/register', 'tel', ['13800000001'])).toEqual([['13800000001', false]]);
  });
  // While composing, the field holds Latin letters that may exceed the limit although the
  // committed text fits: zhangsan has 8 letters, 张三 has 2 characters. Cutting early would break
  // the input method's text. Only the committed text counts, so 欧阳娜娜张三 with 6 characters is cut to
  // 5 with one toast, in either order of events.
  it.each<[Route, string, string[], string, string, number, string]>([
    // what the input method shows while composing, the text it commits, what the field keeps, toasts
    ['pages/register/register', 'name', ['z', 'zh', 'zhang', 'zhangsan'], '张三', '张三', 0, 'end first'],
    ['pages/register/register', 'name', ['ou', 'ouyang', 'ouyangnana'], '欧阳娜娜', '欧阳娜娜', 0, 'end first'],
    ['pages/register/register', 'name', ['ou', 'ouyangnanazhang'], '欧阳娜娜张三', '欧阳娜娜张', 1, 'end first'],
    ['pages/register/register', 'name', ['ou', 'ouyangnanazhang'], '欧阳娜娜张三', '欧阳娜娜张', 1, 'text first'],
    ['pages/information/information', 'name', ['wang', 'wangxiaoming'], '王小明', '王小明', 0, 'text first'],
    ['pages/register/register', 'verify', ['yi', 'yierersan'], '1223', '1223', 0, 'end first'],
    ['pages/register/register', 'verify', ['yi', 'yierersan'], '1223', '1223', 0, 'text first'],
  ])('%s %s: the composing text %j is not cut; the committed %j keeps %j with %i toast(s) (%s)', (screen, name, composing, committed, kept, toasts, order) => {
    const input = document.createElement('input');
    document.body.append(input);
    let value = '';
    // Only input events are passed on here. A compositionend has an effect only if onLimitedInput
    // listens for it on the element itself.
    input.addEventListener('input', (e) => onLimitedInput(screen, name, e, (v) => (value = v)));
    for (const text of composing) {
      // Setting value from a script fires no event, so each change needs its own dispatch.
      input.value = text;
      input.dispatchEvent(new InputEvent('input', { isComposing: true }));
      // Both the element and the value handed to the callback must follow the uncut composing
      // text; if they differed, a bound field could be written back in the middle of a
      // composition.
      expect([input.value, value]).toEqual([text, text]);
    }
    input.value = committed;
    // In both orders the same committed text may be reported more than once. Counted as separate
    // keystrokes, a text that exactly fills a field in the arming mode would arm on the first
    // report and toast on the second, though the user entered it once.
    if (order === 'end first') {
      input.dispatchEvent(new InputEvent('input', { isComposing: true }));
      input.dispatchEvent(new CompositionEvent('compositionend', { data: committed }));
      // some browsers follow the end of a composition with a plain input event of the same text
      input.dispatchEvent(new InputEvent('input'));
    } else {
      // others hand the committed text over as a plain input event before the end
      input.dispatchEvent(new InputEvent('input'));
      input.dispatchEvent(new CompositionEvent('compositionend', { data: committed }));
    }
    // A cut has to reach the element as well as the callback. Otherwise the surplus character
    // would stay on the screen while the form holds the shorter text.
    expect([input.value, value]).toEqual([kept, kept]);
    expect(fakes.toast.shown).toHaveLength(toasts);
    // the next keystroke is seen as usual
    input.value = kept + 'x';
    // Shows that no composing state is left over: with 欧阳娜娜张 kept, the added x makes 6 characters
    // and is cut again, whereas after 张三 it stays. Array.from splits by character, in line with
    // the limit's own count.
    input.dispatchEvent(new InputEvent('input'));
    expect(input.value).toBe(Array.from(kept + 'x').slice(0, limitedMax(screen, name)).join(''));
    input.remove();
  });
});

/**
 * Defined below the tests that use it, which works because their bodies run only after the whole
 * module has been evaluated. The exclamation mark relies on the pair being listed in
 * LIMITED_INPUTS; an unlisted pair throws.
 */
const limitedMax = (screen: string, name: string) => LIMITED_INPUTS.find((r) => r.screen === screen && r.name === name)!.max;

describe('sign-in form checks', () => {
  // Uses a new checker for each call so that no message is carried over from an earlier check, and
  // returns undefined when all the rules pass.
  const firstError = (values: Record<string, unknown>, rules: typeof LOGIN_RULES) => {
    const checker = new FormChecker();
    return checker.check(values, rules) ? undefined : checker.error;
  };
  // A complete, valid registration. Each row below overrides only the fields it names, so the
  // message can come from those fields alone; the empty change proves that this base passes.
  const good = {
    tel: '13800000001', verify: '2468', pass: '123456', name: '张三', invitation: 'TAV001', protocol: ['cb'],
  };

  // Rows with several bad fields fix the order: an all-blank form complains about the number, a
  // bad code wins over a bad password, and a bad password over a missing name. An unticked
  // agreement is an empty list, not false.
  it.each([
    [{ tel: '', verify: '', pass: '', name: '', invitation: '', protocol: [] }, '请输入正确的号码格式'],
    [{ tel: '1380000000', verify: '' }, '请输入正确的号码格式'],
    [{ verify: '' }, '验证码格式错误'],
    [{ verify: '', pass: '1' }, '验证码格式错误'],
    [{ pass: '12345' }, '密码格式错误'],
    [{ pass: '12345', name: '' }, '密码格式错误'],
    [{ name: '张三李四王五' }, '姓名输入错误'],
    [{ invitation: '' }, '邀请码格式错误'],
    [{ protocol: [] }, '请阅读并勾选协议'],
    [{}, undefined],
  ])('registration with %j → %j', (change, error) => {
    expect(firstError({ ...good, ...change }, REGISTER_RULES)).toBe(error);
  });

  it('checks login, SMS-code login and profile in their own orders', () => {
    expect(firstError({ tel: '', pass: '' }, LOGIN_RULES)).toBe('请输入正确的号码格式');
    expect(firstError({ tel: '13800000001', pass: '' }, LOGIN_RULES)).toBe('密码格式错误');
    expect(firstError({ tel: '13800000001', verify: '' }, RECOVER_RULES)).toBe('验证码格式错误');
    // The old password is empty from the start, so the first check stops there. Filling it in lets
    // the new password's rule speak, and emptying the name shows that the name is checked before
    // both.
    const profile = { name: '张三', tel: '13800000001', wornpass: '', pass: '654321' };
    expect(firstError(profile, PROFILE_RULES)).toBe('旧密码格式错误');
    expect(firstError({ ...profile, wornpass: '123456', pass: '' }, PROFILE_RULES)).toBe('新密码格式错误');
    expect(firstError({ ...profile, name: '', wornpass: '' }, PROFILE_RULES)).toBe('姓名输入错误');
  });

  // An empty number has a message of its own, apart from a malformed one. Ten and twelve digits
  // are refused, and so are eleven digits starting with 10 or 12, while undefined means the code
  // may be requested.
  it.each([
    ['', '请输入手机号码'],
    ['1380000000', '手机格式不正确'],
    ['12800000000', '手机格式不正确'],
    ['10800000000', '手机格式不正确'],
    ['138000000012', '手机格式不正确'],
    ['13800000001', undefined],
    ['19900000001', undefined],
  ])('an SMS code for %j: %j', (mobile, refusal) => {
    expect(smsCodeRefusal(mobile)).toBe(refusal);
  });
});

describe('the "我的" menu', () => {
  // Turns a user record into the role name and the texts of both cards. The cast lets rows pass
  // records with missing or oddly typed fields, as stored data may have them.
  const menu = (user: Record<string, unknown> | undefined) => {
    const flags = mineFlags(user as never);
    return [flags.position, shownEntries(FIRST_CARD, flags).map((e) => e.text), shownEntries(SECOND_CARD, flags).map((e) => e.text)];
  };
  // Brokers and sales roles get the same nine entries; only 数据分析 and 销控图 swap places. Without a
  // known role 数据分析 and 数据统计 are left out and seven remain.
  const BROKER_SECOND = ['离职员工', '数据分析', '销控图', '数据统计', '关注列表', '购买面积统计', '我的分享', '退出', '客户分布图'];
  const SALES_SECOND = ['离职员工', '销控图', '数据分析', '数据统计', '关注列表', '购买面积统计', '我的分享', '退出', '客户分布图'];
  const ALWAYS = ['离职员工', '销控图', '关注列表', '购买面积统计', '我的分享', '退出', '客户分布图'];

  // grade and job_id may arrive as numbers or as strings, and both forms must give the same role.
  // For grade 2 a job_id of null still makes a 经纪人, but an empty string gives no role, so the two
  // must not be merged into one falsy test. The same job_id 2 means 经纪人经理, 开发商 or 店长 depending on
  // the grade.
  it.each([
    [{ id: 1, grade: '2', job_id: '3' }, '经纪人', ['报备列表'], BROKER_SECOND],
    [{ id: 6, grade: 2, job_id: null }, '经纪人', ['报备列表'], BROKER_SECOND],
    [{ id: 2, grade: 2, job_id: 2 }, '经纪人经理', ['我的经纪人列表', '报备列表'], BROKER_SECOND],
    [{ id: 3, grade: 3, job_id: '2' }, '开发商', ['我接待的客户', '置业顾问列表', '报备列表', '我要扫码'], SALES_SECOND],
    [{ id: 4, grade: '3', job_id: 3 }, '置业顾问', ['我接待的客户', '置业顾问列表', '报备列表', '我要扫码'], SALES_SECOND],
    [{ id: 5, grade: 4, job_id: 2 }, '店长', ['报备列表'], SALES_SECOND],
    [{ id: 8, grade: 2, job_id: '' }, '', [], ALWAYS],
    [{ id: 9, grade: 3 }, '', [], ALWAYS],
    [{ id: 10, grade: 1 }, '', [], ALWAYS],
    [undefined, '', [], ALWAYS],
  ])('%j → %j', (user, position, first, second) => {
    expect(menu(user)).toEqual([position, first, second]);
  });

  // An empty or absent path and the server's own default avatar path all fall back to the picture
  // shipped with the app. Another path is put behind the server's base address.
  it.each([
    ['', '/static/warrantlogn.jpg'],
    ['/assets/img/avatar.png', '/static/warrantlogn.jpg'],
    [undefined, '/static/warrantlogn.jpg'],
    ['/uploads/a.png', 'http://127.0.0.1:4173/uploads/a.png'],
  ])('avatar %j shows %j', (path, src) => {
    expect(avatarSrc(path)).toBe(src);
  });
});

describe('SMS code countdown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // useSmsCode is called inside a component's setup so that the wrapper's unmount can stand for
  // the screen going away. Mounting runs setup synchronously, so api is already set when it is
  // returned.
  function mountCode() {
    let api!: ReturnType<typeof useSmsCode>;
    const wrapper = mount(defineComponent({ setup: () => ((api = useSmsCode()), () => h('div')) }));
    return { api, wrapper };
  }

  it('counts 60 down to 0 with "秒重获", then offers "重获验证码" on the 61st tick', async () => {
    fakes.http.on('message/mobile', { code: 'success' });
    const { api, wrapper } = mountCode();
    await api.getCode('13800000001');
    expect(fakes.http.sent.map((r) => r.fields)).toEqual([{ mobile: '13800000001' }]);
    expect([api.countdown.value, api.timestatus.value, api.disabled.value]).toEqual([60, true, true]);
    // A second request during the countdown must send nothing, so the count of sent requests stays
    // at 1.
    await api.getCode('13800000001');
    expect(fakes.http.sent).toHaveLength(1);
    // After 60 ticks the count shows 0 and the button is still disabled. It takes one more second
    // to show the text and free the button, and the 5 seconds after that change nothing.
    vi.advanceTimersByTime(60_000);
    expect([api.countdown.value, api.timestatus.value, api.disabled.value]).toEqual([0, true, true]);
    vi.advanceTimersByTime(1000);
    expect([api.countdown.value, api.timestatus.value, api.disabled.value]).toEqual(['重获验证码', false, false]);
    vi.advanceTimersByTime(5000);
    expect(api.countdown.value).toBe('重获验证码');
    wrapper.unmount();
  });

  // Each row ends with the number of requests sent: a refused number sends none, while a failed,
  // odd or missing answer has already cost one. Only code 'fail' has a toast of its own. In none
  // of these cases does the countdown begin, so the user can try again.
  it.each([
    ['', undefined, [{ title: '请输入手机号码' }], 0],
    ['1380000000', undefined, [{ title: '手机格式不正确' }], 0],
    ['13800000001', { code: 'fail' }, [{ title: '验证码发送失败', duration: 2000 }], 1],
    ['13800000001', { code: 'odd' }, [], 1],
    ['13800000001', undefined, [], 1],
  ])('for %j answering %j shows %j and stays enabled', async (mobile, answer, shown, sent) => {
    if (answer) fakes.http.on('message/mobile', answer);
    const { api, wrapper } = mountCode();
    await api.getCode(mobile);
    expect(fakes.toast.shown).toEqual(shown);
    expect(fakes.http.sent).toHaveLength(sent);
    expect([api.countdown.value, api.disabled.value]).toEqual(['发送验证码', false]);
    wrapper.unmount();
  });

  it('sends one code for a second tap while the first request is unanswered', async () => {
    const answers: ((value: unknown) => void)[] = [];
    // Keeps each request open and collects its resolver, so the test decides when an answer
    // arrives.
    fakes.http.on('message/mobile', () => new Promise((resolve) => answers.push(resolve)));
    const { api, wrapper } = mountCode();
    const first = api.getCode('13800000001');
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = api.getCode('13800000001');
    for (const answer of answers) answer({ code: 'success' });
    await first;
    // Answered a second time so that, if the second tap did send a request, its promise would
    // settle too and the test would fail on the count instead of hanging. Resolving an already
    // settled promise again does nothing.
    for (const answer of answers) answer({ code: 'success' });
    await second;
    expect(fakes.http.sent).toHaveLength(1);
    expect([api.countdown.value, api.disabled.value]).toEqual([60, true]);
    wrapper.unmount();
  });

  it('starts no countdown when the answer comes after its screen has gone', async () => {
    let answer!: (value: unknown) => void;
    fakes.http.on('message/mobile', () => new Promise((resolve) => (answer = resolve)));
    const { api, wrapper } = mountCode();
    const asking = api.getCode('13800000001');
    await vi.waitFor(() => expect(answer).toBeDefined());
    wrapper.unmount();
    answer({ code: 'success' });
    await asking;
    // The timer count matters as much as the shown text: a timer started after unmount would have
    // no unmount left to stop it.
    expect([api.countdown.value, api.disabled.value, vi.getTimerCount()]).toEqual(['发送验证码', false, 0]);
  });

  it('stops counting when its screen goes', async () => {
    fakes.http.on('message/mobile', { code: 'success' });
    const { api, wrapper } = mountCode();
    await api.getCode('13800000001');
    wrapper.unmount();
    vi.advanceTimersByTime(3000);
    // Three seconds pass after the unmount; a timer still running would have brought the count
    // down to 57.
    expect(api.countdown.value).toBe(60);
  });
});

describe('the end of a sign-in', () => {
  // Runs the real action steps on a ready answer. replyOf wraps the raw value as a server reply,
  // so no request goes through the fake http.
  const finishSignIn = (answer: unknown, success: string, fail: Parameters<typeof signInSteps>[2]) =>
    runAction(async () => replyOf(answer), signInSteps('正在登陆....', success, fail));

  it('stores the whole answer before the home tab shows', async () => {
    const answer = { code: 'success', msg: 'ok', data: { id: 3, grade: 3 }, extra: 'kept' };
    // The check sits inside the tab switch to catch the order: the record must already be stored
    // when the home tab opens. Without the later check that switchTab was called, a missing switch
    // would skip it unnoticed.
    vi.mocked(nav.switchTab).mockImplementationOnce(async () => {
      expect(fakes.storage.get('infolist')).toEqual(answer);
    });
    expect(await finishSignIn(answer, '登陆成功', '账号或密码错误')).toBe('success');
    expect(nav.switchTab).toHaveBeenCalledWith('pages/main/main');
    expect(fakes.toast.shown).toEqual([{ title: '登陆成功', duration: 2000 }]);
  });

  // A fixed text replaces the server's message, while serverMsg passes it on. A 'success' without
  // data is no sign-in: it shows nothing, stores nothing and opens no tab, just like a page of
  // HTML or no answer at all.
  it.each([
    [{ code: 'fail', msg: '验证码错误' }, '账号或密码错误', [{ title: '账号或密码错误', duration: 2000 }]],
    [{ code: 'fail', msg: '验证码错误' }, serverMsg, [{ title: '验证码错误', duration: 2000 }]],
    [{ code: 'success' }, serverMsg, []],
    ['<html>', serverMsg, []],
    [undefined, serverMsg, []],
  ])('%j keeps the stored record and shows %j', async (answer, fail, shown) => {
    fakes.storage.set('infolist', { code: 'success', data: { id: 1, grade: 2 } });
    await finishSignIn(answer, '注册成功', fail);
    expect(fakes.toast.shown).toEqual(shown);
    expect(fakes.storage.get('infolist')).toEqual({ code: 'success', data: { id: 1, grade: 2 } });
    expect(nav.switchTab).not.toHaveBeenCalled();
  });
});

describe('the start decision', () => {
  // launchFlag is looked at first: without it the guide opens even for a stored sign-in. With it,
  // an empty or absent infolist leads to login, and another value leads to the home tab without a
  // look at its content, as 'anything' shows.
  it.each([
    [{}, 'pages/index/guide'],
    [{ infolist: { code: 'success', data: { id: 1 } } }, 'pages/index/guide'],
    [{ launchFlag: true }, 'pages/login/login'],
    [{ launchFlag: true, infolist: '' }, 'pages/login/login'],
    [{ launchFlag: true, infolist: { code: 'success', data: { id: 1 } } }, 'pages/main/main'],
    [{ launchFlag: true, infolist: 'anything' }, 'pages/main/main'],
  ])('with %j opens %s, the flag stored', (initial, route) => {
    const storage = fakeStorage(initial);
    expect(startRoute(storage)).toBe(route);
    expect(storage.get('launchFlag')).toBe(true);
  });

  // A failing read counts as a first start instead of breaking the launch. Writing still works
  // here, so the flag must be stored all the same; it is read from data because get now throws.
  it('opens the guide when storage cannot be read', () => {
    const storage = fakeStorage();
    storage.get = () => {
      throw new Error('storage refused');
    };
    expect(startRoute(storage)).toBe('pages/index/guide');
    expect(storage.data.get('launchFlag')).toBe(true);
  });
});

describe('the picture lists of the guide and the login header', () => {
  // Replaces the page frame by a plain element that renders both slots, so pictures placed in the
  // "outside" slot are found as well.
  const stubs = { AppPage: { template: '<div><slot /><slot name="outside" /></div>' } };
  it.each([
    ['"fail"', { code: 'fail' }],
    ['null', null],
    ['a text', 'garbage'],
    ['an object', { img: '/seed/banner1.png' }],
    ['a list of no records', [1, 'x', null]],
    ['a picture that is no path', [{ img: 5 }]],
    ['no answer at all', undefined],
  ])('show no picture for %s, and the indicator closes', async (_what, answer) => {
    if (answer !== undefined) fakes.http.on('banner/index', answer);
    const errors: unknown[] = [];
    // Collects console errors from both screens instead of printing them, so an error that is
    // logged rather than thrown still fails the test at the end.
    const spy = vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
    for (const load of [() => import('@/pages/index/guide.vue'), () => import('@/pages/login/login.vue')]) {
      const { default: Screen } = await load();
      const w = mount(Screen, { attachTo: document.body, global: { stubs } });
      await flushPromises();
      // Counts only images with a non-empty src, so an empty slide or an image still without a
      // source is allowed.
      expect(w.findAll('[data-testid="guide-slide"] img[src]:not([src=""])')).toHaveLength(0);
      expect(w.find('[data-testid="login-header"]').exists()).toBe(false);
      w.unmount();
    }
    // After both screens have been opened the history holds a single entry, so just one of them
    // shows the indicator, and it must close for a bad answer too.
    expect(fakes.loading.history).toEqual(['加载中....']);
    expect(fakes.loading.visible).toBe(false);
    expect(errors).toEqual([]);
    spy.mockRestore();
  });
});

describe('the guide\'s "跳过"', () => {
  it('leads to login once for a second tap while login slides in', async () => {
    fakes.http.on('banner/index', [{ img: '/seed/banner1.png' }]);
    let arrived!: () => void;
    // Holds the move to login open, as if the page were still sliding in, so the second tap falls
    // into that time. Calling arrived at the end lets the pending run finish.
    vi.mocked(nav.replace).mockImplementationOnce(() => new Promise<void>((done) => (arrived = done)));
    const { default: Screen } = await import('@/pages/index/guide.vue');
    const w = mount(Screen, { attachTo: document.body, global: { stubs: { AppPage: { template: '<div><slot /></div>' } } } });
    await flushPromises();
    await w.find('[data-testid="guide-skip"]').trigger('click');
    await w.find('[data-testid="guide-skip"]').trigger('click');
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(fakes.storage.get('launchFlag')).toBe(true);
    arrived();
    w.unmount();
  });
});

describe('the profile save', () => {
  const stubs = { AppPage: { template: '<div><slot /></div>' } };
  const record = { code: 'success', data: { id: 4, grade: 3, job_id: 3, avatar: '/seed/a.png', username: '李四', mobile: '13800000004' } };
  it.each([
    ['"fail"', { code: 'fail' }, [{ title: '修改失败', duration: 2000 }]],
    ['null', null, []],
    ['a text', 'garbage', []],
    ['a bare list', [{ code: 'success' }], []],
    ['another code', { code: 'odd' }, []],
    ['no answer at all', undefined, []],
  ])('answered by %s keeps the stored record and stays', async (_what, answer, toasts) => {
    // Stores a copy. If the screen changed the stored object in place, the comparison with record
    // below would otherwise compare the object with itself and pass.
    fakes.storage.set('infolist', structuredClone(record));
    if (answer !== undefined) fakes.http.on('user/changepwd', answer);
    const { default: Screen } = await import('@/pages/information/information.vue');
    const w = mount(Screen, { attachTo: document.body, global: { stubs } });
    await w.find('[data-testid="info-name"]').setValue('王五');
    await w.find('form').trigger('submit');
    await flushPromises();
    // Strips everything up to /index/ from each address, so the list proves both which call was
    // made and that it was made once.
    expect(fakes.http.sent.map((r) => r.url.replace(/^.*\/index\//, ''))).toEqual(['user/changepwd']);
    expect(fakes.toast.shown).toEqual(toasts);
    expect(fakes.storage.get('infolist')).toEqual(record);
    expect(nav.replace).not.toHaveBeenCalled();
    w.unmount();
  });
});
