// The catalogue's lists that ask again (the hot list's tabs, the followed projects
// after an unfollow) under answers that name one project twice: every row shows, in
// the answer's order, and the next answer replaces them all.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';

vi.mock('@/common/nav', () => import('./fakes/nav'));
vi.mock('@/common/page', () => ({ useRouteKeys: () => ({}), onShow: vi.fn() }));

/**
 * Replaces the page frame by a bare div around the default slot, so the rows render without the
 * frame.
 */
const AppPage = defineComponent({ setup: (_p, { slots }) => () => h('div', slots.default?.()) });

let fakes: FakePlatform;
let warned: string[];
beforeEach(() => {
  fakes = useFakePlatform();
  fakes.storage.set('infolist', { code: 'success', data: { id: 9, grade: 2 } });
  warned = [];
  // Vue reports duplicate keys through console.warn. The arguments are joined into one text per
  // call so that the test can search it afterwards.
  vi.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warned.push(args.map(String).join(' ')));
});
afterEach(() => {
  // Puts the real console.warn back, so a later test does not write into this one's list.
  vi.restoreAllMocks();
  resetPlatform();
});

const project = (id: number, name: string) => ({ id, name, brief: '', price: 9000, total_price: 90, tag_ids: [], viewnum: 1, report_num: 0 });
const entry = (id: number, name: string) => ({ houses_id: id, name, thumb_image: '' });

/**
 * One screen with its list action, a builder for its rows, the test id of a row and the step that
 * triggers a second request.
 */
interface Case {
  name: string;
  load: () => Promise<{ default: unknown }>;
  action: string;
  row: (id: number, name: string) => Record<string, unknown>;
  testid: string;
  /** Makes the screen ask again. */
  again: (w: VueWrapper) => Promise<void>;
}

const CASES: Case[] = [
  {
    name: 'hot list', load: () => import('@/pages/menu/housinglist/housinglist.vue'), action: 'houses/index', row: project, testid: 'project-row',
    again: async (w) => {
      await w.findAll('.att-cell')[0].trigger('click');
    },
  },
  {
    name: 'followed projects', load: () => import('@/pages/personalcenter/follow/follow.vue'), action: 'follow/index', row: entry, testid: 'follow-row',
    again: async (w) => {
      fakes.http.on('follow/delete', { code: 'success' });
      // Index 2 is the row of 乙. The next answer still names 乙, so seeing it afterwards proves
      // that the list comes from the answer and not from a local removal.
      await w.findAll('[data-testid="follow-cancel"]')[2].trigger('click');
    },
  },
];

describe.each(CASES)('$name with a project named twice', (c) => {
  it('shows every row in order, and the next answer in its own order', async () => {
    let answer = [c.row(1, '甲'), c.row(1, '甲二'), c.row(2, '乙')];
    // The function reads answer at the time of the request, so reassigning the variable below
    // changes the next reply. The clone keeps a screen that alters its rows from altering the
    // test's data.
    fakes.http.on(c.action, () => structuredClone(answer));
    const { default: Screen } = await c.load();
    const w = mount(Screen as never, { attachTo: document.body, global: { stubs: { AppPage } } });
    await flushPromises();
    // Picks the name out of the row's other text. The optional 二 tells the two rows of project 1
    // apart.
    const names = () => w.findAll(`[data-testid="${c.testid}"]`).map((r) => r.text().match(/[甲乙丙][二]?/)?.[0]);
    expect(names()).toEqual(['甲', '甲二', '乙']);

    // The rows of id 1 swap order and are no longer neighbours, and id 3 is new. A list keyed by
    // the bare id could reuse the wrong row here.
    answer = [c.row(2, '乙'), c.row(1, '甲二'), c.row(3, '丙'), c.row(1, '甲')];
    await c.again(w);
    await flushPromises();
    expect(names()).toEqual(['乙', '甲二', '丙', '甲']);
    // The names could come out right while Vue still complains, so the warnings are checked
    // separately.
    expect(warned.filter((m) => m.includes('Duplicate keys'))).toEqual([]);
    w.unmount();
  });
});
