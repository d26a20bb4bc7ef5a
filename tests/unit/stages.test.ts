// The stage screens: one detail request each, their header, their own content and
// the stage timeline whose reached rows lead to the stage screens.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils';
import { createRouter, createMemoryHistory } from 'vue-router';
import { IonicVue } from '@ionic/vue';
import type { Component } from 'vue';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import { routes } from '@/router';
import { STAGE_SCREENS, flatRecords, timelineRows } from '@/common/stages';

vi.mock('@/common/nav', () => import('./fakes/nav'));
const nav = await import('@/common/nav');

/**
 * A map from file path to a function that loads that screen, so a screen's module is loaded when a
 * test first asks for it.
 */
const screens = import.meta.glob<{ default: Component }>('../../src/pages/personalcenter/*/*.vue');

/**
 * The keys stand in the order of the timeline with the failure time last, so the first nine values
 * are the times of the nine rows.
 */
const TIME = {
  createtime: 't1', normaltime: 't2', receivetime: 't3', contracttime: 't4', agreementtime: 't5',
  investigatetime: 't6', loantime: 't7', dealtime: 't8', overtime: 't9', hiddentime: 't10',
};

let fakes: FakePlatform;
let wrapper: VueWrapper | undefined;
beforeEach(() => {
  fakes = useFakePlatform();
  // The screens send this id as uid, and the commission screen picks its amount by this grade. A
  // test that needs another user overwrites the record before it mounts.
  fakes.storage.set('infolist', { code: 'success', data: { id: 1, grade: '2' } });
  // A full reset also drops a mockImplementationOnce that an earlier test left unused. holdBack is
  // just cleared, which keeps the fake's own implementation.
  vi.mocked(nav.open).mockReset().mockImplementation(async () => {});
  vi.mocked(nav.replace).mockReset().mockImplementation(async () => {});
  vi.mocked(nav.holdBack).mockClear();
});
afterEach(() => {
  // Unmounted before the platform goes, so that a screen's clean-up still finds the fakes.
  wrapper?.unmount();
  wrapper = undefined;
  resetPlatform();
});

/**
 * Opens a screen the way the app does, through the real routes and a query, and returns readers
 * for its parts. Without an `answer` the detail request finds nothing set and fails.
 */
async function screen(route: string, query: Record<string, string>, answer?: unknown) {
  if (answer !== undefined) fakes.http.on('report/detail', answer);
  const router = createRouter({ history: createMemoryHistory(), routes });
  // The move must be finished before the mount, because the screen takes rid, hid and status from
  // the current route.
  await router.push({ path: `/${route}`, query });
  const load = screens[`../../src/${route}.vue`];
  if (!load) throw new Error(`no screen file for ${route}`);
  wrapper = mount((await load()).default, {
    attachTo: document.body,
    global: { plugins: [[IonicVue, { animated: false }], router], stubs: { IonBackButton: true } },
  });
  // Lets the detail request and the redraw after it finish, so tests see the filled screen.
  await flushPromises();
  // A fixed handle for the readers below: `wrapper` can be undefined, and it is emptied or pointed
  // at another screen later.
  const w = wrapper;
  const rows = () => w.findAll('[data-testid="stage-row"]');
  // The parts are functions so that they read the page at the time of the call, after taps and
  // redraws as well.
  return {
    w,
    header: () => w.findAll('[data-testid="stage-header"] > div').map((d) => d.text()),
    rows,
    // Several rows carry the id "pass" at once, so the rows are filtered by it; a lookup by id
    // would find just one.
    reached: () => rows().filter((r) => r.attributes('id') === 'pass').map((r) => r.find('.pd-listrowtle').text()),
    times: () => rows().map((r) => r.find('[data-testid="stage-row-time"]').text()),
    card: () => w.findAll('[data-testid="stage-card-row"]').map((r) => r.findAll('span').map((s) => s.text())),
  };
}

const KEYS = { rid: '308', hid: '1', status: 'over' };

