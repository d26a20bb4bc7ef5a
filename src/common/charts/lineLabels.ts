// Where a line chart writes its points' values. Lines that run close would print
// their values over one another, so at each category the lowest line writes its
// value under its point and every other line above; labels that still meet (a third
// line, or a low line's value kept above, clear of the x-axis labels) are thinned by
// the chart's own overlap layout.
import type { ChartValue } from './values';
import { numberOf } from './values';

/** A point whose value is written under it. */
export interface LabelledPoint {
  value: ChartValue;
  label: { position: 'bottom' };
}

/** How near the bottom of the y range (as a share of it) a value still keeps its label above. */
export const LOW_EDGE = 0.2;

/** The label every line point carries: its value, above it, at the chart's font size. */
export const VALUE_LABEL = { show: true, fontSize: 11, position: 'top' } as const;

/** Labels that would cover one another are hidden, the earlier line's kept. */
export const LABEL_LAYOUT = { hideOverlap: true } as const;

/**
 * The lines' data with the points whose value goes under them marked: at each category
 * the lowest of two or more values, unless it lies so near the bottom of the range
 * `[min, max]` that its label would meet the x-axis labels.
 */
export function labelledData(lines: readonly { data: readonly ChartValue[] }[], min: number, max: number): (ChartValue | LabelledPoint)[][] {
  const data: (ChartValue | LabelledPoint)[][] = lines.map((line) => [...line.data]);
  const floor = min + (max - min) * LOW_EDGE;
  const length = Math.max(0, ...lines.map((line) => line.data.length));
  for (let i = 0; i < length; i++) {
    let lowest = -1;
    let drawn = 0;
    lines.forEach((line, n) => {
      const v = numberOf(line.data[i] ?? null);
      if (!Number.isFinite(v)) return;
      drawn++;
      if (lowest < 0 || v < numberOf(lines[lowest].data[i])) lowest = n;
    });
    if (drawn < 2 || numberOf(lines[lowest].data[i]) < floor) continue;
    data[lowest][i] = { value: lines[lowest].data[i], label: { position: 'bottom' } };
  }
  return data;
}
