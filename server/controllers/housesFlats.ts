// A project's blocks, buildings, units and flats.
import type { Controller } from '../action';

export const housesFlats: Controller = {};
