// A form action: its request, what each answer leads to, and one run at a time.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { mount } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';

// The fake is also imported directly on the next line, because the tests read its list of moves
// and its reset function. The modules under test are loaded afterwards and record their moves in
// that same fake.
vi.mock('@/common/nav', () => import('./fakes/nav'));
const nav = await import('./fakes/nav');
const { runAction, useAction } = await import('@/common/action');
const report = await import('@/common/api/report');
const { toFilingsList } = await import('@/common/scanqr');
const { noDoubleTap, DOUBLE_TAP_MS } = await import('@/common/once');

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform();
  nav.resetNavFake();
});
afterEach(() => resetPlatform());

/** A screen that only runs actions. */
function screenWithActions() {
  // useAction is called in setup so that it is tied to a component; unmounting the wrapper then
  // plays the part of leaving the screen.
  let run!: ReturnType<typeof useAction>;
  const wrapper = mount(defineComponent({ setup: () => ((run = useAction()), () => h('div')) }));
  return { run, wrapper };
}

/**
 * Shared by the tests about the same form. It has no otherwise step, so after a failure the form
 * simply stays.
 */
const steps = {
  loading: '正在提交....',
  ok: { title: '退房成功', duration: 2000 },
  then: toFilingsList,
  failed: { title: '退房失败', duration: 2000 },
};

describe('a form action', () => {
  it('on "success" tells so and replaces the form with a fresh filings list', async () => {
    fakes.http.on('report/hidden', { code: 'success' });
    expect(await runAction(() => report.hidden({ uid: 4, rid: 202, content: '原因' }), steps)).toBe('success');
    // The ids go in as numbers and are sent as strings, since form fields carry text.
    expect(fakes.http.sent[0].fields).toEqual({ uid: '4', rid: '202', content: '原因' });
    expect(fakes.toast.shown).toEqual([{ title: '退房成功', duration: 2000 }]);
    expect(nav.moves).toEqual([{ kind: 'replace', route: 'pages/personalcenter/batchfiling/batchfiling' }]);
    expect(fakes.loading.history).toEqual(['正在提交....']);
    expect(fakes.loading.visible).toBe(false);
  });

  it('goes where it is told on success, and after "fail" where it is told then', async () => {
    fakes.http.on('report/agreement', { code: 'success' });
    const then = vi.fn(async () => {});
    // ok and failed take either a plain text, shown without a duration of its own, or a toast
    // record. With its own then, the action makes no move by itself.
    await runAction(() => report.agreement({ uid: 1, rid: 2, agreement_img: '', sign_img: '' }), { ok: '提交成功!', then, failed: '提交失败' });
    expect(then).toHaveBeenCalledOnce();
    expect(nav.moves).toEqual([]);
    expect(fakes.toast.shown).toEqual([{ title: '提交成功!' }]);

    fakes.http.on('report/receive', { code: 'fail', msg: '已带看' });
    const otherwise = vi.fn();
    // failed can also be a function of the reply, here passing on the server's msg. otherwise runs
    // only after 'fail'.
    await runAction(() => report.receive({ uid: 1, rid: 2 }), { failed: (r) => String(r.record?.msg), otherwise });
    expect(otherwise).toHaveBeenCalledOnce();
    expect(fakes.toast.last()).toBe('已带看');
  });

  // Only an answer record whose code is 'success' or 'fail' counts as such. A list holding a
  // success record is still 'other', so it neither toasts nor leaves the form, and the indicator
  // closes in each case.
  it.each([
    ['"fail"', { code: 'fail' }, 'fail', [{ title: '退房失败', duration: 2000 }]],
    ['another answer', { code: 'odd' }, 'other', []],
    ['text', '<html>', 'other', []],
    ['a bare list', [{ code: 'success' }], 'other', []],
    ['null', null, 'other', []],
    ['no answer', undefined, 'other', []],
  ])('on %s stays on the form', async (_what, answer, outcome, toasts) => {
    if (answer !== undefined) fakes.http.on('report/hidden', answer);
    expect(await runAction(() => report.hidden({ uid: 4, rid: 1, content: '' }), steps)).toBe(outcome);
    expect(fakes.toast.shown).toEqual(toasts);
    expect(nav.moves).toEqual([]);
    expect(fakes.loading.visible).toBe(false);
  });

  it('runs once at a time on a screen: taps while one runs, its move included, send nothing', async () => {
    let answer!: (value: unknown) => void;
    fakes.http.on('report/hidden', () => new Promise((resolve) => (answer = resolve)));
    const { run, wrapper } = screenWithActions();
    const first = run(() => report.hidden({ uid: 4, rid: 1, content: '' }), steps);
    // undefined, unlike 'fail' or 'other', says that the action was not run at all.
    expect(await run(() => report.hidden({ uid: 4, rid: 1, content: '' }), steps)).toBeUndefined();
    answer({ code: 'success' });
    expect(await first).toBe('success');
    expect(fakes.http.sent).toHaveLength(1);
    // free again once the first has ended
    fakes.http.on('report/hidden', { code: 'fail' });
    // The run goes through right after the first has ended, without a pause; the waiting time
    // after a tap belongs to noDoubleTap.
    expect(await run(() => report.hidden({ uid: 4, rid: 1, content: '' }), steps)).toBe('fail');
    wrapper.unmount();
  });

  it('closes its loading indicator when the screen goes before the answer', async () => {
    // This request stays unanswered, so only the unmount can close the indicator.
    fakes.http.on('report/hidden', () => new Promise(() => {}));
    const { run, wrapper } = screenWithActions();
    void run(() => report.hidden({ uid: 4, rid: 1, content: '' }), steps);
    await Promise.resolve();
    expect(fakes.loading.visible).toBe(true);
    wrapper.unmount();
    expect(fakes.loading.visible).toBe(false);
  });

  it('leaves the indicator of the next screen alone when its own late answer comes', async () => {
    let answer!: (value: unknown) => void;
    fakes.http.on('report/hidden', () => new Promise((resolve) => (answer = resolve)));
    const first = screenWithActions();
    const late = first.run(() => report.hidden({ uid: 4, rid: 1, content: '' }), steps);
    await Promise.resolve();
    // Leaving the first screen closes its own indicator. The next screen then opens another, and
    // the late 'fail' of the first must not close that one; it goes only with its own screen.
    first.wrapper.unmount();
    fakes.http.on('report/receive3', () => new Promise(() => {}));
    const next = screenWithActions();
    void next.run(() => report.receive3({ uid: 4, rid: 7, receive_type: 1 }), { loading: '正在提交....' });
    await Promise.resolve();
    answer({ code: 'fail' });
    await late;
    expect(fakes.loading.visible).toBe(true);
    next.wrapper.unmount();
    expect(fakes.loading.visible).toBe(false);
  });
});

