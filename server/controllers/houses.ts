// The project catalogue.
import type { Controller } from '../action';

export const houses: Controller = {};
