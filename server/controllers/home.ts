// The "index" controller's catalogue actions: the home tab's VR card and market
// summaries, the market trend lines, and the global search.
import type { ActionContext, Controller } from '../action';
import { FAIL, is, userOf } from '../action';
import type { Row } from '../store';
import { absoluteLink } from './links';
import { projectRow } from './houses';
import { filingsSeenBy, listRow } from './report';

const MARKETS = ['agent', 'inside'];

const isRecordRow = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v);

function market(ctx: ActionContext, collection: string, extra: (row: Row) => boolean = () => true): Row | undefined {
  const { mold, city_id: city } = ctx.fields;
  if (!MARKETS.includes(mold)) return undefined;
  return ctx.store.rows(collection).find((row) => row.mold === mold && is(row.city_id, city) && extra(row));
}

/** Does the text hold the searched words? Letters compare without case; the text is never a pattern. */
function holds(words: string, ...values: unknown[]): boolean {
  return values.some((v) => typeof v === 'string' && v.toLowerCase().includes(words));
}

export const home: Controller = {
  vr(ctx) {
    const card = ctx.store.data.vr_card;
    if (!isRecordRow(card)) return FAIL;
    return { vr_img: card.vr_img, vr_url: absoluteLink(ctx, card.vr_url) };
  },

  /** One market's summary ("agent" 桂林市, "inside" the other cities) for a city. */
  agent(ctx) {
    const row = market(ctx, 'market_summaries');
    return row ? { price: row.price, tong: row.tong, huan: row.huan } : FAIL;
  },

  /** One market's yearly trend for a city; asked with GET, the fields in the query. */
  agentDetail(ctx) {
    if (ctx.method !== 'GET') return FAIL;
    const row = market(ctx, 'market_lines', (r) => is(r.year, ctx.fields.year));
    return row ? { LineA: { categories: row.categories, series: row.series } } : FAIL;
  },

  /**
   * The global search: the records of five kinds whose texts hold `str` as it was
   * sent. Filings and letters are the asking user's own; a blank text finds nothing.
   */
  so(ctx) {
    const user = userOf(ctx);
    if (!user) return FAIL;
    const raw = ctx.fields.str ?? '';
    const words = raw.toLowerCase();
    const blank = raw.trim() === '';
    const find = (rows: Row[], ...keys: string[]) => (blank ? [] : rows.filter((r) => holds(words, ...keys.map((k) => r[k]))));
    return {
      house: find(ctx.store.rows('projects'), 'name', 'brief', 'area').map(projectRow),
      article: find(ctx.store.rows('articles'), 'title', 'description').map(({ id, thumb, title, description, createtime }) => ({
        id, thumb, title, description, createtime,
      })),
      video: find(ctx.store.rows('videos'), 'title').map(({ video_url, img, video_time, title }) => ({
        video_url: absoluteLink(ctx, video_url), img, video_time, title,
      })),
      report: find(filingsSeenBy(ctx.store, user), 'name', 'tel', 'housesname').map(listRow),
      letter: find(ctx.store.where('letters', 'uid', user.id), 'title', 'content').map(({ id, title, content }) => ({ id, title, content })),
    };
  },
};
