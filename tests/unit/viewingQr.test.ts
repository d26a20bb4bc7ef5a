// The viewing QR screen: the poll that waits for the viewing, and the stored or
// freshly drawn picture of the code.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import { pollNormal, viewingQrText } from '@/common/viewingQr';

vi.mock('@/common/nav', () => import('./fakes/nav'));
vi.mock('@/common/page', () => ({ useRouteKeys: () => ({ rid: '12,13', hid: '5,5' }), onShow: vi.fn() }));
vi.mock('@/common/viewingQr', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/viewingQr')>()),
  drawViewingQr: vi.fn(async () => {}),
  canvasPng: vi.fn(async () => new Blob(['png'], { type: 'image/png' })),
}));
const nav = await import('@/common/nav');
const qr = await import('@/common/viewingQr');

let fakes: FakePlatform;
/** The isNormal requests still waiting, in order; each is answered by the test. */
let pending: ((answer: unknown) => void)[];

beforeEach(() => {
  vi.useFakeTimers();
  fakes = useFakePlatform();
  fakes.storage.set('infolist', { code: 'success', data: { id: 1, grade: 2 } });
  pending = [];
  fakes.http.on('report/isNormal', () => new Promise((resolve) => pending.push(resolve)));
  vi.mocked(nav.replace).mockClear();
  vi.mocked(qr.drawViewingQr).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatform();
});

const isNormalSent = () => fakes.http.sent.filter((r) => r.url.endsWith('/report/isNormal'));

describe('the isNormal poll', () => {
  it('asks every second, never while its last request is unanswered, and acts on "success"', async () => {
    const viewed = vi.fn();
    pollNormal('12,13', viewed);
    await vi.advanceTimersByTimeAsync(999);
    expect(isNormalSent()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(isNormalSent()).toHaveLength(1);
    // a stalled server: the ticks pass without a second request
    await vi.advanceTimersByTimeAsync(5000);
    expect(isNormalSent()).toHaveLength(1);
    pending[0]({ code: 'fail' });
    await flushPromises();
    await vi.advanceTimersByTimeAsync(1000);
    expect(isNormalSent().map((r) => r.fields)).toEqual(Array(2).fill({ rid: '12,13' }));
    pending[1]({ code: 'success' });
    await flushPromises();
    expect(viewed).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(5000);
    expect(isNormalSent()).toHaveLength(2);
  });

  it('goes on after "fail", strange answers and no answer', async () => {
    const viewed = vi.fn();
    fakes.http.on('report/isNormal', (() => {
      const answers = [{ code: 'fail' }, 'garbage', null];
      return () => {
        if (!answers.length) throw new Error('offline');
        return answers.shift();
      };
    })());
    pollNormal('12', viewed);
    await vi.advanceTimersByTimeAsync(5000);
    expect(isNormalSent()).toHaveLength(5);
    expect(viewed).not.toHaveBeenCalled();
  });

  it('stops at once, and ignores answers that arrive afterwards', async () => {
    const viewed = vi.fn();
    const stop = pollNormal('12', viewed);
    await vi.advanceTimersByTimeAsync(2000);
    stop();
    pending.forEach((answer) => answer({ code: 'success' }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(isNormalSent()).toHaveLength(1);
    expect(viewed).not.toHaveBeenCalled();
  });
});

describe('the QR screen', () => {
  async function mountScreen() {
    const { default: Screen } = await import('@/pages/personalcenter/qrcode/qrcode.vue');
    // The frame is not under test here: only the screen's own content.
    return mount(Screen, { attachTo: document.body, global: { stubs: { AppPage: { template: '<div><slot /></div>' } } } });
  }

  it('composes the batch text, draws it when none is stored, uploads 2000 ms later and stores the path', async () => {
    fakes.http.on('report/isQcode', { code: 'fail' });
    fakes.http.on('report/upQcode', (f: Record<string, string>) => ({ code: 'success', img: f.img }));
    const screen = await mountScreen();
    await flushPromises();
    expect(viewingQrText('12,13', '5,5')).toBe('12,13/5,5');
    expect(vi.mocked(qr.drawViewingQr).mock.calls[0][1]).toBe('12,13/5,5');
    expect(fakes.http.sent.find((r) => r.url.endsWith('/report/isQcode'))?.fields).toEqual({ uid: '1', rid: '12,13' });
    await vi.advanceTimersByTimeAsync(1900);
    expect(fakes.upload.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(100);
    expect(fakes.upload.sent).toHaveLength(1);
    await flushPromises();
    expect(fakes.http.sent.find((r) => r.url.endsWith('/report/upQcode'))?.fields).toEqual({ uid: '1', rid: '12,13', img: '/uploads/fake.png' });
    screen.unmount();
  });

  it('shows a stored picture and neither draws nor uploads', async () => {
    fakes.http.on('report/isQcode', { code: 'success', img: '/uploads/kept.png' });
    const screen = await mountScreen();
    await flushPromises();
    await vi.advanceTimersByTimeAsync(3000);
    expect(screen.find('[data-testid="qr-img"]').attributes('src')).toMatch(/\/uploads\/kept\.png$/);
    expect(screen.find('[data-testid="qr-canvas"]').exists()).toBe(false);
    expect(qr.drawViewingQr).not.toHaveBeenCalled();
    expect(fakes.upload.sent).toHaveLength(0);
    screen.unmount();
  });

  it('replaces itself with a fresh list exactly once, and polls no more once it is gone', async () => {
    fakes.http.on('report/isQcode', 'garbage');
    const screen = await mountScreen();
    await vi.advanceTimersByTimeAsync(3000);
    pending.forEach((answer) => answer({ code: 'success' }));
    await flushPromises();
    expect(nav.replace).toHaveBeenCalledTimes(1);
    expect(nav.replace).toHaveBeenCalledWith('pages/personalcenter/batchfiling/batchfiling');
    expect(qr.drawViewingQr).not.toHaveBeenCalled();

    const second = await mountScreen();
    await vi.advanceTimersByTimeAsync(1000);
    const sent = isNormalSent().length;
    second.unmount();
    await vi.advanceTimersByTimeAsync(5000);
    expect(isNormalSent()).toHaveLength(sent);
    screen.unmount();
  });
});
