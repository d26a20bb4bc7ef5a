// The filings list's rules: which tab shows which status, what each card shows and
// opens, the row actions by status, grade and flags, and the batch viewing code.
import type { FilingRecord, FilingStatus } from './types';
import type { RouteKeys } from './nav';
import { same, text } from './value';
import { STATUS, STATUSES, statusFacts } from './status';
import { isBrokerSide, isProjectSales } from './roles';
import { Routes, type Route } from './pages';

/** The ten tabs, in order, with the status each selects (none: every status). */
export const LIST_TABS: readonly { text: string; status?: FilingStatus }[] = [
  { text: '全部' },
  ...STATUSES.flatMap((status) => {
    const tab = STATUS[status].tab;
    return tab ? [{ text: tab, status }] : [];
  }),
];

export const EXAMINE_TAB = 1;

/** The records a tab selects, in the list's order. */
export function filterByTab<T extends FilingRecord>(list: readonly T[], tab: number): T[] {
  const status = LIST_TABS[tab]?.status;
  if (tab === 0) return [...list];
  return status ? list.filter((f) => f.status === status) : [];
}

export interface Link {
  route: Route;
  keys: RouteKeys;
}

const stageKeys = (f: FilingRecord): RouteKeys => ({ rid: text(f.id), hid: text(f.hid), status: text(f.status) });

/** Where a tap on a card's lines leads; nothing for a status the app does not know. */
export function detailLink(f: FilingRecord): Link | undefined {
  const facts = statusFacts(f.status);
  if (!facts) return undefined;
  const keys = stageKeys(f);
  // The subscription detail opened from its card hides its "签约".
  if (f.status === 'receive') keys.gotype = 'no';
  return { route: facts.detail, keys };
}

export interface CardLines {
  /** "报备时间：" + createtime. */
  timeLine: boolean;
  /** The batch checkbox in front of the time line. */
  checkbox: boolean;
  broker: boolean;
  /** The client's name dials the client. */
  dialName: boolean;
}

/** What a card of this list shows, on a tab, for a user of a grade. */
export function cardLines(f: FilingRecord, tab: number, grade: unknown): CardLines {
  let timeLine = true;
  let checkbox = false;
  if (tab === EXAMINE_TAB) {
    const broker = isBrokerSide({ grade });
    checkbox = broker && same(f.normal_type, 1);
    timeLine = (broker && (same(f.normal_type, 1) || same(f.normal_type, 2))) || isProjectSales({ grade });
  }
  return {
    timeLine,
    checkbox,
    broker: f.status !== 'examine' && f.status !== 'hidden',
    dialName: f.status === 'examine',
  };
}

// --- row actions -------------------------------------------------------------------

/** What an action does: open a screen, or one of the list's own requests. */
export type ActionKind = 'open' | 'reception' | 'rebate' | 'returned';

export interface RowAction {
  label: string;
  kind: ActionKind;
  /** For 'open': the screen and its route keys. */
  link?: Link;
}

interface ActionDef {
  label: string;
  kind: ActionKind;
  route?: Route;
  keys?: (f: FilingRecord) => RouteKeys;
  /** Shown only while this holds. */
  when?: (f: FilingRecord) => boolean;
}

interface ActionLine {
  status: FilingStatus;
  /** The grade by value; undefined: every grade. */
  grade?: number;
  flags?: (f: FilingRecord) => boolean;
  /** From the right edge of the bar: the first stands rightmost. */
  actions: ActionDef[];
}

const is = (key: keyof FilingRecord, value: string | number) => (f: FilingRecord) => same(f[key], value);
const rhs = (f: FilingRecord) => ({ rid: text(f.id), hid: text(f.hid) });
const rsh = (f: FilingRecord) => ({ rid: text(f.id), status: text(f.status), hid: text(f.hid) });
const rhst = (typeshow: string) => (f: FilingRecord) => ({ rid: text(f.id), hid: text(f.hid), status: text(f.status), typeshow });

const PNAD = Routes.pnad;
const FAILURE_DETAIL = Routes.backtoarticle;
const stillHidden = is('is_investigate', 'hidden');

