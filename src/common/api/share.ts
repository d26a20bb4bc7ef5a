// The "share" controller: who opened what the user shared.
import { list, post, type ListAnswer } from '../server';
import type { Id, ShareVisitor } from '../types';

export const index = (f: { uid: Id | undefined }): Promise<ListAnswer<ShareVisitor>> => list(post('share', 'index', f));
