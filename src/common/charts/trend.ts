// The yearly line chart of a statistics block: the answer it is drawn from, its
// year choice, and the option set handed to the chart component.
import type { ComposeOption } from 'echarts/core';
import type { LineSeriesOption } from 'echarts/charts';
import type { GridComponentOption, LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import { isRecord } from '../value';
import type { ChartValue } from './values';
import { chartValue, escapeHtml, label, recordsOf, valueText } from './values';
import { LABEL_LAYOUT, labelledData, VALUE_LABEL } from './lineLabels';

export type LineChartOption = ComposeOption<LineSeriesOption | GridComponentOption | LegendComponentOption | TooltipComponentOption>;

export interface TrendSeries {
  name: string;
  data: ChartValue[];
}

export interface TrendChartData {
  categories: string[];
  series: TrendSeries[];
}

/** The year list of every block's picker (`array`): a block's year index points into it. */
export const YEARS: readonly { readonly name: string }[] = [{ name: '2019' }, { name: '2018' }];

/** The year at a block's index, as it is sent. */
export function yearAt(index: number): string {
  return YEARS[index]?.name ?? YEARS[0].name;
}

/**
 * The chart under `LineA` of an answer (for the sample, `data.LineA`): its labels and
 * lines as sent. Anything without a list of labels and a list of lines is no chart.
 */
export function readLineA(answer: unknown, under?: 'data'): TrendChartData | undefined {
  const body = under ? (isRecord(answer) ? answer[under] : undefined) : answer;
  const line = isRecord(body) ? body.LineA : undefined;
  if (!isRecord(line) || !Array.isArray(line.categories)) return undefined;
  const series = recordsOf(line.series);
  if (!series) return undefined;
  return {
    categories: line.categories.map(label),
    series: series.map((s) => ({ name: label(s.name), data: Array.isArray(s.data) ? s.data.map(chartValue) : [] })),
  };
}

/** The y-axis label: the value to a whole number, halves away from zero, and the unit. */
export function axisLabel(value: number, unit: string): string {
  const whole = Math.sign(value) * Math.round(Math.abs(value));
  return `${whole + 0}${unit}`;
}

/** One tooltip line: the category, a blank, the series name, ":" and its value as sent. */
export function tooltipLine(category: string, name: string, value: ChartValue): string {
  return `${category} ${name}:${valueText(value)}`;
}

interface AxisTooltipItem {
  seriesIndex?: number;
  dataIndex?: number;
}

/** The y range every trend chart shows; values beyond it are cut off at the edge. */
export const Y_MIN = 10;
export const Y_MAX = 300;
const Y_SPLIT = 4;

const GRID_LINE = { show: true, lineStyle: { type: [8, 8] as number[], color: '#CCCCCC' } };

/** The option set of a trend chart; `unit` follows each y-axis label. */
export function lineOption(chart: TrendChartData, unit = '次'): LineChartOption {
  const tooltip = (params: unknown): string => {
    const items = (Array.isArray(params) ? params : [params]) as AxisTooltipItem[];
    return items
      .map((p) => {
        const series = chart.series[p.seriesIndex ?? -1];
        const i = p.dataIndex ?? -1;
        return series ? escapeHtml(tooltipLine(chart.categories[i] ?? '', series.name, series.data[i] ?? null)) : '';
      })
      .filter((line) => line !== '')
      .join('<br/>');
  };
  const data = labelledData(chart.series, Y_MIN, Y_MAX);
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: true, top: 4, textStyle: { fontSize: 11 } },
    grid: { left: 8, right: 16, top: 36, bottom: 8, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    tooltip: { show: true, trigger: 'axis', confine: true, formatter: tooltip },
    xAxis: { type: 'category', data: chart.categories, axisLabel: { fontSize: 11 }, splitLine: GRID_LINE },
    yAxis: {
      type: 'value',
      min: Y_MIN,
      max: Y_MAX,
      splitNumber: Y_SPLIT,
      interval: (Y_MAX - Y_MIN) / Y_SPLIT,
      axisLabel: { fontSize: 11, formatter: (value: number) => axisLabel(value, unit) },
      splitLine: GRID_LINE,
    },
    series: chart.series.map((s, n) => ({
      type: 'line',
      name: s.name,
      data: data[n],
      smooth: true,
      showSymbol: true,
      symbol: 'circle',
      label: VALUE_LABEL,
      labelLayout: LABEL_LAYOUT,
      clip: true,
    })),
  };
}
