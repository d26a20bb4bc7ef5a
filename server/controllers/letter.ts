// Messages: the unread counts per message type.
import type { Controller } from '../action';
import { FAIL, is, userOf } from '../action';

export const letter: Controller = {
  letterType(ctx) {
    const user = userOf(ctx);
    if (!user) return FAIL;
    const mine = ctx.store.where('letters', 'uid', user.id);
    return ctx.store.rows('letter_types').map((type) => ({
      ...type,
      letter_count: mine.filter((l) => is(l.type_id, type.id) && l.is_read !== 'yes').length,
    }));
  },
};
