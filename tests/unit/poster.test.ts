// The share poster: its styles, where the drawing puts avatar, name and phone (seen
// through a canvas that records every call), and the draw–export–upload run.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawPoster, makePoster, styleFlags, styleIndex, textColor, POSTER_STYLES } from '@/common/poster';
import { useFakePlatform, resetPlatform, fakeCanvasExport, type FakePlatform, type CanvasCall } from './fakes/platform';

/**
 * Each recorded call is a list that begins with the method's name.
 */
const only = (calls: CanvasCall[], name: string) => calls.filter((c) => c[0] === name);

describe('drawing the poster', () => {
  // Plain objects with a src are enough, since the recording canvas notes a picture by that field.
  const bg = { src: 'static/effectimg1.jpg' };
  const face = { src: 'http://s/a.png' };
  // a character measures 12 px, a digit 7: the phone number is 77 px wide
  it.each<[string, string, CanvasCall[]]>([
    ['a short name: the phone at x 90', '张经纪', [
      ['fillText', '张经纪', '12px sans-serif', '#666', 50, 375],
      ['fillText', '13800000001', '12px sans-serif', '#666', 90, 375],
    ]],
    ['a long name: the phone after its measured width', '欧阳明月长名', [
      ['fillText', '欧阳明月长名', '12px sans-serif', '#666', 50, 375],
      ['fillText', '13800000001', '12px sans-serif', '#666', 50 + 72 + 4, 375],
    ]],
    ['a name too long for the poster: squeezed, the phone still on it', '名'.repeat(20), [
      ['fillText', '名'.repeat(20), '12px sans-serif', '#666', 50, 375, 265 - 8 - 77 - 4 - 50],
      ['fillText', '13800000001', '12px sans-serif', '#666', 265 - 8 - 77, 375],
    ]],
    ['no name', '', [['fillText', '13800000001', '12px sans-serif', '#666', 90, 375]]],
  ])('%s', (_what, name, texts) => {
    const canvas = fakeCanvasExport();
    // The name starts at x 50 and the phone follows 4 px after it, but never left of 90: three
    // characters end at 86, six push the phone to 50 + 72 + 4 = 126. The phone may start no
    // further right than 265 - 8 - 77 = 180, so a name of 240 px is given a maximum width of 126.
    drawPoster(canvas.create(265, 395)!.ctx, { background: bg, avatar: face, name, tel: '13800000001', color: '#666' });
    // The order matters as later calls paint over earlier ones: white ground, then background,
    // then the avatar on top.
    expect(canvas.calls.filter((c) => c[0] !== 'fillText')).toEqual([
      ['clearRect', 0, 0, 265, 395],
      ['fillRect', '#fff', 0, 0, 265, 395],
      ['drawImage', 'static/effectimg1.jpg', 0, 0, 265, 395],
      ['drawImage', 'http://s/a.png', 13, 357, 30, 30],
    ]);
    expect(only(canvas.calls, 'fillText')).toEqual(texts);
  });

  it('skips a picture it does not have', () => {
    const canvas = fakeCanvasExport();
    drawPoster(canvas.create(265, 395)!.ctx, { name: '张', tel: '1', color: '#fff' });
    expect(only(canvas.calls, 'drawImage')).toEqual([]);
    // The phone is drawn last, and without any picture it keeps its place at x 90.
    expect(canvas.calls.at(-1)).toEqual(['fillText', '1', '12px sans-serif', '#fff', 90, 375]);
  });
});

describe('poster styles', () => {
  it.each([
    [0, 0], ['2', 2], [3, 3], [' 1', 1], [4, undefined], ['-1', undefined], ['x', undefined], [null, undefined],
  ])('index %j chooses style %j', (index, chosen) => {
    // Text is read as a number, blanks included. There are four styles, so 4 is already out of
    // range, and null must not slip through as the 0 that Number(null) gives.
    expect(styleIndex(index)).toBe(chosen);
  });

  it('has one flag true per style, white text on the fourth only, previews at 15 and 60 px', () => {
    // The index counts from 0 and the flags from 1, so index 2 sets the third flag.
    expect(styleFlags(2)).toEqual({ postersyle1: false, postersyle2: false, postersyle3: true, postersyle4: false });
    expect(POSTER_STYLES.map((s) => textColor(s.img))).toEqual(['#666', '#666', '#666', '#fff']);
    expect(POSTER_STYLES.map((s) => s.left)).toEqual([15, 60, 60, 60]);
  });
});

