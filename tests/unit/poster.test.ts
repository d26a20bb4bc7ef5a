// The share poster: its styles, where the drawing puts avatar, name and phone (seen
// through a canvas that records every call), and the draw–export–upload run.
import { describe, expect, it } from 'vitest';
import {
  drawPoster, makePoster, styleFlags, styleIndex, textColor, POSTER_STYLES,
  type PosterCanvas, type PosterServices,
} from '@/common/poster';

type Img = { src: string };
type Call = [string, ...unknown[]];

/** A canvas that records its calls; every character measures 12 px, a digit 7. */
function recordingCanvas() {
  const calls: Call[] = [];
  const ctx: PosterCanvas<Img> & { calls: Call[] } = {
    calls,
    font: '10px sans-serif',
    fillStyle: '#000',
    clearRect: (...a) => void calls.push(['clearRect', ...a]),
    fillRect: (...a) => void calls.push(['fillRect', ctx.fillStyle, ...a]),
    drawImage: (img, ...a) => void calls.push(['drawImage', img.src, ...a]),
    fillText: (text, ...a) => void calls.push(['fillText', text, ctx.font, ctx.fillStyle, ...a]),
    measureText: (text) => ({ width: Array.from(text).reduce((w, ch) => w + (/\d/.test(ch) ? 7 : 12), 0) }),
  };
  return ctx;
}

const bg = { src: 'static/effectimg1.jpg' };
const face = { src: 'http://s/a.png' };

describe('drawing the poster', () => {
  it.each<[string, string, Call[]]>([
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
    const ctx = recordingCanvas();
    drawPoster(ctx, { background: bg, avatar: face, name, tel: '13800000001', color: '#666' });
    expect(ctx.calls.filter((c) => c[0] !== 'fillText')).toEqual([
      ['clearRect', 0, 0, 265, 395],
      ['fillRect', '#fff', 0, 0, 265, 395],
      ['drawImage', 'static/effectimg1.jpg', 0, 0, 265, 395],
      ['drawImage', 'http://s/a.png', 13, 357, 30, 30],
    ]);
    expect(ctx.calls.filter((c) => c[0] === 'fillText')).toEqual(texts);
  });

  it('skips a picture it does not have', () => {
    const ctx = recordingCanvas();
    drawPoster(ctx, { name: '张', tel: '1', color: '#fff' });
    expect(ctx.calls.filter((c) => c[0] === 'drawImage')).toEqual([]);
    expect(ctx.calls.at(-1)).toEqual(['fillText', '1', '12px sans-serif', '#fff', 90, 375]);
  });
});

describe('poster styles', () => {
  it.each([
    [0, 0], ['2', 2], [3, 3], [' 1', 1], [4, undefined], ['-1', undefined], ['x', undefined], [null, undefined],
  ])('index %j chooses style %j', (index, chosen) => {
    expect(styleIndex(index)).toBe(chosen);
  });

  it('has one flag true per style, white text on the fourth only, previews at 15 and 60 px', () => {
    expect(styleFlags(2)).toEqual({ postersyle1: false, postersyle2: false, postersyle3: true, postersyle4: false });
    expect(POSTER_STYLES.map((s) => textColor(s.img))).toEqual(['#666', '#666', '#666', '#fff']);
    expect(POSTER_STYLES.map((s) => s.left)).toEqual([15, 60, 60, 60]);
  });
});

describe('making a poster', () => {
  function services(over: Partial<PosterServices<Img>> = {}) {
    const log: string[] = [];
    const ctx = recordingCanvas();
    const s: PosterServices<Img> = {
      loadImage: async (url) => (url.endsWith('missing.png') ? undefined : { src: url }),
      surface: () => ({ ctx, export: async () => (log.push('export'), new Blob(['png'], { type: 'image/png' })) }),
      upload: async () => (log.push('upload'), '/uploads/p.png'),
      toast: { show: ({ title }) => void log.push(`toast ${title}`), hide: () => void log.push('hide') },
      debug: (line) => void log.push(`debug ${line}`),
      ...over,
    };
    return { s, log, ctx };
  }
  const request = { background: 'static/effectimg4.jpg', avatar: 'http://s/face.png', name: '张经纪', tel: '138', color: '#fff' };

  it('draws, exports and uploads in order, answering the uploaded path', async () => {
    const { s, log, ctx } = services();
    expect(await makePoster(s, request)).toBe('/uploads/p.png');
    expect(log).toEqual(['toast 正在生成图片', 'export', 'hide', 'toast 请稍等', 'upload', 'hide']);
    expect(ctx.calls.filter((c) => c[0] === 'drawImage').map((c) => c[1])).toEqual(['static/effectimg4.jpg', 'http://s/face.png']);
  });

  it.each([
    ['an empty avatar is not fetched or drawn', { avatar: '' }],
    ['an avatar that does not load is left out', { avatar: 'http://s/missing.png' }],
  ])('%s', async (_what, change) => {
    const { s, ctx } = services();
    const asked: string[] = [];
    const load = s.loadImage;
    s.loadImage = (url) => (asked.push(url), load(url));
    expect(await makePoster(s, { ...request, ...change })).toBe('/uploads/p.png');
    expect(ctx.calls.filter((c) => c[0] === 'drawImage').map((c) => c[1])).toEqual(['static/effectimg4.jpg']);
    if (change.avatar === '') expect(asked).toEqual(['static/effectimg4.jpg']);
  });

  it.each([
    ['a failed export', true, ['toast 正在生成图片', 'debug 生成失败']],
    ['a failed upload', false, ['toast 正在生成图片', 'export', 'hide', 'toast 请稍等', 'debug 保存失败']],
  ])('ends with nothing after %s', async (_what, exportFails, expected) => {
    const { s, log, ctx } = services({ upload: async () => undefined });
    if (exportFails) s.surface = () => ({ ctx, export: async () => undefined });
    expect(await makePoster(s, request)).toBeUndefined();
    expect(log).toEqual(expected);
  });
});
