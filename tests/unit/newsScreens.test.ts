// The message detail's read marks and call buttons, and the article detail's answers
// and share card, against fake answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import type { Fields } from '@/platform/http';

/**
 * The mocked useRouteKeys hands this object to a screen, so a test has to assign it before it
 * mounts one.
 */
let routeKeys: Record<string, string> = {};
vi.mock('@/common/nav', () => import('./fakes/nav'));
// Vitest moves this call above the imports, so the factory must not read routeKeys itself; the
// inner arrow reads it when a screen asks. Whatever a screen registers with onShow never runs
// here.
vi.mock('@/common/page', () => ({ useRouteKeys: () => routeKeys, onShow: () => {} }));

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform();
  // The id 1 stored here is the uid '1' that the letter requests are expected to carry.
  fakes.storage.set('infolist', { code: 'success', data: { id: 1, grade: '2' } });
});
afterEach(() => resetPlatform());

/**
 * Both slots are rendered so that what a screen puts in "outside" can be found too, and the
 * declared "share" event lets a test raise it from the stub.
 */
const stubs = { AppPage: { name: 'AppPage', template: '<div><slot /><slot name="outside" /></div>', emits: ['share'] } };
/**
 * The greedy pattern cuts through the last "/index/", so a url ending in "/index/letter/upRead"
 * gives "letter/upRead".
 */
