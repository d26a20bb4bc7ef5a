// What each filing status means to the screens, in one table: the card's tag, the
// filings list's tab, the read-only screen a card opens, and the stage timeline's row.
import { Routes, type Route } from './pages';
import type { DEAL_STAGES, FilingStatus, StageTimes } from './types';

export interface StatusFacts {
  /** The tag on the filing's card. */
  tag: string;
  /** The filings list's tab of this status; none: it shows only under 全部. */
  tab?: string;
  /** The read-only screen a card of this status opens. */
  detail: Route;
  /** Its row of the stage timeline, which leads to `detail`, and when it was reached. */
  stage?: { text: (typeof DEAL_STAGES)[number]; timeKey: keyof StageTimes };
}

/** In the order of the stages; the tabs and the timeline rows follow it. */
export const STATUS: Readonly<Record<FilingStatus, StatusFacts>> = {
  examine: { tag: '已报备', tab: '报备', detail: Routes.report, stage: { text: '报备', timeKey: 'createtime' } },
  normal: { tag: '已带看', tab: '带看', detail: Routes.takelook, stage: { text: '带看', timeKey: 'normaltime' } },
  receive: { tag: '已认购', tab: '认购', detail: Routes.subscribe, stage: { text: '认购', timeKey: 'receivetime' } },
  contract: { tag: '已签约', tab: '签约', detail: Routes.sign, stage: { text: '签约', timeKey: 'contracttime' } },
  agreement: { tag: '合同已上传', tab: '合同上传', detail: Routes.upactdetail, stage: { text: '合同上传', timeKey: 'agreementtime' } },
  investigate: { tag: '已普查', tab: '普查', detail: Routes.backtoarticle, stage: { text: '普查', timeKey: 'investigatetime' } },
  loan: { tag: '已回款', tab: '回款', detail: Routes.rmoneydetail, stage: { text: '回款', timeKey: 'loantime' } },
  deal: { tag: '已结佣', tab: '结佣', detail: Routes.commission, stage: { text: '结佣', timeKey: 'dealtime' } },
  over: { tag: '已完成', detail: Routes.finish, stage: { text: '结束', timeKey: 'overtime' } },
  hidden: { tag: '失败', tab: '失败', detail: Routes.backtoarticle },
};

export const STATUSES = Object.keys(STATUS) as FilingStatus[];

/** The facts of a status the app knows; undefined for any other value. */
export function statusFacts(status: unknown): StatusFacts | undefined {
  return typeof status === 'string' && Object.hasOwn(STATUS, status) ? STATUS[status as FilingStatus] : undefined;
}

/** The tag text of a status; empty for one the app does not know. */
export function filingStatusText(status: unknown): string {
  return statusFacts(status)?.tag ?? '';
}
