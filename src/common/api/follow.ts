// The "follow" controller: following and unfollowing a project, and the projects a
// user follows. The user goes as `user_id` here.
import { list, post, reply, type ListAnswer, type Reply } from '../server';
import type { Id } from '../types';

export interface FollowEntry {
  houses_id?: Id;
  name?: string;
  thumb_image?: string;
  [key: string]: unknown;
}

type Pair = { user_id: Id | undefined; houses_id: Id };

export const add = (f: Pair): Promise<Reply> => reply(post('follow', 'add', f));
const remove = (f: Pair): Promise<Reply> => reply(post('follow', 'delete', f));
export { remove as delete };
export const index = (f: { user_id: Id | undefined }): Promise<ListAnswer<FollowEntry>> => list(post('follow', 'index', f));
