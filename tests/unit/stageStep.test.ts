// A stage form's request and what each answer leads to.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, resetPlatform, type FakePlatform } from '@/platform';

// Both moves resolve at once, so a step that awaits its navigation can finish. stageStep is
// imported after this to pick up the mock.
vi.mock('@/common/nav', () => ({ replace: vi.fn(async () => {}), open: vi.fn(async () => {}), holdBack: vi.fn() }));
const nav = await import('@/common/nav');
const { stageStep } = await import('@/common/stageStep');

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform();
  // The mocks are made once for the whole file, so without this the calls of one test would count
  // in the next. Clearing keeps their implementation.
  vi.mocked(nav.replace).mockClear();
});
afterEach(() => resetPlatform());

const texts = { ok: '退房成功', okMs: 2000, failed: '退房失败', failedMs: 2000, loading: true };

describe('a stage step', () => {
  it('on "success" tells so and replaces the form with a fresh filings list', async () => {
    fakes.http.on('report/hidden', { code: 'success' });
    expect(await stageStep('hidden', { uid: 4, rid: 202, content: '原因' }, texts)).toBe(true);
    expect(fakes.http.sent[0].fields).toEqual({ uid: '4', rid: '202', content: '原因' });
    expect(fakes.toast.shown).toEqual([{ title: '退房成功', duration: 2000 }]);
    expect(nav.replace).toHaveBeenCalledWith('pages/personalcenter/batchfiling/batchfiling');
    expect(fakes.loading.history).toEqual(['正在提交....']);
    expect(fakes.loading.visible).toBe(false);
  });

  it('goes where it is told on success', async () => {
    fakes.http.on('report/agreement', { code: 'success' });
    const next = vi.fn(async () => {});
    // A `next` takes the place of the default move to the filings list. Without okMs the toast is
    // shown with no duration of its own.
    await stageStep('agreement', {}, { ok: '提交成功!', failed: '提交失败', next });
    expect(next).toHaveBeenCalledOnce();
    expect(nav.replace).not.toHaveBeenCalled();
    expect(fakes.toast.shown).toEqual([{ title: '提交成功!', duration: undefined }]);
  });

  // Only a record whose code is "success" moves on, so a list that contains such a record does
  // not. Apart from "fail", these answers bring no message.
  it.each([
    ['"fail"', { code: 'fail' }, [{ title: '退房失败', duration: 2000 }]],
    ['another answer', { code: 'odd' }, []],
    ['text', '<html>', []],
    ['a bare list', [{ code: 'success' }], []],
    ['null', null, []],
    ['no answer', undefined, []],
  ])('on %s stays on the form', async (_what, answer, toasts) => {
    // For "no answer" nothing is set on the fake, so the request itself fails; the loading sign
    // must be gone then as well.
    if (answer !== undefined) fakes.http.on('report/hidden', answer);
    expect(await stageStep('hidden', {}, texts)).toBe(false);
    expect(fakes.toast.shown).toEqual(toasts);
    expect(nav.replace).not.toHaveBeenCalled();
    expect(fakes.loading.visible).toBe(false);
  });
});
