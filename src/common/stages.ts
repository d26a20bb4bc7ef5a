// The stage screens of a filing: which screen shows which stage, the rows of the
// stage timeline, and the one detail request every stage screen sends.
import { ref, type Ref } from 'vue';
import { useRouteKeys } from './page';
import { readUser } from './login';
import * as report from './api/report';
import { DEAL_STAGES, FAILED_STAGES, type FilingRecord, type FilingStatus, type StageTimes } from './types';
import { isRecord, text } from './value';
import { Routes, type Route } from './pages';
import { STATUS, STATUSES } from './status';

export interface StageScreen {
  /** The stage's status code. */
  code: FilingStatus;
  /** Its row of the timeline. */
  text: (typeof DEAL_STAGES)[number];
  route: Route;
  /** When the stage was reached. */
  timeKey: keyof StageTimes;
}

/** The timeline's nine rows in their order, each with the screen of its stage. */
export const STAGE_SCREENS: readonly StageScreen[] = STATUSES.flatMap((code) => {
  const { stage, detail } = STATUS[code];
  return stage ? [{ code, text: stage.text, route: detail, timeKey: stage.timeKey }] : [];
});

/** What sets one stage screen apart in the frame they share. */
export interface StageFrame {
  route: Route;
  /** The stage asked for. */
  mold: FilingStatus;
  /** The header's lines: the stage reached and, on most screens, the step awaited next. */
  header: readonly string[];
  /** How many timeline rows are reached: the position of the screen's own stage. */
  reached: number;
}

function frame(route: Route, mold: FilingStatus, header: readonly string[], reached: number): StageFrame {
  return { route, mold, header, reached };
}

/** The stage screens. The completion has no request of its own: the signing stage's answer carries every time. */
export const STAGE_FRAMES = {
  report: frame(Routes.report, 'examine', ['已报备', '等待扫码'], 1),
  takelook: frame(Routes.takelook, 'normal', ['已带看', '等待评价'], 2),
  subscribe: frame(Routes.subscribe, 'receive', ['已认购', '等待签约'], 3),
  sign: frame(Routes.sign, 'contract', ['已签约', '等待合同上传'], 4),
  upactdetail: frame(Routes.upactdetail, 'agreement', ['合同已上传', '等待普查'], 5),
  backtoarticle: frame(Routes.backtoarticle, 'investigate', ['已普查', '等待回款'], 6),
  rmoneydetail: frame(Routes.rmoneydetail, 'loan', ['已回款', '等待结佣'], 7),
  commission: frame(Routes.commission, 'deal', ['已结佣', '等待完成'], 8),
  finish: frame(Routes.finish, 'contract', ['已结束'], 9),
} as const satisfies Record<string, StageFrame>;

/** The route values a stage screen is opened with and passes on unchanged. */
export interface StageKeys {
  rid: string;
  hid: string;
  status: string;
}

export interface TimelineRow {
  text: string;
  /** The time text; empty on a row not reached. */
  time: string;
  reached: boolean;
  /** The failed row of a failed filing. */
  failed?: boolean;
  /** Where a tap leads; none on a row that is no link. */
  route?: Route;
  /** The row of the screen's own stage. */
  own?: boolean;
}

function timeOf(time: unknown, key: keyof StageTimes): string {
  return isRecord(time) ? text(time[key]) : '';
}

/**
 * The nine rows of a screen whose own stage is row `reached` (1 to 9): the rows up
 * to it are reached and lead to their stage's screen, the rest are not.
 */
export function timelineRows(reached: number, time: unknown): TimelineRow[] {
  return STAGE_SCREENS.map((stage, i) =>
    i < reached
      ? { text: stage.text, time: timeOf(time, stage.timeKey), reached: true, route: stage.route, own: i === reached - 1 }
      : { text: stage.text, time: '', reached: false },
  );
}

/** The three rows of a failed filing; none of them leads anywhere. */
export function failedRows(time: unknown): TimelineRow[] {
  const keys: (keyof StageTimes)[] = ['createtime', 'normaltime', 'hiddentime'];
  return FAILED_STAGES.map((stage, i) => ({ text: stage, time: timeOf(time, keys[i]), reached: i < 2, failed: i === 2 }));
}

/**
 * The per-flat records of a subscription or contract answer: every key but `time`
 * whose value is a record, whole-number keys first in rising order, then the others
 * in the order received (the order an object keeps its keys in).
 */
export function flatRecords(detail: unknown): Record<string, unknown>[] {
  if (!isRecord(detail)) return [];
  return Object.entries(detail)
    .filter(([key, value]) => key !== 'time' && isRecord(value))
    .map(([, value]) => value as Record<string, unknown>);
}

/** A member of an answer record as text; anything missing is the empty text. */
export function field(record: unknown, key: string): string {
  return isRecord(record) ? text(record[key]) : '';
}

/** The filing card of the filing and viewing details, from their answer. */
export function cardFiling(detail: Record<string, unknown>, keys: StageKeys): FilingRecord {
  return {
    id: keys.rid,
    hid: keys.hid,
    name: field(detail, 'name'),
    tel: field(detail, 'tel'),
    content: field(detail, 'content'),
    createtime: field(detail.time, 'createtime'),
  };
}

/** A card's rows: label and value. */
export type CardRows = readonly (readonly [label: string, value: string])[];

/**
 * The frame of a stage screen's data: its route values, read once, and the stage's
 * answer of "/index/report/detail", asked once and kept whole (empty until it
 * arrives, and for good when the request fails or the answer is no record).
 */
export function useStageDetail(screen: keyof typeof STAGE_FRAMES): {
  frame: StageFrame;
  keys: StageKeys;
  routeKeys: Record<string, string>;
  detail: Ref<Record<string, unknown>>;
} {
  const frame = STAGE_FRAMES[screen];
  const routeKeys = useRouteKeys();
  const keys: StageKeys = { rid: routeKeys.rid ?? '', hid: routeKeys.hid ?? '', status: routeKeys.status ?? '' };
  const detail = ref<Record<string, unknown>>({});
  const uid = readUser()?.id;
  void report.detail({ uid, rid: keys.rid, mold: frame.mold }).then((answer) => {
    if (answer) detail.value = answer;
  });
  return { frame, keys, routeKeys, detail };
}
