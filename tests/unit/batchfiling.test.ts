// The filings list screen: which list it asks for, and what its own actions send
// and show for each answer.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';

/**
 * The mocked onShow puts its callback here instead of running it, so a test decides when the
 * screen counts as shown. vi.mock is hoisted above this line, but the array is touched only once a
 * component registers a callback, and by then it exists.
 */
const shows: (() => void)[] = [];
vi.mock('@/common/nav', () => import('./fakes/nav'));
vi.mock('@/common/page', () => ({ useRouteKeys: () => ({}), onShow: (fn: () => void) => shows.push(fn) }));
/**
 * The same mocked module the screen receives, so clearing and asserting nav.open here concerns the
 * very function the screen calls.
 */
const nav = await import('@/common/nav');

let fakes: FakePlatform;
// The mocked modules live as long as the test file, so recorded callbacks and calls would carry
// over. A callback left in shows would run again at the next mount and add requests to the counts
// below. mockClear drops the calls but keeps the implementation.
beforeEach(() => {
  fakes = useFakePlatform();
  shows.length = 0;
  vi.mocked(nav.open).mockClear();
  vi.mocked(nav.replace).mockClear();
});
afterEach(() => resetPlatform());

/**
 * A row as the list answers hold it. The closing spread lets a test override a field, so each case
 * states what it depends on. Name and tel come from the id: 7 gives 客7 and 13900000007. Ids need
 * to stay at one digit to keep the number at eleven digits.
 */
const filing = (id: number, status: string, fields: Record<string, unknown> = {}) => ({
  id, hid: 1, uid: 1, cuid: 4, name: `客${id}`, tel: `1390000000${id}`, ok_tel: `1390000000${id}`, status,
  normal_type: '1', is_rebate: 'examine', is_appraise: 'hidden', is_auto: 'no', is_investigate: 'hidden', ...fields,
});

/**
 * Mounts the screen for a stored user 9 of the given grade and returns it once loaded. Both list
 * actions get the same rows, so a wrong choice of action shows up in sentTo() and not as an empty
 * screen. Storage and answers have to be in place before the show callbacks run.
 */
async function list(grade: unknown, rows: unknown): Promise<VueWrapper> {
  fakes.storage.set('infolist', { code: 'success', data: { id: 9, grade } });
  fakes.http.on('report/index', rows);
  fakes.http.on('report/houses', rows);
  const { default: Screen } = await import('@/pages/personalcenter/batchfiling/batchfiling.vue');
  const w = mount(Screen, {
    attachTo: document.body,
    global: { stubs: { AppPage: { template: '<div><slot /></div>' } } },
  });
  // With onShow mocked, nothing else runs these callbacks. flushPromises then lets the answer
  // arrive and the cards render before the test looks.
  shows.forEach((show) => show());
  await flushPromises();
  return w;
}
/**
 * Leaves the part after the last "/index/". A URL ending in "/index/report/index" gives
 * "report/index": the closing "index" has no slash behind it and so is kept.
 */
