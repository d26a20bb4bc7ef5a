// The "banner" controller: picture lists by `cate`: "1" home banners, "2" guide
// slides, "3" the login header; and the share posters' pictures.
import { list, post, type ListAnswer } from '../server';
import type { Banner } from '../types';

export const index = (f: { cate: '1' | '2' | '3' }): Promise<ListAnswer<Banner>> => list(post('banner', 'index', f));

/** The share posters' pictures; the screen keeps the answer and reads nothing of it. */
export const poster = (): Promise<ListAnswer<Banner>> => list(post('banner', 'poster'));
