// Ids, grades and counts arrive as numbers or as digit texts: compare them by value.

const NUMERIC = /^-?\d+(\.\d+)?$/;

function numericValue(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && NUMERIC.test(v)) return Number(v);
  return undefined;
}

/**
 * True when both hold the same value: the text "2" equals the number 2.
 * The empty text, null and undefined never equal a number.
 */
export function same(a: unknown, b: unknown): boolean {
  const na = numericValue(a);
  const nb = numericValue(b);
  if (na !== undefined || nb !== undefined) return na === nb;
  if (typeof a === 'string' && typeof b === 'string') return a === b;
  return false;
}

/** A value as the text it is sent as: numbers as digits, anything missing as the empty text. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** A count as a number; anything that is not one counts as 0. */
export function count(v: unknown): number {
  return numericValue(v) ?? 0;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
