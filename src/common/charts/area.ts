// The purchase-area pie's lines: each slice's count and its share of the whole.
import { markRaw } from 'vue';
import * as chart from '../api/chart';
import type { Id } from '../types';
import type { ChartPoint, PieChartOption } from './gauge';
import { pieOption } from './gauge';
import { numberOf, valueText } from './values';

/** The total of every entry's count; an entry that is no number counts as none. */
export function areaSum(points: readonly ChartPoint[]): number {
  return points.reduce((sum, p) => {
    const n = numberOf(p.data);
    return Number.isFinite(n) ? sum + n : sum;
  }, 0);
}

/**
 * Each entry's share of the total in per cent, to exactly two decimals: the exact double
 * taken to the nearest hundredth, a half going up. A share that is no number (a total
 * of 0, an entry that is no number) reads 0.00.
 */
export function shareTexts(points: readonly ChartPoint[]): string[] {
  const sum = areaSum(points);
  return points.map((p) => {
    const share = (numberOf(p.data) / sum) * 100;
    return Number.isFinite(share) ? share.toFixed(2) : (0).toFixed(2);
  });
}

const GAP = ' \u00a0 ';

/** The line under the pie for one slice. */
export function areaLine(point: ChartPoint, share: string): string {
  return `${point.name}${GAP}总套数${valueText(point.data)}${GAP}占比例${share}%`;
}

export interface AreaPieState {
  sum: number;
  peilist: ChartPoint[];
  percentlist: string[];
  /** The pie's drawing; none before the answer. */
  chart: PieChartOption | undefined;
}

export function newAreaPie(): AreaPieState {
  return { sum: 0, peilist: [], percentlist: [], chart: undefined };
}

/** Asks for the user's areas once; an answer without `Pie` and its series shows nothing. */
export function areaPie(state: AreaPieState, user: { uid: Id | undefined; grade: Id | undefined }) {
  let disposed = false;
  return {
    load() {
      void chart.area({ uid: user.uid, grade: user.grade }).then((series) => {
        if (!series || disposed) return;
        state.sum = areaSum(series);
        state.percentlist = shareTexts(series);
        state.peilist = series;
        state.chart = markRaw(pieOption(series));
      });
    },
    dispose() {
      disposed = true;
    },
  };
}
