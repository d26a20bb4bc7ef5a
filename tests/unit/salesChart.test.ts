// The sales-control chart screens: the blocks of a project, and the chart of a block
// with its building and unit bars, its flats and the press-and-hold flip.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';

// Vitest moves vi.mock calls above the imports, so the screens loaded later get the fake
// navigation. The import of nav below yields that same fake, which lets the tests reset it.
vi.mock('@/common/nav', () => import('./fakes/nav'));
// The screens always read hid and vid as '1', and a callback passed to onShow does not run, so
// what is loaded here does not depend on it.
vi.mock('@/common/page', () => ({ useRouteKeys: () => ({ hid: '1', vid: '1' }), onShow: vi.fn() }));
const nav = await import('@/common/nav');

let fakes: FakePlatform;
let errors: unknown[][];
beforeEach(() => {
  fakes = useFakePlatform();
  fakes.storage.set('infolist', { code: 'success', data: { id: 9, grade: 3 } });
  vi.mocked(nav.open).mockClear();
  // Errors and warnings are collected instead of printed, so a test can require that an odd answer
  // causes none, Vue's own warnings included.
  errors = [];
  vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args));
  vi.spyOn(console, 'warn').mockImplementation((...args) => void errors.push(args));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The flip test installs fake timers; they are undone here so that they do not outlast it, even
  // when it fails.
  vi.useRealTimers();
  resetPlatform();
});

/**
 * The stub renders both slots. Without "outside", whatever a screen places there would be missing
 * from the page under test.
 */
const stubs = { AppPage: { template: '<div><slot /><slot name="outside" /></div>' } };
async function screen(name: 'crcommunity' | 'pincontrolchart'): Promise<VueWrapper> {
  const { default: Screen } = await import(`@/pages/personalcenter/${name}/${name}.vue`);
  const w = mount(Screen, { attachTo: document.body, global: { stubs } });
  await flushPromises();
  return w;
}
const names = (w: VueWrapper, testid: string) => w.findAll(`[data-testid="${testid}"]`).map((t) => t.text());

/** What a server that is not quite right may answer instead of a list. */
const STRANGE: [string, unknown][] = [
  ['"fail"', { code: 'fail' }],
  ['null', null],
  ['a text', 'garbage'],
  ['a number', 7],
  ['an object', { id: 1, name: '1栋' }],
  ['a list of no records', [1, 'x', null, [2]]],
];

/**
 * Keyed by request path, from buildings through units down to flats. One flat is normal and one
 * hidden, and both are expected as cells.
 */
const LEVELS = {
  'houses/ridge': [{ id: 11, name: '1栋' }, { id: 12, name: '2栋' }],
  'houses/unit': [{ id: 111, name: '1单元' }],
  'houses/family': [{ id: 5, name: '101', status: 'normal' }, { id: 6, name: '102', status: 'hidden' }],
};
/**
 * Gives the odd answer to the level named by except and the usual rows to the others. When no path
 * matches except, all three levels answer normally.
 */
const serveLevels = (except: string, answer: unknown) => {
  for (const [path, rows] of Object.entries(LEVELS)) fakes.http.on(path, path === except ? answer : rows);
};

describe('the blocks of a project', () => {
  it.each(STRANGE)('shows no block for %s', async (_what, answer) => {
    fakes.http.on('houses/village', answer);
    const w = await screen('crcommunity');
    expect(w.findAll('[data-testid="block-card"]')).toHaveLength(0);
    expect(errors).toEqual([]);
    w.unmount();
  });
});

describe('the chart of a block', () => {
  // Crosses the three levels with the six odd answers, 18 cases in all, so the chain of requests
  // is broken at each level in turn.
  it.each(Object.keys(LEVELS).flatMap((level) => STRANGE.map(([what, answer]) => [level, what, answer] as const)))(
    '%s answering %s draws no flat and leaves no indicator',
    async (level, _what, answer) => {
      serveLevels(level, answer);
      const w = await screen('pincontrolchart');
      expect(w.findAll('[data-testid="flat-cell"]')).toHaveLength(0);
      // The loading indicator must be closed even when the chain stops early; otherwise it would
      // stay over an empty chart.
      expect(fakes.loading.visible).toBe(false);
      expect(errors).toEqual([]);
      w.unmount();
    },
  );

  it('draws the flats of the first unit when every level answers', async () => {
    serveLevels('', undefined);
    const w = await screen('pincontrolchart');
    expect(names(w, 'building-tab')).toEqual(['1栋', '2栋']);
    expect(names(w, 'flat-cell')).toEqual(['101', '102']);
    // Three levels are loaded, but the indicator is shown once for the whole chain.
    expect(fakes.loading.history).toEqual(['正在努力加载~']);
    expect(fakes.loading.visible).toBe(false);
    w.unmount();
  });

  // "fail" has its own toast, "修改失败"
  it.each(STRANGE.slice(1))('a flip answered by %s shows nothing and keeps the grid', async (_what, answer) => {
    // Fake timers are set before the screen is mounted, so the press-and-hold delay runs on the
    // clock the test moves forward.
    vi.useFakeTimers();
    serveLevels('', undefined);
    fakes.http.on('houses/isFamily', answer);
    const w = await screen('pincontrolchart');
    // Remembers how many requests loading took, so that the later check sees just those caused by
    // the press.
    const asked = fakes.http.sent.length;
    await w.find('[data-testid="flat-cell"]').trigger('pointerdown', { clientX: 0, clientY: 0 });
    // No pointer release is sent, so after 700 ms the press counts as held and the flip request
    // goes out.
    await vi.advanceTimersByTimeAsync(700);
    await flushPromises();
    // The flip is the one request after the press: an odd answer does not make the screen load the
    // chart again.
    expect(fakes.http.sent.slice(asked).map((r) => r.url.replace(/^.*\/index\//, ''))).toEqual(['houses/isFamily']);
    expect(fakes.toast.shown).toEqual([]);
    expect(names(w, 'flat-cell')).toEqual(['101', '102']);
    expect(errors).toEqual([]);
    w.unmount();
  });
});
