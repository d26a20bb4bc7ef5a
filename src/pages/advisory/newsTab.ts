// The news tab's two categories: each keeps the whole answer of its request and
// shows its featured article above its listed ones.
import { featuredOf, listedOf, type Article } from '@/common/articles';
import { same } from '@/common/value';

export const NEWS_CATEGORIES = [
  { cateId: 0, name: '新盘资讯' },
  { cateId: 1, name: '旅居资讯' },
] as const;

export type NewsCategory = 'advisory' | 'sojourn';

export interface NewsTabState {
  cateCurrentIndex: number;
  newhouseshow: boolean;
  sojournshow: boolean;
  /** The whole answer kept for "新盘资讯". */
  advisoryall: Article[];
  /** The whole answer kept for "旅居资讯". */
  sojournall: Article[];
  advisorylist: Article[];
  sojournlist: Article[];
  /** The featured article, shared by both tabs. */
  ishot: Article | undefined;
}

export function newsTabState(): NewsTabState {
  return {
    cateCurrentIndex: 0,
    newhouseshow: true,
    sojournshow: false,
    advisoryall: [],
    sojournall: [],
    advisorylist: [],
    sojournlist: [],
    ishot: undefined,
  };
}

function chosen(state: NewsTabState): NewsCategory {
  return state.sojournshow ? 'sojourn' : 'advisory';
}

/** Derives a category's list, and the featured article from it when `withFeatured`. */
function derive(state: NewsTabState, category: NewsCategory, withFeatured: boolean): void {
  const all = category === 'advisory' ? state.advisoryall : state.sojournall;
  if (withFeatured) state.ishot = featuredOf(all, state.ishot);
  if (category === 'advisory') state.advisorylist = listedOf(all);
  else state.sojournlist = listedOf(all);
}

/**
 * Keeps a category's answer and builds its list at once; the featured article
 * follows it only while its tab is chosen. No answer (a network failure) changes nothing.
 */
export function takeAnswer(state: NewsTabState, category: NewsCategory, rows: readonly Article[] | undefined): void {
  if (rows === undefined) return;
  if (category === 'advisory') state.advisoryall = [...rows];
  else state.sojournall = [...rows];
  derive(state, category, chosen(state) === category);
}

/** A tap on a tab, also on the chosen one: rebuilds that tab from its kept answer. */
export function tabChange(state: NewsTabState, cateId: unknown, index: number): void {
  const category: NewsCategory = same(cateId, 0) ? 'advisory' : 'sojourn';
  state.newhouseshow = category === 'advisory';
  state.sojournshow = category === 'sojourn';
  derive(state, category, true);
  state.cateCurrentIndex = index;
}