const sentTo = () => fakes.http.sent.map((r) => r.url.replace(/^.*\/index\//, ''));
const cards = (w: VueWrapper) => w.findAll('[data-testid="filing-card"]');
/**
 * Finds a button by its exact label within one card. The "!" only satisfies the type checker:
 * without a match the result is undefined and the next call on it throws, which fails the test.
 */
const button = (w: VueWrapper, rid: number, label: string) =>
  w.find(`[data-rid="${rid}"]`).findAll('button').find((b) => b.text() === label)!;

describe('filings list screen', () => {
  it.each([
    [2, 'report/index'],
    ['2', 'report/index'],
    [3, 'report/houses'],
    ['4', 'report/houses'],
  ])('grade %j asks %s', async (grade, action) => {
    const w = await list(grade, [filing(1, 'examine')]);
    expect(sentTo()).toEqual([action]);
    // The stored id is the number 9, while the request field is expected as text.
    expect(fakes.http.sent[0].fields).toEqual({ uid: '9' });
    w.unmount();
  });

  it('shows nothing for "fail" or a strange answer', async () => {
    // Callbacks of earlier rounds are still in shows and run again with each new mount, so this
    // loop checks the cards of its own wrapper and not the number of requests.
    for (const answer of [{ code: 'fail' }, 'garbage', null]) {
      const w = await list(2, answer);
      expect(cards(w)).toHaveLength(0);
      w.unmount();
    }
  });

  // 'toString' and 'constructor' are inherited by plain objects, so a status looked up in an
  // object literal without an own-key check would find a function there. Row 1 has a known status
  // and shows that an odd neighbour does not cost it its tag.
  it.each(['toString', 'constructor', 'odd', undefined])('draws a card of the unknown status %j without tag, link or bar', async (status) => {
    const w = await list(2, [filing(1, 'examine'), { ...filing(2, 'examine'), status }]);
    expect(cards(w)).toHaveLength(2);
    expect(w.find('[data-rid="2"]').find('[data-testid="filing-tag"]').exists()).toBe(false);
    expect(w.find('[data-rid="2"]').find('.blr-link').exists()).toBe(false);
    expect(w.find('[data-rid="2"]').findAll('button')).toHaveLength(0);
    expect(w.find('[data-rid="1"] [data-testid="filing-tag"]').text()).toBe('已报备');
    w.unmount();
  });

  it('sends "yes" unless 否 was chosen, and fetches again after "返点成功"', async () => {
    const w = await list(2, [filing(1, 'receive'), filing(2, 'receive')]);
    fakes.http.on('report/rebate', { code: 'success' });
    // No radio is touched in row 1, so the "yes" it sends is the default.
    await button(w, 1, '确定').trigger('click');
    await flushPromises();
    await w.find('[data-rid="2"] input[value="no"]').setValue(true);
    await button(w, 2, '确定').trigger('click');
    await flushPromises();
    const rebates = fakes.http.sent.filter((r) => r.url.endsWith('/report/rebate')).map((r) => r.fields);
    expect(rebates).toEqual([{ uid: '9', rid: '1', is_rebate: 'yes' }, { uid: '9', rid: '2', is_rebate: 'no' }]);
    expect(fakes.toast.shown).toEqual([{ title: '返点成功', duration: 2000 }, { title: '返点成功', duration: 2000 }]);
    // One load on show and one more after each of the two successes.
    expect(sentTo().filter((a) => a === 'report/index')).toHaveLength(3);
    w.unmount();
  });

  it.each([
    [3, 'investigate', '回款', 'report/receive4', '回款失败', 2000],
    [3, 'examine', '确定接待', 'report/receive', '接待失败', undefined],
    [2, 'receive', '确定', 'report/rebate', '返点失败', 2000],
  ])('grade %i, %s: "fail" on %s leaves the list as it was', async (grade, status, label, action, message, duration) => {
    const w = await list(grade, [filing(5, status, { normal_type: '2' })]);
    fakes.http.on(action, { code: 'fail' });
    // trigger waits for Vue's next tick, not for the request, so the second tap falls while the
    // first request is still open.
    await button(w, 5, label).trigger('click');
    await button(w, 5, label).trigger('click');
    await flushPromises();
    // a second tap while the first one's request runs sends nothing
    expect(sentTo().filter((a) => a === action)).toHaveLength(1);
    // once it has ended, a tap sends again
    await button(w, 5, label).trigger('click');
    await flushPromises();
    expect(sentTo().filter((a) => a === action)).toHaveLength(2);
    // The reception failure is shown without a duration, hence the two expected shapes.
    expect(fakes.toast.shown[0]).toEqual(duration ? { title: message, duration } : { title: message });
    // Still the single load of the first show: a failure does not fetch the list again, and the
    // button stays for another try.
    expect(sentTo().filter((a) => a === 'report/index' || a === 'report/houses')).toHaveLength(1);
    expect(button(w, 5, label).exists()).toBe(true);
    w.unmount();
  });

  it.each([
    [3, 'investigate', '回款', 'report/receive4', 'report/houses'],
    [3, 'examine', '确定接待', 'report/receive', 'report/houses'],
    [2, 'receive', '确定', 'report/rebate', 'report/index'],
  ])('grade %i, %s: a tap on %s while the list reloads after success sends nothing more', async (grade, status, label, action, listAction) => {
    const w = await list(grade, [filing(5, status, { normal_type: '2' })]);
    fakes.http.on(action, { code: 'success' });
    let reloaded!: (rows: unknown) => void;
    // Replaces the list answer, after the first load, by a promise that stays open until reloaded
    // is called. That holds the screen between the success of the action and the arrival of fresh
    // rows.
    fakes.http.on(listAction, () => new Promise((done) => (reloaded = done)));
    await button(w, 5, label).trigger('click');
    await flushPromises();
    // reloaded is assigned inside the promise, so being defined proves that the reload has begun
    // before the next tap.
    expect(reloaded).toBeDefined();
    // the old card still stands with its button until the fresh rows come
    await button(w, 5, label).trigger('click');
    await flushPromises();
    expect(sentTo().filter((a) => a === action)).toHaveLength(1);
    reloaded([]);
    await flushPromises();
    w.unmount();
  });

  it('opens the detail of a card and the stage form of an action with the row\'s keys', async () => {
    // The two statuses lead to different detail screens: "receive" opens subscribe with an added
    // gotype, "normal" opens takelook without it. The form of an action also gets name and tel,
    // and numeric ids travel as text.
    const w = await list(3, [filing(7, 'normal'), filing(8, 'receive', { is_rebate: 'yes' })]);
    await w.find('[data-rid="8"] .blr-link').trigger('click');
    expect(nav.open).toHaveBeenLastCalledWith('pages/personalcenter/subscribe/subscribe', { rid: '8', hid: '1', status: 'receive', gotype: 'no' });
    await button(w, 7, '认购').trigger('click');
    expect(nav.open).toHaveBeenLastCalledWith('pages/personalcenter/subscription/subscription', {
      rid: '7', hid: '1', status: 'normal', name: '客7', tel: '13900000007',
    });
    w.unmount();
  });

  it('opens one screen for a second tap while the first move runs', async () => {
    const w = await list(3, [filing(7, 'normal')]);
    let arrive = () => {};
    // Holds just the first move open; later calls use the mock's usual implementation again.
    vi.mocked(nav.open).mockImplementationOnce(() => new Promise<void>((done) => (arrive = done)));
    await button(w, 7, '认购').trigger('click');
    await button(w, 7, '认购').trigger('click');
    // The link is tapped too, since a running move has to block the card's detail link as well as
    // its action button.
    await w.find('[data-rid="7"] .blr-link').trigger('click');
    expect(nav.open).toHaveBeenCalledTimes(1);
    arrive();
    await flushPromises();
    // Once the move has ended the same link works, so the block is released and not permanent.
    await w.find('[data-rid="7"] .blr-link').trigger('click');
    expect(nav.open).toHaveBeenCalledTimes(2);
    expect(nav.open).toHaveBeenLastCalledWith('pages/personalcenter/takelook/takelook', { rid: '7', hid: '1', status: 'normal' });
    w.unmount();
  });
});
