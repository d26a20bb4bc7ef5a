// A project's blocks, buildings, units and flats, each listed by its parent's id,
// and a flat's sale state ("normal" sold, "hidden" unsold).
import type { ActionContext, Controller } from '../action';
import { FAIL, SUCCESS, is } from '../action';
import type { Row } from '../store';

/** The children of one parent, in seed order; an unknown or missing id has none. */
function children(ctx: ActionContext, collection: string, parentKey: string): Row[] {
  const parent = ctx.fields[parentKey];
  if (!parent) return [];
  return ctx.store.where(collection, parentKey, parent);
}

const SALE_STATES = ['normal', 'hidden'];

/** The project a flat belongs to, through its unit, building and block. */
function projectOf(ctx: ActionContext, flat: Row): unknown {
  const unit = ctx.store.find('units', flat.unit_id);
  const ridge = unit && ctx.store.find('ridges', unit.ridge_id);
  return ridge && ctx.store.find('villages', ridge.village_id)?.houses_id;
}

/** Who may flip a flat: the sales side (grade 3) of the flat's project, or anyone else with job 2. */
function mayFlip(user: Row | undefined, hid: unknown): boolean {
  if (!user) return false;
  return is(user.grade, 3) ? is(user.houses_id, hid) : is(user.job_id, 2);
}

export const housesFlats: Controller = {
  village: (ctx) => children(ctx, 'villages', 'houses_id'),
  ridge: (ctx) => children(ctx, 'ridges', 'village_id'),
  unit: (ctx) => children(ctx, 'units', 'ridge_id'),
  family: (ctx) => children(ctx, 'families', 'unit_id'),

  isFamily(ctx) {
    const { id, status, uid } = ctx.fields;
    const flat = ctx.store.find('families', id);
    if (!flat || !SALE_STATES.includes(status)) return FAIL;
    if (!mayFlip(ctx.store.user(uid), projectOf(ctx, flat))) return FAIL;
    flat.status = status;
    return SUCCESS;
  },
};
