// The red dot on the messages tab (index 2): shown while any message type has unread
// messages. The home tab, the messages tab and the "我的" tab refresh it when they show.
import { platform } from '@/platform';
import { readUser } from './login';
import { count } from './value';
import * as letter from './api/letter';
import type { LetterType } from './api/letter';
import type { Id } from './types';

export const MESSAGE_TAB = 2;

/** A type's unread count lights the dot unless it is 0 ("0", the empty text and a non-number count as 0). */
export function hasUnread(letterCount: unknown): boolean {
  return count(letterCount) !== 0;
}

/**
 * Asks for the message types and shows or hides the dot by their counts; resolves
 * with the types (the messages tab lists them), or undefined when no answer came.
 */
export async function refreshMessageDot(uid: Id | undefined = readUser()?.id): Promise<LetterType[] | undefined> {
  const types = await letter.letterType({ uid });
  // A network failure changes nothing.
  if (types === undefined) return undefined;
  if (types.some((row) => hasUnread(row.letter_count))) platform().tabDot.show(MESSAGE_TAB);
  else platform().tabDot.hide(MESSAGE_TAB);
  return types;
}
