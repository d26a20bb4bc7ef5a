// The filings list's rules: which tab shows which status, what each card shows and
// opens, the row actions by status, grade and flags, and the batch viewing code.
import type { FilingRecord, FilingStatus } from './types';
import type { RouteKeys } from './nav';
import { same, text } from './value';
import { STAGE_SCREENS } from './stages';

/** The ten tabs, in order, with the status each selects (none: every status). */
export const LIST_TABS: readonly { text: string; status?: FilingStatus }[] = [
  { text: '全部' },
  { text: '报备', status: 'examine' },
  { text: '带看', status: 'normal' },
  { text: '认购', status: 'receive' },
  { text: '签约', status: 'contract' },
  { text: '合同上传', status: 'agreement' },
  { text: '普查', status: 'investigate' },
  { text: '回款', status: 'loan' },
  { text: '结佣', status: 'deal' },
  { text: '失败', status: 'hidden' },
];

export const EXAMINE_TAB = 1;

/** The records a tab selects, in the list's order. */
export function filterByTab<T extends FilingRecord>(list: readonly T[], tab: number): T[] {
  const status = LIST_TABS[tab]?.status;
  if (tab === 0) return [...list];
  return status ? list.filter((f) => f.status === status) : [];
}

/** The read-only detail screen a card of each status opens: its stage's screen, the failure view for a failed filing. */
export const STATUS_DETAIL: Readonly<Record<FilingStatus, string>> = {
  ...(Object.fromEntries(STAGE_SCREENS.map((s) => [s.code, s.route])) as Record<Exclude<FilingStatus, 'hidden'>, string>),
  hidden: 'pages/personalcenter/backtoarticle/backtoarticle',
};

export interface Link {
  route: string;
  keys: RouteKeys;
}

const stageKeys = (f: FilingRecord): RouteKeys => ({ rid: text(f.id), hid: text(f.hid), status: text(f.status) });

/** Where a tap on a card's lines leads; nothing for a status the app does not know. */
export function detailLink(f: FilingRecord): Link | undefined {
  const status = f.status as FilingStatus;
  if (!Object.hasOwn(STATUS_DETAIL, status)) return undefined;
  const keys = stageKeys(f);
  // The subscription detail opened from its card hides its "签约".
  if (status === 'receive') keys.gotype = 'no';
  return { route: STATUS_DETAIL[status], keys };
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
    const broker = same(grade, 2);
    checkbox = broker && same(f.normal_type, 1);
    timeLine = (broker && (same(f.normal_type, 1) || same(f.normal_type, 2))) || same(grade, 3);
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
  route?: string;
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

const PNAD = 'pages/personalcenter/pnad/pnad';
const FAILURE_DETAIL = 'pages/personalcenter/backtoarticle/backtoarticle';
const stillHidden = is('is_investigate', 'hidden');

/** The row actions: at most one line meets a row; a row that meets none has no bar. */
export const ROW_ACTIONS: readonly ActionLine[] = [
  {
    status: 'examine', grade: 2, flags: is('normal_type', 1),
    actions: [{ label: '我的二维码', kind: 'open', route: 'pages/personalcenter/qrcode/qrcode', keys: rhs }],
  },
  {
    status: 'examine', grade: 3, flags: is('normal_type', 2),
    actions: [{ label: '确定接待', kind: 'reception' }],
  },
  {
    status: 'normal', grade: 3,
    actions: [
      {
        label: '认购', kind: 'open', route: 'pages/personalcenter/subscription/subscription',
        keys: (f) => ({ ...rhs(f), status: text(f.status), name: text(f.name), tel: text(f.ok_tel) }),
      },
      {
        label: '评价', kind: 'open', route: 'pages/personalcenter/evaluate/evaluate', when: is('is_appraise', 'hidden'),
        keys: (f) => ({ rid: text(f.id), jrid: text(f.uid), kfid: text(f.cuid), hid: text(f.hid) }),
      },
    ],
  },
  { status: 'receive', grade: 2, flags: is('is_rebate', 'examine'), actions: [{ label: '是否返点', kind: 'rebate' }] },
  {
    status: 'receive', grade: 3, flags: (f) => same(f.is_rebate, 'yes') || same(f.is_rebate, 'no'),
    actions: [
      { label: '退房', kind: 'open', route: 'pages/personalcenter/checkout/checkout', keys: rsh },
      { label: '去签约', kind: 'open', route: 'pages/personalcenter/subscribe/subscribe', keys: rsh },
    ],
  },
  {
    status: 'contract', grade: 2,
    actions: [
      { label: '合同上传', kind: 'open', route: 'pages/personalcenter/uploading/uploading', keys: (f) => ({ ...rsh(f), name: text(f.name) }) },
    ],
  },
  { status: 'agreement', grade: 2, actions: [{ label: '普查', kind: 'open', route: PNAD, keys: rhst('normal') }] },
  { status: 'investigate', grade: 3, actions: [{ label: '回款', kind: 'returned' }] },
  { status: 'loan', actions: [{ label: '查看详情', kind: 'open', route: 'pages/personalcenter/rmoneydetail/rmoneydetail', keys: rsh }] },
  { status: 'deal', actions: [{ label: '查看详情', kind: 'open', route: 'pages/personalcenter/commission/commission', keys: rsh }] },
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
