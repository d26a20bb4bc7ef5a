// The red dot on the messages tab (index 2): shown while any message type has unread
// messages. The home tab, the messages tab and the "我的" tab refresh it when they show.
import { platform } from '@/platform';
import { post, asList } from './server';
import { readUser } from './login';
import { count, text } from './value';

export const MESSAGE_TAB = 2;

/** A type's unread count lights the dot unless it is 0 ("0", the empty text and a non-number count as 0). */
export function hasUnread(letterCount: unknown): boolean {
  return count(letterCount) !== 0;
}

export async function refreshMessageDot(uid: unknown = readUser()?.id): Promise<void> {
  const answer = await post('letter', 'letterType', { uid: text(uid) });
  // A network failure changes nothing.
  if (answer === undefined) return;
  const unread = asList(answer).some((row) => hasUnread(row.letter_count));
  if (unread) platform().tabDot.show(MESSAGE_TAB);
  else platform().tabDot.hide(MESSAGE_TAB);
}
