// The "notice" controller: the notices of the home tab's ticker.
import { list, post, type ListAnswer } from '../server';

export interface Notice {
  title?: string;
  [key: string]: unknown;
}

export const index = (): Promise<ListAnswer<Notice>> => list(post('notice', 'index'));
