// The global search's filing rows: where the client line leads, and the buttons a
// row offers by the filing's status and the viewer's grade. Unlike the filings list,
// every button opens a screen: the search records nothing itself.
import type { Link } from '@/common/filingRows';
import type { FilingRecord, FilingStatus } from '@/common/types';
import { same, text } from '@/common/value';
import type { RouteKeys } from '@/common/nav';
import { Routes, type Route } from '@/common/pages';
import { statusFacts } from '@/common/status';

const rid = (f: FilingRecord) => text(f.id);
const stageKeys = (f: FilingRecord): RouteKeys => ({ rid: rid(f), status: text(f.status), hid: text(f.hid) });

/** The stage screen a row's client line opens, with `rid`, `hid` and `status`; nothing for an unknown status. */
export function searchDetailLink(f: FilingRecord): Link | undefined {
  const facts = statusFacts(f.status);
  return facts && { route: facts.detail, keys: stageKeys(f) };
}

interface SearchButton {
  status: FilingStatus;
  /** The viewer's grade by value; none: every grade. */
  grade?: number;
  label: string;
  route: Route;
  keys: (f: FilingRecord) => RouteKeys;
  when?: (f: FilingRecord) => boolean;
}

const CENSUS_DETAIL = Routes.backtoarticle;

/** The buttons, in the order they stand; a row shows those of its status and the viewer's grade. */
export const SEARCH_BUTTONS: readonly SearchButton[] = [
  { status: 'examine', grade: 2, label: '我的二维码', route: Routes.qrcode, keys: (f) => ({ rid: rid(f), hid: text(f.hid) }) },
  {
    status: 'normal', grade: 3, label: '认购', route: Routes.subscription,
    keys: (f) => ({ rid: rid(f), hid: text(f.hid), status: text(f.status), name: text(f.name), tel: text(f.tel) }),
  },
  {
    status: 'normal', grade: 3, label: '评价', route: Routes.evaluate,
    when: (f) => same(f.is_appraise, 'hidden'),
    keys: (f) => ({ rid: rid(f), jrid: text(f.uid), kfid: text(f.cuid), hid: text(f.hid) }),
  },
  { status: 'receive', grade: 3, label: '去签约', route: Routes.payment, keys: stageKeys },
  { status: 'contract', grade: 2, label: '合同上传', route: Routes.subscribe, keys: stageKeys },
  { status: 'agreement', grade: 2, label: '普查', route: Routes.sign, keys: (f) => ({ rid: rid(f), hid: text(f.hid), status: text(f.status) }) },
  // The census is already recorded: its detail, never the form that would record it again.
  { status: 'investigate', label: '普查详情', route: CENSUS_DETAIL, keys: stageKeys },
  { status: 'loan', label: '查看详情', route: Routes.rmoneydetail, keys: stageKeys },
  { status: 'deal', label: '查看详情', route: Routes.commission, keys: stageKeys },
  { status: 'over', label: '查看详情', route: Routes.finish, keys: stageKeys },
  { status: 'hidden', label: '失败详情', route: CENSUS_DETAIL, keys: stageKeys },
];

/** The buttons of a row for a viewer of this grade, each a screen to open. */
export function searchButtons(f: FilingRecord, grade: unknown): { label: string; link: Link }[] {
  return SEARCH_BUTTONS.filter(
    (b) => b.status === f.status && (b.grade === undefined || same(grade, b.grade)) && (!b.when || b.when(f)),
  ).map((b) => ({ label: b.label, link: { route: b.route, keys: b.keys(f) } }));
}

// --- the answer ----------------------------------------------------------------------

export const SECTIONS = [
  { key: 'house', title: '房屋列表' },
  { key: 'article', title: '资讯列表' },
  { key: 'video', title: '视频列表' },
  { key: 'report', title: '报备列表' },
  { key: 'letter', title: '消息列表' },
] as const;

export type SectionKey = (typeof SECTIONS)[number]['key'];
export type SearchLists = Record<SectionKey, Record<string, unknown>[]>;

export interface SearchAnswer {
  lists: SearchLists;
  /** `rowtxt`: how many records the five lists hold. */
  count: number;
}

/**
 * An answer of "/index/index/so": its five lists (a list that is missing or no list
 * counts as empty). An answer that is no object, or holds none of the five (a
 * "fail" object), is no answer: the screen stays as it was, as after a network failure.
 */
export function searchAnswer(answer: unknown): SearchAnswer | undefined {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) return undefined;
  const source = answer as Record<string, unknown>;
  if (!SECTIONS.some(({ key }) => Object.hasOwn(source, key))) return undefined;
  const lists = {} as SearchLists;
  let count = 0;
  for (const { key } of SECTIONS) {
    const v = source[key];
    lists[key] = Array.isArray(v) ? v.filter((r) => typeof r === 'object' && r !== null && !Array.isArray(r)) : [];
    count += lists[key].length;
  }
  return { lists, count };
}

/**
 * The rows drawn of each list while `count` rows are drawn in all: the lists take
 * their share in the panel's order, so a long answer is drawn from its top down.
 */
export function drawnLists(lists: SearchLists, count: number): SearchLists {
  let left = Math.max(0, count);
  const drawn = {} as SearchLists;
  for (const { key } of SECTIONS) {
    drawn[key] = lists[key].slice(0, left);
    left -= drawn[key].length;
  }
  return drawn;
}
