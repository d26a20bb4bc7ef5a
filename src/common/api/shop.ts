// The "shop" controller: a department's shops.
import { list, post, type ListAnswer } from '../server';
import type { Id } from '../types';
import type { OrgUnitRecord } from './department';

export const index = (f: { department_id: Id }): Promise<ListAnswer<OrgUnitRecord>> => list(post('shop', 'index', f));
