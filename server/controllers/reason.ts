// The census questions of each census type ("normal", "hidden", "auto"), in order.
import type { Controller } from '../action';

export const reason: Controller = {
  index: ({ fields, store }) =>
    store
      .where('reasons', 'type', fields.type)
      .map(({ title, answer }) => ({ title, answer })),
};
