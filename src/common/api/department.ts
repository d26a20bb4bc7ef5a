// The "department" controller: a company's departments.
import { list, post, type ListAnswer } from '../server';
import type { Id } from '../types';

/**
 * Posts a company's id and types the answer through `list` as rows whose `id` and `name` may be
 * absent.
 */
export interface OrgUnitRecord {
  id?: Id;
  name?: string;
  [key: string]: unknown;
}

export const index = (f: { company_id: Id | undefined }): Promise<ListAnswer<OrgUnitRecord>> => list(post('department', 'index', f));
