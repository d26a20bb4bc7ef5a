// Videos: the short and the long ones, in the seed's order. A video's address is
// absolute (this stand-in's own, for a seed path), its cover a server path.
import type { Controller } from '../action';
import { FAIL } from '../action';

export const video: Controller = {
  index(ctx) {
    const type = ctx.fields.video_type;
    if (type !== 'short' && type !== 'long') return FAIL;
    return ctx.store
      .rows('videos')
      .filter((v) => v.video_type === type)
      .map(({ video_type: _type, video_url, ...rest }) => ({
        ...rest,
        video_url: typeof video_url === 'string' && video_url.startsWith('/') ? ctx.origin + video_url : video_url,
      }));
  },
};
