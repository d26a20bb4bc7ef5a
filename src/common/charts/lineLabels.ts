// Where a line chart writes its points' values. Lines that run close would print
// their values over one another, so at each category the lowest line writes its
// value under its point and every other line above. Near the bottom of the range the
// lowest value stays above, clear of the x-axis labels, and the next line's value is
// written higher, over it. Labels that still meet (a third line) are thinned by the
// chart's own overlap layout.
import type { ChartValue } from './values';
import { numberOf } from './values';

/** A point whose value is written under it, or (by `distance`) higher above it. */
export interface LabelledPoint {
  value: ChartValue;
  label: { position: 'bottom' } | { distance: number };
}

/** How far above its point a value goes that stands over a lower value's label (px). */
export const RAISED_DISTANCE = 20;
/** How near (as a share of the range) a value lies above a lower one for their labels to meet. */
export const NEAR = 0.1;

/** How near the bottom of the y range (as a share of it) a value still keeps its label above. */
export const LOW_EDGE = 0.2;

/** The label every line point carries: its value, above it, at the chart's font size. */
export const VALUE_LABEL = { show: true, fontSize: 11, position: 'top' } as const;

/** Labels that would cover one another are hidden, the earlier line's kept. */
export const LABEL_LAYOUT = { hideOverlap: true } as const;

/**
 * The lines' data with the points whose value is not simply written above marked: at
 * each category the lowest of two or more values goes under its point; unless it lies
 * so near the bottom of the range `[min, max]` that its label would meet the x-axis
 * labels: then it stays above, and the next lowest value, where it lies near, is raised over it.
 */
export function labelledData(lines: readonly { data: readonly ChartValue[] }[], min: number, max: number): (ChartValue | LabelledPoint)[][] {
  const data: (ChartValue | LabelledPoint)[][] = lines.map((line) => [...line.data]);
  const floor = min + (max - min) * LOW_EDGE;
  const length = Math.max(0, ...lines.map((line) => line.data.length));
  for (let i = 0; i < length; i++) {
    // the lines drawn at this category, lowest value first (the earlier line on a tie)
    const order = lines
      .map((line, n) => ({ n, v: numberOf(line.data[i] ?? null) }))
      .filter(({ v }) => Number.isFinite(v))
      .sort((a, b) => a.v - b.v || a.n - b.n);
    if (order.length < 2) continue;
    const [lowest, next] = order;
    if (lowest.v >= floor) data[lowest.n][i] = { value: lines[lowest.n].data[i], label: { position: 'bottom' } };
    else if (next.v - lowest.v < (max - min) * NEAR) data[next.n][i] = { value: lines[next.n].data[i], label: { distance: RAISED_DISTANCE } };
  }
  return data;
}
