// The flat hierarchy of a project (blocks, buildings, units, flats), one level at a
// time by the id of an entry of the level above, and a flat's sale state.
import { asList, post } from '../server';
import type { Family, FlatLevel, Id } from '../types';

/** A level's entries; undefined when the request failed on the network. */
export type LevelAnswer<T> = Promise<T[] | undefined>;

async function level<T>(action: string, fields: Record<string, unknown>): LevelAnswer<T> {
  const answer = await post('houses', action, fields);
  return answer === undefined ? undefined : asList<T & Record<string, unknown>>(answer);
}

export const village = (houses_id: Id): LevelAnswer<FlatLevel> => level('village', { houses_id });
export const ridge = (village_id: Id): LevelAnswer<FlatLevel> => level('ridge', { village_id });
export const unit = (ridge_id: Id): LevelAnswer<FlatLevel> => level('unit', { ridge_id });
export const family = (unit_id: Id): LevelAnswer<Family> => level('family', { unit_id });

/** Sets a flat's sale state: "normal" sold, "hidden" unsold. */
export const isFamily = (fields: { uid: Id; id: Id; status: 'normal' | 'hidden' }) => post('houses', 'isFamily', fields);
