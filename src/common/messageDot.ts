// The red dot on the messages tab (index 2): shown while any message type has unread
// messages. The home tab, the messages tab and the "我的" tab refresh it when they show.
import { platform } from '@/platform';
import { readUser } from './login';
import { count } from './value';
import * as letter from './api/letter';
import type { Id } from './types';

export const MESSAGE_TAB = 2;

export async function refreshMessageDot(uid: Id | undefined = readUser()?.id): Promise<void> {
  const types = await letter.letterType({ uid });
  // A network failure changes nothing.
  if (types === undefined) return;
  // A count that is no number is nothing to show.
  const unread = types.some((row) => count(row.letter_count) !== 0);
  if (unread) platform().tabDot.show(MESSAGE_TAB);
  else platform().tabDot.hide(MESSAGE_TAB);
}
