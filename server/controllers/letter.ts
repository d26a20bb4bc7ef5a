// Messages: the message types with each user's unread counts, a type's letters, and
// marking letters read. A letter belongs to one user (`uid`) and one type (`type_id`);
// `is_read` is "0" while it is unread and "1" once read.
import type { Controller } from '../action';
import { FAIL, SUCCESS, is, userOf } from '../action';
import type { Row } from '../store';

export const UNREAD = '0';
export const READ = '1';

const unread = (letter: Row) => is(letter.is_read, UNREAD);

/** A letter as the list sends it: its mobiles only where the letter has them. */
function letterRow(letter: Row): Row {
  const { type_id: type, ...rest } = letter;
  return { ...rest, lettertype_id: type };
}

/** Newest first, then by id: the server's order. */
function newestFirst(a: Row, b: Row): number {
  return String(b.createtime ?? '').localeCompare(String(a.createtime ?? '')) || Number(b.id) - Number(a.id);
}

export const letter: Controller = {
  /**
   * The message types with the user's unread count each. A type marked `count_as`
   * "text" sends its count as a digit text, the others as a number, as the real
   * server does for some of its types.
   */
  letterType(ctx) {
    const user = userOf(ctx);
    if (!user) return FAIL;
    const mine = ctx.store.where('letters', 'uid', user.id);
    return ctx.store.rows('letter_types').map(({ count_as: countAs, ...type }) => {
      const n = mine.filter((l) => is(l.type_id, type.id) && unread(l)).length;
      return { ...type, letter_count: countAs === 'text' ? String(n) : n };
    });
  },

  /** The user's letters of one type, newest first; an empty list when there are none. */
  index(ctx) {
    const user = userOf(ctx);
    if (!user || !ctx.store.find('letter_types', ctx.fields.lettertype_id)) return FAIL;
    return ctx.store
      .where('letters', 'uid', user.id)
      .filter((l) => is(l.type_id, ctx.fields.lettertype_id))
      .sort(newestFirst)
      .map(letterRow);
  },

  /** Marks every letter of the type `type` (its id) of the user read. */
  upAllRead(ctx) {
    const user = userOf(ctx);
    if (!user || !ctx.store.find('letter_types', ctx.fields.type)) return FAIL;
    for (const l of ctx.store.where('letters', 'uid', user.id)) if (is(l.type_id, ctx.fields.type)) l.is_read = READ;
    return SUCCESS;
  },

  /** Marks one letter read; only the user it was sent to (`uid`) may. */
  upRead(ctx) {
    const user = userOf(ctx);
    const found = ctx.store.find('letters', ctx.fields.id);
    if (!user || !found || !is(found.uid, user.id)) return FAIL;
    found.is_read = READ;
    return SUCCESS;
  },
};
