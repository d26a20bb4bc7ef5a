// Where a line chart writes its points' values. Lines that run close would print
// their values over one another, so at each category the lowest line writes its
// value under its point and every other line above. Near the bottom of the range the
// lowest value stays above, clear of the x-axis labels, and the next line's value is
// written higher, over it. Labels that would still meet or come closer than a gap (a
// third line, or neighbouring months on a narrow screen) are thinned by the chart's own
// overlap layout, and a white halo keeps a line that runs through a label off its digits.
import type { ChartValue } from './values';
import { numberOf } from './values';

/** A point whose value is written under it, or (by `distance`) higher above it. */
export interface LabelledPoint {
  value: ChartValue;
  label: { position: 'bottom' } | { distance: number };
}

/** The labels' font size, the chart's. */
const FONT_SIZE = 11;
/** How far a value is written from its point (px). */
const DISTANCE = 5;
/**
 * The width of the white outline drawn along a label's digits (px): 3 px on each side of
 * a stroke, which fills the gaps between the digits, so that a line running through the
 * label does not show among them.
 */
const HALO = 6;
/**
 * The least room between the digits of two labels side by side (px): a digit's width,
 * which is 0.55 to 0.64 em in the usual sans-serif faces.
 */
const LABEL_GAP = 0.64 * FONT_SIZE;
/** The least room between the digits of two labels one above the other (px). */
const STACK_GAP = 6;
/**
 * The room each label keeps clear around it besides its halo, as [above and below, left
 * and right] (px). The chart counts the halo as part of the label, so two labels keep
 * `LABEL_GAP` between their digits side by side and `STACK_GAP` one above the other.
 */
const LABEL_MARGIN = [(STACK_GAP - HALO) / 2, (LABEL_GAP - HALO) / 2];

/**
 * How far above its point a value goes that stands over a lower value's label (px): a
 * label's height and the gap above the lower one, when both points lie level.
 */
export const RAISED_DISTANCE = DISTANCE + FONT_SIZE + STACK_GAP + 1;
/** How near (as a share of the range) a value lies above a lower one for their labels to meet. */
export const NEAR = 0.1;

/** How near the bottom of the y range (as a share of it) a value still keeps its label above. */
export const LOW_EDGE = 0.2;

/**
 * The label every line point carries: its value, above it, at the chart's font size,
 * with a white halo so that no line crosses its digits.
 */
export const VALUE_LABEL = {
  show: true,
  fontSize: FONT_SIZE,
  position: 'top' as const,
  distance: DISTANCE,
  textMargin: LABEL_MARGIN,
  textBorderColor: '#FFFFFF',
  textBorderWidth: HALO,
};

/**
 * Labels that would come closer than their margins are hidden (a hidden one shows on
 * hover): the chart keeps them in the order the lines come, so the earlier line's label
 * stays, and along one line the earlier month's.
 */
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