/** The row actions: at most one line meets a row; a row that meets none has no bar. */
export const ROW_ACTIONS: readonly ActionLine[] = [
  {
    status: 'examine', grade: 2, flags: is('normal_type', 1),
    actions: [{ label: '我的二维码', kind: 'open', route: Routes.qrcode, keys: rhs }],
  },
  {
    status: 'examine', grade: 3, flags: is('normal_type', 2),
    actions: [{ label: '确定接待', kind: 'reception' }],
  },
  {
    status: 'normal', grade: 3,
    actions: [
      {
        label: '认购', kind: 'open', route: Routes.subscription,
        keys: (f) => ({ ...rhs(f), status: text(f.status), name: text(f.name), tel: text(f.ok_tel) }),
      },
      {
        label: '评价', kind: 'open', route: Routes.evaluate, when: is('is_appraise', 'hidden'),
        keys: (f) => ({ rid: text(f.id), jrid: text(f.uid), kfid: text(f.cuid), hid: text(f.hid) }),
      },
    ],
  },
  { status: 'receive', grade: 2, flags: is('is_rebate', 'examine'), actions: [{ label: '是否返点', kind: 'rebate' }] },
  {
    status: 'receive', grade: 3, flags: (f) => same(f.is_rebate, 'yes') || same(f.is_rebate, 'no'),
    actions: [
      { label: '退房', kind: 'open', route: Routes.checkout, keys: rsh },
      { label: '去签约', kind: 'open', route: Routes.subscribe, keys: rsh },
    ],
  },
  {
    status: 'contract', grade: 2,
    actions: [
      { label: '合同上传', kind: 'open', route: Routes.uploading, keys: (f) => ({ ...rsh(f), name: text(f.name) }) },
    ],
  },
  { status: 'agreement', grade: 2, actions: [{ label: '普查', kind: 'open', route: PNAD, keys: rhst('normal') }] },
  { status: 'investigate', grade: 3, actions: [{ label: '回款', kind: 'returned' }] },
  { status: 'loan', actions: [{ label: '查看详情', kind: 'open', route: Routes.rmoneydetail, keys: rsh }] },
  { status: 'deal', actions: [{ label: '查看详情', kind: 'open', route: Routes.commission, keys: rsh }] },
  {
    status: 'hidden', grade: 2, flags: is('is_auto', 'no'),
    actions: [
      { label: '失败详情', kind: 'open', route: FAILURE_DETAIL, keys: rsh },
      { label: '普查', kind: 'open', route: PNAD, keys: rhst('hidden'), when: stillHidden },
    ],
  },
  {
    status: 'hidden', grade: 3, flags: is('is_auto', 'yes'),
    actions: [
      { label: '失败详情', kind: 'open', route: FAILURE_DETAIL, keys: rsh },
      { label: '普查', kind: 'open', route: PNAD, keys: rhst('auto'), when: stillHidden },
    ],
  },
];

/** The actions of a row's bar for a user of this grade, the first rightmost; empty: no bar. */
export function rowActions(f: FilingRecord, grade: unknown): RowAction[] {
  const line = ROW_ACTIONS.find(
    (l) => l.status === f.status && (l.grade === undefined || same(grade, l.grade)) && (!l.flags || l.flags(f)),
  );
  if (!line) return [];
  return line.actions
    .filter((a) => !a.when || a.when(f))
    .map((a) => ({
      label: a.label,
      kind: a.kind,
      link: a.route && a.keys ? { route: a.route, keys: a.keys(f) } : undefined,
    }));
}

/** The rebate answers, in order; "是" is chosen when a bar is drawn. */
export const REBATE_ANSWERS = [
  { text: '是', value: 'yes' },
  { text: '否', value: 'no' },
] as const;

// --- the batch viewing code --------------------------------------------------------

/** A batch checkbox's value: the filing and its project. */
export const batchValue = (f: FilingRecord) => `${text(f.id)}/${text(f.hid)}`;

export type BatchChoice = { toast: string } | { rid: string; hid: string };

/** The ticked filings among these rows, in the rows' order, as one viewing code of one project. */
export function batchOf(rows: readonly FilingRecord[], ticked: readonly string[]): BatchChoice {
  return batchChoice(rows.map(batchValue).filter((v) => ticked.includes(v)));
}

/** The ticked values, in the order of the rows, give one viewing code of one project. */
export function batchChoice(ticked: readonly string[]): BatchChoice {
  if (ticked.length === 0) return { toast: '请选择' };
  const rids: string[] = [];
  const hids: string[] = [];
  for (const value of ticked) {
    const at = value.indexOf('/');
    rids.push(at < 0 ? value : value.slice(0, at));
    hids.push(at < 0 ? '' : value.slice(at + 1));
  }
  if (hids.some((h) => !same(h, hids[0]))) return { toast: '请选择同一楼盘' };
  return { rid: rids.join(','), hid: hids.join(',') };
}