describe('a double tap', () => {
  it('is one tap: after a run ends, taps do nothing for a moment, then count again', async () => {
    vi.useFakeTimers();
    try {
      const settled = noDoubleTap();
      const runs: string[] = [];
      expect(await settled(async () => (runs.push('first'), 'first'))).toBe('first');
      // One millisecond before the limit a tap is still dropped and its function is not called;
      // exactly at DOUBLE_TAP_MS it counts again.
      vi.advanceTimersByTime(DOUBLE_TAP_MS - 1);
      expect(await settled(() => runs.push('second tap'))).toBeUndefined();
      vi.advanceTimersByTime(1);
      await settled(() => runs.push('a tap later'));
      expect(runs).toEqual(['first', 'a tap later']);
    } finally {
      // In a finally block, so a failed expectation cannot leave the fake clock in place for later
      // tests.
      vi.useRealTimers();
    }
  });

  it('lets runs started before one ends overlap, and holds from the end of each, a failed one too', async () => {
    vi.useFakeTimers();
    try {
      const settled = noDoubleTap();
      let endFirst!: () => void;
      let failSecond!: (e: Error) => void;
      // Both runs start before either has ended, so neither is held back.
      const first = settled(() => new Promise<void>((done) => (endFirst = done)));
      const second = settled(() => new Promise<void>((_done, fail) => (failSecond = fail)));
      endFirst();
      await first;
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
      // By now the first run's hold is over. The second run's failure starts a new one, which is
      // why 'too soon' is dropped and 'again' has to wait another full DOUBLE_TAP_MS. The error
      // itself still reaches the caller.
      failSecond(new Error('no answer'));
      await expect(second).rejects.toThrow('no answer');
      expect(await settled(() => 'too soon')).toBeUndefined();
      vi.advanceTimersByTime(DOUBLE_TAP_MS);
      expect(await settled(() => 'again')).toBe('again');
    } finally {
      vi.useRealTimers();
    }
  });
});
