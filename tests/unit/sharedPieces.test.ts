// The pieces every later screen shares: the share link and the share itself, the
// video download, the long press and the popup that takes the back press.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue';
import { mount } from '@vue/test-utils';
import { useFakePlatform, resetPlatform, type FakePlatform } from './fakes/platform';
import { videoOf } from '@/platform/videoSaveWeb';
import type { ShareResult } from '@/platform/share';

// Vitest lifts this call above the imports, so the modules loaded below get the fake navigation.
// Its factory and the next line load the same module, so `nav.holdBack` in a test is the very mock
// that the popup calls.
vi.mock('@/common/nav', () => import('./fakes/nav'));
const nav = await import('./fakes/nav');
const { useShareLink, shareCard } = await import('@/common/share');
const { download, videoFileName } = await import('@/common/videoDownload');
const { vLongPress, vTap } = await import('@/common/longPress');
const { default: Popup } = await import('@/components/Popup.vue');

let fakes: FakePlatform;
beforeEach(() => {
  fakes = useFakePlatform();
  nav.resetNavFake();
});
afterEach(() => {
  resetPlatform();
  // Done here and not at the end of a test, so a test that fails halfway does not leave its fake
  // clock to the next one.
  vi.useRealTimers();
});

/** An asking for a link that answers when the test says. */
function linkServer() {
  // Holds the resolvers in the order of asking: answer(1, …) settles the second asking, whatever
  // became of the first.
  const pending: ((link: string | undefined) => void)[] = [];
  const ask = () => new Promise<string | undefined>((resolve) => pending.push(resolve));
  return { ask, answer: (i: number, link: string | undefined) => pending[i](link) };
}

describe('the share link', () => {
  it('makes a target chosen before the answer wait for it', async () => {
    const server = linkServer();
    const link = useShareLink(server.ask);
    link.fetch();
    // Called while the asking is still open, so this promise has to stay pending until the answer
    // comes; giving the empty link at once would fail the test.
    const chosen = link.current();
    server.answer(0, 'http://s.example/p/1');
    expect(await chosen).toBe('http://s.example/p/1');
  });

  it('keeps the last link when a later asking fails, and forgets it when the item changes', async () => {
    const server = linkServer();
    const link = useShareLink(server.ask);
    link.fetch();
    server.answer(0, 'http://s.example/a/1');
    link.fetch();
    // The second asking ends without a link, and the one from the first is still handed out.
    server.answer(1, undefined);
    expect(await link.current()).toBe('http://s.example/a/1');
    link.fetch();
    // Clearing while the third asking runs must also cut off its answer, or the link of the old
    // item would be shared for the new one. No link reads as the empty text.
    link.clear();
    // the answer for the item that has gone lands on nothing
    server.answer(2, 'http://s.example/a/1-late');
    expect(await link.current()).toBe('');
  });

  // A share that fails or is cancelled stays silent; just the success and the unsupported device
  // get a toast.
  it.each<[ShareResult, { title: string; icon?: string; duration?: number }[]]>([
    ['shared', [{ title: '已分享', icon: 'success', duration: 2000 }]],
    ['unsupported', [{ title: '当前设备不支持分享', duration: 2000 }]],
    ['failed', []],
    ['cancelled', []],
  ])('a share that ends %s shows %j', async (result, toasts) => {
    fakes.share.result = result;
    await shareCard('chat', { href: 'http://s.example/1', title: 'Tavrelo', summary: '漓江花园', imageUrl: 'http://x/1.png' });
    expect(fakes.share.cards).toEqual([{ scene: 'chat', href: 'http://s.example/1', title: 'Tavrelo', summary: '漓江花园', imageUrl: 'http://x/1.png' }]);
    expect(fakes.toast.shown).toEqual(toasts);
  });

  // The empty text is what a link yields when there is none, so shareCard has to stop before it
  // reaches the device layer and resolves to undefined.
  it('sends no card without a link', async () => {
    expect(await shareCard('moments', { href: '', title: 'Tavrelo', summary: '', imageUrl: '' })).toBeUndefined();
    expect(fakes.share.cards).toEqual([]);
    expect(fakes.toast.shown).toEqual([]);
  });
});

