// The project catalogue: the lists of a category, the hot projects and one project's detail.
import type { ActionContext, Controller } from '../action';
import { FAIL, is, userOf } from '../action';
import type { Row } from '../store';
import { absoluteLink } from './links';

const LIST_FIELDS = ['id', 'name', 'thumb_image', 'brief', 'area', 'price', 'total_price', 'tag_ids', 'viewnum', 'report_num'];

/** What the store keeps for itself and no answer carries. */
const OWN_FIELDS = ['mold', 'city_id', 'is_hot', 'normal_type'];

/** A total price kept in 元, as the lists send it: in 万. Anything that is no amount stays as it is. */
function inTenThousands(value: unknown): unknown {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n / 10000 : value;
}

/** A project as the lists send it, its total price in 万. */
export function projectRow(project: Row): Row {
  const row: Row = {};
  for (const key of LIST_FIELDS) if (key in project) row[key] = project[key];
  if ('total_price' in row) row.total_price = inTenThousands(row.total_price);
  return row;
}

function category(ctx: ActionContext): Row[] | undefined {
  const { mold, city_id: city } = ctx.fields;
  if (mold !== 'agent' && mold !== 'inside') return undefined;
  return ctx.store.rows('projects').filter((p) => p.mold === mold && (city === undefined || is(p.city_id, city)));
}

const listOf = (rows: Row[] | undefined) => (rows?.length ? rows.map(projectRow) : FAIL);

/** Does this user follow this project? */
export function follows(ctx: ActionContext, user: Row | undefined, projectId: unknown): boolean {
  return !!user && ctx.store.rows('follows').some((f) => is(f.user_id, user.id) && is(f.houses_id, projectId));
}

export const houses: Controller = {
  /** The projects of one category ("agent" 旅居, "inside" 新房) in one city. */
  more: (ctx) => listOf(category(ctx)),

  /** With `ishot` "true": the hot projects of a category in one city; else the whole category. */
  index(ctx) {
    const rows = category(ctx);
    return listOf(ctx.fields.ishot === 'true' ? rows?.filter((p) => p.is_hot === true) : rows);
  },

  /**
   * One project with every detail field it has: the total price in 元, links made
   * absolute, and whether the asking user follows it.
   */
  detail(ctx) {
    const project = ctx.store.find('projects', ctx.fields.id);
    if (!project) return FAIL;
    const answer: Row = {};
    for (const [key, value] of Object.entries(project)) if (!OWN_FIELDS.includes(key)) answer[key] = value;
    if (typeof project.vr_url === 'string') answer.vr_url = absoluteLink(ctx, project.vr_url);
    if (Array.isArray(project.image_urls)) answer.image_urls = project.image_urls.map((u) => absoluteLink(ctx, u));
    answer.is_follow = follows(ctx, userOf(ctx), project.id) ? 1 : 0;
    return answer;
  },
};
