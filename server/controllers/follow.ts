// Followed projects. Following and unfollowing are safe to repeat: a project is
// followed once, however often it is asked, and the answer tells the state reached.
import type { ActionContext, Controller } from '../action';
import { FAIL, SUCCESS, is, userOf } from '../action';
import type { Row } from '../store';
import { follows } from './houses';

/** The user of `user_id` and the project of `houses_id`, when both exist. */
function pair(ctx: ActionContext): { user: Row; project: Row } | undefined {
  const user = userOf(ctx, 'user_id');
  const project = ctx.store.find('projects', ctx.fields.houses_id);
  return user && project ? { user, project } : undefined;
}

export const follow: Controller = {
  add(ctx) {
    const found = pair(ctx);
    if (!found) return FAIL;
    if (!follows(ctx, found.user, found.project.id)) {
      ctx.store.insert('follows', { user_id: found.user.id, houses_id: found.project.id });
    }
    return SUCCESS;
  },

  delete(ctx) {
    const found = pair(ctx);
    if (!found) return FAIL;
    const rows = ctx.store.rows('follows');
    const kept = rows.filter((f) => !(is(f.user_id, found.user.id) && is(f.houses_id, found.project.id)));
    rows.splice(0, rows.length, ...kept);
    return SUCCESS;
  },

  /** The user's followed projects, in the order they were followed; "fail" for none. */
  index(ctx) {
    const user = userOf(ctx, 'user_id');
    if (!user) return FAIL;
    const list = ctx.store
      .where('follows', 'user_id', user.id)
      .map((f) => ctx.store.find('projects', f.houses_id))
      .filter((p): p is Row => p !== undefined)
      .map((p) => ({ houses_id: p.id, name: p.name, thumb_image: p.thumb_image }));
    return list.length ? list : FAIL;
  },
};
