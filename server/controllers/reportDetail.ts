// The read-only detail of a filing's stage.
import type { Controller } from '../action';

export const reportDetail: Controller = {};
