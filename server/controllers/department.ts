// The departments of a company, for the statistics filters.
import type { Controller } from '../action';

export const department: Controller = {
  /** A company's departments as tabs: `id` and `name`. */
  index: (ctx) => ctx.store.where('departments', 'company_id', ctx.fields.company_id).map((d) => ({ id: d.id, name: d.name })),
};
