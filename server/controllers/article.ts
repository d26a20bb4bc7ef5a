// News articles: the lists of a category, one article's detail, the recommended
// articles and an article's share link. An article's `content` is HTML with its
// markup written as character references, as the real server keeps it.
import type { ActionContext, Controller } from '../action';
import { FAIL, is } from '../action';
import type { Row } from '../store';

const LIST_FIELDS = ['id', 'title', 'thumb', 'description', 'createtime', 'is_hot'];

/** An article as the lists send it: no body. */
function listRow(article: Row): Row {
  const row: Row = {};
  for (const key of LIST_FIELDS) if (key in article) row[key] = article[key];
  return row;
}

function ofCategory(ctx: ActionContext): Row[] {
  return ctx.store.rows('articles').filter((a) => is(a.cate_id, ctx.fields.cate_id));
}

/** Where a shared article opens: a page of the stand-in. */
export function articleShareUrl(origin: string, id: unknown): string {
  return `${origin}/standin/article?id=${encodeURIComponent(String(id))}`;
}

export const article: Controller = {
  /** The articles of a category, in the server's order, hot ones and listed ones alike. */
  index: (ctx) => ofCategory(ctx).map(listRow),

  /** One article with its body. */
  detail(ctx) {
    const found = ctx.store.find('articles', ctx.fields.id);
    if (!found) return FAIL;
    return { ...listRow(found), content: typeof found.content === 'string' ? found.content : '' };
  },

  /** The recommended articles of a category. */
  sindex: (ctx) => ofCategory(ctx).filter((a) => a.recommend === true).map(listRow),

  /** The article's share link, the whole answer; the empty text for no such article. */
  share2(ctx) {
    const found = ctx.store.find('articles', ctx.fields.id);
    return found ? articleShareUrl(ctx.origin, found.id) : '';
  },
};
