// The share link of a project: the whole answer is the link's text.
import type { Controller } from '../action';
import { userOf } from '../action';

export const articleShare: Controller = {
  houseUrl(ctx) {
    const user = userOf(ctx);
    const project = ctx.store.find('projects', ctx.fields.id);
    if (!user || !project) return undefined;
    const query = new URLSearchParams({ id: String(project.id), uid: String(user.id) });
    return `${ctx.origin}/standin/share/house?${query}`;
  },
};