describe('the video download', () => {
  const webm = new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 0, 0, 0, 0]);
  const mp4 = new Uint8Array([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
  // Status, type and bytes all count. The same mp4 bytes pass under 200 and are refused under 500,
  // and a vague type such as octet-stream leaves the decision to the bytes: the mp4 passes, "hello
  // world!" does not.
  it.each<[string, number, string | null, Uint8Array<ArrayBuffer> | string, boolean]>([
    ['a video', 200, 'video/mp4', mp4, true],
    ['a video of no named type', 200, null, webm, true],
    ['a video sent as bytes', 200, 'application/octet-stream', mp4, true],
    ['an error page', 404, 'text/html', '<html>not found</html>', false],
    ['a video under an error status', 500, 'video/mp4', mp4, false],
    ['a page with status 200', 200, 'text/html; charset=utf-8', '<html></html>', false],
    ['bytes that are no video', 200, 'application/octet-stream', 'hello world!', false],
  ])('takes %s as a download: %s', async (_what, status, type, body, taken) => {
    const headers = type ? { 'content-type': type } : undefined;
    const res = new Response(body, { status, headers });
    // Makes sure that the row without a type really has none, since a Response can fill in a
    // content type of its own, as it does for a text body.
    if (!type) res.headers.delete('content-type');
    expect((await videoOf(res)) !== undefined).toBe(taken);
  });

  it('says "保存成功" only once the album has the video', async () => {
    expect(await download('http://v.example/media/a%20b.mp4')).toBe(true);
    expect(fakes.loading.history).toEqual(['正在下载~']);
    expect(fakes.loading.visible).toBe(false);
    // The name is taken from the address: "a%20b.mp4" is decoded and loses its blank, which leaves
    // "ab.mp4".
    expect(fakes.videoSave.saved).toEqual(['ab.mp4']);
    expect(fakes.toast.shown).toEqual([{ title: '保存成功' }]);
  });

  // The changes are wrapped in functions because `fakes` is not set yet when this table is built;
  // they run inside the test, on that test's own fakes.
  it.each([
    ['a failed download', () => (fakes.videoSave.file = undefined)],
    ['an album that refuses it', () => (fakes.videoSave.albumTakes = false)],
  ])('shows nothing after %s', async (_what, arrange) => {
    arrange();
    expect(await download('http://v.example/a.mp4')).toBe(false);
    expect(fakes.toast.shown).toEqual([]);
    // The loading sign has to go on the failing paths too, or it would stay over the screen.
    expect(fakes.loading.visible).toBe(false);
  });

  // An address that ends in a slash or does not parse falls back to "video.mp4". In the last row
  // the decoded slashes are dropped, so "..%2F..%2Fetc" becomes the single name "....etc".
  it.each([
    ['http://v.example/media/clip.webm', 'clip.webm'],
    ['http://v.example/', 'video.mp4'],
    ['not an address', 'video.mp4'],
    ['http://v.example/a/..%2F..%2Fetc', '....etc'],
  ])('names the saved file of %s %s', (url, name) => {
    expect(videoFileName(url)).toBe(name);
  });
});

