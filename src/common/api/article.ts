// The "article" controller: the share link of a project.
import { postText } from '../server';
import type { Id } from '../types';

/** A project's share link: the whole answer is the link. */
export const houseUrl = (f: { id: Id; uid: Id | undefined }): Promise<string | undefined> => postText('article', 'houseUrl', f);