describe('the stage screens', () => {
  // The mold belongs to the screen and not to the status in the route, which is "over" in each of
  // these rows. The completion screen asks for "contract", just as the sign screen does, so a mold
  // cannot be told from a screen's place in the timeline.
  it.each([
    ['pages/personalcenter/report/report', 'examine', ['已报备', '等待扫码'], 1],
    ['pages/personalcenter/takelook/takelook', 'normal', ['已带看', '等待评价'], 2],
    ['pages/personalcenter/subscribe/subscribe', 'receive', ['已认购', '等待签约'], 3],
    ['pages/personalcenter/sign/sign', 'contract', ['已签约', '等待合同上传'], 4],
    ['pages/personalcenter/upactdetail/upactdetail', 'agreement', ['合同已上传', '等待普查'], 5],
    ['pages/personalcenter/backtoarticle/backtoarticle', 'investigate', ['已普查', '等待回款'], 6],
    ['pages/personalcenter/rmoneydetail/rmoneydetail', 'loan', ['已回款', '等待结佣'], 7],
    ['pages/personalcenter/commission/commission', 'deal', ['已结佣', '等待完成'], 8],
    ['pages/personalcenter/finish/finish', 'contract', ['已结束'], 9],
  ])('%s asks for mold %s once, heads %j, reaches %i rows', async (route, mold, header, reached) => {
    const s = await screen(route, KEYS, { time: TIME });
    // The address is cut down to controller and action. Comparing the whole list of requests also
    // proves that there was just one.
    expect(fakes.http.sent.map((r) => [r.url.replace(/^.*\/index\//, ''), r.fields])).toEqual([
      ['report/detail', { uid: '1', rid: '308', mold }],
    ]);
    expect(s.header()).toEqual(header);
    expect(s.rows().map((r) => r.find('.pd-listrowtle').text())).toEqual(['报备', '带看', '认购', '签约', '合同上传', '普查', '回款', '结佣', '结束']);
    expect(s.reached()).toEqual(STAGE_SCREENS.slice(0, reached).map((st) => st.text));
    // each reached row shows its own stage's time, the others none
    expect(s.times()).toEqual(Object.values(TIME).slice(0, 9).map((t, i) => (i < reached ? t : '')));
  });

  it('leads from a reached row to its screen with the route values, and replaces itself from its own row', async () => {
    // This screen is the seventh stage, so rows 0 to 5 lie behind it, row 6 is its own and rows 7
    // and 8 are not reached yet.
    const s = await screen('pages/personalcenter/rmoneydetail/rmoneydetail', { rid: '13', hid: '1', status: 'hidden' });
    await s.rows()[0].trigger('click');
    await s.rows()[2].trigger('click');
    expect(vi.mocked(nav.open).mock.calls).toEqual([
      ['pages/personalcenter/report/report', { rid: '13', hid: '1', status: 'hidden' }],
      ['pages/personalcenter/subscribe/subscribe', { rid: '13', hid: '1', status: 'hidden' }],
    ]);
    // The own row replaces the screen instead of opening it, so tapping it does not pile copies of
    // the same screen on the back stack.
    await s.rows()[6].trigger('click');
    expect(vi.mocked(nav.replace).mock.calls).toEqual([['pages/personalcenter/rmoneydetail/rmoneydetail', { rid: '13', hid: '1', status: 'hidden' }]]);
    await s.rows()[7].trigger('click');
    await s.rows()[8].trigger('click');
    await s.w.find('[data-testid="stage-header"]').trigger('click');
    // The counts have not moved since the taps on two later rows and on the header, so none of
    // those is a link.
    expect(vi.mocked(nav.open)).toHaveBeenCalledTimes(2);
    expect(vi.mocked(nav.replace)).toHaveBeenCalledTimes(1);
  });

  it('opens one screen for a second tap while the first move runs', async () => {
    let arrive = () => {};
    // Keeps the first move pending until the test calls `arrive`. Later moves use the default from
    // beforeEach, which resolves at once.
    vi.mocked(nav.open).mockImplementationOnce(() => new Promise<void>((done) => (arrive = done)));
    const s = await screen('pages/personalcenter/sign/sign', KEYS);
    await s.rows()[0].trigger('click');
    await s.rows()[1].trigger('click');
    expect(nav.open).toHaveBeenCalledTimes(1);
    arrive();
    await flushPromises();
    // The lock has to open again once the move has arrived, or the screen would stay dead after
    // coming back to it.
    await s.rows()[1].trigger('click');
    expect(nav.open).toHaveBeenCalledTimes(2);
  });

  // The numbers are opens, replaces and previews after both taps. The rows show that the lock is
  // shared by the timeline, the "签约" button and the picture preview: whichever comes first blocks
  // the other.
  it.each([
    ['subscribe', 'a row', 'another row', [1, 0, 0]],
    ['subscribe', 'a row', '签约', [1, 0, 0]],
    ['subscribe', '签约', '签约', [0, 1, 0]],
    ['subscribe', '签约', 'a row', [0, 1, 0]],
    ['upactdetail', 'a row', 'a picture', [1, 0, 0]],
  ])('on %s, a tap on %s and then on %s while the first move runs moves once (opens, replaces, previews: %j)', async (name, first, second, moves) => {
    let arrive = () => {};
    // One `arrive` serves both mocks because a single move is under way when it is called. The
    // repeated tap below may start another move that stays pending, which is harmless as the calls
    // are counted and not their ends.
    const pending = () => new Promise<void>((done) => (arrive = done));
    vi.mocked(nav.open).mockImplementationOnce(pending);
    vi.mocked(nav.replace).mockImplementationOnce(pending);
    // The one flat with its pictures gives the contract screen something to tap; the subscription
    // screen has its button without it.
    const s = await screen(`pages/personalcenter/${name}/${name}`, KEYS, { 0: { agreement_img: '/a.png', sign_img: '/s.png' } });
    const target = {
      'a row': () => s.rows()[0],
      'another row': () => s.rows()[1],
      签约: () => s.w.find('[data-testid="sign-button"]'),
      'a picture': () => s.w.find('[data-testid="invoice-img"]'),
    };
    const tap = (what: string) => target[what as keyof typeof target]().trigger('click');
    const made = () => [
      vi.mocked(nav.open).mock.calls.length,
      vi.mocked(nav.replace).mock.calls.length,
      s.w.findAll('[data-testid="picture-preview"]').length,
    ];
    await tap(first);
    await tap(second);
    expect(made()).toEqual(moves);
    arrive();
    await flushPromises();
    await tap(second);
    // One move from the first tap plus one from the repeated second tap, whether that one opens,
    // replaces or shows the preview.
    expect(made().reduce((a, b) => a + b)).toBe(2);
  });

  // Keys absent from the route are passed on as empty texts and not left out, so the next screen
  // gets the same three keys in either case.
  it('passes empty route values on from a screen opened with rid alone', async () => {
    const s = await screen('pages/personalcenter/upactdetail/upactdetail', { rid: '308' });
    await s.rows()[1].trigger('click');
    expect(vi.mocked(nav.open)).toHaveBeenCalledWith('pages/personalcenter/takelook/takelook', { rid: '308', hid: '', status: '' });
  });

  it('opens every stage from the completion detail, replacing itself only from "结束"', async () => {
    const s = await screen('pages/personalcenter/finish/finish', KEYS);
    // The completion screen has reached all nine rows: the first eight open their screens in
    // timeline order and the ninth is its own.
    for (const row of s.rows()) await row.trigger('click');
    expect(vi.mocked(nav.open).mock.calls.map((c) => c[0])).toEqual(STAGE_SCREENS.slice(0, 8).map((st) => st.route));
    expect(vi.mocked(nav.replace).mock.calls).toEqual([['pages/personalcenter/finish/finish', KEYS]]);
  });

  // The last row has the right names with the wrong types: a text for a flat, for the times and
  // for the answers, and a number for the source. They must be passed over without breaking the
  // screen.
  it.each([
    ['a failure', { code: 'fail' }],
    ['a bare list', [1, 2]],
    ['a text', 'garbage'],
    ['no answer at all', undefined],
    ['members of the wrong kind', { 0: 'x', time: 'later', investigate: 'none', source: 7, name: 12.5 }],
  ])('shows labels and links without values on %s', async (_what, answer) => {
    const shown: Record<string, string[][]> = {};
    for (const name of ['subscribe', 'sign', 'backtoarticle', 'rmoneydetail']) {
      const s = await screen(`pages/personalcenter/${name}/${name}`, KEYS, answer);
      expect(s.times().every((t) => t === '')).toBe(true);
      // How far the timeline is reached comes from the screen itself, so the rows stay usable as
      // links without an answer.
      expect(s.reached().length).toBeGreaterThan(0);
      shown[name] = s.card();
      // afterEach would unmount just the last of these four screens, so each is taken down here
      // before the next one is mounted.
      wrapper?.unmount();
      wrapper = undefined;
    }
    // Fixed words remain where the value is missing, "付款" and "元" for example. The subscription
    // has no card at all, because its cards are made from the flats in the answer.
    expect(shown).toEqual({
      subscribe: [],
      sign: [['付款方式', '付款']],
      backtoarticle: [['客户来源：', ''], ['客户原因：', '']],
      rmoneydetail: [['总房款：', '元']],
    });
  });
});

describe('the filing and viewing details', () => {
  it('show the filed client on the card, the viewing also the project', async () => {
    // Both screens get the same answer, project name included, so its absence from the filing card
    // is the screen's choice and not a gap in the data.
    const answer = { name: '任九州', tel: '137', content: '四房', houses_name: '漓江花园', time: TIME };
    const report = await screen('pages/personalcenter/report/report', KEYS, answer);
    const text = report.w.find('[data-testid="filing-card"]').text();
    expect(text).toContain('报备时间：t1');
    expect(text).toContain('客户姓名：任九州');
    expect(text).toContain('客户电话：137');
    expect(text).toContain('详细信息：四房');
    expect(text).not.toContain('楼盘名称');
    expect(report.w.find('[data-testid="filing-tag"]').exists()).toBe(false);
    wrapper?.unmount();
    const look = await screen('pages/personalcenter/takelook/takelook', KEYS, answer);
    expect(look.w.find('[data-testid="filing-card"]').text()).toContain('楼盘名称：漓江花园');
  });
});

describe('the census detail', () => {
  // The source lies one level down in a record of its own. Of each answer, `lose` is the label on
  // the row and `answer` the value beside it.
  const census = {
    source: { source: 'guangxi' },
    investigate: [{ lose: '购房目的', answer: '自住' }, { lose: '渠道', answer: '推荐' }],
    time: TIME,
  };

  it.each([['over'], ['loan'], ['']])('shows the census for status %j', async (status) => {
    const s = await screen('pages/personalcenter/backtoarticle/backtoarticle', { rid: '305', status }, census);
    // The two fixed rows come first, then the answers in their order. "客户原因：" stays empty even
    // though answers are there.
    expect(s.card()).toEqual([['客户来源：', 'guangxi'], ['客户原因：', ''], ['购房目的', '自住'], ['渠道', '推荐']]);
    expect(s.rows()).toHaveLength(9);
  });

  it('shows the two fixed rows for a census without answers', async () => {
    const s = await screen('pages/personalcenter/backtoarticle/backtoarticle', KEYS, { time: TIME });
    expect(s.card()).toEqual([['客户来源：', ''], ['客户原因：', '']]);
  });

  // The route is the one of the census detail; the status "hidden" alone turns it into the failure
  // view. The full census is supplied to show that it is left out on purpose, and the request
  // still asks for "investigate".
  it('is the failure view for a failed filing: no census, three rows, none a link', async () => {
    const s = await screen('pages/personalcenter/backtoarticle/backtoarticle', { rid: '309', hid: '1', status: 'hidden' }, census);
    expect(s.header()).toEqual(['已普查']);
    expect(s.w.find('[data-testid="stage-card"]').exists()).toBe(false);
    expect(s.rows().map((r) => [r.find('.pd-listrowtle').text(), r.attributes('id'), r.find('[data-testid="stage-row-time"]').text()])).toEqual([
      ['报备', 'pass', 't1'],
      ['带看', 'pass', 't2'],
      ['未成交', 'defeated', 't10'],
    ]);
    for (const row of s.rows()) await row.trigger('click');
    expect(nav.open).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(fakes.http.sent[0].fields.mold).toBe('investigate');
  });
});

describe('the subscription detail', () => {
  // The flats differ in their name alone, so the names tell the order of the cards.
  const flat = (name: string) => ({
    name, tel: '137', houses_name: '漓江花园', village_name: '一期', ridge_name: '1栋', unit_name: '1单元',
    family_name: '102', area: '118.2', hpayment: '128',
  });

  it('shows one card a flat, whole-number keys first in rising order', async () => {
    // An object lists whole-number keys first, in rising order, and the others as they were added.
    // 1, extra, 0 therefore comes out as 0, 1, extra, and `time` makes no card.
    const s = await screen('pages/personalcenter/subscribe/subscribe', KEYS, { time: TIME, 1: flat('乙'), extra: flat('丙'), 0: flat('甲') });
    const cards = s.w.findAll('[data-testid="stage-card"]');
    expect(cards.map((c) => c.find('.subscribe-txtrow span:last-child').text())).toEqual(['甲', '乙', '丙']);
    // The ten rows of the first card. "1套" comes from no field of the flat: the screen puts it in
    // by itself.
    expect(s.card().slice(0, 10)).toEqual([
      ['客户姓名：', '甲'], ['客户电话：', '137'], ['楼盘名称：', '漓江花园'], ['小区名称：', '一期'], ['楼栋：', '1栋'],
      ['单元：', '1单元'], ['房号：', '102'], ['面积：', '118.2'], ['套数：', '1套'], ['总房款：', '128'],
    ]);
  });

  // Just the value "no" hides the button; a route without gotype shows it, so links that know
  // nothing of the key keep working.
  it.each([
    ['no', false],
    ['yes', true],
    [undefined, true],
  ])('with gotype %j shows "签约": %s', async (gotype, shown) => {
    const s = await screen('pages/personalcenter/subscribe/subscribe', { ...KEYS, ...(gotype ? { gotype } : {}) });
    const button = s.w.find('[data-testid="sign-button"]');
    expect(button.exists()).toBe(shown);
    if (!shown) return;
    expect(button.text()).toBe('签约');
    await button.trigger('click');
    // The payment form gets rid alone, without the hid and status that the timeline links carry,
    // and it takes the place of this screen.
    expect(vi.mocked(nav.replace).mock.calls).toEqual([['pages/personalcenter/payment/payment', { rid: '308' }]]);
  });
});

describe('the amounts', () => {
  // Amounts are shown as they come, number or text: 1280000 gets no separators and "12.50" keeps
  // its last zero.
  it.each([
    ['sign', { receive_type: '按揭' }, [['付款方式', '按揭付款']]],
    ['sign', {}, [['付款方式', '付款']]],
    ['rmoneydetail', { loans: 1280000 }, [['总房款：', '1280000元']]],
    ['rmoneydetail', { loans: '12.50' }, [['总房款：', '12.50元']]],
  ])('%s shows %j as %j', async (name, answer, rows) => {
    const s = await screen(`pages/personalcenter/${name}/${name}`, KEYS, answer);
    expect(s.card()).toEqual(rows);
  });

  // Grade 2, as number or text, sees out_money; the other grades here, a missing one included, see
  // inner_money.
  it.each([
    [2, '100元'],
    ['2', '100元'],
    [3, '50元'],
    [4, '50元'],
    [undefined, '50元'],
  ])('commission for grade %j shows %s', async (grade, value) => {
    // Replaces the record from beforeEach, and has to do so before the screen is mounted.
    fakes.storage.set('infolist', { code: 'success', data: { id: 5, grade } });
    const s = await screen('pages/personalcenter/commission/commission', KEYS, { out_money: '100', inner_money: '50' });
    expect(s.card()).toEqual([['结佣金额：', value]]);
  });

  // The user here has grade 2 and needs out_money. The screen must not fall back to inner_money,
  // which would show the amount meant for the other side.
  it('shows "元" alone when the amount of the user\'s side is missing', async () => {
    const s = await screen('pages/personalcenter/commission/commission', KEYS, { inner_money: '50' });
    expect(s.card()).toEqual([['结佣金额：', '元']]);
  });
});

describe('the contract detail', () => {
  it('shows the pictures of each flat and previews the tapped one alone', async () => {
    const s = await screen('pages/personalcenter/upactdetail/upactdetail', { rid: '308' }, {
      time: TIME,
      0: { agreement_img: '/a0.png', sign_img: '/s0.png' },
      1: { agreement_img: '/a1.png', sign_img: '/s1.png' },
      2: { agreement_img: '/a2.png', sign_img: '' },
    });
    const blocks = s.w.findAll('[data-testid="contract-block"]');
    // The headings count from 1, so the flat under key 0 is "第1套".
    expect(blocks.map((b) => b.find('.upact-heading').text())).toEqual(['第1套', '第2套', '第3套']);
    const invoice = blocks[1].find('[data-testid="invoice-img"]');
    // The path in the answer becomes a whole address. Which host it has does not matter here, so
    // the pattern leaves it open.
    expect(invoice.attributes('src')).toMatch(/^https?:\/\/[^/]+\/a1\.png$/);
    // An empty path draws no picture element at all, rather than a broken one.
    expect(blocks[2].find('[data-testid="contract-img"]').exists()).toBe(false);

    // Tapping the contract picture opens nothing. The preview below holds the invoice alone, and
    // one held back press fits a single opening.
    await blocks[0].find('[data-testid="contract-img"]').trigger('click');
    await invoice.trigger('click');
    const shown = s.w.findAll('[data-testid="picture-preview-img"]');
    expect(shown.map((img) => img.attributes('src'))).toEqual([invoice.attributes('src')]);
    expect(nav.holdBack).toHaveBeenCalledTimes(1);
    await s.w.find('[data-testid="picture-preview"]').trigger('click');
    expect(s.w.find('[data-testid="picture-preview"]').exists()).toBe(false);
  });
});

describe('timeline and flat helpers', () => {
  it('reaches the rows up to the own stage, which is marked', () => {
    // Stage 3 with no times at all: rows 1 to 3 are reached and have a route, the third is marked
    // as the own one, and the six after it have neither mark nor route.
    const rows = timelineRows(3, undefined);
    expect(rows.map((r) => [r.reached, !!r.own, !!r.route])).toEqual([
      [true, false, true], [true, false, true], [true, true, true],
      ...Array.from({ length: 6 }, () => [false, false, false]),
    ]);
  });

  it('keeps only record members but time as flats', () => {
    // The code is a text and [1] is a list, so neither is a record. `time` is one but is left out
    // by its name, which leaves the flat under 0.
    expect(flatRecords({ code: 'fail', 0: { a: 1 }, time: { createtime: 'x' }, 1: [1] })).toEqual([{ a: 1 }]);
    expect(flatRecords(null)).toEqual([]);
  });
});

describe('the static samples', () => {
  it('the reception sample shows its fixed rows, asks nothing and leads nowhere', async () => {
    // Without a login record, the sample has to show the same rows to a user who is not signed in.
    fakes.storage.remove('infolist');
    const s = await screen('pages/personalcenter/reception/reception', { rid: '1' });
    expect(fakes.http.sent).toEqual([]);
    expect(s.header()).toEqual(['已接待']);
    expect(s.w.text()).toContain('报备订单');
    expect(s.w.text()).toContain('客户照片');
    expect(s.reached()).toEqual(['报备']);
    // The date and the hour are joined by a non-breaking space, so an ordinary blank in the
    // expected text would not match.
    expect(s.times()).toEqual(['2019.6.21\u00a09:42', '', '', '', '', '', '', '', '']);
    // The first row is marked as reached and is still no link, unlike on the real stage screens.
    for (const row of s.rows()) await row.trigger('click');
    expect(nav.open).not.toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  it('the contract-upload sample shows two identical cards and asks nothing', async () => {
    const s = await screen('pages/personalcenter/suite/suite', {});
    expect(fakes.http.sent).toEqual([]);
    const cards = s.w.findAll('[data-testid="stage-card"]');
    expect(cards).toHaveLength(2);
    // Comparing the markup covers labels, values and classes in one go, so the checks on the first
    // card hold for the second too.
    expect(cards[0].html()).toBe(cards[1].html());
    expect(cards[0].text()).toContain('第一套');
    expect(cards[0].text()).toContain('合同上传〉');
    // Nine rows, one fewer than a card of the subscription detail: there is no "楼栋：" here.
    expect(s.card().slice(0, 9).map(([label]) => label)).toEqual(['客户姓名：', '客户电话：', '楼盘名称：', '小区名称：', '单元：', '房号：', '面积：', '套数：', '总房款：']);
    expect(s.card()[8]).toEqual(['总房款：', '200,0000元']);
  });
});
