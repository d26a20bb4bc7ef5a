// The project catalogue.
import type { Controller } from '../action';
import { FAIL, is } from '../action';
import type { Row } from '../store';

const LIST_FIELDS = ['id', 'name', 'thumb_image', 'brief', 'area', 'price', 'total_price', 'tag_ids', 'viewnum', 'report_num'];

/** A project as the lists send it. */
export function projectRow(project: Row): Row {
  const row: Row = {};
  for (const key of LIST_FIELDS) if (key in project) row[key] = project[key];
  return row;
}

export const houses: Controller = {
  /** The projects of one category ("agent" 旅居, "inside" 新房) in one city. */
  more(ctx) {
    const { mold, city_id: city } = ctx.fields;
    if (mold !== 'agent' && mold !== 'inside') return FAIL;
    const found = ctx.store.rows('projects').filter((p) => p.mold === mold && (city === undefined || is(p.city_id, city)));
    return found.length ? found.map(projectRow) : FAIL;
  },
};
