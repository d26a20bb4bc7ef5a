// The sales side's trend screen: four charts of the user's own figures and, under
// "经理数据", four of the user's project and team.
import type { Block, ChartRequest, SendChart, TrendBoardState } from './trendBoard';
import { newTrendBoard, trendBoard } from './trendBoard';

export interface SalesUser {
  uid: string;
  grade: string;
  housesid: string;
}

const dev = (action: string, fields: (c: SalesUser) => Record<string, string>) => (c: SalesUser, year: string): ChartRequest => ({
  controller: 'Chartdeveloper',
  action,
  fields: { ...fields(c), year },
});
const byUser = (c: SalesUser) => ({ uid: c.uid });

const lineA: Block<SalesUser> = {
  title: '带看次数', canvas: 'canvasLineA', index: 'tlookindex', change: 'tlookChange', draw: 'showLineA', touch: 'touchLineA',
  first: (c, year) => ({ controller: 'chart', action: 'myNormalCount', fields: { uid: c.uid, grade: c.grade, year } }),
};
const client: Block<SalesUser> = {
  title: '客户数量', canvas: 'clientnum', index: 'peonumindex', change: 'peonumChange', draw: 'showclient', touch: 'touchclient',
  first: dev('myClientCount', byUser),
};
/** Block 3 asks one action when the screen loads and another on every year pick. */
const bargain: Block<SalesUser> = {
  title: '成交套数', canvas: 'bargainnum', index: 'bargainindex', change: 'bargainChange', draw: 'showbargain', touch: 'touchbargain',
  first: (c, year) => ({ controller: 'chart', action: 'myContractCount', fields: { uid: c.uid, grade: c.grade, year } }),
  pick: dev('myCount', (c) => ({ uid: c.uid, status: 'over' })),
};
const take: Block<SalesUser> = {
  title: '人均带看', canvas: 'takenum', index: 'pcapitaindex', change: 'pcapitaChange', draw: 'showtake', touch: 'touchtake',
  first: dev('myNormalCount', byUser),
};
const lineAsx: Block<SalesUser> = {
  title: '带看次数', canvas: 'canvasLineAsx', index: 'tlookindexsx', change: 'tlookChangesx', draw: 'showLineAsx', touch: 'touchLineAsx',
  first: dev('dptCount', (c) => ({ houses_id: c.housesid, status: 'normal' })),
};
const clientsx: Block<SalesUser> = {
  title: '客户数量', canvas: 'clientnumsx', index: 'peonumindexsx', change: 'peonumChangesx', draw: 'showclientsx', touch: 'touchclientsx',
  first: dev('dptClientCount', byUser),
};
const bargainsx: Block<SalesUser> = {
  title: '成交套数', canvas: 'bargainnumsx', index: 'bargainindexsx', change: 'bargainChangesx', draw: 'showbargainsx', touch: 'touchbargainsx',
  first: dev('dptCount', (c) => ({ houses_id: c.housesid, status: 'over' })),
};
const takesx: Block<SalesUser> = {
  title: '人均带看', canvas: 'takenumsx', index: 'pcapitaindexsx', change: 'pcapitaChangesx', draw: 'showtakesx', touch: 'touchtakesx',
  first: dev('dptNormalCount', byUser),
};

/** The user's own blocks, top to bottom. */
export const SALES_OWN_BLOCKS: readonly Block<SalesUser>[] = [lineA, client, bargain, take];
/** The blocks under "经理数据", top to bottom. */
export const SALES_TEAM_BLOCKS: readonly Block<SalesUser>[] = [lineAsx, clientsx, bargainsx, takesx];
/** The order of the first fetch: blocks 1, 2, 4, 3, 8, 5, 6, 7. */
export const SALES_FIRST_FETCH: readonly Block<SalesUser>[] = [lineA, client, take, bargain, takesx, lineAsx, clientsx, bargainsx];

export type SalesTrendState = TrendBoardState;

export function newSalesTrends(): SalesTrendState {
  return newTrendBoard([...SALES_OWN_BLOCKS, ...SALES_TEAM_BLOCKS]);
}

export function salesTrends(state: SalesTrendState, user: SalesUser, send: SendChart) {
  const board = trendBoard<SalesUser>(state, send);
  return {
    board,
    /** Every chart at once, without delay. */
    load: () => board.askAll(SALES_FIRST_FETCH, user),
    pickYear: (block: Block<SalesUser>, index: number) => board.pickYear(block, index, user),
    dispose: () => board.dispose(),
  };
}
