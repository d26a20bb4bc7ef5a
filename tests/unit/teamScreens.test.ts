// The staff lists that load whole: whom each one asks about, and what each shows
// before its answer, with rows, after a pull-down that got no answer, and for "fail".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import { ROWS_PER_STEP } from '@/common/growingList';

/**
 * The mock below reads this when a screen calls `useRouteKeys`, not when the mock is set up, so
 * giving it a new value before mounting is enough.
 */
let routeKeys: Record<string, string> = {};
// Vitest moves `vi.mock` calls above the imports, so the replacements are in place before a screen
// module loads them.
vi.mock('@/common/nav', () => import('./fakes/nav'));
vi.mock('@/common/page', () => ({ useRouteKeys: () => routeKeys, onShow: vi.fn() }));

/** The frame, reduced to its content and the pull-down it was given. */
let pullDown: (() => unknown) | undefined;
const AppPage = defineComponent({
  props: { onRefresh: { type: Function, default: undefined } },
  setup(props, { slots }) {
    return () => {
      // Stored on each render, so the test can call the handler of the screen drawn last as a
      // pull-down would. It stays `undefined` for a screen that passes none.
      pullDown = props.onRefresh as (() => unknown) | undefined;
      return h('div', slots.default?.());
    };
  },
});

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform();
  // The stored user is where the expected `uid` of '9' and `houses_id` of '1' come from. Cases
  // with a `uid` among their route keys expect that one instead.
  fakes.storage.set('infolist', { code: 'success', data: { id: 9, grade: 3, job_id: 3, houses_id: 1 } });
  // A handler left over from an earlier screen would break the check that some screens have no
  // pull-down.
  pullDown = undefined;
});
afterEach(() => resetPlatform());

/**
 * A symbol cannot be mistaken for any answer a test passes in, so it can mark the one case where
 * the request must reject.
 */
const NETWORK_FAILURE = Symbol('no answer');
const filing = (id: number) => ({ id, hid: 1, name: `客${id}`, tel: `139${id}`, status: 'examine', createtime: 't', housesname: '漓江花园' });
const person = (id: number) => ({ id, avatar: '', username: `人${id}`, mobile: `137${id}` });
const visitor = (n: number) => ({ avatar: '', nickname: `访客${n}`, list: [] });

interface Case {
  name: string;
  load: () => Promise<{ default: unknown }>;
  keys?: Record<string, string>;
  action: string;
  fields: Record<string, string>;
  rows: unknown[];
  row: string;
  /** What shows before the first answer: the no-data block, or nothing at all. */
  startsWithNoData: boolean;
  /** Does "fail" show the no-data block (the consultant list shows nothing instead)? */
  failShowsNoData: boolean;
  /**
   * False for screens that give the frame no pull-down handler; for these the test checks its
   * absence and skips the reload steps.
   */
  refreshes: boolean;
}

const CASES: Case[] = [
  {
    name: 'clients received', load: () => import('@/pages/personalcenter/client/client.vue'), action: 'report/houses',
    fields: { uid: '9' }, rows: [filing(1), filing(2)], row: 'filing-card', startsWithNoData: false, failShowsNoData: true, refreshes: true,
  },
  {
    name: 'a consultant\'s filings', load: () => import('@/pages/personalcenter/developersdetail/developersdetail.vue'),
    keys: { uid: '140' }, action: 'report/index', fields: { uid: '140' }, rows: [filing(1), filing(2)], row: 'filing-card',
    startsWithNoData: false, failShowsNoData: true, refreshes: true,
  },
  {
    name: 'a broker\'s filings', load: () => import('@/pages/personalcenter/brokerlist/brokerlist.vue'),
    keys: { uid: '101' }, action: 'report/index', fields: { uid: '101' }, rows: [filing(1), filing(2)], row: 'filing-card',
    startsWithNoData: false, failShowsNoData: true, refreshes: true,
  },
  {
    name: 'consultants', load: () => import('@/pages/personalcenter/developers/developers.vue'), action: 'houses/dpUserList',
    fields: { houses_id: '1' }, rows: [person(1), person(2)], row: 'consultant-row', startsWithNoData: false, failShowsNoData: false, refreshes: true,
  },
  {
    name: 'staff who left', load: () => import('@/pages/personalcenter/dimission/dimission.vue'), action: 'user/leaveUser',
    fields: { uid: '9' }, rows: [person(1), person(2)], row: 'leaver-row', startsWithNoData: true, failShowsNoData: true, refreshes: false,
  },
  {
    name: 'share visitors', load: () => import('@/pages/personalcenter/record/record.vue'), action: 'share/index',
    fields: { uid: '9' }, rows: [visitor(1), visitor(2)], row: 'visitor', startsWithNoData: true, failShowsNoData: true, refreshes: false,
  },
];

/** Mounts a screen whose requests each wait for the answer the test gives. */
async function screen(c: Case) {
  // Must come before the mount, and is set to an empty object for cases without keys so that the
  // previous case's `uid` does not linger.
  routeKeys = c.keys ?? {};
  const pending: ((answer: unknown) => void)[] = [];
  // Each request adds its own resolver to the queue, and `answer` serves the oldest one. The
  // failure marker rejects as a lost connection would, while `{ code: 'fail' }` resolves, being an
  // answer from the server.
  fakes.http.on(c.action, () =>
    new Promise((resolve, reject) => pending.push((a) => (a === NETWORK_FAILURE ? reject(new Error('offline')) : resolve(a)))),
  );
  const { default: Screen } = await c.load();
  const w = mount(Screen as never, { attachTo: document.body, global: { stubs: { AppPage } } });
  await flushPromises();
  const answer = async (a: unknown) => {
    // With no request waiting, `shift` gives `undefined` and the call throws, so a screen that did
    // not ask fails the test here.
    pending.shift()!(a);
    await flushPromises();
  };
  return { w, answer };
}

