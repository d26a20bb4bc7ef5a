// The market trend: the chart card's title, the years to pick from, the line chart's
// option from an answer's `LineA`, and which answer draws when two picks overlap.
import type { EChartsOption } from 'echarts';
import { isRecord, text } from '@/common/value';
import { escapeHtml } from '@/common/charts/values';
import { LABEL_LAYOUT, labelledData, VALUE_LABEL } from '@/common/charts/lineLabels';

export const YEARS = [{ name: '2019' }, { name: '2018' }] as const;

export const marketTitle = (mold: unknown) => (mold === 'agent' ? '桂林市房价走势' : '其他市房价走势');

export interface TrendLines {
  categories: string[];
  series: { name: string; data: (number | null)[] }[];
}

const valueOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** The answer's `LineA`; none when the answer carries no lines to draw. */
export function trendLines(answer: unknown): TrendLines | undefined {
  const line = isRecord(answer) ? answer.LineA : undefined;
  if (!isRecord(line) || !Array.isArray(line.categories) || !Array.isArray(line.series)) return undefined;
  return {
    categories: line.categories.map(text),
    series: line.series.filter(isRecord).map((s) => ({
      name: text(s.name),
      data: Array.isArray(s.data) ? s.data.map(valueOf) : [],
    })),
  };
}

/** The y axis: 5000 to 25000 in five divisions. */
export const Y_MIN = 5000;
export const Y_MAX = 25000;
export const Y_STEP = (Y_MAX - Y_MIN) / 5;
/** How many categories the plot shows at once; the rest are reached by dragging it sideways. */
export const VISIBLE = 8;

export const yLabel = (value: number) => `${Math.round(value)}元`;

interface TooltipParam {
  name?: string;
  axisValueLabel?: string;
  seriesName?: string;
  value?: unknown;
}

/**
 * The tooltip: one line per series, "category name:value". The chart reads it as
 * markup, so the server's names and values go in as text.
 */
export function tooltipText(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params];
  return list
    .map((p) => `${p.axisValueLabel ?? p.name ?? ''} ${p.seriesName ?? ''}:${p.value === null || p.value === undefined ? '' : String(p.value)}`)
    .map(escapeHtml)
    .join('<br/>');
}

const dashed = { show: true, lineStyle: { type: 'dashed' as const } };

/** The line chart of a year's lines, at a font size of 11 on white. */
export function marketOption(lines: TrendLines): Record<string, unknown> {
  const last = Math.max(0, Math.min(VISIBLE, lines.categories.length) - 1);
  const data = labelledData(lines.series, Y_MIN, Y_MAX);
  const option = {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: true, top: 0, data: lines.series.map((s) => s.name), textStyle: { fontSize: 11 } },
    grid: { left: 8, right: 16, top: 36, bottom: 40, containLabel: true },
    tooltip: { trigger: 'axis', confine: true, formatter: tooltipText as never },
    xAxis: {
      type: 'category',
      data: lines.categories,
      // each point in the middle of its category, so the first value stays clear of the y-axis labels
      boundaryGap: true,
      splitLine: dashed,
      axisLabel: { fontSize: 11 },
    },
    yAxis: {
      type: 'value',
      min: Y_MIN,
      max: Y_MAX,
      interval: Y_STEP,
      splitLine: dashed,
      axisLabel: { fontSize: 11, formatter: yLabel },
    },
    // The view starts at the left end with eight categories; dragging the plot or the bar moves it sideways.
    dataZoom: [
      { type: 'inside', xAxisIndex: 0, startValue: 0, endValue: last, zoomLock: true, moveOnMouseMove: true, moveOnMouseWheel: true },
      { type: 'slider', xAxisIndex: 0, startValue: 0, endValue: last, zoomLock: true, height: 12, bottom: 8, showDetail: false, brushSelect: false },
    ],
    series: lines.series.map((s, n) => ({
      type: 'line' as const,
      name: s.name,
      data: data[n],
      smooth: false,
      showSymbol: true,
      label: VALUE_LABEL,
      labelLayout: LABEL_LAYOUT,
    })),
  } satisfies EChartsOption;
  return option;
}

/**
 * The answers of overlapping year picks: each draws when it comes, but one that comes
 * after the answer of a later pick is dropped, so the chart always ends on the last pick.
 */
export function newestDraws(): { pick(): (draw: () => void) => void } {
  let asked = 0;
  let drawn = 0;
  return {
    pick() {
      const mine = ++asked;
      return (draw) => {
        if (mine < drawn) return;
        drawn = mine;
        draw();
      };
    },
  };
}
