// The summary screens of both sides: the user's four rings and pie and, for a
// manager, a second set; on the broker side chosen by department and shop.
import { same } from '../value';
import type { GaugeChartOption, GaugeSummary, PieChartOption } from './gauge';
import { arcbarOption, pieOption, readGaugeSummary } from './gauge';
import type { OrgFilterState } from './orgFilter';
import { newOrgFilter, orgFilter } from './orgFilter';
import type { SendChart } from './trendBoard';
import { layoutPx, pixelRatio } from './values';

/** The canvases of one set: four rings and a pie. */
export interface GaugeSet {
  arcbars: readonly [string, string, string, string];
  pie: string;
}

/** The user's set. */
export const OWN_SET: GaugeSet = { arcbars: ['canvasArcbar1', 'canvasArcbar2', 'canvasArcbar3', 'canvasArcbar4'], pie: 'canvasPie' };
/** The department's set, shown to managers only. */
export const DEPT_SET: GaugeSet = { arcbars: ['canvasArcbar5', 'canvasArcbar6', 'canvasArcbar7', 'canvasArcbar8'], pie: 'canvasPie1' };

/** The canvas sizes in px: a ring's square, its ring's width and the pie's box. */
export function summarySizes(windowWidth: number) {
  return {
    gauge: layoutPx(250, windowWidth) * pixelRatio,
    ring: layoutPx(24, windowWidth),
    pieWidth: layoutPx(750, windowWidth) * pixelRatio,
    pieHeight: layoutPx(500, windowWidth) * pixelRatio,
  };
}

export interface SummaryState {
  /** Whether the manager's set shows: `job_id` 2. */
  morvashow: boolean;
  /** Each canvas's last drawing; none before its first answer. */
  charts: Record<string, GaugeChartOption | PieChartOption | undefined>;
}

/** The manager's set shows for `job_id` 2, a number or a digit text. */
export function showsManagerSet(jobId: unknown): boolean {
  return same(jobId, 2);
}

export function newSummary(jobId: unknown): SummaryState {
  return { morvashow: showsManagerSet(jobId), charts: {} };
}

/** Draws a set from an answer; an answer short of any ring or the pie draws nothing. */
export function drawSet(state: SummaryState, set: GaugeSet, answer: unknown, ringWidth: number): boolean {
  const summary: GaugeSummary | undefined = readGaugeSummary(answer);
  if (!summary) return false;
  set.arcbars.forEach((canvas, i) => {
    state.charts[canvas] = arcbarOption(summary.arcbars[i], ringWidth, pixelRatio);
  });
  state.charts[set.pie] = pieOption(summary.pie);
  return true;
}

export interface SummaryUser {
  uid: string;
  companyid: string;
}

export type BrokerSummaryState = SummaryState & OrgFilterState;

export function newBrokerSummary(jobId: unknown): BrokerSummaryState {
  return { ...newSummary(jobId), ...newOrgFilter() };
}

export interface BrokerSummaryDeps {
  user: SummaryUser;
  ringWidth: number;
  send: SendChart;
  departments(companyId: string): Promise<unknown>;
  shops(departmentId: string): Promise<unknown>;
}

/** The broker side: the user's set, and a department's or shop's set chosen in the rows. */
export function brokerSummary(state: BrokerSummaryState, deps: BrokerSummaryDeps) {
  let disposed = false;
  const draw = (set: GaugeSet, answer: unknown) => {
    if (!disposed && (set === OWN_SET || state.morvashow)) drawSet(state, set, answer, deps.ringWidth);
  };
  const askDepartment = (choice: { department: string; shop: string } | undefined) => {
    if (!choice) return;
    void deps
      .send({ controller: 'chart', action: 'deptAnalysis', fields: { department_id: choice.department, shop_id: choice.shop } })
      .then((answer) => draw(DEPT_SET, answer));
  };
  const filter = orgFilter(state, {
    departments: () => deps.departments(deps.user.companyid),
    shops: deps.shops,
    loaded: askDepartment,
  });
  return {
    load() {
      void filter.load();
      void deps.send({ controller: 'chart', action: 'analysis', fields: { uid: deps.user.uid } }).then((answer) => draw(OWN_SET, answer));
    },
    swichMenu: (i: number) => askDepartment(filter.tapDepartment(i)),
    swichunit: (i: number) => askDepartment(filter.tapShop(i)),
    dispose() {
      disposed = true;
      filter.dispose();
    },
  };
}

/** The sales side: the user's set and the department's, both asked at once by `uid`. */
export function salesSummary(state: SummaryState, uid: string, ringWidth: number, send: SendChart) {
  let disposed = false;
  const ask = (action: string, set: GaugeSet) =>
    void send({ controller: 'Chartdeveloper', action, fields: { uid } }).then((answer) => {
      if (!disposed && (set === OWN_SET || state.morvashow)) drawSet(state, set, answer, ringWidth);
    });
  return {
    load() {
      ask('analysis', OWN_SET);
      ask('dptanalysis', DEPT_SET);
    },
    dispose() {
      disposed = true;
    },
  };
}
