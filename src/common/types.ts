// The records the server sends, as the app reads them. Every field may be missing
// or of an unexpected kind on a strange answer, so readers go through the helpers
// of value.ts.

export type Id = string | number;

export interface ServerReply {
  code?: string;
  msg?: string;
  data?: unknown;
  img?: string;
  [key: string]: unknown;
}

export interface UserInfo {
  id: Id;
  grade: Id;
  job_id?: Id | null;
  avatar?: string;
  username?: string;
  mobile?: string;
  company_id?: Id;
  department_id?: Id;
  shop_id?: Id;
  houses_id?: Id;
  housesdpt_id?: Id;
  [key: string]: unknown;
}

export interface LoginRecord {
  code: string;
  msg?: string;
  data: UserInfo;
  [key: string]: unknown;
}

export type FilingStatus =
  | 'examine'
  | 'normal'
  | 'receive'
  | 'contract'
  | 'agreement'
  | 'investigate'
  | 'loan'
  | 'deal'
  | 'over'
  | 'hidden';

export interface FilingRecord {
  id: Id;
  hid: Id;
  uid?: Id;
  cuid?: Id;
  name?: string;
  tel?: string;
  ok_tel?: string;
  housesname?: string;
  content?: string;
  createtime?: string;
  status?: FilingStatus | string;
  normal_type?: Id;
  is_rebate?: string;
  is_appraise?: string;
  is_auto?: string;
  is_investigate?: string;
  j_uname?: string;
  j_mobile?: string;
  [key: string]: unknown;
}

export interface StageTimes {
  createtime?: string;
  normaltime?: string;
  receivetime?: string;
  contracttime?: string;
  agreementtime?: string;
  investigatetime?: string;
  loantime?: string;
  dealtime?: string;
  overtime?: string;
  hiddentime?: string;
}

export const DEAL_STAGES = ['报备', '带看', '认购', '签约', '合同上传', '普查', '回款', '结佣', '结束'] as const;
export const FAILED_STAGES = ['报备', '带看', '未成交'] as const;

export const PAYMENT_WAYS: Readonly<Record<string, string>> = { '1': '全款', '2': '按揭', '3': '分期' };

export interface Project {
  id: Id;
  name?: string;
  thumb_image?: string;
  brief?: string;
  area?: string;
  price?: string;
  total_price?: string;
  tag_ids?: unknown;
  viewnum?: Id;
  report_num?: Id;
  [key: string]: unknown;
}

export type ProjectCategory = 'agent' | 'inside';

export interface Banner {
  img?: string;
  [key: string]: unknown;
}

/** Block, building, unit and flat of a project: each listed by its parent's id. */
export interface FlatLevel {
  id: Id;
  name?: string;
  [key: string]: unknown;
}

export interface Family extends FlatLevel {
  acreage?: string;
  /** "normal" sold, "hidden" unsold. */
  status?: string;
}

/** A broker of a manager's team, with the counts of their subscriptions and filings. */
export interface TeamMemberRow {
  id: Id;
  avatar?: string;
  username?: string;
  mobile?: string;
  receive_num?: Id | null;
  examine_num?: Id | null;
  [key: string]: unknown;
}

/** A broker on the leaderboard; `rownum` is the place. */
export interface RankEntry {
  avatar?: string;
  username?: string;
  rownum?: Id;
  [key: string]: unknown;
}

/** The podium (`list`, first place first) and the asking user's own entry (`user`, a list of one). */
export interface Podium {
  list?: unknown;
  user?: unknown;
  [key: string]: unknown;
}

/** A property consultant of a project, and a staff member who left (no `id`). */
export interface StaffRow {
  id?: Id;
  avatar?: string;
  username?: string;
  mobile?: string;
  [key: string]: unknown;
}

/** Someone who opened what the user shared; `avatar` is a full address. */
export interface ShareVisitor {
  avatar?: string;
  nickname?: string;
  list?: unknown;
  [key: string]: unknown;
}
