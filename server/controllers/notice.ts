// The notices of the home tab's ticker.
import type { Controller } from '../action';

export const notice: Controller = {
  index: ({ store }) => store.rows('notices').map(({ id, title }) => ({ id, title })),
};
