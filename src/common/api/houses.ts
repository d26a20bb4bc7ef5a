// The "houses" controller: the project lists, the hot projects, a project's detail,
// the flat hierarchy of a project (blocks, buildings, units, flats, one level at a
// time by the id of an entry of the level above), a flat's sale state and a project's
// property consultants.
import { list, post, record, reply, type ListAnswer } from '../server';
import type { Family, FlatLevel, Id, Project, ProjectCategory, StaffRow } from '../types';

/** The projects of a category in a city. */
export const more = (f: { mold: ProjectCategory; city_id: Id }): Promise<ListAnswer<Project>> => list(post('houses', 'more', f));

export const village = (houses_id: Id): Promise<ListAnswer<FlatLevel>> => list(post('houses', 'village', { houses_id }));
export const ridge = (village_id: Id): Promise<ListAnswer<FlatLevel>> => list(post('houses', 'ridge', { village_id }));
export const unit = (ridge_id: Id): Promise<ListAnswer<FlatLevel>> => list(post('houses', 'unit', { ridge_id }));
export const family = (unit_id: Id): Promise<ListAnswer<Family>> => list(post('houses', 'family', { unit_id }));

/** Sets a flat's sale state: "normal" sold, "hidden" unsold; the user is named so the server can check them. */
export const isFamily = (f: { uid: Id | undefined; id: Id; status: 'normal' | 'hidden' }) => reply(post('houses', 'isFamily', f));

/** The hot projects of a category in a city. */
export const index = (f: { ishot: 'true'; mold: ProjectCategory; city_id: Id }): Promise<ListAnswer<Project>> =>
  list(post('houses', 'index', f));

/** One project with its detail fields, and whether the user follows it. */
export const detail = (f: { id: Id; uid: Id | undefined }): Promise<Record<string, unknown> | undefined> =>
  record(post('houses', 'detail', f));

/** The property consultants of a project. */
export const dpUserList = (f: { houses_id: Id | undefined }): Promise<ListAnswer<StaffRow>> => list(post('houses', 'dpUserList', f));
