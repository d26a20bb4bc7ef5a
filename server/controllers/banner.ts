// Picture lists: "1" home banners, "2" guide slides, "3" login header.
import type { Controller } from '../action';
import { is } from '../action';

export const banner: Controller = {
  index: ({ fields, store }) =>
    store
      .rows('banners')
      .filter((b) => is(b.cate, fields.cate))
      .map(({ cate, ...rest }) => ({ ...rest, cate: String(cate) })),
};
