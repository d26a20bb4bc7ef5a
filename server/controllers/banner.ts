// Picture lists: "1" home banners, "2" guide slides, "3" login header, "4" the
// pictures of the share posters.
import type { Controller } from '../action';
import { is } from '../action';
import type { Row, Store } from '../store';

const POSTER_CATE = '4';

function pictures(store: Store, cate: unknown): Row[] {
  return store
    .rows('banners')
    .filter((b) => is(b.cate, cate))
    .map(({ cate: c, ...rest }) => ({ ...rest, cate: String(c) }));
}

export const banner: Controller = {
  index: ({ fields, store }) => pictures(store, fields.cate),
  /** The share posters' pictures; it takes no fields. */
  poster: ({ store }) => pictures(store, POSTER_CATE),
};
