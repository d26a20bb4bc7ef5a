// The "report" controller: the filings, their stage actions and the stage details.
import { asList, isFail, list, post, record, reply, type ListAnswer, type Reply } from '../server';
import type { FilingRecord, FilingStatus, Id, Podium, RankEntry, TeamMemberRow } from '../types';
import type { PageAnswer } from '../pagedList';
import type { ContractFlatField, SubscriptionFlatField } from './fields';

type Uid = Id | undefined;

/** A broker's own filings; with a sales-side user's id, the filings that user received. */
export const index = (f: { uid: Uid }): Promise<ListAnswer<FilingRecord>> => list(post('report', 'index', f));

/** The filings of the projects the user serves. */
export const houses = (f: { uid: Uid }): Promise<ListAnswer<FilingRecord>> => list(post('report', 'houses', f));

/** Files a client to a project. */
export const add = (f: { uid: Uid; hid: Id; name: string; tel: string; content: string }): Promise<Reply> =>
  reply(post('report', 'add', f));

/** The stored picture of a viewing code: "success" with `img`, "fail" when there is none yet. */
export const isQcode = (f: { uid: Uid; rid: string }): Promise<Reply> => reply(post('report', 'isQcode', f));

/** Stores the uploaded picture of a viewing code. */
export const upQcode = (f: { uid: Uid; rid: string; img: string }): Promise<Reply> => reply(post('report', 'upQcode', f));

/** "success" once the viewing of the filing(s) is confirmed. */
export const isNormal = (f: { rid: string }): Promise<Reply> => reply(post('report', 'isNormal', f));

/** Confirms a viewing (a scan, or "确定接待"): the receiving user and the filing(s). */
export const receive = (f: { uid: Uid; rid: Id }): Promise<Reply> => reply(post('report', 'receive', f));

/** The broker's answer to the rebate question; the broker is named so the server can check them. */
export const rebate = (f: { uid: Uid; rid: Id; is_rebate: 'yes' | 'no' }): Promise<Reply> => reply(post('report', 'rebate', f));

/** Records the returned payment. */
export const receive4 = (f: { uid: Uid; rid: Id }): Promise<Reply> => reply(post('report', 'receive4', f));

/** The subscription of one or more flats; each per-flat field a comma-joined list. */
export const receive2 = (f: { uid: Uid; rid: Id } & Record<SubscriptionFlatField, string>): Promise<Reply> =>
  reply(post('report', 'receive2', f));

/** The payment way of the signing: 1 全款, 2 按揭, 3 分期. */
export const receive3 = (f: { uid: Uid; rid: Id; receive_type: Id }): Promise<Reply> => reply(post('report', 'receive3', f));

/** The contract pictures, per flat. */
export const agreement = (f: { uid: Uid; rid: Id } & Record<ContractFlatField, string>): Promise<Reply> =>
  reply(post('report', 'agreement', f));

/** The rating of a viewed client's intention. */
export const appraise = (f: { uid: Uid; report_id: Id; j_uid: Id; k_uid: Id; score: Id }): Promise<Reply> =>
  reply(post('report', 'appraise', f));

/** Withdraws a subscribed filing (退房). */
export const hidden = (f: { uid: Uid; rid: Id; content: string }): Promise<Reply> => reply(post('report', 'hidden', f));

/** The census, its answers as one JSON text. */
export const investigate = (f: {
  uid: Uid;
  rid: Id;
  source: string;
  tel: string;
  appraise: string;
  lose: string;
  type: string;
}): Promise<Reply> => reply(post('report', 'investigate', f));

/** One stage of a filing, read back: the stage's fields and `time`. */
export const detail = (f: { uid: Uid; rid: Id; mold: FilingStatus }): Promise<Record<string, unknown> | undefined> =>
  record(post('report', 'detail', f));

/** A page of a paged list: null or no text is the end, "fail" is told apart, anything else has rows. */
async function page<T>(answer: Promise<unknown>): Promise<PageAnswer<T>> {
  const got = await answer;
  if (got === undefined) return undefined;
  if (got === null || (typeof got === 'string' && got.trim() === '')) return 'end';
  if (isFail(got)) return 'fail';
  return { rows: asList<T & Record<string, unknown>>(got) };
}

/** One page of the signed-in broker manager's team; `num` counts from 1, `values` is the page size. */
export const dpUserList = (f: { uid: Uid; num: number; values: string }): Promise<PageAnswer<TeamMemberRow>> =>
  page(post('report', 'dpUserList', f));

/** The leaderboard's podium and the user's own place. */
export const topUserList = (f: { uid: Uid }): Promise<Podium | undefined> => record(post('report', 'topUserList', f));

/** One page of the leaderboard. */
export const topUserListPage = (f: { uid: Uid; num: number; values: string }): Promise<PageAnswer<RankEntry>> =>
  page(post('report', 'topUserListPage', f));
