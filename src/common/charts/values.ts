// What the chart answers carry, read as the charts take it: texts for names and
// labels, values as sent where they are values at all.
import { isRecord } from '../value';

/** A value of a line point, a ring or a slice: a number or a digit text as sent, null where the answer holds none. */
export type ChartValue = number | string | null;

const DECIMAL = /^\s*-?\d+(\.\d+)?\s*$/;

export function chartValue(v: unknown): ChartValue {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string' && DECIMAL.test(v)) return v;
  return null;
}

/** A value as a number, for sums and shares; anything else is no number. */
export function numberOf(v: ChartValue): number {
  return v === null ? NaN : Number(v);
}

/** A name or label as the text it is shown as. */
export function label(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A value as the text it was sent as. */
export function valueText(v: ChartValue): string {
  return v === null ? '' : String(v);
}

/** The records of a list, or undefined when it is not a list. */
export function recordsOf(v: unknown): Record<string, unknown>[] | undefined {
  return Array.isArray(v) ? v.filter(isRecord) : undefined;
}

const HTML: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Tooltips are markup: a server's text is shown as text. */
export function escapeHtml(s: string): string {
  return s.replace(/[&<>"']/g, (ch) => HTML[ch] ?? ch);
}

/** Layout units (750 to the window's width) as px. */
export function layoutPx(units: number, windowWidth: number): number {
  return (units * windowWidth) / 750;
}

/** How many canvas pixels a layout pixel is; the chart screens never change it. */
export const pixelRatio = 1;
