// The staff lists: a broker manager's team page by page, the broker leaderboard, a
// project's property consultants, the staff who left and the visitors of a user's
// shares. Every list answers "fail" when it has nothing to show; the paged lists
// answer null (the team) or "fail" (the leaderboard) past their last page.
import type { ActionContext, Controller } from '../action';
import { FAIL, is, userOf } from '../action';
import type { Row } from '../store';

/** A user who still works here; staff who left keep their row with status "leave". */
export const working = (user: Row) => user.status !== 'leave';

export const isBrokerManager = (user: Row) => is(user.grade, 2) && is(user.job_id, 2);

/** The brokers a manager leads: the working brokers of the manager's company and department. */
export function teamOf(store: ActionContext['store'], manager: Row): Row[] {
  return store
    .rows('users')
    .filter(
      (u) =>
        working(u) &&
        is(u.grade, 2) &&
        !is(u.job_id, 2) &&
        is(u.company_id, manager.company_id) &&
        is(u.department_id, manager.department_id),
    );
}

const PAGE_NUMBER = /^[1-9]\d{0,5}$/;
const MAX_PAGE_SIZE = 100;

/** Page `num` of `values` rows, null past the end, undefined for a malformed request. */
function page<T>(rows: T[], fields: Record<string, string>): T[] | null | undefined {
  const { num = '', values = '' } = fields;
  if (!PAGE_NUMBER.test(num) || !PAGE_NUMBER.test(values) || Number(values) > MAX_PAGE_SIZE) return undefined;
  const size = Number(values);
  const from = (Number(num) - 1) * size;
  return from < rows.length ? rows.slice(from, from + size) : null;
}

const REACHED_RECEIVE = new Set(['receive', 'contract', 'agreement', 'investigate', 'loan', 'deal', 'over']);

/** A broker as a team row: the counts of their filings and of their subscriptions. */
function teamRow(store: ActionContext['store'], broker: Row): Row {
  const filings = store.where('filings', 'uid', broker.id);
  return {
    id: broker.id,
    avatar: broker.avatar ?? '',
    username: broker.username ?? '',
    mobile: broker.mobile ?? '',
    receive_num: filings.filter((f) => REACHED_RECEIVE.has(String(f.status))).length,
    examine_num: filings.length,
  };
}

/** The leaderboard: brokers with their figure, best first, each with the place they hold. */
function ranking(store: ActionContext['store']): Row[] {
  return store
    .rows('ranking')
    .map((r) => ({ r, user: store.user(r.uid) }))
    .filter((e): e is { r: Row; user: Row } => e.user !== undefined && working(e.user))
    .sort((a, b) => Number(b.r.num) - Number(a.r.num) || Number(a.r.id) - Number(b.r.id))
    .map(({ user }, i) => ({ uid: user.id, avatar: user.avatar ?? '', username: user.username ?? '', rownum: i + 1 }));
}

const rankEntry = ({ avatar, username, rownum }: Row) => ({ avatar, username, rownum });

const staffRow = (user: Row) => ({ avatar: user.avatar ?? '', username: user.username ?? '', mobile: user.mobile ?? '' });

const listOr = (rows: Row[]) => (rows.length ? rows : FAIL);

/** A seed picture of a visitor is sent as a full address, as the real server's are. */
function absolute(ctx: ActionContext, picture: unknown): string {
  if (typeof picture !== 'string' || picture === '') return '';
  return picture.startsWith('/') ? ctx.origin + picture : picture;
}

export const reportTeam: Controller = {
  /** One page of the signed-in manager's team; only a broker manager has one. */
  dpUserList(ctx) {
    const manager = userOf(ctx);
    if (!manager || !working(manager) || !isBrokerManager(manager)) return FAIL;
    const rows = page(teamOf(ctx.store, manager), ctx.fields);
    if (rows === undefined) return FAIL;
    return rows && rows.map((broker) => teamRow(ctx.store, broker));
  },

  /** The podium of the three leading brokers and the asking user's own place, if they have one. */
  topUserList(ctx) {
    const user = userOf(ctx);
    if (!user) return FAIL;
    const all = ranking(ctx.store);
    return {
      list: all.slice(0, 3).map(({ avatar, username }) => ({ avatar, username })),
      user: all.filter((e) => is(e.uid, user.id)).map(rankEntry),
    };
  },

  /** One page of the whole leaderboard. */
  topUserListPage(ctx) {
    if (!userOf(ctx)) return FAIL;
    const rows = page(ranking(ctx.store), ctx.fields);
    return rows ? rows.map(rankEntry) : FAIL;
  },
};

export const housesTeam: Controller = {
  /** The working property consultants of a project. */
  dpUserList(ctx) {
    const project = ctx.store.find('projects', ctx.fields.houses_id);
    if (!project) return FAIL;
    const consultants = ctx.store
      .where('users', 'houses_id', project.id)
      .filter((u) => working(u) && is(u.grade, 3) && is(u.job_id, 3));
    return listOr(consultants.map((u) => ({ id: u.id, ...staffRow(u) })));
  },
};

export const userTeam: Controller = {
  /** Staff who left: of the user's project for the sales side, of the user's company otherwise. */
  leaveUser(ctx) {
    const user = userOf(ctx);
    if (!user) return FAIL;
    const key = is(user.grade, 3) ? 'houses_id' : 'company_id';
    if (user[key] === undefined || user[key] === null || user[key] === '') return FAIL;
    const left = ctx.store.where('users', key, user[key]).filter((u) => !working(u));
    return listOr(left.map(staffRow));
  },
};

export const share: Controller = {
  /** Who opened what the user shared, with what each of them opened. */
  index(ctx) {
    const user = userOf(ctx);
    if (!user) return FAIL;
    const visitors = ctx.store.where('share_visitors', 'uid', user.id).map((v) => ({
      avatar: absolute(ctx, v.avatar),
      nickname: v.nickname ?? '',
      list: Array.isArray(v.list) ? v.list : [],
    }));
    return listOr(visitors);
  },
};
