// The project detail's rules: what its price line and its basic-information panel
// show of the detail answer, where a gallery slide leads, the map's point, the
// follow state and what the follow heart does, and the card a share sends.
import { same, text } from '@/common/value';

export type Detail = Record<string, unknown>;

/** A field holds a value unless it is absent, null, the empty text, the number 0, false or an empty list. */
export function holdsValue(v: unknown): boolean {
  if (v === undefined || v === null || v === false || v === '' || v === 0) return false;
  if (Array.isArray(v)) return v.length > 0;
  return true;
}

/** A number or a number's text; anything else is no number. */
function numberOf(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/**
 * `total`: the total price in 元 divided by 10000, in its shortest decimal form
 * (150, 12.5); the empty text when `total_price` is no number.
 */
export function totalOf(totalPrice: unknown): string {
  const n = numberOf(totalPrice);
  return n === undefined ? '' : String(n / 10000);
}

/**
 * `matching`: households per parking space with two decimals (800 and 1000 give
 * "0.80"); the empty text when the quotient cannot be formed (no count, or no spaces).
 */
export function matchingOf(totalnum: unknown, carnum: unknown): string {
  const households = numberOf(totalnum);
  const spaces = numberOf(carnum);
  if (households === undefined || spaces === undefined || spaces === 0) return '';
  return (households / spaces).toFixed(2);
}

export interface Cell {
  value: string;
  caption: string;
}

/** The price line: up to three cells, a cell whose condition fails left out. */
export function priceCells(d: Detail): Cell[] {
  const total = totalOf(d.total_price);
  const cells: (Cell | false)[] = [
    holdsValue(d.price) && { value: `${text(d.price)}元/m²`, caption: '参考均价' },
    total !== '' && total !== '0' && { value: `${total}万/套起`, caption: '参考总价' },
    holdsValue(d.genre) && { value: text(d.genre), caption: '物业类型' },
  ];
  return cells.filter((c): c is Cell => c !== false);
}

/** The flat-type names as one text. */
export function typeText(type: unknown): string {
  return Array.isArray(type) ? type.map(text).join('、') : text(type);
}

type Place = 'full' | 'left' | 'right';

interface InfoDef {
  line: number;
  place: Place;
  label: string;
  value: (d: Detail, matching: string) => string;
  /** Left out while this fails; none: always shown. */
  when?: (d: Detail) => boolean;
  /** A gap above the line. */
  gap?: boolean;
}

const has = (key: string) => (d: Detail) => holdsValue(d[key]);
const plain = (key: string, unit = '') => (d: Detail) => text(d[key]) + unit;
const types = (d: Detail) => typeText(d.type);

/** The basic-information panel, line by line. */
const INFO: readonly InfoDef[] = [
  { line: 1, place: 'full', label: '所在区域：', value: plain('area'), when: has('area') },
  { line: 2, place: 'left', label: '建筑年份：', value: plain('year_buil', '年'), when: has('year_buil') },
  { line: 2, place: 'right', label: '总楼栋数：', value: plain('totaltung', '栋'), when: has('totaltung') },
  { line: 3, place: 'left', label: '土地面积：', value: plain('cover_area', 'm²'), when: has('cover_area') },
  { line: 3, place: 'right', label: '车位配比：', value: (_d, matching) => matching },
  { line: 4, place: 'left', label: '结构：', value: plain('building'), when: has('building') },
  { line: 4, place: 'right', label: '地下车位：', value: plain('carnum', '个'), when: has('carnum') },
  { line: 5, place: 'left', label: '建面：', value: plain('building_area', 'm²'), when: has('building_area') },
  { line: 5, place: 'right', label: '户型：', value: types, when: has('type') },
  { line: 6, place: 'left', label: '容积率：', value: plain('plotratio'), when: has('plotratio') },
  { line: 6, place: 'right', label: '产权年限：', value: plain('year_property'), when: has('year_property') },
  { line: 7, place: 'left', label: '绿化率：', value: plain('greenrate'), when: has('greenrate') },
  { line: 7, place: 'right', label: '交房标准：', value: plain('decorate'), when: has('decorate') },
  { line: 8, place: 'full', label: '售卖状态：', value: () => '在售', gap: true },
  { line: 9, place: 'full', label: '售楼地址：', value: plain('houses_address'), when: has('houses_address') },
  { line: 10, place: 'full', label: '售卖楼栋：', value: plain('totaltung', '栋'), when: has('totaltung') },
  { line: 11, place: 'left', label: '主力户型：', value: types, when: has('type') },
  { line: 11, place: 'right', label: '总楼户数：', value: plain('totalnum', '户'), when: has('totalnum') },
  { line: 12, place: 'full', label: '最新开盘：', value: plain('starttime'), when: has('starttime') },
  { line: 13, place: 'full', label: '最新交房：', value: plain('endtime'), when: has('endtime') },
  { line: 14, place: 'full', label: '开发商：', value: plain('developer'), when: has('developer'), gap: true },
  { line: 15, place: 'full', label: '楼盘地址：', value: plain('address'), when: has('address') },
];

export interface InfoLine {
  /** The line's number in the panel's table. */
  line: number;
  /** A full-width line, or one of halves. */
  full: boolean;
  gap: boolean;
  /** The shown parts from the line's start: a left-out left half lets the right half take its place. */
  cells: { label: string; value: string }[];
}

/** The panel's lines that show, each with its shown parts; a line with nothing shown is left out. */
export function infoLines(d: Detail): InfoLine[] {
  const matching = matchingOf(d.totalnum, d.carnum);
  const lines: InfoLine[] = [];
  for (const def of INFO) {
    let line = lines.at(-1);
    if (!line || line.line !== def.line) {
      line = { line: def.line, full: def.place === 'full', gap: !!def.gap, cells: [] };
      lines.push(line);
    }
    if (!def.when || def.when(d)) line.cells.push({ label: def.label, value: def.value(d, matching) });
  }
  return lines.filter((l) => l.cells.length > 0);
}

/** The answer's list of texts under `key`; no list is an empty one. */
export function textList(d: Detail, key: string): string[] {
  const v = d[key];
  return Array.isArray(v) ? v.map(text) : [];
}

/** Where a gallery slide leads: its link, or the toast of a slide without one. */
export function slideLink(d: Detail, position: number): { vrurl: string } | { toast: '无链接地址' } {
  const link = textList(d, 'image_urls')[position] ?? '';
  return link === '' || link === '#' ? { toast: '无链接地址' } : { vrurl: link };
}

export interface MapPoint {
  latitude: number;
  longitude: number;
  label: string;
}

/** The map's centre and marker label until the answer is in. */
export const DEFAULT_POINT: MapPoint = { latitude: 25.265987, longitude: 110.21207, label: '广西省桂林市国际旅游' };

/** The map's point from an answer: its coordinates and name; none while the answer has no coordinates. */
export function mapPoint(d: Detail): MapPoint | undefined {
  const latitude = numberOf(d.latitude);
  const longitude = numberOf(d.longitude);
  if (latitude === undefined || longitude === undefined) return undefined;
  return { latitude, longitude, label: text(d.name) };
}

// --- follow --------------------------------------------------------------------

/** The follow state: absent, null, the empty text, false or the value 0 is not followed; any other value is. */
export function isFollowed(state: unknown): boolean {
  return !(state === undefined || state === null || state === '' || state === false || same(state, 0));
}

export const likeImg = (followed: boolean) => (followed ? 'static/givelike1.png' : 'static/givelike2.png');

export type FollowRequest = 'add' | 'delete';

/** A tap on the heart: follow a project not followed, unfollow one followed. */
export const followRequest = (followed: boolean): FollowRequest => (followed ? 'delete' : 'add');

/** What a follow request's "success" and "fail" answers say, and the state a success leaves. */
export const FOLLOW_STEPS: Readonly<Record<FollowRequest, { ok: string; failed: string; followed: boolean }>> = {
  add: { ok: '关注成功', failed: '关注失败', followed: true },
  delete: { ok: '取消成功', failed: '取消失败', followed: false },
};

// --- share ---------------------------------------------------------------------

/** The share-link answer: a web address, or nothing (a failure object or garbage is no link). */
export function shareLinkOf(answer: unknown): string | undefined {
  if (typeof answer !== 'string') return undefined;
  const link = answer.trim();
  return /^https?:\/\/\S+$/i.test(link) ? link : undefined;
}

export interface ShareCard {
  link: string;
  title: string;
  summary: string;
  /** The picture's address; empty when the project has none. */
  picture: string;
}

/**
 * The web-page card of a project: the app's name, the project's name and its first
 * gallery picture (its list picture when the gallery is empty). None while no
 * answer with a gallery list is held, or before the link has come.
 */
export function projectCard(
  d: Detail | undefined,
  link: string,
  appName: string,
  pictureUrl: (path: unknown) => string,
): ShareCard | undefined {
  if (!d || !Array.isArray(d.image) || link === '') return undefined;
  const first = d.image.length > 0 ? d.image[0] : d.thumb_image;
  return { link, title: appName, summary: text(d.name), picture: pictureUrl(first) };
}