const shown = (w: VueWrapper, c: Case) => ({
  rows: w.findAll(`[data-testid="${c.row}"]`).length,
  nodata: w.find('[data-testid="nodata"]').exists(),
});

describe.each(CASES)('$name', (c) => {
  it('asks about the right user, and shows rows, keeps them without an answer, and "fail" as nothing', async () => {
    const { w, answer } = await screen(c);
    // Comparing the whole list also proves that mounting sends exactly one request.
    expect(fakes.http.sent.map((r) => r.fields)).toEqual([c.fields]);
    expect(shown(w, c)).toEqual({ rows: 0, nodata: c.startsWithNoData });
    await answer(c.rows);
    expect(shown(w, c)).toEqual({ rows: 2, nodata: false });
    if (c.refreshes) {
      // Not awaited, because a handler that returns the promise of its load would settle only
      // after the `answer` call on the next line.
      void pullDown!();
      await answer(NETWORK_FAILURE);
      expect(shown(w, c)).toEqual({ rows: 2, nodata: false });
      void pullDown!();
      // Three requests by now: the mount, the pull-down that failed and this one. The fields must
      // stay the same after a failure.
      expect(fakes.http.sent.map((r) => r.fields)).toEqual([c.fields, c.fields, c.fields]);
      await answer({ code: 'fail' });
      // A "fail" clears the rows where the lost connection before it kept them: the first says
      // there is nothing, the second says nothing.
      expect(shown(w, c)).toEqual({ rows: 0, nodata: c.failShowsNoData });
      void pullDown!();
      await answer(c.rows);
      expect(shown(w, c)).toEqual({ rows: 2, nodata: false });
    } else {
      expect(pullDown).toBeUndefined();
    }
    w.unmount();
  });

  it('shows "fail", an empty list and a strange answer alike', async () => {
    // Each answer gets a freshly mounted screen, so rows or messages from the one before cannot
    // affect the result.
    for (const strange of [{ code: 'fail' }, [], 'garbage']) {
      const { w, answer } = await screen(c);
      await answer(strange);
      expect(shown(w, c), JSON.stringify(strange)).toEqual({ rows: 0, nodata: c.failShowsNoData });
      w.unmount();
    }
  });
});

describe.each(CASES.filter((c) => c.row === 'filing-card'))('$name, with a long answer', (c) => {
  it('draws the first cards, more at each reach of the end, and starts again after a pull-down', async () => {
    const { default: ReachBottom } = await import('@/components/ReachBottom.vue');
    const { w, answer } = await screen(c);
    // Two full steps and three more, so the last reach has a partial step to draw. With a step of
    // 10 this would be 23 filings, drawn as 10, 20 and 23.
    const many = Array.from({ length: 2 * ROWS_PER_STEP + 3 }, (_, i) => filing(i + 1));
    await answer(many);
    const drawn = () => w.findAll('[data-testid="filing-card"]').length;
    const reach = async () => {
      // The event is emitted by hand, so the test depends on how the screen reacts and not on real
      // scrolling.
      w.findComponent(ReachBottom).vm.$emit('reach');
      await flushPromises();
    };
    expect(drawn()).toBe(ROWS_PER_STEP);
    await reach();
    expect(drawn()).toBe(2 * ROWS_PER_STEP);
    await reach();
    expect(drawn()).toBe(many.length);
    // every card is drawn: nothing is left to watch for
    expect(w.findComponent(ReachBottom).exists()).toBe(false);
    void pullDown!();
    await answer(many);
    // The answer is as long as before, so only a reset of the drawn count explains the drop back
    // to one step.
    expect(drawn()).toBe(ROWS_PER_STEP);
    w.unmount();
  });
});

describe('the followed projects', () => {
  it('sends one unfollow for a second tap while the list reloads after "取消成功"', async () => {
    const entry = { houses_id: 1, name: '漓江花园', thumb_image: '' };
    fakes.http.on('follow/index', [entry]);
    fakes.http.on('follow/delete', { code: 'success' });
    const { default: Screen } = await import('@/pages/personalcenter/follow/follow.vue');
    const w = mount(Screen as never, { attachTo: document.body, global: { stubs: { AppPage } } });
    await flushPromises();
    let reloaded!: (rows: unknown) => void;
    // Replaced only after the first load, so the list is on screen and just the reload hangs until
    // the test calls `reloaded`.
    fakes.http.on('follow/index', () => new Promise((done) => (reloaded = done)));
    await w.find('[data-testid="follow-cancel"]').trigger('click');
    await flushPromises();
    // Shows that the first unfollow succeeded and the reload is under way, so the second tap falls
    // inside the window being tested.
    expect(reloaded).toBeDefined();
    // the row stands until the fresh list comes
    await w.find('[data-testid="follow-cancel"]').trigger('click');
    await flushPromises();
    // The list requests are recorded here too, so only the unfollow address is counted. A lock
    // released on "success" and not after the reload would give 2.
    expect(fakes.http.sent.filter((r) => r.url.endsWith('/follow/delete'))).toHaveLength(1);
    reloaded([]);
    await flushPromises();
    expect(w.findAll('[data-testid="follow-row"]')).toHaveLength(0);
    w.unmount();
  });
});
