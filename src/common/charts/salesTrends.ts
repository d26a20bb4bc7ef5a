// The sales side's trend screen: four charts of the user's own figures and, under
// "经理数据", four of the user's project and team.
import * as chart from '../api/chart';
import * as chartdeveloper from '../api/chartdeveloper';
import type { Block, TrendBoardState } from './trendBoard';
import { newTrendBoard, trendBoard } from './trendBoard';

/**
 * Which fields go out depends on the block: `uid` with all but the two `project` blocks, which
 * send `housesid` instead, and `grade` only with the first requests of `lineA` and `bargain`.
 */
export interface SalesUser {
  uid: string;
  grade: string;
  housesid: string;
}

/**
 * The answer type is borrowed from `myClientCount`, so an action that answers something else does
 * not compile here.
 */
type Mine = (f: { uid: string; year: string }) => ReturnType<typeof chartdeveloper.myClientCount>;
/**
 * Nothing is sent until the innermost function runs: the board first binds user and year, then
 * calls the result to send.
 */
const mine = (action: Mine): Block<SalesUser>['first'] => (c, year) => () => action({ uid: c.uid, year });
const project = (status: 'normal' | 'over'): Block<SalesUser>['first'] => (c, year) => () =>
  chartdeveloper.dptCount({ houses_id: c.housesid, status, year });

/**
 * `index` and `canvas` are keys into the state's `years` and `charts`, so they must differ between
 * blocks; the team's blocks therefore end theirs in "sx". Without a `pick`, a year pick repeats
 * `first`.
 */
const lineA: Block<SalesUser> = {
  title: '带看次数', canvas: 'canvasLineA', index: 'tlookindex', change: 'tlookChange', draw: 'showLineA', touch: 'touchLineA',
  first: (c, year) => () => chart.myNormalCount({ uid: c.uid, grade: c.grade, year }),
};
const client: Block<SalesUser> = {
  title: '客户数量', canvas: 'clientnum', index: 'peonumindex', change: 'peonumChange', draw: 'showclient', touch: 'touchclient',
  first: mine(chartdeveloper.myClientCount),
};
/** Block 3 asks one action when the screen loads and another on every year pick. */
const bargain: Block<SalesUser> = {
  title: '成交套数', canvas: 'bargainnum', index: 'bargainindex', change: 'bargainChange', draw: 'showbargain', touch: 'touchbargain',
  first: (c, year) => () => chart.myContractCount({ uid: c.uid, grade: c.grade, year }),
  // Picking 2018 and then 2019 again still asks this action, so the first fetch's request for 2019
  // is not repeated.
  pick: (c, year) => () => chartdeveloper.myCount({ uid: c.uid, status: 'over', year }),
};
const take: Block<SalesUser> = {
  title: '人均带看', canvas: 'takenum', index: 'pcapitaindex', change: 'pcapitaChange', draw: 'showtake', touch: 'touchtake',
  first: mine(chartdeveloper.myNormalCount),
};
const lineAsx: Block<SalesUser> = {
  title: '带看次数', canvas: 'canvasLineAsx', index: 'tlookindexsx', change: 'tlookChangesx', draw: 'showLineAsx', touch: 'touchLineAsx',
  first: project('normal'),
};
const clientsx: Block<SalesUser> = {
  title: '客户数量', canvas: 'clientnumsx', index: 'peonumindexsx', change: 'peonumChangesx', draw: 'showclientsx', touch: 'touchclientsx',
  first: mine(chartdeveloper.dptClientCount),
};
/**
 * Asks the same action as `lineAsx`; only the status differs.
 */
const bargainsx: Block<SalesUser> = {
  title: '成交套数', canvas: 'bargainnumsx', index: 'bargainindexsx', change: 'bargainChangesx', draw: 'showbargainsx', touch: 'touchbargainsx',
  first: project('over'),
};
const takesx: Block<SalesUser> = {
  title: '人均带看', canvas: 'takenumsx', index: 'pcapitaindexsx', change: 'pcapitaChangesx', draw: 'showtakesx', touch: 'touchtakesx',
  first: mine(chartdeveloper.dptNormalCount),
};

/** The user's own blocks, top to bottom. */
export const SALES_OWN_BLOCKS: readonly Block<SalesUser>[] = [lineA, client, bargain, take];
/** The blocks under "经理数据", top to bottom. */
export const SALES_TEAM_BLOCKS: readonly Block<SalesUser>[] = [lineAsx, clientsx, bargainsx, takesx];
/** The order of the first fetch: blocks 1, 2, 4, 3, 8, 5, 6, 7. */
export const SALES_FIRST_FETCH: readonly Block<SalesUser>[] = [lineA, client, take, bargain, takesx, lineAsx, clientsx, bargainsx];

export type SalesTrendState = TrendBoardState;

/**
 * Every block starts at year index 0, so the first fetch asks for 2019.
 */
export function newSalesTrends(): SalesTrendState {
  return newTrendBoard([...SALES_OWN_BLOCKS, ...SALES_TEAM_BLOCKS]);
}

/**
 * `state` is changed in place, and `user` is read anew at each request, so a changed field counts
 * from the next one.
 */
export function salesTrends(state: SalesTrendState, user: SalesUser) {
  const board = trendBoard<SalesUser>(state);
  return {
    board,
    /** Every chart at once, without delay. */
    load: () => board.askAll(SALES_FIRST_FETCH, user),
    // Index 1 asks for 2018; an index outside the year list is stored as given but asks for 2019.
    pickYear: (block: Block<SalesUser>, index: number) => board.pickYear(block, index, user),
    // Requests under way are not cancelled; their answers just no longer draw.
    dispose: () => board.dispose(),
  };
}
