// The share poster: four fixed styles, and the poster drawn on a 265 × 395 canvas
// (background, avatar, name and phone at its foot), exported and uploaded.
import { platform } from '@/platform';
import type { Canvas2D, Picture } from '@/platform/canvasExport';
import { uploadimg } from './api/ajax';
import { debug } from './debug';

export const POSTER_WIDTH = 265;
export const POSTER_HEIGHT = 395;

export type PosterFlag = 'postersyle1' | 'postersyle2' | 'postersyle3' | 'postersyle4';

export interface PosterStyle {
  flag: PosterFlag;
  /** the background picture */
  img: string;
  /** the preview's contact row: left edge in px */
  left: number;
  /** colour of the name and the phone number */
  color: string;
}

export const POSTER_STYLES: readonly PosterStyle[] = [
  { flag: 'postersyle1', img: 'static/effectimg1.jpg', left: 15, color: '#666' },
  { flag: 'postersyle2', img: 'static/effectimg2.jpg', left: 60, color: '#666' },
  { flag: 'postersyle3', img: 'static/effectimg3.jpg', left: 60, color: '#666' },
  { flag: 'postersyle4', img: 'static/effectimg4.jpg', left: 60, color: '#fff' },
];

/** The style of an index compared by value ("2" chooses as 2 does); undefined outside 0..3. */
export function styleIndex(index: unknown): number | undefined {
  const t = typeof index === 'number' ? String(index) : typeof index === 'string' ? index.trim() : '';
  if (!/^\d+$/.test(t)) return undefined;
  const i = Number(t);
  return i < POSTER_STYLES.length ? i : undefined;
}

/** The four flags of a chosen style: exactly one true. */
export function styleFlags(chosen: number): Record<PosterFlag, boolean> {
  return Object.fromEntries(POSTER_STYLES.map((s, i) => [s.flag, i === chosen])) as Record<PosterFlag, boolean>;
}

/** The colour of the drawn texts for a background: white on the fourth, else grey. */
export function textColor(background: string): string {
  return POSTER_STYLES.find((s) => s.img === background)?.color ?? '#666';
}

export interface PosterContent {
  /** the chosen background, when it loaded */
  background?: Picture;
  /** the avatar, when the user has one and it loaded */
  avatar?: Picture;
  name: string;
  tel: string;
  color: string;
}

export const AVATAR_BOX = { x: 13, y: 357, size: 30 } as const;
export const NAME_X = 50;
export const TEL_X = 90;
export const TEXT_BASELINE = 375;
const GAP = 4;
const RIGHT_MARGIN = 8;

/**
 * Draws the poster. The phone number starts at x 90, or after the measured name when
 * the name is wider; a name that would push the number off the poster is squeezed.
 */
export function drawPoster(ctx: Canvas2D, content: PosterContent): void {
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  if (content.background !== undefined) ctx.drawImage(content.background, 0, 0, POSTER_WIDTH, POSTER_HEIGHT);
  if (content.avatar !== undefined) ctx.drawImage(content.avatar, AVATAR_BOX.x, AVATAR_BOX.y, AVATAR_BOX.size, AVATAR_BOX.size);
  ctx.font = '12px sans-serif';
  ctx.fillStyle = content.color;
  const nameWidth = content.name === '' ? 0 : ctx.measureText(content.name).width;
  const telWidth = ctx.measureText(content.tel).width;
  const room = POSTER_WIDTH - RIGHT_MARGIN - telWidth - GAP - NAME_X;
  if (nameWidth > room) {
    ctx.fillText(content.name, NAME_X, TEXT_BASELINE, room);
    ctx.fillText(content.tel, NAME_X + room + GAP, TEXT_BASELINE);
  } else {
    if (content.name !== '') ctx.fillText(content.name, NAME_X, TEXT_BASELINE);
    ctx.fillText(content.tel, Math.max(TEL_X, NAME_X + nameWidth + GAP), TEXT_BASELINE);
  }
}

/** A picture not loaded within this time is left out, so that the poster is still drawn. */
export const PICTURE_WAIT_MS = 10_000;

/** A picture of the poster, or none when it does not load in time. */
function pictureInTime(address: string): Promise<Picture | undefined> {
  if (address === '') return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), PICTURE_WAIT_MS);
    void platform()
      .canvasExport.loadImage(address)
      .then(
        (picture) => resolve(picture),
        () => resolve(undefined),
      )
      .finally(() => clearTimeout(timer));
  });
}

export interface PosterRequest {
  /** the background's address */
  background: string;
  /** the avatar's address; empty when the user has none */
  avatar: string;
  name: string;
  tel: string;
  color: string;
}

/** The toast when the server did not take the poster: "分享" may be tapped again. */
export const POSTER_UPLOAD_FAILED = '海报上传失败，请重试';

/**
 * Draws, exports and uploads one poster: resolves with the uploaded picture's path,
 * or undefined when the export or the upload failed. A failed export shows nothing
 * beyond its toast, which runs out by itself; a refused upload says so.
 */
export async function makePoster(request: PosterRequest): Promise<string | undefined> {
  const { canvasExport, toast } = platform();
  const [background, avatar] = await Promise.all([pictureInTime(request.background), pictureInTime(request.avatar)]);
  const surface = canvasExport.create(POSTER_WIDTH, POSTER_HEIGHT);
  if (surface) drawPoster(surface.ctx, { background, avatar, name: request.name, tel: request.tel, color: request.color });
  toast.show({ title: '正在生成图片' });
  const file = await surface?.export();
  if (!file) {
    debug('生成失败');
    return undefined;
  }
  toast.hide();
  toast.show({ title: '请稍等' });
  const path = await uploadimg(file);
  toast.hide();
  if (path === undefined) {
    debug('保存失败');
    toast.show({ title: POSTER_UPLOAD_FAILED, duration: 2000 });
    return undefined;
  }
  return path;
}
