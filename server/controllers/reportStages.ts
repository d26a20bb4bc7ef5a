// The later stages of a filing: subscription, payment way, contract, rating,
// withdrawal and census.
import type { Controller } from '../action';

export const reportStages: Controller = {};
