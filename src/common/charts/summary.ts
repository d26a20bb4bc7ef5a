// The summary screens of both sides: the user's four rings and pie and, for a
// manager, a second set; on the broker side chosen by department and shop.
import { markRaw } from 'vue';
import * as chart from '../api/chart';
import * as chartdeveloper from '../api/chartdeveloper';
import * as department from '../api/department';
import * as shop from '../api/shop';
import { seesManagerSet, type RoleFacts } from '../roles';
import type { GaugeChartOption, GaugeSummary, PieChartOption } from './gauge';
import { arcbarOption, pieOption } from './gauge';
import type { OrgChoice, OrgFilterState } from './orgFilter';
import { newOrgFilter, orgFilter } from './orgFilter';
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

/** A ring's width in px: 24 layout units (the canvases size themselves in layout units). */
export function ringWidth(windowWidth: number): number {
  return layoutPx(24, windowWidth);
}

export interface SummaryState {
  /** Whether the manager's set shows: `job_id` 2. */
  morvashow: boolean;
  /** Each canvas's last drawing; none before its first answer. */
  charts: Record<string, GaugeChartOption | PieChartOption | undefined>;
}

export function newSummary(user: RoleFacts): SummaryState {
  return { morvashow: seesManagerSet(user), charts: {} };
}

/** Draws a set from a summary; an answer that held none draws nothing. */
export function drawSet(state: SummaryState, set: GaugeSet, summary: GaugeSummary | undefined, ringWidth: number): void {
  if (!summary) return;
  set.arcbars.forEach((canvas, i) => {
    state.charts[canvas] = markRaw(arcbarOption(summary.arcbars[i], ringWidth, pixelRatio));
  });
  state.charts[set.pie] = markRaw(pieOption(summary.pie));
}

export interface SummaryUser {
  uid: string;
  companyid: string;
}

export type BrokerSummaryState = SummaryState & OrgFilterState;

export function newBrokerSummary(user: RoleFacts): BrokerSummaryState {
  return { ...newSummary(user), ...newOrgFilter() };
}

/** The broker side: the user's set, and a department's or shop's set chosen in the rows. */
export function brokerSummary(state: BrokerSummaryState, user: SummaryUser, ringWidth: number) {
  let disposed = false;
  const draw = (set: GaugeSet, summary: GaugeSummary | undefined) => {
    // the manager's set draws only while it shows
    if (!disposed && (set === OWN_SET || state.morvashow)) drawSet(state, set, summary, ringWidth);
  };
  const askDepartment = (choice: OrgChoice | undefined) => {
    if (choice) void chart.deptAnalysis({ department_id: choice.department, shop_id: choice.shop }).then((s) => draw(DEPT_SET, s));
  };
  const filter = orgFilter(state, {
    departments: () => department.index({ company_id: user.companyid }),
    shops: (department_id) => shop.index({ department_id }),
    loaded: askDepartment,
  });
  return {
    load() {
      // the department list goes first, the user's figures right after it
      void filter.load();
      void chart.analysis({ uid: user.uid }).then((s) => draw(OWN_SET, s));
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
export function salesSummary(state: SummaryState, uid: string, ringWidth: number) {
  let disposed = false;
  const draw = (set: GaugeSet) => (summary: GaugeSummary | undefined) => {
    if (!disposed && (set === OWN_SET || state.morvashow)) drawSet(state, set, summary, ringWidth);
  };
  return {
    load() {
      void chartdeveloper.analysis({ uid }).then(draw(OWN_SET));
      void chartdeveloper.dptanalysis({ uid }).then(draw(DEPT_SET));
    },
    dispose() {
      disposed = true;
    },
  };
}