const sentTo = () => fakes.http.sent.map((r) => r.url.replace(/^.*\/index\//, ''));
const toasts = () => fakes.toast.shown.map((t) => t.title);

describe('the message detail', () => {
  const unread = { id: 7, title: '新客户报备', is_read: '0', h_mobile: '', k_mobile: '13800000003' };
  // Same id and numbers as the unread letter, so the read flag alone can explain a difference on
  // the screen.
  const read = { ...unread, is_read: '1' };

  // Answers for "letter/index" must be registered before this runs, because the flush lets the
  // first fetch land. The screen is attached to the document body, so each test unmounts it at its
  // end.
  async function detail(): Promise<VueWrapper> {
    routeKeys = { id: '2', type: 'report' };
    const { default: Screen } = await import('@/pages/message/messagedetail.vue');
    const w = mount(Screen, { attachTo: document.body, global: { stubs } });
    await flushPromises();
    return w;
  }
  const letters = (w: VueWrapper) => w.findAll('[data-testid="letter"]');
  // Gives undefined when no button has the label; the read-mark test takes that absence as the
  // sign of a read letter.
  const button = (w: VueWrapper, label: string) => w.findAll('button').find((b) => b.text() === label);

  it.each<[string, unknown, string[], number, boolean]>([
    // answer, toasts, letter lists asked for, letter shown read afterwards
    ['"success" fetches the letters again', { code: 'success' }, ['成功'], 2, true],
    ['"fail" keeps the letters with "失败"', { code: 'fail' }, ['失败'], 1, false],
    ['any other answer keeps them and says nothing', { code: 'later' }, [], 1, false],
    ['no answer keeps them and says nothing', undefined, [], 1, false],
  ])('marks one letter read: %s', async (_what, answer, said, fetched, nowRead) => {
    let asked = 0;
    // Only the first fetch gives the unread letter. The mark button can therefore vanish only
    // through a second fetch, which is what separates "success" from the other answers.
    fakes.http.on('letter/index', () => (++asked === 1 ? [unread] : [read]));
    // The row without an answer registers no handler at all for "letter/upRead".
    if (answer !== undefined) fakes.http.on('letter/upRead', answer);
    const w = await detail();
    await button(w, '标记已读')!.trigger('click');
    await flushPromises();
    // The letter's numeric id 7 goes out as the string '7', like the uid.
    expect(fakes.http.sent.find((r) => r.url.endsWith('letter/upRead'))?.fields).toEqual({ id: '7', uid: '1' });
    expect(toasts()).toEqual(said);
    expect(asked).toBe(fetched);
    expect(letters(w)).toHaveLength(1);
    expect(button(w, '标记已读') === undefined).toBe(nowRead);
    expect(w.find('[data-testid="nodata"]').exists()).toBe(false);
    w.unmount();
  });

  it('marks the whole type read by its id, and shows "暂无数据" once the list is empty', async () => {
    let asked = 0;
    fakes.http.on('letter/index', () => (++asked === 1 ? [unread] : []));
    fakes.http.on('letter/upAllRead', { code: 'success' });
    const w = await detail();
    // The letter list has to be the very first request, and its lettertype_id is the route's id
    // '2'.
    expect(fakes.http.sent[0].fields).toEqual({ uid: '1', lettertype_id: '2' });
    await w.find('[data-testid="onekey"]').trigger('click');
    await flushPromises();
    // Here the field called type carries the route's id '2' again, not the route's own type
    // 'report'.
    expect(fakes.http.sent.find((r) => r.url.endsWith('letter/upAllRead'))?.fields).toEqual({ uid: '1', type: '2' });
    expect(letters(w)).toHaveLength(0);
    expect(w.find('[data-testid="nodata"]').text()).toBe('暂无数据');
    w.unmount();
  });

  it('ignores a second tap while a read mark runs', async () => {
    fakes.http.on('letter/index', [unread]);
    // Assigned only once the request is made, so it may be called only after the first click.
    // Until then the read mark stays open.
    let answer!: (v: unknown) => void;
    fakes.http.on('letter/upRead', () => new Promise((r) => (answer = r)));
    const w = await detail();
    await button(w, '标记已读')!.trigger('click');
    // The first request is still unanswered at this point; without the screen's guard two requests
    // would be counted below.
    await button(w, '标记已读')!.trigger('click');
    // "fail" ends the mark without fetching the letters again.
    answer({ code: 'fail' });
    await flushPromises();
    expect(sentTo().filter((p) => p === 'letter/upRead')).toHaveLength(1);
    w.unmount();
  });

  it('dials a number the letter carries and says "无法联系" for an empty one', async () => {
    fakes.http.on('letter/index', [unread]);
    const w = await detail();
    await button(w, '联系客户')!.trigger('click');
    // The customer button reads the empty h_mobile and the developer button k_mobile. The dialler
    // list further down holds one number, which also proves that this tap dialled nothing.
    expect(toasts()).toEqual(['无法联系']);
    expect(fakes.toast.shown[0].duration).toBe(2000);
    await button(w, '联系开发商')!.trigger('click');
    expect(fakes.dialler.called).toEqual(['13800000003']);
    w.unmount();
  });

  it('draws a screenful or so of a long list, and more as the user nears its end', async () => {
    const { ROWS_PER_STEP } = await import('@/common/growingList');
    // Each letter gets its own id, 1 to 1000, far more than one step draws.
    fakes.http.on('letter/index', Array.from({ length: 1000 }, (_, i) => ({ ...unread, id: i + 1 })));
    // Stands in for the real component so that the test decides when the end is near, without any
    // scrolling. It has to be added to the stubs, which is why this test mounts the screen itself
    // instead of calling detail().
    const ReachBottom = { name: 'ReachBottom', emits: ['reach'], template: '<div />' };
    routeKeys = { id: '2', type: 'report' };
    const { default: Screen } = await import('@/pages/message/messagedetail.vue');
    const w = mount(Screen, { attachTo: document.body, global: { stubs: { ...stubs, ReachBottom } } });
    await flushPromises();
    expect(letters(w)).toHaveLength(ROWS_PER_STEP);
    w.findComponent({ name: 'ReachBottom' }).vm.$emit('reach');
    await flushPromises();
    // One reach adds exactly one step, not the rest of the list.
    expect(letters(w)).toHaveLength(2 * ROWS_PER_STEP);
    w.unmount();
  });

  // Each row is wrapped in its own array, so the last one passes an empty list as the answer. An
  // object or a text in place of a list must end like that empty list.
  it.each([[{ code: 'fail' }], ['text'], [[]]])('shows "暂无数据" for the answer %j', async (answer) => {
    fakes.http.on('letter/index', answer);
    const w = await detail();
    expect(letters(w)).toHaveLength(0);
    expect(w.find('[data-testid="nodata"]').exists()).toBe(true);
    w.unmount();
  });
});

describe('the article detail', () => {
  // The content arrives with its tags escaped. The thumb is a bare path, and the tests match only
  // its end, whatever the screen puts before it.
  const article = (id: number) => ({ title: `文章${id}`, thumb: `/seed/a${id}.png`, content: `&lt;p&gt;正文${id}&lt;/p&gt;` });
  /** Answers each detail request when the test says. */
  function slowDetails() {
    // Keyed by the id as sent, a string, hence the String(id) on lookup. Answering an article that
    // was never requested throws, which shows a missing request at once.
    const pending = new Map<string, (v: unknown) => void>();
    fakes.http.on('article/detail', (f: Fields) => new Promise((r) => pending.set(f.id, r)));
    return (id: number) => pending.get(String(id))!(article(id));
  }

  // Opens article 1 with 2 and 3 recommended. The handler for "article/detail" must be registered
  // before the call.
  async function screen(): Promise<VueWrapper> {
    routeKeys = { newsid: '1' };
    fakes.http.on('article/sindex', [{ id: 2, title: '文章2', is_hot: 'false' }, { id: 3, title: '文章3', is_hot: 'true' }]);
    const { default: Screen } = await import('@/pages/advisory/newinfo/newinfo.vue');
    const w = mount(Screen, { attachTo: document.body, global: { stubs } });
    await flushPromises();
    return w;
  }
  const title = (w: VueWrapper) => w.find('[data-testid="article-title"]').text();
  const recommended = (w: VueWrapper, id: number) => w.find(`[data-testid="article-row"][data-id="${id}"]`);

  it('shows the article opened last, whichever answer comes last', async () => {
    const answer = slowDetails();
    const w = await screen();
    // Article 1 is still unanswered when article 2 is opened, so two requests are open at once.
    await recommended(w, 2).trigger('click');
    answer(2);
    await flushPromises();
    // the answer for the article that was left lands on nothing
    answer(1);
    await flushPromises();
    expect(title(w)).toBe('文章2');
    expect(w.find('[data-testid="article-picture"]').attributes('src')).toMatch(/\/seed\/a2\.png$/);
    w.unmount();
  });

  it('shares the article on screen with its own link, waiting for the link when it is asked for', async () => {
    fakes.http.on('article/detail', (f: Fields) => article(Number(f.id)));
    let link!: (v: unknown) => void;
    // The resolver ignores its argument and builds the link from the id in the request, so
    // link(undefined) below still yields the address for article 3.
    fakes.http.on('article/share2', (f: Fields) => new Promise((r) => (link = () => r(`http://s.test/a/${f.id}`))));
    const w = await screen();
    await recommended(w, 3).trigger('click');
    await flushPromises();
    w.findComponent({ name: 'AppPage' }).vm.$emit('share');
    await flushPromises();
    // The link is requested on the share event, before a target is picked.
    expect(fakes.http.sent.find((r) => r.url.endsWith('article/share2'))?.fields).toEqual({ id: '3' });
    await w.find('[data-testid="share-chat"]').trigger('click');
    await flushPromises();
    // The tap came while the link was open, so no card may go out yet; once the link lands, the
    // same tap completes without a second one.
    expect(fakes.share.cards).toEqual([]);
    link(undefined);
    await flushPromises();
    expect(fakes.share.cards).toEqual([
      { scene: 'chat', href: 'http://s.test/a/3', title: 'Tavrelo', summary: '文章3', imageUrl: expect.stringMatching(/\/seed\/a3\.png$/) },
    ]);
    expect(toasts()).toEqual(['已分享']);
    // a share leaves the sheet open
    expect(w.find('[data-testid="share-sheet"]').exists()).toBe(true);
    w.unmount();
  });

  it('shares nothing while the server gives no link', async () => {
    fakes.http.on('article/detail', article(1));
    fakes.http.on('article/share2', '');
    const w = await screen();
    w.findComponent({ name: 'AppPage' }).vm.$emit('share');
    await flushPromises();
    await w.find('[data-testid="share-moments"]').trigger('click');
    await flushPromises();
    expect(fakes.share.cards).toEqual([]);
    // The empty link stops the share silently: neither a card nor the "已分享" toast.
    expect(toasts()).toEqual([]);
    w.unmount();
  });
});
