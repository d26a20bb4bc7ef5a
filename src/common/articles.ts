// News articles as the lists show them, and the rule of the featured article.
import type { Id } from './types';

export interface Article {
  id: Id;
  title?: string;
  thumb?: string;
  description?: string;
  createtime?: string;
  /** "true": can be featured; "false": listed; anything else: shown nowhere. */
  is_hot?: unknown;
  [key: string]: unknown;
}

/** The featured article of an answer: its last "true" row; `current` when it has none. */
export function featuredOf(rows: readonly Article[], current: Article | undefined): Article | undefined {
  let featured = current;
  for (const row of rows) if (row.is_hot === 'true') featured = row;
  return featured;
}

/** The listed articles of an answer: its "false" rows, in answer order. */
export function listedOf(rows: readonly Article[]): Article[] {
  return rows.filter((row) => row.is_hot === 'false');
}