describe('the long press', () => {
  function pressable() {
    const held = vi.fn();
    const wrapper = mount(
      defineComponent({ directives: { longPress: vLongPress }, setup: () => () => withDirectives(h('div'), [[vLongPress, held]]) }),
      { attachTo: document.body },
    );
    const el = wrapper.element as HTMLElement;
    const fire = (type: string, x = 0, y = 0) => el.dispatchEvent(new PointerEvent(type, { clientX: x, clientY: y, bubbles: true }));
    return { held, fire, wrapper, el };
  }

  // `between` runs in the middle of the press. A move by 6 and 6 is about 8.5 pixels and still
  // counts as holding still; 30 pixels does not.
  it.each<[string, (fire: (type: string, x?: number, y?: number) => boolean) => void, number]>([
    ['held still', () => {}, 1],
    ['moved a little', (fire) => fire('pointermove', 6, 6), 1],
    ['moved away', (fire) => fire('pointermove', 30, 0), 0],
    ['let go early', (fire) => fire('pointerup'), 0],
    ['cancelled', (fire) => fire('pointercancel'), 0],
  ])('calls its handler when %s: %i time(s)', (_what, between, times) => {
    // The fake clock has to be in place before the press starts, or the directive's timer would
    // run on real time.
    vi.useFakeTimers();
    const { held, fire, wrapper } = pressable();
    fire('pointerdown');
    vi.advanceTimersByTime(300);
    between(fire);
    // 300 ms before the event and 400 ms after it make 700 ms, beyond the 600 ms of a long press,
    // so the handler's silence comes from the event and not from a short wait.
    vi.advanceTimersByTime(400);
    expect(held).toHaveBeenCalledTimes(times);
    wrapper.unmount();
  });

  // The limit itself belongs to the long press: 590 ms is still a tap and 600 ms is not. Without a
  // pointerdown there is no time to measure, and the click counts.
  it.each<[string, number | undefined, number]>([
    ['a quick tap', 120, 1],
    ['a press held nearly as long as a long press', 590, 1],
    ['a press held as long as a long press', 600, 0],
    ['a press held 900 ms', 900, 0],
    ['a click with no pointer before it (the keyboard)', undefined, 1],
  ])('takes %s ending in a click on a tap-only element as a tap: %i time(s)', (_what, heldMs, times) => {
    vi.useFakeTimers();
    const tapped = vi.fn();
    const wrapper = mount(defineComponent({ setup: () => () => withDirectives(h('div'), [[vTap, tapped]]) }), { attachTo: document.body });
    const el = wrapper.element as HTMLElement;
    if (heldMs !== undefined) {
      el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
      vi.advanceTimersByTime(heldMs);
    }
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(tapped).toHaveBeenCalledTimes(times);
    // the next quick tap counts again
    el.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    vi.advanceTimersByTime(100);
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // One more than before in every row: a press that was too long must not swallow the tap after
    // it.
    expect(tapped).toHaveBeenCalledTimes(times + 1);
    wrapper.unmount();
  });
});

describe('the popup', () => {
  // The ref plays the part of the parent screen: the popup does not close itself but asks through
  // onClose, and the parent sets `open` to false.
  function withPopup(keepOnMask = false) {
    const open = ref(false);
    const wrapper = mount(
      defineComponent({
        setup: () => () =>
          h(Popup, { open: open.value, keepOnMask, onClose: () => (open.value = false) }, () => h('div', { class: 'inside' }, '内容')),
      }),
      { attachTo: document.body },
    );
    return { open, wrapper };
  }

  it('holds the back press while open, and the back press closes only it', async () => {
    const { open, wrapper } = withPopup();
    open.value = true;
    await nextTick();
    expect(nav.holdBack).toHaveBeenCalledTimes(1);
    // The first argument of holdBack is the function to run on a back press; calling it by hand
    // plays that press.
    const onBack = nav.holdBack.mock.calls[0][0];
    onBack();
    await nextTick();
    expect(open.value).toBe(false);
    expect(wrapper.find('.inside').exists()).toBe(false);
    // closed by the back press: there is no held entry left to give back
    expect(nav.holdBack.mock.results[0].value).not.toHaveBeenCalled();
    wrapper.unmount();
  });

  it('closes on the mask unless told to keep, and gives back its held entry when closed so', async () => {
    const { open, wrapper } = withPopup();
    open.value = true;
    await nextTick();
    await wrapper.find('[data-testid="popup-mask"]').trigger('click');
    expect(open.value).toBe(false);
    await nextTick();
    // holdBack returns the function that gives the entry back. After a close by the mask it must
    // run exactly once, or the next back press would be spent on a popup that is gone.
    expect(nav.holdBack.mock.results[0].value).toHaveBeenCalledTimes(1);
    wrapper.unmount();

    const kept = withPopup(true);
    kept.open.value = true;
    await nextTick();
    await kept.wrapper.find('[data-testid="popup-mask"]').trigger('click');
    expect(kept.open.value).toBe(true);
    kept.wrapper.unmount();
  });
});
