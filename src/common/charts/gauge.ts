// The summary charts: ring gauges and pies, the answer they are drawn from and the
// option sets handed to the chart component.
import type { ComposeOption } from 'echarts/core';
import type { GaugeSeriesOption, PieSeriesOption } from 'echarts/charts';
import type { LegendComponentOption, TooltipComponentOption } from 'echarts/components';
import { isRecord } from '../value';
import type { ChartValue } from './values';
import { chartValue, escapeHtml, label, numberOf, recordsOf, valueText } from './values';

export type GaugeChartOption = ComposeOption<GaugeSeriesOption | LegendComponentOption>;
export type PieChartOption = ComposeOption<PieSeriesOption | LegendComponentOption | TooltipComponentOption>;

/** One entry of a ring's or a pie's series: a ring's filled fraction (0 to 1) or a slice's value. */
export interface ChartPoint {
  name: string;
  data: ChartValue;
  color?: string;
}

/** A summary answer: four rings and a pie. */
export interface GaugeSummary {
  arcbars: [ChartPoint[], ChartPoint[], ChartPoint[], ChartPoint[]];
  pie: ChartPoint[];
}

function pointsOf(v: unknown): ChartPoint[] | undefined {
  const series = isRecord(v) ? recordsOf(v.series) : undefined;
  return series?.map((e) => ({
    name: label(e.name),
    data: chartValue(e.data),
    ...(typeof e.color === 'string' && e.color !== '' ? { color: e.color } : {}),
  }));
}

/** The series under `Pie` of a record, or undefined when it has none. */
export function readPie(v: unknown): ChartPoint[] | undefined {
  return isRecord(v) ? pointsOf(v.Pie) : undefined;
}

/** Element 0 holds `Arcbar1` to `Arcbar4`, element 1 `Pie`; an answer short of any of them is none. */
export function readGaugeSummary(answer: unknown): GaugeSummary | undefined {
  if (!Array.isArray(answer) || !isRecord(answer[0])) return undefined;
  const rings = answer[0];
  const arcbars = [1, 2, 3, 4].map((n) => pointsOf(rings[`Arcbar${n}`]));
  const pie = readPie(answer[1]);
  if (!pie || arcbars.some((a) => a === undefined)) return undefined;
  return { arcbars: arcbars as GaugeSummary['arcbars'], pie };
}

/**
 * A ring's caption: the fraction times 100 to the nearest whole number, an exact
 * half going up, and "%"; no caption for a value that is no number.
 */
export function percentCaption(data: ChartValue | undefined): string {
  const n = numberOf(data ?? null);
  if (!Number.isFinite(n)) return '';
  return `${Math.round(n * 100) + 0}%`;
}

/** A value as the chart draws it: a number, else the stand-in given. */
function drawn<T>(v: ChartValue, none: T): number | T {
  const n = numberOf(v);
  return Number.isFinite(n) ? n : none;
}

/** The caption's and the ring's colour when the server names none. */
export const GAUGE_COLOR = '#1a54d2';

const CAPTION_SIZE = 13;

/** A ring gauge of a series; the first entry gives its captions. */
export function arcbarOption(series: readonly ChartPoint[], ringWidth: number, ratio = 1): GaugeChartOption {
  const first = series[0];
  const color = first?.color ?? GAUGE_COLOR;
  const caption = percentCaption(first?.data);
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: false },
    series: [
      {
        type: 'gauge',
        // a full circle starting at the bottom, filling clockwise
        startAngle: -90,
        endAngle: -450,
        clockwise: true,
        min: 0,
        max: 1,
        radius: '88%',
        pointer: { show: false },
        axisTick: { show: false },
        splitLine: { show: false },
        axisLabel: { show: false },
        axisLine: { lineStyle: { width: ringWidth * ratio, color: [[1, '#EEEEEE']] } },
        progress: { show: true, width: ringWidth * ratio },
        title: { show: true, offsetCenter: [0, '28%'], color: '#666666', fontSize: CAPTION_SIZE * ratio },
        detail: { show: true, offsetCenter: [0, '-14%'], color, fontSize: CAPTION_SIZE * ratio, formatter: () => caption },
        data: series.map((e, i) => ({
          name: e.name,
          value: drawn(e.data, 0),
          itemStyle: { color: e.color ?? (i === 0 ? GAUGE_COLOR : undefined) },
          // only the first entry is captioned
          ...(i === 0 ? {} : { title: { show: false }, detail: { show: false } }),
        })),
      },
    ],
  };
}

/** A pie tooltip: the slice's name, ":" and its value as sent. */
export function pieTooltip(point: ChartPoint): string {
  return `${point.name}:${valueText(point.data)}`;
}

/** A pie of a series, with a legend and the tooltip of the touched slice. */
export function pieOption(series: readonly ChartPoint[]): PieChartOption {
  return {
    backgroundColor: '#FFFFFF',
    animation: true,
    textStyle: { fontSize: 11 },
    legend: { show: true, bottom: 0, padding: 5, itemGap: 5, textStyle: { fontSize: 11, lineHeight: 11 } },
    tooltip: {
      show: true,
      trigger: 'item',
      confine: true,
      formatter: (p: unknown) => {
        const i = isRecord(p) && typeof p.dataIndex === 'number' ? p.dataIndex : -1;
        const point = series[i];
        return point ? escapeHtml(pieTooltip(point)) : '';
      },
    },
    series: [
      {
        type: 'pie',
        // the chart's inner margins: top, right, bottom, left
        top: 15,
        right: 15,
        bottom: 0,
        left: 15,
        label: { show: true, fontSize: 11 },
        data: series.map((e) => ({ name: e.name, value: drawn(e.data, '-'), ...(e.color ? { itemStyle: { color: e.color } } : {}) })),
      },
    ],
  };
}
