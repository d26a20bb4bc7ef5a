// The red dot on the messages tab (index 2): shown while any message type has unread
// messages. The home tab, the messages tab and the "我的" tab refresh it when they show.
import { platform } from '@/platform';
import { post, asList } from './server';
import { readUser } from './login';
import { count, text } from './value';

export const MESSAGE_TAB = 2;

export async function refreshMessageDot(uid: unknown = readUser()?.id): Promise<void> {
  const answer = await post('letter', 'letterType', { uid: text(uid) });
  // A network failure changes nothing.
  if (answer === undefined) return;
  // A count that is no number is nothing to show.
  const unread = asList(answer).some((row) => count(row.letter_count) !== 0);
  if (unread) platform().tabDot.show(MESSAGE_TAB);
  else platform().tabDot.hide(MESSAGE_TAB);
}
