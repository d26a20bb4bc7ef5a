// The "letter" controller: the message types with their unread counts.
import { list, post, type ListAnswer } from '../server';
import type { Id } from '../types';

export interface LetterType {
  id?: Id;
  letter_count?: Id;
  [key: string]: unknown;
}

export const letterType = (f: { uid: Id | undefined }): Promise<ListAnswer<LetterType>> => list(post('letter', 'letterType', f));
