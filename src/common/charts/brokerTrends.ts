// The broker side's trend screen: five charts of the user's own figures, the
// department and shop rows, and four charts of the chosen department or shop.
import * as chart from '../api/chart';
import * as chartdeveloper from '../api/chartdeveloper';
import * as department from '../api/department';
import * as shop from '../api/shop';
import type { Block, ChartAsk, TrendBoardState } from './trendBoard';
import { newTrendBoard, trendBoard } from './trendBoard';
import type { OrgChoice, OrgFilterState } from './orgFilter';
import { newOrgFilter, orgFilter } from './orgFilter';

export interface BrokerUser {
  uid: string;
  grade: string;
  departmentid: string;
  companyid: string;
}

/** What the requests are built from: the user and the filter's current choice. */
interface BrokerCtx extends BrokerUser {
  sxdepartment: string;
  sxstore: string;
}

type OwnAction = (f: { uid: string; grade: string; year: string }) => ReturnType<ChartAsk>;
const own = (action: OwnAction) => (c: BrokerCtx, year: string): ChartAsk => () => action({ uid: c.uid, grade: c.grade, year });

const dptCount = (status: 'normal' | 'examine' | 'over') => (c: OrgChoice, year: string): ChartAsk => () =>
  chart.dptCount({ department_id: c.department, shop_id: c.shop, status, year });

type UnitAction = (f: { department_id: string; shop_id: string; year: string }) => ReturnType<ChartAsk>;
const unit = (action: UnitAction) => (c: OrgChoice, year: string): ChartAsk => () =>
  action({ department_id: c.department, shop_id: c.shop, year });

/** A block below the filter, or chart 5 after a filter tap: asked with a department and a shop. */
type FilterBlock = Block<BrokerCtx> & { filter(choice: OrgChoice, year: string): ChartAsk };

const filtered = (names: Omit<FilterBlock, 'first' | 'filter'>, filter: FilterBlock['filter']): FilterBlock => ({
  ...names,
  filter,
  first: (c, year) => filter({ department: c.sxdepartment, shop: c.sxstore }, year),
});

const lineA: Block<BrokerCtx> = {
  title: '带看次数', canvas: 'canvasLineA', index: 'tlookindex', change: 'tlookChange', draw: 'showLineA', touch: 'touchLineA',
  first: own(chart.myNormalCount),
};
const client: Block<BrokerCtx> = {
  title: '客户数量', canvas: 'clientnum', index: 'peonumindex', change: 'peonumChange', draw: 'showclient', touch: 'touchclient',
  first: own(chart.myClientCount),
};
const report: Block<BrokerCtx> = {
  title: '报备次数', canvas: 'reportnum', index: 'reportindex', change: 'reportChange', draw: 'showreport', touch: 'touchreport',
  first: (c, year) => () => chart.myExamineCount({ uid: c.uid, grade: c.grade, department_id: c.departmentid, year }),
};
const bargain: Block<BrokerCtx> = {
  title: '成交套数', canvas: 'bargainnum', index: 'bargainindex', change: 'bargainChange', draw: 'showbargain', touch: 'touchbargain',
  first: own(chart.myContractCount),
};
/** Chart 5: the user's own per-capita viewings, and the chosen unit's after a filter tap. */
const take: FilterBlock = {
  title: '人均带看', canvas: 'takenum', index: 'pcapitaindex', change: 'pcapitaChange', draw: 'showtake', touch: 'touchtake',
  first: (c, year) => () => chartdeveloper.myNormalCount({ uid: c.uid, year }),
  filter: unit(chart.dptNormalCount),
};
const lineAsx = filtered(
  { title: '带看次数', canvas: 'canvasLineAsx', index: 'tlookindexsx', change: 'tlookChangesx', draw: 'showLineAsx', touch: 'touchLineAsx' },
  dptCount('normal'),
);
const clientsx = filtered(
  { title: '客户数量', canvas: 'clientnumsx', index: 'peonumindexsx', change: 'peonumChangesx', draw: 'showclientsx', touch: 'touchclientsx' },
  unit(chart.dptClientCount),
);
const reportsx = filtered(
  { title: '报备次数', canvas: 'reportnumsx', index: 'reportindexsx', change: 'reportChangesx', draw: 'showreportsx', touch: 'touchreportsx' },
  dptCount('examine'),
);
const bargainsx = filtered(
  { title: '成交套数', canvas: 'bargainnumsx', index: 'bargainindexsx', change: 'bargainChangesx', draw: 'showbargainsx', touch: 'touchbargainsx' },
  dptCount('over'),
);

/** The blocks above the filter bar, top to bottom. */
export const BROKER_OWN_BLOCKS: readonly Block<BrokerCtx>[] = [lineA, client, report, bargain, take];
/** The blocks below the filter bar, top to bottom. */
export const BROKER_UNIT_BLOCKS: readonly FilterBlock[] = [lineAsx, clientsx, reportsx, bargainsx];
/** The order of the first fetch: charts 1, 2, 3, 5, 4, 6, 7, 8, 9. */
export const BROKER_FIRST_FETCH: readonly Block<BrokerCtx>[] = [lineA, client, report, take, bargain, lineAsx, clientsx, reportsx, bargainsx];
/** The requests a filter tap sends, in order: charts 5 to 9. */
export const BROKER_FILTER_FETCH: readonly FilterBlock[] = [take, lineAsx, clientsx, reportsx, bargainsx];

/** How long the screen waits before its first chart requests. */
export const FIRST_FETCH_DELAY_MS = 800;

export interface BrokerTrendState extends TrendBoardState, OrgFilterState {
  sxdepartment: string;
  sxstore: string;
}

export function newBrokerTrends(): BrokerTrendState {
  return { ...newTrendBoard([...BROKER_OWN_BLOCKS, ...BROKER_UNIT_BLOCKS]), ...newOrgFilter(), sxdepartment: '', sxstore: '' };
}

export function brokerTrends(state: BrokerTrendState, user: BrokerUser) {
  const board = trendBoard<BrokerCtx>(state);
  const ctx = (): BrokerCtx => ({ ...user, sxdepartment: state.sxdepartment, sxstore: state.sxstore });
  const filter = orgFilter(state, {
    departments: () => department.index({ company_id: user.companyid }),
    shops: (department_id) => shop.index({ department_id }),
    departmentChosen: (department) => {
      state.sxdepartment = department;
    },
    loaded: (choice) => {
      state.sxstore = choice.shop;
    },
  });
  let timer: ReturnType<typeof setTimeout> | undefined;

  /** The filter's choice is asked for by charts 5 to 9 and kept for their year picks. */
  const askFiltered = (choice: OrgChoice | undefined) => {
    if (!choice) return;
    for (const block of BROKER_FILTER_FETCH) board.ask(block, block.filter(choice, board.year(block)));
    state.sxdepartment = choice.department;
    state.sxstore = choice.shop;
  };

  return {
    board,
    /** The lists now, and every chart 800 ms later with whatever choice has arrived by then. */
    load() {
      void filter.load();
      timer = setTimeout(() => board.askAll(BROKER_FIRST_FETCH, ctx()), FIRST_FETCH_DELAY_MS);
    },
    pickYear: (block: Block<BrokerCtx>, index: number) => board.pickYear(block, index, ctx()),
    swichMenu: (i: number) => askFiltered(filter.tapDepartment(i)),
    swichunit: (i: number) => askFiltered(filter.tapShop(i)),
    dispose() {
      clearTimeout(timer);
      filter.dispose();
      board.dispose();
    },
  };
}
