// The shops of a department, for the statistics filters.
import type { Controller } from '../action';

export const shop: Controller = {
  /** A department's shops as tabs; a department without shops answers an empty list. */
  index: (ctx) => ctx.store.where('shops', 'department_id', ctx.fields.department_id).map((s) => ({ id: s.id, name: s.name })),
};