describe('making a poster', () => {
  let fakes: FakePlatform;
  // Toasts, export and upload write to one list, so their order relative to each other can be
  // checked.
  let steps: string[];
  beforeEach(() => {
    fakes = useFakePlatform();
    steps = [];
    const { toast, upload, canvasExport } = fakes;
    vi.spyOn(toast, 'show').mockImplementation(({ title }) => void steps.push(title));
    vi.spyOn(toast, 'hide').mockImplementation(() => void steps.push('hide'));
    // The original is bound before the spy replaces it; calling canvasExport.create from inside
    // the mock would call the mock again without end.
    const exported = canvasExport.create.bind(canvasExport);
    vi.spyOn(canvasExport, 'create').mockImplementation((w, h) => {
      const surface = exported(w, h)!;
      // Only the export is wrapped to log its step; drawing goes to the recording context
      // untouched.
      return { ctx: surface.ctx, export: () => (steps.push('export'), surface.export()) };
    });
    const sent = upload.upload.bind(upload);
    vi.spyOn(upload, 'upload').mockImplementation((req) => (steps.push('upload'), sent(req)));
  });
  afterEach(() => resetPlatform());

  const request = { background: 'static/effectimg4.jpg', avatar: 'http://s/face.png', name: '张经纪', tel: '138', color: '#fff' };
  // The sources of the pictures drawn, in drawing order.
  const drawn = () => only(fakes.canvasExport.calls, 'drawImage').map((c) => c[1]);

  it('draws, exports and uploads the picture under "zun_yi", answering its path', async () => {
    expect(await makePoster(request)).toBe('/uploads/fake.png');
    // The first toast is hidden after the export, before the upload's own toast appears, and that
    // one is hidden once the upload has answered.
    expect(steps).toEqual(['正在生成图片', 'export', 'hide', '请稍等', 'upload', 'hide']);
    expect(drawn()).toEqual(['static/effectimg4.jpg', 'http://s/face.png']);
    expect(fakes.upload.sent).toMatchObject([{ field: 'zun_yi', file: fakes.canvasExport.exported }]);
  });

  it.each([
    ['an empty avatar is not fetched or drawn', ''],
    ['an avatar that does not load is left out', 'http://s/missing.png'],
  ])('%s', async (_what, avatar) => {
    // Registered for both rows, though only the second one asks for this picture.
    fakes.canvasExport.missing.add('http://s/missing.png');
    const asked = vi.spyOn(fakes.canvasExport, 'loadImage');
    expect(await makePoster({ ...request, avatar })).toBe('/uploads/fake.png');
    expect(drawn()).toEqual(['static/effectimg4.jpg']);
    // An empty avatar must not even be requested, while a broken one is requested and then left
    // out.
    expect(asked.mock.calls.map((c) => c[0])).toEqual(avatar === '' ? ['static/effectimg4.jpg'] : ['static/effectimg4.jpg', avatar]);
  });

  it('draws the poster without a picture that does not load within 10 s', async () => {
    vi.useFakeTimers();
    try {
      const load = fakes.canvasExport.loadImage.bind(fakes.canvasExport);
      // the avatar's server never answers; the background comes after 9 s
      vi.spyOn(fakes.canvasExport, 'loadImage').mockImplementation((url) =>
        url === request.avatar ? new Promise(() => {}) : new Promise((done) => setTimeout(() => done(load(url)), 9_000)),
      );
      const made = makePoster(request);
      // The background arrives at 9 s, but the avatar holds everything up until its 10 s are over,
      // so no toast has been shown yet. Both waits run side by side; one after the other, the
      // poster would not be ready at 10 s.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(steps).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await made).toBe('/uploads/fake.png');
      expect(drawn()).toEqual(['static/effectimg4.jpg']);
      expect(only(fakes.canvasExport.calls, 'fillText').map((c) => c[1])).toEqual(['张经纪', '138']);
    } finally {
      // Kept in finally so that a failed check does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('ends with nothing after a failed export, leaving the toast to run out', async () => {
    fakes.canvasExport.exported = undefined;
    expect(await makePoster(request)).toBeUndefined();
    // No hide and no upload follow an export that gives nothing.
    expect(steps).toEqual(['正在生成图片', 'export']);
  });

  it.each<[string, string | undefined]>([
    ['"fail"', '{"code":"fail"}'],
    ['a server error page (5xx)', '<html><body>502 Bad Gateway</body></html>'],
    ['a reset connection (no answer)', undefined],
    ['"success" without a path', '{"code":"success"}'],
    ['"success" with an empty path', '{"code":"success","img":""}'],
    ['a body that is no JSON', 'Internal Server Error'],
  ])('tells that the poster was not uploaded when the upload answers %s', async (_what, answer) => {
    fakes.upload.answer = answer;
    expect(await makePoster(request)).toBeUndefined();
    // The failure toast comes after the hide; the other way round it would be taken away at once.
    expect(steps).toEqual(['正在生成图片', 'export', 'hide', '请稍等', 'upload', 'hide', '海报上传失败，请重试']);
    // The spy replaces the fake's show and the steps keep only titles, so the duration is read
    // from the recorded calls.
    expect(vi.mocked(fakes.toast.show).mock.calls.at(-1)).toEqual([{ title: '海报上传失败，请重试', duration: 2000 }]);
  });
});
