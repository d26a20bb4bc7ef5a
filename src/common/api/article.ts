// The "article" controller: the news lists, one article, the recommended articles
// and an article's share link.
import { list, post, postText, record, type ListAnswer } from '../server';
import type { Article } from '../articles';
import type { Id } from '../types';

/** One article as its detail answers it: its body is HTML written with character references. */
export interface ArticleDetail {
  title?: string;
  thumb?: string;
  content?: string;
  [key: string]: unknown;
}

/** The articles of a category; both news tabs ask for `cate_id` "1". */
export const index = (f: { cate_id: Id }): Promise<ListAnswer<Article>> => list(post('article', 'index', f));

export const detail = (f: { id: Id }) => record<ArticleDetail>(post('article', 'detail', f));

/** The recommended articles. */
export const sindex = (f: { cate_id: Id }): Promise<ListAnswer<Article>> => list(post('article', 'sindex', f));

/** The article's share link: the whole answer is the link. */
export const share2 = (f: { id: Id }): Promise<string | undefined> => postText('article', 'share2', f);

/** A project's share link: the whole answer is the link. */
export const houseUrl = (f: { id: Id; uid: Id | undefined }): Promise<string | undefined> => postText('article', 'houseUrl', f);
