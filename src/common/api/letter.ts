// The "letter" controller: the message types with their unread counts, a type's
// letters, and marking letters read.
import { list, post, reply, type ListAnswer, type Reply } from '../server';
import type { Id } from '../types';

type Uid = Id | undefined;

/** A message type with the user's unread count (number or digit text). */
export interface LetterType {
  id?: Id;
  /** A short text the server gives the type; passed on to the message detail. */
  tag?: string;
  name?: string;
  /** The type's icon, a path relative to the base URL. */
  images?: string;
  letter_count?: Id;
  [key: string]: unknown;
}

export interface Letter {
  id?: Id;
  createtime?: string;
  title?: string;
  content?: string;
  /** "0" (or 0) while unread. */
  is_read?: Id;
  /** The numbers the call buttons dial: the client, the broker, the sales side. */
  h_mobile?: string | null;
  j_mobile?: string | null;
  k_mobile?: string | null;
  [key: string]: unknown;
}

export const letterType = (f: { uid: Uid }): Promise<ListAnswer<LetterType>> => list(post('letter', 'letterType', f));

/** The user's letters of one type. */
export const index = (f: { uid: Uid; lettertype_id: Id }): Promise<ListAnswer<Letter>> => list(post('letter', 'index', f));

/** Marks every letter of a type read: `type` is the type's id. */
export const upAllRead = (f: { uid: Uid; type: Id }): Promise<Reply> => reply(post('letter', 'upAllRead', f));

/** Marks one letter read; the user is named so the server can check the letter is theirs. */
export const upRead = (f: { id: Id; uid: Uid }): Promise<Reply> => reply(post('letter', 'upRead', f));
